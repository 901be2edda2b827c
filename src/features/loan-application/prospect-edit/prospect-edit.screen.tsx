// "Ubah Data": the reserved prospect's consumer, survey address and plates, corrected and saved;
// each refusal of the save as its dialog, success back to the reservation step, reloaded.
import { useEffect, useRef, useState } from "react";
import { useBackGuard, useNavigator, usePageEntry } from "@/core/navigation/index.ts";
import { OrvaBanner } from "@/design-system/ed1/banner/OrvaBanner.tsx";
import { OrvaPrimaryButton } from "@/design-system/ed1/button/buttons.tsx";
import { OrvaExpandableSection } from "@/design-system/ed1/expand/expandable.tsx";
import { PhoneNumberField } from "@/design-system/ed1/phone-number-field/PhoneNumberField.tsx";
import { OrvaTextField } from "@/design-system/ed1/text-field/OrvaTextField.tsx";
import {
  allowOnly,
  formatPlateEdit,
  lengthLimit,
  type TextInputFormatter,
  useFormatterFilter,
} from "@/design-system/formatters/index.ts";
import { OrvaIconsOutline, OrvaIconsSolid } from "@/design-system/icons/icon-sets.ts";
import { OrvaIcon } from "@/design-system/icons/OrvaIcon.tsx";
import { MarkdownText } from "@/design-system/text/MarkdownText.tsx";
import { useContainer, useHolder, useOneShotEvent, useProvider } from "@/lib/state/index.ts";
import { type EditProspectControllerUiState, ReservedContentUiState } from "@/models/leads.ts";
import type { InternalBranchResponse } from "@/models/loan-application.ts";
import { addressLabel } from "@/models/master.ts";
import { clockProvider } from "@/shared/clock/clock.ts";
import {
  CONSUMER_SECTION_TITLE,
  consumerFields,
  PLATES_SECTION_TITLE,
} from "@/shared/consumer/consumer-fields.ts";
import { branchProcessingMessage } from "@/shared/financing/branch-texts.ts";
import { subDistrictNotCoveredText } from "@/shared/financing/financing.dialog.tsx";
import { useKeptEntries } from "@/shared/forms/unsent-entries.ts";
import { showCloseFormDialog, showLeadRefusalDialog } from "@/shared/lead-refusals/lead-refusals.dialog.tsx";
import {
  type DuplicateLeadError,
  LeadCancelledError,
  LeadLockedError,
  LeadRejectedError,
} from "@/shared/lead-refusals/lead-refusals.ts";
import { formatLicensePlate } from "@/shared/lead-refusals/plate-texts.ts";
import { PageAppBar } from "@/shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "@/shared/screen-status/feedback.tsx";
import { ScreenStatusListener } from "@/shared/screen-status/screen-status-listener.tsx";
import { openDomicileAreaScreen } from "../../address/exports.ts";
import { applicationFlowController } from "../application-flow.holder.ts";
import styles from "../loan-application.module.css";
import { canSaveOf, type ProspectEditController, prospectEditController } from "./prospect-edit.holder.ts";
import { vehicleTypeOfGroup } from "./prospect-edit.rules.ts";

/** Letters and digits only, no digit at the start, then the plate's groups, at most 11 characters. */
const leadingDigitsRemoved: TextInputFormatter = {
  // Moves the selection back by the number of digits removed, so the caret stays beside the same
  // character. For "12B3" with the caret at 4, the text becomes "B3" and the caret 2; a caret at
  // 1, inside the removed digits, lands on 0.
  formatEditUpdate: (_old, next) => {
    const text = next.text.replace(/^[0-9]+/, "");
    if (text === next.text) return next;
    const cut = next.text.length - text.length;
    // A negative offset is passed on as it is; clamping it to 0 would turn it into a real position
    // at the start of the text.
    const at = (offset: number) => (offset < 0 ? offset : Math.max(0, offset - cut));
    return { text, selection: { start: at(next.selection.start), end: at(next.selection.end) } };
  },
};
/**
 * The order matters: the first filter admits no spaces, so it has to stand before the step that
 * groups the plate. The limit comes last and counts the spaces as well: "AB 1234 KJA" is exactly
 * 11 characters.
 */
