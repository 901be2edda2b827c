// The Jaminan step: a card per vehicle (vehicle, BPKB owner, BPKB availability, tax status and,
// for a motorcycle, STNK status), the consumer's age, and the back and "Lanjutkan" buttons.
import { useEffect, useRef } from "react";
import { useNavigator } from "@/core/navigation/index.ts";
import { DesignIconAction, DesignPrimaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { OptionPickerList } from "@/design-system/ed3/layout/layout.tsx";
import { removeKeyboardFocus, showTitledSheet } from "@/design-system/ed3/sheet/TitledSheetFrame.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { MarkdownText } from "@/design-system/text/MarkdownText.tsx";
import { type AsyncValue, useContainer, useHolder, useProvider, useScreenStart } from "@/lib/state/index.ts";
import type { TimerHandle } from "@/lib/time/index.ts";
import type { CollateralSelectorSelection, SelectOption, VehicleItem } from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import type { AgentProspectUserVehicleInfo } from "@/models/loan-application.ts";
import { schedulerProvider } from "@/shared/clock/clock.ts";
import { useKeptEntries } from "@/shared/forms/unsent-entries.ts";
import { showCollabSnackBar } from "@/shared/screen-status/collab-snack-bar.tsx";
import { collabFormHolder } from "../form/collab-form.holder.ts";
import { vehicleLabel } from "../formats.ts";
import { ConsumerAgeField } from "../sheets/consumer-age-field.tsx";
import { entityOptionHolder } from "../sheets/entity-option.holder.ts";
import { showEntityOptionSheet } from "../sheets/entity-option.sheet.tsx";
import { FetchErrorView, showNoticeSheet } from "../sheets/form.dialog.tsx";
import { PickerField } from "../sheets/picker-field.tsx";
import { VehicleThumb } from "../sheets/vehicle-thumb.tsx";
import { collateralStepHolder, KIND } from "./collateral-step.holder.ts";
import styles from "./collateral-step.module.css";
import {
  CHAIN_DELAY_MS,
  collateralStepCanContinue,
  parseBooleanText,
  pickerRequest,
  STNK_OPTIONS,
} from "./collateral-step.rules.ts";

/**
 * A missing label and the literal text "0" both come out as an empty string, so the vehicle field
 * is handed either a real label or nothing. The brand, model, variant and year may each be absent,
 * and an absent year is passed on as null.
 */
function cardLabel(v: VehicleItem): string {
  const label = vehicleLabel(
    (v.vehicleBrand as SelectOption | null | undefined)?.label,
    v.vehicleModel?.name,
    v.vehicleVariant?.name,
    v.vehicleYear?.year ?? null,
  );
  return label === null || label === "0" ? "" : label;
}

/**
 * The sheet is given a component and not a finished text. BpkbInfo reads the holder itself, so a
 * sheet opened while the text is still loading can move on to the text or to the error view
 * without being opened again.
 */
function openBpkbInfoSheet() {
  return showTitledSheet(<BpkbInfo />, {
    title: "Info Status Keberadaan BPKB",
    divider: false,
    testId: "bpkb_info_sheet",
  });
}

/**
 * Shows one of three views by the kind of the loaded value. The retry calls the holder's load
 * again and does not wait for it, since the outcome comes back through the same state. A
 * successful load that holds null is shown as an empty text and not as an error.
 */
function BpkbInfo() {
  const state = useProvider(collateralStepHolder);
  const holder = useHolder(collateralStepHolder);
  const content = state.bpkbInfoContent as AsyncValue<string | null>;
  if (content.kind === "loading") return <div className={styles.standIn}>Memuat…</div>;
  if (content.kind === "error") return <FetchErrorView onRetry={() => void holder.loadBpkbInfoContent()} />;
  return (
    <div className={styles.standIn} data-testid="bpkb_info_text">
      <MarkdownText markdown={content.value ?? ""} textAlign="left" />
    </div>
  );
}

/**
 * The card keeps no state of its own: whether it is open or complete comes from the step, and
 * every tap goes out through a callback. The step therefore decides what a tap opens and whether
 * further sheets follow it.
 */
function VehicleCard({
  index,
  vehicle,
  open,
  complete,
  onToggle,
  onPickVehicle,
  onOwner,
  onAvailability,
  onTax,
  onStnk,
}: {
  index: number;
  vehicle: VehicleItem;
  open: boolean;
  complete: boolean;
  onToggle: () => void;
  onPickVehicle: () => void;
  onOwner: () => void;
  onAvailability: () => void;
  onTax: () => void;
  onStnk: () => void;
}) {
  // Decides both the picture in the header and whether the STNK field exists at all. Any type
  // other than motorcycle, an unset one included, gets the car picture and no STNK field.
  const motorcycle = vehicle.selectedVehicleType === AssetType.motorcycle;
  // The filled look sits on the card only while it is closed. For a complete card that is open,
  // the card keeps its base class and the header carries both filled classes; closing it gives the
  // card its filled class and takes the open one from the header.
  const cardClass = [styles.card, complete && !open ? styles.cardFilledClosed : ""].join(" ");
  const headerClass = [
    styles.header,
    complete ? styles.headerFilled : "",
    complete && open ? styles.headerFilledOpen : "",
  ].join(" ");
  return (
    <section className={cardClass} data-testid={`vehicle_card_${index}`} data-complete={complete}>
      <button type="button" className={headerClass} aria-expanded={open} onClick={onToggle}>
        <VehicleThumb src="" car={!motorcycle} width={45} height={36} />
        <span className={styles.headerText}>
          <span>Detail Informasi Kendaraan</span>
          <span className={styles.headerPlate}>{vehicle.licensePlate}</span>
        </span>
        {complete ? (
          <DesignGlyph glyph={Glyphs.materialCheck} size={24} color={0xff0cbd33} label="Lengkap" />
        ) : null}
        <DesignGlyph glyph={open ? Glyphs.materialExpandLess : Glyphs.materialExpandMore} size={24} />
      </button>
      {open ? (
        <div className={styles.body}>
          <PickerField
            testId="conventVehicleSelectionField"
            label="Kendaraan"
            hint="Pilih kendaraan"
            value={cardLabel(vehicle)}
            onTap={onPickVehicle}
          />
          <PickerField
            testId="bpkbOwnership"
            label="Atas Nama Kendaraan"
            hint="Pilih atas nama kendaraan"
            value={(vehicle.selectedBpkbOwner as SelectOption | null | undefined)?.label ?? ""}
            onTap={onOwner}
          />
          <div className={styles.availability}>
            <PickerField
              testId="bpkbAvailability"
              label="Status Keberadaan BPKB"
              hint="Pilih keberadaan BPKB"
              value={(vehicle.selectedBpkbAvailability as SelectOption | null | undefined)?.label ?? ""}
              onTap={onAvailability}
            />
            <DesignIconAction
              testId="bpkb_info_button"
              label="Info Status Keberadaan BPKB"
              size={30}
              onPressed={() => void openBpkbInfoSheet()}
              icon={<DesignGlyph glyph={Glyphs.materialInfo} color={0xff015db0} />}
            />
          </div>
          <PickerField
            testId="taxStatusField"
            label="Status Pajak"
            hint="Pilih status pajak"
            value={(vehicle.selectedTaxStatus as SelectOption | null | undefined)?.label ?? ""}
            onTap={onTax}
          />
          {motorcycle ? (
            <PickerField
              testId="stnkStatusField"
              label="Status STNK"
              hint="Pilih Status STNK"
              value={vehicle.isStnkActive == null ? "" : vehicle.isStnkActive ? "Aktif" : "Tidak Aktif"}
              errorText={vehicle.isStnkActive == null ? "Harap diisi" : null}
              onTap={onStnk}
            />
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Draws the step from the holder's state and writes each choice back to that holder. The form's
 * own holder is touched in two places only: it supplies the agent id for the vehicle picker, and
 * it receives the finished step when "Lanjutkan" is tapped.
 */
export function CollateralStepView({
  groupId,
  vehicles,
  subDistrictCode,
  onBack,
}: {
  /** The form's group: the same group's step keeps its entries across a session's end. */
  groupId: string;
  vehicles: readonly AgentProspectUserVehicleInfo[];
  subDistrictCode: string;
  onBack: () => void;
}) {
  const navigator = useNavigator();
  const holder = useHolder(collateralStepHolder);
  const state = useProvider(collateralStepHolder);
  const form = useHolder(collabFormHolder);
  // The option lists live while the step is shown, each held for its own kind.
  useHolder(entityOptionHolder(KIND.bpkbOwner));
  useHolder(entityOptionHolder(KIND.taxStatus));
  useHolder(entityOptionHolder(KIND.bpkbStatus));
  useHolder(entityOptionHolder(KIND.maritalStatus));
  // The vehicles and the sub-district passed in serve only to fill the holder. From here on the
  // cards, the pickers and the save work on the holder's own copy of the state, so an edit never
  // has to reach the props.
  useScreenStart(() => holder.initCollateralStep(vehicles, subDistrictCode));
  // The cards' entries outlive a session that ends under the step (the page asks before a reload).
  useKeptEntries(() => holder.edited, {
    key: `collab-form:${groupId}:jaminan`,
    entries: () => holder.entries(),
    // The key above contains the group id, so entries kept for one group are not put back into the
    // step of another.
    restore: (kept) => holder.restoreEntries(kept),
  });

  // The cancel outcome of the step: nothing in this application changes it (it stays loading).
  const cancelOutcome = state.cancelUpdateVehicleInfoState as AsyncValue<boolean>;
  // Depends on the outcome alone, so other renders of the step do not show the message again.
  // While the outcome is loading neither branch runs.
  useEffect(() => {
    if (cancelOutcome.kind === "data") {
      void showCollabSnackBar({
        message: "Berhasil membatalkan aplikasi",
        actionLabel: "OK",
        kind: "success",
      });
    } else if (cancelOutcome.kind === "error") {
      void showNoticeSheet(
        "Gagal Membatalkan Aplikasi",
        "Maaf, pembatalan aplikasi tidak dapat dilakukan! Mohon hubungi tim marketing Anda!",
        { buttonLabel: "Tutup" },
      );
    }
  }, [cancelOutcome]);

  const scheduler = useContainer().read(schedulerProvider);
  // One timer serves all cards, kept in a ref so that it survives renders without causing one.
  const timer = useRef<TimerHandle | null>(null);
  // Leaving the step during the delay cancels the pending sheet, which would otherwise open over
  // whatever is shown next.
  useEffect(() => () => timer.current?.cancel(), []);
  // Replaces a pending follow-up instead of adding to it, so two quick choices cannot open two
  // sheets one after the other.
  const later = (next: () => void) => {
    timer.current?.cancel();
    timer.current = scheduler.setTimeout(next, CHAIN_DELAY_MS);
  };
  // Reads the state of the current render, so a tap decides about the chain before its choice is
  // stored. If the owner was the last thing missing on a card, the tap still passes chain as true,
  // and the next sheet follows although the card has become complete.
  const completeNow = (index: number) => state.allFilledIndexes.includes(index);
  // Reads the holder and not this render's state, because the pickers go on after awaits and
  // timers, when the render they were created in may be outdated. An index without a vehicle gives
  // undefined, hence the optional access in the callers.
  const item = (index: number) => holder.state.vehicles[index];

  // First link of the chain owner, availability, tax and, for a motorcycle, STNK. With chain set,
  // each choice opens the next sheet after the delay; on a card that was already complete only the
  // tapped field is changed.
  const chooseOwner = async (index: number, chain: boolean) => {
    const chosen = await showEntityOptionSheet(
      "Atas Nama Kendaraan",
      KIND.bpkbOwner,
      item(index)?.selectedBpkbOwner as SelectOption,
    );
    // Closing the sheet without a choice keeps the stored owner and also ends the chain, because
    // nothing further is scheduled.
    if (!chosen) return;
    holder.setBpkbOwner(index, chosen);
    if (chain) later(() => void chooseAvailability(index, true));
  };
  // Reached from the owner's sheet with chain always true, or from a tap on its own field, where
  // the card's completeness decides.
  const chooseAvailability = async (index: number, chain: boolean) => {
    const chosen = await showEntityOptionSheet(
      "Status Keberadaan BPKB",
      KIND.bpkbStatus,
      item(index)?.selectedBpkbAvailability as SelectOption,
    );
    if (!chosen) return;
    holder.setBpkbAvailability(index, chosen);
    if (chain) later(() => void chooseTax(index));
  };
  // Takes no chain flag, since what follows depends on the vehicle type and not on how this sheet
  // was reached. For a car the chain ends here.
  const chooseTax = async (index: number) => {
    const chosen = await showEntityOptionSheet(
      "Pilih status pajak",
      KIND.taxStatus,
      item(index)?.selectedTaxStatus as SelectOption,
    );
    if (!chosen) return;
    holder.setTaxStatus(index, chosen);
    // A motorcycle's STNK status follows the tax status, whether or not the card was complete.
    if (item(index)?.selectedVehicleType === AssetType.motorcycle) later(() => void chooseStnk(index));
  };
  // The options carry their values as text while the vehicle holds a boolean, so the value is
  // converted in both directions: a stored false marks the option "false", and an unset status
  // marks none.
  const chooseStnk = async (index: number) => {
    const current = item(index)?.isStnkActive;
    const chosen = await showTitledSheet<{ value: string; label: string }>(
      (close) => (
        <OptionPickerList
          options={STNK_OPTIONS}
          selected={current == null ? null : String(current)}
          onChosen={() => {}}
          onClose={(o) => close(o)}
        />
      ),
      { title: "Pilih Status STNK", divider: false, testId: "stnk_sheet" },
    );
    // The test is on the chosen option and not on its value, so choosing the inactive status is
    // stored as well; only a closed sheet is skipped.
    if (chosen) holder.setStnkStatus(index, parseBooleanText(chosen.value));
  };
  // Opens the vehicle selection as a page of its own, unlike the other fields, and waits for what
  // that page closes with.
  const pickVehicle = async (index: number) => {
    removeKeyboardFocus();
    const v = item(index);
    if (!v) return;
    // Before the form's data is there, or when it has no agent id, the request goes out with an
    // empty id.
    const agentId = form.state.collabFormDataModel?.tesselAgentId ?? "";
    const result = await navigator.pushNamed<CollateralSelectorSelection>("collab-form-select-asset", {
      extra: pickerRequest(v, state.subDistrictCode, agentId),
    });
    // The type given to pushNamed is not checked at run time, so the result is tested here.
    // Leaving the page without a choice fails the test and the card stays as it was. Only the
    // presence of the key counts, not its value.
    if (result && typeof result === "object" && "vehicleBrand" in result)
      holder.applyPickedVehicle(index, result);
  };

  // Worked out anew on each render from the cards and the age answer, so the button follows every
  // edit. When it is false the button gets null in place of a handler.
  const canContinue = collateralStepCanContinue(state.vehicles, state.isOver50Year);
  return (
    <div className={styles.step} data-testid="collateral_step">
      <div className={styles.scroll}>
        <h2 className={styles.section}>Informasi Kendaraan</h2>
        {state.vehicles.map((vehicle, index) => (
          <VehicleCard
            // biome-ignore lint/suspicious/noArrayIndexKey: one card per application, in order
            key={index}
            index={index}
            vehicle={vehicle}
            open={state.expandedIndexes.includes(index)}
            complete={completeNow(index)}
            onToggle={() => holder.toggleExpanded(index)}
            onPickVehicle={() => void pickVehicle(index)}
            onOwner={() => void chooseOwner(index, !completeNow(index))}
            onAvailability={() => void chooseAvailability(index, !completeNow(index))}
            onTax={() => void chooseTax(index)}
            onStnk={() => void chooseStnk(index)}
          />
        ))}
        <h2 className={styles.section}>Informasi Konsumen</h2>
        <div className={styles.age}>
          <ConsumerAgeField
            value={state.isOver50Year}
            onChanged={(o) => holder.setOver50Year(o.value === "true")}
          />
        </div>
      </div>
      <div className={styles.footer}>
        <DesignIconAction
          testId="back_step_button"
          label="Kembali"
          size={40}
          onPressed={() => {
            removeKeyboardFocus();
            onBack();
          }}
          icon={<DesignGlyph glyph={Glyphs.materialArrowBack} />}
        />
        <DesignPrimaryButton
          testId="continue_button"
          size="md"
          label="Lanjutkan"
          onPressed={
            canContinue
              ? () => {
                  removeKeyboardFocus();
                  // Reads the holder at the moment of the tap, so the save gets the latest entries
                  // and not those of the last render. An age answer of null is passed on as false.
                  // The call is not awaited here.
                  void form.saveCollateralStep(holder.state.isOver50Year ?? false, holder.state.vehicles);
                }
              : null
          }
        />
      </div>
    </div>
  );
}
