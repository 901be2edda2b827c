// "Kalkulator": the consumer's survey address with its branch, the vehicle, the BPKB owner and
// the age band; "Lanjut" pushes the calculation result over the form.
import { useEffect } from "react";
import { useBackOrHome, useNavigator, useScreenViewEvent } from "../../core/navigation/index.ts";
import { useBackGuard } from "../../core/navigation/react.tsx";
import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaExpandableSection } from "../../design-system/ed1/expand/expandable.tsx";
import { OrvaChipGroup } from "../../design-system/ed1/selection/selection.tsx";
import { OrvaTextField } from "../../design-system/ed1/text-field/OrvaTextField.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { MarkdownText } from "../../design-system/text/MarkdownText.tsx";
import { useContainer, useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { whenIdle } from "../../lib/time/index.ts";
import { LoanCalculatorFormContentUiState, SelectVehicleYearScreenParam } from "../../models/calculator.ts";
import { addressLabel } from "../../models/master.ts";
import { useKeptEntries } from "../../shared/forms/unsent-entries.ts";
import { openLoaded } from "../../shared/lazy-pages/loaded-opening.tsx";
import { showCloseFormDialog } from "../../shared/lead-refusals/lead-refusals.dialog.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { openDomicileAreaScreen } from "../address/exports.ts";
import {
  openYearPicker,
  pickBrandFor,
  pickModelFor,
  pickTypeFor,
  vehicleRowLabel,
} from "../vehicles/exports.ts";
import styles from "./calculator.module.css";
import { type CalculatorFormController, calculatorFormController } from "./calculator-form.holder.ts";
import {
  AGE_OPTIONS,
  ageIndex,
  branchBanner,
  canContinueCalculator,
  formAssetType,
  hasCalculatorInput,
  variantLabel,
  yearFieldEnabled,
} from "./calculator-form.rules.ts";

/**
 * Taken from the controller's state so that the views follow its shape without a second
 * declaration.
 */
type Form = CalculatorFormController["state"];

/**
 * These are type-only imports, which leave no trace at run time and so do not pull the result page
 * into the form's chunk. The order counts: the users below unpack the pair by position.
 */
type ResultCode = readonly [
  typeof import("./calculation-result.screen.tsx"),
  typeof import("./calculation-result.opener.ts"),
];

/** The result page's code once it has arrived: a "Lanjut" after that starts in its own tap. */
let resultCode: ResultCode | null = null;

/**
 * Fetches both modules together and records them for later taps. If either import fails, the
 * promise rejects and resultCode stays as it was, so the next "Lanjut" still takes the loading
 * path.
 */
function loadResultCode(): Promise<ResultCode> {
  return Promise.all([
    import("./calculation-result.screen.tsx"),
    import("./calculation-result.opener.ts"),
  ]).then((code) => {
    // Held at module level, so it outlives the screen: a second visit to the form can open the
    // result directly.
    resultCode = code;
    return code;
  });
}

/**
 * Draws the message that the form's rules derive for the branch, and takes no room when they give
 * none.
 */
function BranchBanner({ form }: { form: Form }) {
  const banner = branchBanner(form);
  if (banner === null) return null;
  return (
    <OrvaBanner
      type={banner.kind}
      rounded
      compact
      icon={
        <OrvaIcon
          icon={banner.kind === "alert" ? OrvaIconsSolid.exclamation : OrvaIconsOutline.informationCircle}
        />
      }
      content={<MarkdownText markdown={banner.markdown} />}
      testId="branch_banner"
    />
  );
}

/**
 * The form's fields, drawn entirely from the form state. Each tap on a picker field waits for the
 * picker and passes its answer to the holder; nothing is kept here, so a field changes only once
 * the holder publishes a new state.
 */
function VehicleInformation({ form, holder }: { form: Form; holder: CalculatorFormController }) {
  const navigator = useNavigator();
  const assetType = formAssetType(form);
  // Closing the area page without a choice gives no address, and the one already in the form
  // stays.
  const pickAddress = async () => {
    const address = await openDomicileAreaScreen(navigator);
    if (address) holder.selectSurveyAddress(address);
  };
  const pickBrand = async () => {
    // The brand field is not disabled like the model and type fields, so this check alone makes a
    // tap do nothing while the asset type is unknown. It also narrows the type for the picker
    // call.
    if (assetType === null) return;
    const brand = await pickBrandFor(assetType, form);
    if (brand) holder.selectCalculatorBrand(brand);
  };
  const pickModel = async () => {
    if (assetType === null) return;
    const model = await pickModelFor(assetType, form);
    if (model) holder.selectCalculatorModel(model);
  };
  const pickType = async () => {
    if (assetType === null) return;
    const variant = await pickTypeFor(assetType, form);
    if (variant) holder.selectCalculatorType(variant);
  };
  const pickYear = async () => {
    // The last two checks also narrow the types, so that the branch's value and the variant can be
    // read for the picker's parameters below.
    if (!yearFieldEnabled(form) || form.branch.kind !== "data" || form.variant === null) return;
    const year = await openYearPicker(
      SelectVehicleYearScreenParam.create({
        selectedYear: form.year,
        variant: form.variant,
        branchId: form.branch.value.branchId,
      }),
      { bare: true },
    );
    // Tests for undefined and not for truthiness as the other pickers do, so any other answer
    // reaches the holder.
    if (year !== undefined) holder.selectCalculatorYear(year);
  };
  // Until the owner options have loaded, or if they failed, the choice is drawn without chips.
  const owners = form.bpkbOwnerOptions.kind === "data" ? form.bpkbOwnerOptions.value : [];
  // Matched by code and not by object, so a chosen owner is still found after the options are
  // loaded anew. With no match the index is -1, which selects no chip; a match on the second
  // option gives 1 and marks that chip.
  const ownerIndex = owners.findIndex((o) => o.code === form.bpkbOwnership?.code);
  const age = ageIndex(form);
  return (
    <div className={styles.fields}>
      <OrvaTextField
        testId="locationField"
        label="Alamat Survei Konsumen"
        hint="Cari kelurahan/kecamatan"
        prefixIcon={<OrvaIcon icon={OrvaIconsOutline.locationMarker} size={20} />}
        value={form.location ? addressLabel(form.location) : ""}
        onTap={() => void pickAddress()}
      />
      <BranchBanner form={form} />
      <OrvaTextField
        testId="brandField"
        label="Merek Kendaraan"
        hint="Pilih merek kendaraan"
        suffixIcon={<OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />}
        value={form.brand?.brandName ?? ""}
        onTap={() => void pickBrand()}
      />
      <OrvaTextField
        testId="modelField"
        label="Model Kendaraan"
        hint="Pilih model kendaraan"
        suffixIcon={<OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />}
        value={form.model ? vehicleRowLabel(form.model) : ""}
        enabled={form.brand !== null}
        onTap={() => void pickModel()}
      />
      <OrvaTextField
        testId="variantField"
        label="Tipe Kendaraan"
        hint="Pilih tipe kendaraan"
        suffixIcon={<OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />}
        value={form.variant ? variantLabel(form.variant) : ""}
        enabled={form.model !== null}
        onTap={() => void pickType()}
      />
      <OrvaTextField
        testId="yearField"
        label="Tahun Kendaraan"
        hint="Pilih tahun kendaraan"
        suffixIcon={<OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />}
        value={form.year === null ? "" : String(form.year)}
        enabled={yearFieldEnabled(form)}
        onTap={() => void pickYear()}
      />
      <OrvaChipGroup
        label="Kendaraan Atas Nama"
        options={owners.map((o) => o.name)}
        selectedIndexes={ownerIndex < 0 ? [] : [ownerIndex]}
        onTap={(i) => {
          // The chip's index fits owners because the labels are mapped from it in the same order.
          // The check covers an index without an owner.
          const owner = owners[i];
          if (owner) holder.selectCalculatorOwner(owner);
        }}
        testId="ownerChoice"
      />
      <OrvaChipGroup
        label="Usia Konsumen"
        options={AGE_OPTIONS}
        selectedIndexes={age === null ? [] : [age]}
        onTap={(i) => holder.selectConsumerAge(i)}
        testId="ageChoice"
      />
    </div>
  );
}

/** The calculator's first page. */
export function LoanCalculatorScreen() {
  const navigator = useNavigator();
  const container = useContainer();
  const holder = useHolder(calculatorFormController);
  const form = useProvider(calculatorFormController);
  useScreenViewEvent("view_calculator");
  // Starts the form's load. Until contentUiState turns to shown or error, the page has only its
  // app bar.
  useScreenStart(() => holder.initCalculatorForm());
  // The closing dialog guards the way back only while there is input to lose; an untouched form
  // passes null.
  useBackGuard(hasCalculatorInput(form) ? showCloseFormDialog : null);
  useKeptEntries(hasCalculatorInput(form), {
    key: "calculator",
    // Read from the holder when asked for, not from the rendered form, so that a change made since
    // the last render is included.
    entries: () => holder.state,
    restore: (kept) => holder.restoreEntries(kept),
  });
  const back = useBackOrHome();
  // The result page is a chunk of its own, fetched while the form is open and idle, so that the
  // first "Lanjut" waits for no request (nor do the icons it draws, nor its first document); once
  // it is here the tap itself starts the result, without waiting a turn for a module that is
  // already loaded.
  useEffect(
    () =>
      whenIdle(
        () =>
          void loadResultCode()
            .then(([, opener]) => opener.readyResultAhead(container))
            .catch(() => {}),
      ),
    [container],
  );
  // Both the requests and the page get the same snapshot, so the figures asked for and the form
  // shown with them belong together. The code comes in as an argument because it may have arrived
  // just now or long before.
  const openResult = (code: ResultCode, snapshot: Form) => {
    const [{ CalculationResultScreen }, { startCalculation }] = code;
    // The result's answers are asked at once, while the page is still being drawn.
    const started = startCalculation(container, snapshot);
    const shown = navigator.pushPage(() => <CalculationResultScreen form={snapshot} started={started} />, {
      name: "calculation_result",
      title: "Hasil Hitung",
    });
    // Releases the started calculation once the push has settled, whether it succeeded or failed.
    // Promise.resolve lets this work for a plain return value as well as for a promise. Releasing
    // earlier would let go of answers the open page still uses.
    void Promise.resolve(shown).finally(started.release);
  };
  const continueToResult = () => {
    // Taken at the tap, before any wait for code: if the chunk is still loading, the result is for
    // the form as it stood when "Lanjut" was pressed.
    const snapshot = holder.state;
    // A tap soon after opening, before the idle fetch is done, goes through openLoaded and waits
    // for the code; a later one runs openResult at once within the tap.
    if (resultCode) openResult(resultCode, snapshot);
    else void openLoaded(navigator, loadResultCode, (code) => openResult(code, snapshot));
  };
  // Stays null for a content state that is neither error nor shown, which leaves the area under
  // the app bar empty.
  let body: React.ReactNode = null;
  if (form.contentUiState === LoanCalculatorFormContentUiState.error) {
    body = (
      <div className={styles.centre}>
        <FetchErrorView onRetry={() => void holder.initCalculatorForm()} />
      </div>
    );
  } else if (form.contentUiState === LoanCalculatorFormContentUiState.shown) {
    // "Lanjut" gets a handler only when the rules accept the form; otherwise it gets null, so
    // continueToResult can rely on a form that passed canContinueCalculator.
    body = (
      <div className={styles.scroll} data-testid="calculator_form">
        <OrvaExpandableSection
          title="Informasi Kendaraan"
          initiallyExpanded
          body={<VehicleInformation form={form} holder={holder} />}
        />
        <OrvaPrimaryButton
          size="large"
          label="Lanjut"
          className={styles.continue}
          testId="calculator_continue"
          onPressed={canContinueCalculator(form) ? continueToResult : null}
        />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="loan_calculator_screen">
      <OrvaAppBar title="Kalkulator" onBack={back} />
      {body}
    </div>
  );
}
