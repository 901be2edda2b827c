// "Kalkulator Simulasi": the survey address (with the branch that will process it), the
// vehicle through the vehicle picker, the BPKB owner and the consumer's age; "Hitung" opens the
// simulation result with this input and the product.
import { useRef } from "react";
import { useNavigator } from "@/core/navigation/index.ts";
import { FormAppBar } from "@/design-system/ed3/app-bar/FormAppBar.tsx";
import { DesignPrimaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { DesignInfoBanner } from "@/design-system/ed3/message/messages.tsx";
import { removeKeyboardFocus } from "@/design-system/ed3/sheet/TitledSheetFrame.tsx";
import { DesignTextField } from "@/design-system/ed3/text-field/DesignTextField.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { type AsyncValue, useContainer, useHolder, useProvider, useScreenStart } from "@/lib/state/index.ts";
import {
  CollabProduct,
  type CollateralSelectorSelection,
  ContentUiState,
  type SelectOption,
} from "@/models/collab-form.ts";
import type { AssetType } from "@/models/enums/asset-type.ts";
import { CollabScreenStatusListener } from "@/shared/screen-status/collab-screen-status-listener.tsx";
import { openAddressSearchSheet } from "../address-search/address-search.sheet.tsx";
import { ConsumerAgeField } from "../sheets/consumer-age-field.tsx";
import { showEntityOptionSheet } from "../sheets/entity-option.sheet.tsx";
import { FetchErrorView } from "../sheets/form.dialog.tsx";
import { PickerField } from "../sheets/picker-field.tsx";
import pageStyles from "../sheets/sheets.module.css";
import { simulationInputHolder } from "./simulation-input.holder.ts";
import styles from "./simulation-input.module.css";
import {
  branchNoticeText,
  canCalculate,
  productOf,
  simulationPickerRequest,
  simulationVehicleLabel,
  surveyAddressText,
  vehicleKindText,
} from "./simulation-input.rules.ts";

const SIMULATION_TITLE = "Kalkulator Simulasi";
/**
 * Serves both as the label of the owner field and as the title of the sheet it opens, so the two
 * read the same after a change here.
 */
const BPKB_OWNER_TITLE = "Atas Nama Kendaraan";
/** The number by which the entity option sheet lists the BPKB owners. */
const BPKB_OWNER_KIND = 1;

function BranchNotice({ text }: { text: string }) {
  return (
    <DesignInfoBanner
      testId="branch_notice"
      message={
        <>
          <span>Aplikasi akan diproses di cabang </span>
          <strong className={styles.emphasis}>{text}</strong>
        </>
      }
    />
  );
}

/**
 * Draws the input form from the holder's state and sends each answer back to the holder; apart
 * from the guard against double taps it keeps nothing of its own. The tap handlers read the state
 * afresh from the container where they need the current input, while the drawn values come from
 * the state of this render.
 */
export function SimulationInputScreen({ product: extra }: { product: unknown }) {
  const navigator = useNavigator();
  const container = useContainer();
  const state = useProvider(simulationInputHolder);
  const holder = useHolder(simulationInputHolder);
  // The route's extra is untyped. The value made of it here decides whether the vehicle kind field
  // is drawn and travels on to the result page.
  const product = productOf(extra);
  // One page at a time: a second tap while the picker or the result opens pushes nothing.
  const opening = useRef(false);
  // The same load is run again by the retry of the error view below.
  useScreenStart(() => holder.load());

  // Gates the survey address field: it stays disabled until the vehicle kind has loaded. The
  // vehicle picker in turn does nothing without an address, so the two checks lead the user from
  // kind to address to vehicle.
  const kindLoaded = (state.assetType as AsyncValue<AssetType>).kind === "data";
  const vehicleLabel = simulationVehicleLabel(state.selectedVehicle);
  // Null means there is no branch to tell of, and the banner is then left out altogether rather
  // than drawn with an empty name.
  const notice = branchNoticeText(state);

  const chooseAddress = async () => {
    removeKeyboardFocus();
    const address = await openAddressSearchSheet();
    // A sheet closed without a choice gives nothing, and the address chosen earlier then stays.
    if (address) void holder.setSurveyAddress(address);
  };
  const chooseVehicle = async () => {
    removeKeyboardFocus();
    // Reads the state at the moment of the tap, not the one this render captured, so the picker's
    // request is made of the latest input.
    const current = container.read(simulationInputHolder);
    // Both checks come before the flag is set, so an early return never leaves it set. The flag is
    // a ref because a ref changes at once: the first tap sets it to true, and a second tap that
    // comes before any new render already sees true and returns here.
    if (!current.domicileAddress || opening.current) return;
    opening.current = true;
    try {
      const selection = await navigator.pushNamed<CollateralSelectorSelection>("collab-form-select-asset", {
        extra: simulationPickerRequest(current),
      });
      // Leaving the picker without a choice keeps the vehicle that was selected before.
      if (selection) holder.applyVehicleSelection(selection);
    } finally {
      // Runs after a choice, a cancel and a failed navigation alike; without it one failure would
      // block both the picker and "Hitung" for as long as this screen lives.
      opening.current = false;
    }
  };
  const chooseOwner = async () => {
    removeKeyboardFocus();
    // The owner chosen so far goes along to the sheet as its current option. The cast is needed
    // because the vehicle item types this field more loosely than the sheet does.
    const current = container.read(simulationInputHolder).selectedVehicle.selectedBpkbOwner as
      | SelectOption
      | null
      | undefined;
    const owner = await showEntityOptionSheet(BPKB_OWNER_TITLE, BPKB_OWNER_KIND, current);
    if (owner) holder.setBpkbOwner(owner);
  };
  const calculate = () => {
    // Shares its flag with the vehicle picker, so a tap on "Hitung" is also ignored while the
    // picker is open, and the other way round.
    if (opening.current) return;
    opening.current = true;
    // The order of the pair matters: the result route takes the input first and the product
    // second, and shows an empty page when either is not of the expected kind. The input is read
    // here, so the result gets the state as it is at the tap.
    void navigator
      .pushNamed("collab-form-calculator-simulation-result", {
        extra: [container.read(simulationInputHolder), product],
      })
      .finally(() => {
        opening.current = false;
      });
  };

  const owner = state.selectedVehicle.selectedBpkbOwner as SelectOption | null | undefined;
  // A failed load replaces the fields and the footer together, so nothing can be calculated from a
  // half-loaded form; the app bar is drawn outside this value and keeps the way back. Every other
  // content state shows the form.
  const content =
    state.contentUiState === ContentUiState.error ? (
      <FetchErrorView onRetry={() => void holder.load()} />
    ) : (
      <>
        <div className={styles.scroll}>
          <p className={styles.band}>Detail informasi Konsumen dan Kendaraan</p>
          <div className={styles.fields}>
            {product === CollabProduct.duzer ? (
              <DesignTextField
                testId="vehicle_type_field"
                label="Jenis Kendaraan"
                value={vehicleKindText(state.assetType as AsyncValue<AssetType>)}
                onTap={() => {}}
              />
            ) : null}
            <DesignTextField
              testId="consumer_survey_address_field"
              label="Alamat Survei Konsumen"
              hint="Cari kelurahan atau kecamatan"
              value={surveyAddressText(state.domicileAddress)}
              enabled={kindLoaded}
              suffixIcon={<DesignGlyph glyph={Glyphs.searchOutline} size={24} />}
              onTap={() => void chooseAddress()}
            />
            {notice === null ? null : <BranchNotice text={notice} />}
            <PickerField
              testId="vehicle_field"
              label="Kendaraan"
              hint="Pilih kendaraan"
              value={vehicleLabel ?? ""}
              onTap={() => void chooseVehicle()}
            />
            <PickerField
              testId="bpkb_owner_field"
              label={BPKB_OWNER_TITLE}
              hint="Pilih atas nama kendaraan"
              value={owner?.label ?? ""}
              onTap={() => void chooseOwner()}
            />
            <ConsumerAgeField
              value={state.isOver50Year}
              onChanged={(option) => holder.setAgeAnswer(option)}
            />
          </div>
        </div>
        <div className={pageStyles.stepFooter}>
          <DesignPrimaryButton
            testId="calculate_button"
            size="md"
            label="Hitung"
            onPressed={canCalculate(state) ? calculate : null}
          />
        </div>
      </>
    );

  return (
    <CollabScreenStatusListener>
      <div className={styles.page} data-testid="simulation_input">
        <FormAppBar title={SIMULATION_TITLE} back onLeading={() => void navigator.pop()} />
        {content}
      </div>
    </CollabScreenStatusListener>
  );
}