const PLATE_FORMATTERS: readonly TextInputFormatter[] = [
  allowOnly(/[a-zA-Z0-9]/),
  leadingDigitsRemoved,
  { formatEditUpdate: formatPlateEdit },
  lengthLimit(11),
];

/**
 * One component per plate lets each field call the formatter hook for itself; a hook cannot be
 * called inside the form's loop over the plates. The label carries a number only when the group
 * has more than one plate.
 */
function PlateField({
  index,
  count,
  initial,
  errorText,
  onChanged,
}: {
  index: number;
  count: number;
  /**
   * The plate the field starts with. The form takes it from its first draw, so it does not follow
   * the user's typing.
   */
  initial: string;
  errorText: string | null;
  onChanged: (text: string) => void;
}) {
  // The filter and the ref come from the same call and must go to the same input, so they are not
  // to be shared between plates.
  const formatting = useFormatterFilter(PLATE_FORMATTERS);
  return (
    <OrvaTextField
      testId={`vehicle_plate_number_field_${index}`}
      label={count === 1 ? "Plat Kendaraan" : `Plat Kendaraan ${index + 1}`}
      value={initial}
      capitalisation="characters"
      inputAction="done"
      errorText={errorText}
      inputFilters={[formatting.inputFilter]}
      inputRef={formatting.inputRef}
      onChanged={onChanged}
    />
  );
}

/**
 * Turns the branch lookup into a banner: nothing while loading, the processing branch once one is
 * found, and an alert that the sub-district is not covered when the lookup ended in an error.
 */
function BranchBanner({ state }: { state: EditProspectControllerUiState }) {
  const branch = state.branch;
  // Loading is also the state before any address is known, and again right after a different
  // address is chosen, so the old branch's banner disappears at once.
  if (branch.kind === "loading") return null;
  if (branch.kind === "data") {
    const value = branch.value as InternalBranchResponse;
    // A branch with an empty id counts as no branch to announce, and it is not treated as an error
    // either.
    if (value.branchId === "") return null;
    return (
      <OrvaBanner
        type="information"
        rounded
        testId="branch_banner"
        content={<MarkdownText markdown={branchProcessingMessage(value.branchName, value.branchType)} />}
      />
    );
  }
  // Only the error case reaches this point. When the controller's own lookup fails for a reason
  // other than a missing branch, it switches the page to the error view, so this alert is not
  // drawn for that failure.
  const name = state.location?.subDistrictName ?? "";
  return (
    <OrvaBanner
      type="alert"
      rounded
      icon={<OrvaIcon icon={OrvaIconsSolid.exclamation} />}
      testId="branch_banner"
      content={<MarkdownText markdown={subDistrictNotCoveredText(name === "" ? "-" : name)} />}
    />
  );
}

/**
 * Draws the fields from the values of the first draw and sends each change to the controller,
 * which returns messages, address and branch through the state. Typed text is not fed back into
 * the fields, so new starting values need a fresh mount.
 */
