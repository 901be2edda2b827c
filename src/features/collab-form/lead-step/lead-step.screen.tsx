// The Lead step: "Informasi Konsumen" (name, KTP, phone, vehicle type, survey address and the
// branch notice) and "Plat Nomor Kendaraan", with "Lanjutkan" at the bottom.
import { useRef } from "react";
import { resolveUiText } from "@/core/screen-status/screen-status.ts";
import { DesignPrimaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { DesignInfoBanner } from "@/design-system/ed3/message/messages.tsx";
import { DesignPhoneNumberField } from "@/design-system/ed3/phone-number-field/DesignPhoneNumberField.tsx";
import { removeKeyboardFocus } from "@/design-system/ed3/sheet/TitledSheetFrame.tsx";
import { DesignTextField } from "@/design-system/ed3/text-field/DesignTextField.tsx";
import { formatPlateEdit, useFormatterFilter } from "@/design-system/formatters/index.ts";
import { formatPlateDisplay } from "@/design-system/formatters/plate.ts";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import {
  type AsyncValue,
  useHolder,
  useOneShotEvent,
  useProvider,
  useScreenStart,
} from "@/lib/state/index.ts";
import { BranchInfoContentUiState, type PlateEntry } from "@/models/collab-form.ts";
import type { UiText } from "@/models/common.ts";
import type { LicensePlateAlreadyExistException } from "@/models/leads.ts";
import type { GetQenApplicationReserved } from "@/models/loan-application.ts";
import type { Branch } from "@/models/master.ts";
import {
  CONSUMER_SECTION_TITLE,
  consumerFields,
  PLATES_SECTION_TITLE,
} from "@/shared/consumer/consumer-fields.ts";
import { useKeptEntries } from "@/shared/forms/unsent-entries.ts";
import { addressLabel } from "../../address/exports.ts";
import { openAddressSearchSheet } from "../address-search/address-search.sheet.tsx";
import { collabFormHolder } from "../form/collab-form.holder.ts";
import { leadReservation } from "../form/save-bodies.ts";
import { BoldMatches } from "../sheets/bold-matches.tsx";
import { PickerField } from "../sheets/picker-field.tsx";
import pageStyles from "../sheets/sheets.module.css";
import { leadStepHolder } from "./lead-step.holder.ts";
import styles from "./lead-step.module.css";
import { leadsStepCanContinue } from "./lead-step.rules.ts";

/**
 * Removes the digits at the start and keeps those after the first other character: "12B 34"
 * becomes "B 34", and a text of digits alone becomes empty.
 */
const noLeadingDigits = (proposed: string) => proposed.replace(/^[0-9]+/, "");
const plateFormatter = { formatEditUpdate: formatPlateEdit };

/** "Aplikasi akan diproses di cabang X" with every occurrence of the name in bold. */
export function BranchNotice({ branchName }: { branchName: string }) {
  // The name goes into the sentence unchanged, so BoldMatches can find the same text again as its
  // part. LeadStepView draws the notice only for a name that is not empty.
  const text = `Aplikasi akan diproses di cabang ${branchName}`;
  return <DesignInfoBanner testId="branch_notice" message={<BoldMatches text={text} part={branchName} />} />;
}

/**
 * One plate input without a state of its own: the entry's text is shown through
 * formatPlateDisplay, edits go up through onChanged, and the error is the one stored in the entry.
 * The entry itself may therefore differ from the shown text in its formatting.
 */
function PlateField({
  index,
  count,
  entry,
  onChanged,
  onLeave,
}: {
  index: number;
  /**
   * Decides only the label: a single plate is "Plat Kendaraan", while with two plates index 0
   * reads "Plat Kendaraan 1" and index 1 reads "Plat Kendaraan 2".
   */
  count: number;
  entry: PlateEntry;
  onChanged: (text: string) => void;
  onLeave: () => void;
}) {
  // The hook's filter and ref belong together and must both reach the same input, so each
  // PlateField calls the hook for itself.
  const formatting = useFormatterFilter([plateFormatter]);
  return (
    <DesignTextField
      testId={`license_plate_field_${index}`}
      label={count === 1 ? "Plat Kendaraan" : `Plat Kendaraan ${index + 1}`}
      hint="Isi plat nomor kendaraan"
      value={formatPlateDisplay(entry.value)}
      errorText={entry.error ?? null}
      maxLength={11}
      inputAction="next"
      capitalisation="characters"
      inputFilters={[noLeadingDigits, formatting.inputFilter]}
      inputRef={formatting.inputRef}
      onChanged={onChanged}
      onBlur={onLeave}
    />
  );
}

// The parts of the form's state the step reads: a change of another part (the current step, the
// other steps' records) does not redraw it.
const formPhoneIsEmployee = collabFormHolder.select((s) => s.showDuplicatedPhoneNumberAsEmployeeException);
/**
 * Created once at module level, like the selection above, so that renders of the view keep
 * listening to the same selection.
 */
const formOldLeadData = collabFormHolder.select((s) => s.showPreviewOldLeadData);

/**
 * Works with two holders: the step's holder owns the entries and their errors, the form's holder
 * does the saving. A press on "Lanjutkan" goes to the step's holder, its one-shot event starts the
 * form's save, and the form's own two events bring an employee's phone number or an old lead back
 * into the entries.
 */
export function LeadStepView({ detail }: { detail: GetQenApplicationReserved }) {
  const holder = useHolder(leadStepHolder);
  const state = useProvider(leadStepHolder);
  // Only the holder is taken here, for its calls. Reading the form's whole state as well would
  // redraw the step at each change of the form.
  const form = useHolder(collabFormHolder);
  const phoneIsEmployee = useProvider(formPhoneIsEmployee);
  const oldLeadData = useProvider(formOldLeadData);
  const scroll = useRef<HTMLDivElement>(null);

  useScreenStart(() => holder.prefillFromReservedGroup(detail));
  // The consumer's entries outlive a session that ends under the step (the page asks before a reload).
  useKeptEntries(() => holder.edited, {
    key: `collab-form:${detail.applicationGroupId}:lead`,
    // The whole step state is handed over, read at the moment of the call. The key contains the
    // group id, so entries kept for one group are not restored into another.
    entries: () => holder.state,
    restore: (kept) => holder.restoreEntries(kept),
  });
  // The save hangs on this event and not on the button's handler, which only calls
  // continueIfValid. The body is put together here because it needs the step's entries, its plates
  // and branch, and the reserved group.
  useOneShotEvent(state.shouldContinueNextStep, () => {
    // The holder's group goes first; the detail given to the view stands in while the holder has
    // none.
    const group = holder.group ?? detail;
    void form.saveLeadStep(
      leadReservation({
        detail: group,
        name: state.fullname,
        phone: state.phoneNumber,
        idNumber: state.idNumber,
        plates: holder.plateValues(),
        address: state.domicileAdress ?? null,
        branch: holder.branch(),
      }),
    );
  });
  useOneShotEvent(phoneIsEmployee, () => holder.markPhoneNotGenuine());
  // Takes the name and KTP of the first application only, even when several came back. A null
  // payload or an empty list leaves the entries as they are.
  useOneShotEvent(oldLeadData, (payload) => {
    const first = (payload as LicensePlateAlreadyExistException | null)?.applications[0];
    if (first) holder.fillFromExistingGroup(first.customerName, first.idNumber);
  });

  // Must stay below the hooks, since React needs the same hooks in each render. Waiting for the
  // prefill also means that the phone field, which gets its number as initialDigits, first mounts
  // with the prefilled number.
  if (!holder.prefilled) return <div className={styles.step} data-testid="lead_step" />;

  const plates = state.licensePlateNumbers as readonly PlateEntry[];
  const branch = state.branchUiState as AsyncValue<Branch>;
  // Empty while the branch is loading or has failed, which hides the notice below even when
  // branchInfoUiState says shown.
  const branchName = branch.kind === "data" ? branch.value.branchName : "";
  const phoneError = state.phoneNumberError ? resolveUiText(state.phoneNumberError as UiText) : null;
  // Computed again at each draw from the same state the fields show. For example, a KTP of 15
  // characters disables the button, while an empty one or one of 16 passes; an empty plate also
  // disables it.
  const enabled = leadsStepCanContinue(state);

  const chooseAddress = async () => {
    // Focus leaves the field before the sheet opens, so the keyboard does not stay up over it.
    removeKeyboardFocus();
    const address = await openAddressSearchSheet();
    // A sheet closed without a choice gives no address, and the earlier one then stays.
    if (address) await holder.setSurveyAddress(address);
  };

  return (
    <div className={styles.step} data-testid="lead_step">
      <div className={styles.scroll} ref={scroll}>
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{CONSUMER_SECTION_TITLE}</h2>
          <div className={styles.fields}>
            <DesignTextField
              {...consumerFields.name}
              testId="full_name"
              hint="Isi nama lengkap konsumen"
              value={state.fullname}
              errorText={state.fullnameError ? "Nama Lengkap minimum 3 karakter" : null}
              onChanged={(text) => holder.setFullName(text)}
            />
            <DesignTextField
              {...consumerFields.idNumber}
              testId="id_number"
              hint="Isi no KTP konsumen"
              value={state.idNumber}
              errorText={state.idNumberError ? "Nomor KTP harus 16 digit" : null}
              onChanged={(text) => holder.setIdNumber(text)}
            />
            <DesignPhoneNumberField
              testId="phone_number_field"
              initialDigits={state.phoneNumber}
              assistiveText="Pesan konfirmasi akan dikirimkan, Pastikan nomor aktif."
              errorText={phoneError}
              onChanged={(digits) => holder.setPhoneNumber(digits)}
            />
            <PickerField
              {...consumerFields.vehicleType}
              hint="Pilih Jenis Kendaraan"
              value={state.vehicleType?.wire ?? ""}
            />
            <DesignTextField
              {...consumerFields.surveyAddress}
              testId="consumer_survey_address_field"
              hint="Cari kelurahan atau kecamatan"
              value={state.domicileAdress ? addressLabel(state.domicileAdress) : ""}
              suffixIcon={<DesignGlyph glyph={Glyphs.searchOutline} size={24} />}
              onTap={() => void chooseAddress()}
            />
            {state.branchInfoUiState === BranchInfoContentUiState.shown && branchName !== "" ? (
              <BranchNotice branchName={branchName} />
            ) : null}
          </div>
        </section>
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{PLATES_SECTION_TITLE}</h2>
          <div className={styles.fields}>
            {plates.map((entry, index) => (
              <PlateField
                // biome-ignore lint/suspicious/noArrayIndexKey: one field per application, in order
                key={index}
                index={index}
                count={plates.length}
                entry={entry}
                onChanged={(text) => holder.setPlate(index, text)}
                onLeave={() => {
                  // The whole list is checked, not just the field that was left, because the rules
                  // compare a plate with the accepted ones before it. With "B 1234 XYZ" in both
                  // fields the second gets the duplicate error, and a change to the first can
                  // clear it.
                  holder.validatePlates();
                  // Both optional calls matter: the ref is null while the element is not mounted,
                  // and a DOM without layout, such as jsdom, may have no scrollTo on elements.
                  scroll.current?.scrollTo?.({ top: scroll.current.scrollHeight, behavior: "smooth" });
                }}
              />
            ))}
          </div>
        </section>
      </div>
      <div className={pageStyles.stepFooter}>
        <DesignPrimaryButton
          testId="continue_button"
          size="md"
          label="Lanjutkan"
          onPressed={
            enabled
              ? () => {
                  // Read at the time of the press: a running save is not part of `enabled`, so the
                  // button can look active while its press is ignored.
                  if (!form.saving) holder.continueIfValid();
                }
              : null
          }
        />
      </div>
    </div>
  );
}