function EditForm({ edit, state }: { edit: ProspectEditController; state: EditProspectControllerUiState }) {
  const navigator = useNavigator();
  // The assertion relies on ProspectEditPage, which draws this form only when reservedDetail is
  // set.
  const group = state.reservedDetail!;
  const basic = group.basicInfo;
  // The fields start with the loaded values and keep what the user types.
  const initial = useRef({
    name: basic.fullName,
    ktp: group.verificationIdentity.idNumber,
    phone: basic.phoneNumber,
    plates: state.platVehicles,
  }).current;
  // Leaving the search without an address changes nothing. Unlike the typed fields, the address
  // field reads the live state, because its value comes from another page.
  const chooseAddress = async () => {
    const address = await openDomicileAreaScreen(navigator);
    if (address) await edit.chooseSurveyAddress(address);
  };
  // The count stays equal to the number of plate fields below, since changePlate replaces an entry
  // and does not add or remove one.
  const count = state.platVehicles.length;
  // The index of each plate field ties three things together: the starting plate, its message in
  // platVehicleError and the entry changePlate replaces. The save button gets null instead of a
  // handler while canSaveOf is false, so it follows the typed values at once and does not wait for
  // the delayed messages.
  return (
    <>
      <div className={styles.scroll} data-testid="prospect_edit_form">
        <OrvaExpandableSection
          initiallyExpanded
          title={CONSUMER_SECTION_TITLE}
          body={
            <div className={styles.rows}>
              <OrvaTextField
                {...consumerFields.name}
                testId="customer_name"
                hint="Isi nama lengkap"
                value={initial.name}
                capitalisation="words"
                errorText={state.fullNameError}
                onChanged={(text) => edit.changeFullName(text)}
              />
              <OrvaTextField
                {...consumerFields.idNumber}
                testId="id_number"
                hint="Isi nomor KTP"
                value={initial.ktp}
                errorText={state.idNumberError}
                onChanged={(text) => edit.changeIdNumber(text)}
              />
              <PhoneNumberField
                testId="phone_number_field"
                hint="Nomor telepon agent"
                initialNumber={initial.phone}
                errorText={state.phoneNumberError}
                onChanged={(digits) => edit.changePhoneNumber(digits)}
              />
              <OrvaTextField
                {...consumerFields.vehicleType}
                value={vehicleTypeOfGroup(group)}
                suffixIcon={<OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />}
              />
              <OrvaTextField
                {...consumerFields.surveyAddress}
                testId="location_field"
                hint="Cari kelurahan/kecamatan"
                value={state.location ? addressLabel(state.location) : ""}
                prefixIcon={<OrvaIcon icon={OrvaIconsOutline.locationMarker} size={20} />}
                onTap={() => void chooseAddress()}
              />
              <BranchBanner state={state} />
            </div>
          }
        />
        <OrvaExpandableSection
          initiallyExpanded
          title={PLATES_SECTION_TITLE}
          body={
            <div className={styles.rows}>
              {initial.plates.map((plate, i) => (
                <PlateField
                  // biome-ignore lint/suspicious/noArrayIndexKey: one field per application, in the group's order
                  key={i}
                  index={i}
                  count={count}
                  initial={plate}
                  errorText={state.platVehicleError[i] ?? null}
                  onChanged={(text) => edit.changePlate(text, i)}
                />
              ))}
            </div>
          }
        />
      </div>
      <div className={styles.buttons}>
        <OrvaPrimaryButton
          size="large"
          label="Simpan"
          testId="save_button"
          onPressed={canSaveOf(state) ? () => void edit.saveProspect() : null}
        />
      </div>
    </>
  );
}

export interface ProspectEditPageProps {
  /** The family key of the application flow being edited. */
  readonly flowKey: string;
}

/**
 * Connects the controller to the page: its state selects the error view or the form, and its
 * events become dialogs or navigation. Nothing but the app bar is drawn until the group has been
 * filled in.
 */
export function ProspectEditPage({ flowKey }: ProspectEditPageProps) {
  const provider = prospectEditController(flowKey);
  const edit = useHolder(provider);
  const state = useProvider(provider);
  // The same key selects the flow the controller copied its group from, so the reload after a save
  // reaches that very flow.
  const flow = useHolder(applicationFlowController(flowKey));
  const navigator = useNavigator();
  const entry = usePageEntry();
  const container = useContainer();

  // The browser's back always asks; the app bar's back only once an address is set.
  useBackGuard(() => showCloseFormDialog());
  // The fields start from the values they are first drawn with: entries laid over a form already
  // shown draw it anew.
  const [restorations, setRestorations] = useState(0);
  // Entries count as unsent only while the controller reports an edit; a successful save resets
  // that. The flow key in the storage key keeps the entries of different flows apart.
  useKeptEntries(() => edit.edited, {
    key: `prospect-edit:${flowKey}`,
    entries: () => edit.state,
    // False means either that nothing was laid over or that the entries wait until the group is
    // filled in, so there is no shown form to draw again. Only true raises the counter.
    restore: (kept) => {
      if (edit.restoreEntries(kept)) setRestorations((n) => n + 1);
    },
  });
  // Reads the controller's current state, not the one from the last render. maybePop lets the back
  // guard ask first, while pop leaves directly.
  const back = () => {
    if (edit.state.location !== null) void navigator.maybePop();
    else navigator.pop();
  };

  // The page closes first and the event is cleared, then the flow reloads its group and the lead
  // lists, so the step underneath does not keep the values from before the correction.
  useOneShotEvent(state.success as never, () => {
    navigator.pop();
    edit.clearSuccess();
    void flow.reloadReservedGroup();
    flow.refreshLeadsLists();
  });
  // The event carries the refusal itself, because the dialog lists its plates. The clock is read
  // when the event arrives, so the remaining times count from that moment.
  useOneShotEvent(state.error as never, (failure: DuplicateLeadError) => {
    showLeadRefusalDialog(failure, {
      doneLabel: "Tutup",
      formatPlate: formatLicensePlate,
      now: container.read(clockProvider).now(),
      // Closing the dialog drops the event from the state; the form stays open with what the user
      // typed.
      onDone: () => edit.clearDuplicateError(),
    });
  });
  // Shared by the two refusals below, whose events are bare signals. Their errors are therefore
  // created here, and closing the dialog leaves the user on the form.
  const ok = { doneLabel: "OK", onDone: () => {} };
  useOneShotEvent(state.duplicateRejectedLeadException as never, () => {
    showLeadRefusalDialog(new LeadRejectedError(), { ...ok, now: container.read(clockProvider).now() });
  });
  useOneShotEvent(state.cancelLeadException as never, () => {
    showLeadRefusalDialog(new LeadCancelledError(), { ...ok, now: container.read(clockProvider).now() });
  });
  // A refusal by a locking agent is a new record each time; the dialog follows each one.
  const locked = state.errorLeadLockedException;
  // The effect runs again when the record is a different object, so a second refusal by the same
  // agent opens the dialog again. Ordinary redraws keep the same record and do not.
  useEffect(() => {
    if (locked === null) return;
    showLeadRefusalDialog(new LeadLockedError(locked), {
      now: container.read(clockProvider).now(),
      // If another page is on top by the time the dialog closes, pop would remove that one
      // instead, so the handler stops there.
      onDone: () => {
        // Back to the reserved tab in the place of the flow, while the page is still shown.
        if (!navigator.isOnTop(entry.id)) return;
        // Order matters: pop removes this page, which puts the flow on top, and only then does the
        // replacement take the flow's place.
        navigator.pop();
        void navigator.replaceNamed("leads-tracker", { query: { tab: "reserved" } });
      },
    });
  }, [locked, container, navigator, entry.id]);

  // Stays null while the content is hidden, both during the first load and while a retry runs.
  let body = null;
  if (state.contentUiState === ReservedContentUiState.error) {
    body = <FetchErrorView onRetry={() => void edit.loadEditProspect()} />;
  } else if (state.contentUiState === ReservedContentUiState.shown && state.reservedDetail) {
    // A changed key makes React mount a new form, whose starting values are then taken from the
    // restored entries. With the old key the fields would go on showing the earlier text.
    body = <EditForm key={restorations} edit={edit} state={state} />;
  }
  // The app bar sits outside the body, so the user can go back while loading and from the error
  // view too.
  return (
    <ScreenStatusListener>
      <div className={styles.screen} data-testid="prospect_edit_page">
        <PageAppBar title="Ubah Data" onBack={back} />
        {body}
      </div>
    </ScreenStatusListener>
  );
}
