// "Detail Prospek" / "Detail Hasil": one application of a group (consumer, agent, expiry, its
// status section, the surveyor), with the consumer link sent again and the number changed.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { OrvaSecondaryButton } from "@/design-system/ed1/button/buttons.tsx";
import { noDataEmptyState, OrvaProgressIndicator } from "@/design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { LabelValueRow } from "@/design-system/ed1/text/LabelValueRow.tsx";
import { OrvaIconsOutline } from "@/design-system/icons/icon-sets.ts";
import { OrvaIcon } from "@/design-system/icons/OrvaIcon.tsx";
import { formatPhoneForDisplay, toTitleCase } from "@/design-system/rules/names.ts";
import { formatDateLong, formatMediumDate } from "@/lib/format/dates.ts";
import {
  type AsyncValue,
  useHolder,
  useOneShotEvent,
  useProvider,
  useScreenStart,
} from "@/lib/state/index.ts";
import type {
  AgentProspectUser,
  BpmExternalSurveyResponseData,
  GetQenApplicationReserved,
} from "@/models/loan-application.ts";
import { showContactAgentSheet } from "@/shared/contact/contact.sheet.tsx";
import { PageAppBar } from "@/shared/page-bar/page-app-bar.tsx";
import { FetchErrorView, showAppSnackBar } from "@/shared/screen-status/feedback.tsx";
import { showChangePhoneSheet } from "./change-phone.sheet.tsx";
import type { LeadsDetailPieces } from "./leads-pieces.ts";
import {
  LINK_FAILED_MESSAGE,
  LINK_SENT_MESSAGE,
  type PhoneRejection,
  prospectDetailController,
  prospectDetailKey,
} from "./prospect-detail.holder.ts";
import styles from "./prospect-detail.module.css";
import {
  cancelledByAgent,
  canShareLink,
  isEmptySurvey,
  isLeadPending,
  type LeadsTab,
} from "./prospect-detail.rules.ts";
import { ApplicationStatusSection } from "./status-history.tsx";

export interface ProspectDetailScreenProps {
  /**
   * Decides the title and whether the share link may show; the data loaded is the same for each
   * tab.
   */
  readonly tab: LeadsTab;
  /**
   * The three ids together select the controller and are what the detail is fetched with.
   */
  readonly tesselAgentId: string;
  readonly applicationGroupId: string;
  readonly applicationId: string;
  /** Present when the detail was opened from a notification. */
  readonly fromNotification?: string | null;
  /** The leads tracker's pieces, handed in by the route (loaded with the detail). */
  readonly loadPieces: () => Promise<LeadsDetailPieces>;
}

/**
 * Only the empty string becomes a dash; a text of spaces is shown as it is.
 */
const orDash = (text: string) => (text === "" ? "-" : text);
type DateValue = Parameters<typeof formatMediumDate>[0];
/**
 * The loose comparison covers both null and undefined, so a missing date never reaches the
 * formatter.
 */
const mediumOrDash = (value: DateValue | null | undefined) => (value == null ? "-" : formatMediumDate(value));
const longOrDash = (value: DateValue | null | undefined) => (value == null ? "-" : formatDateLong(value));

/** A number the consumer or the surveyor can be reached at; "-" (not tappable) for one that is none. */
export function PhoneLink({ phone, testId }: { phone: string; testId?: string }) {
  // The formatted text, not the raw number, decides between link and dash, and it is also what the
  // contact sheet receives.
  const formatted = formatPhoneForDisplay(phone);
  if (formatted === "") return <span data-testid={testId}>-</span>;
  return (
    <button
      type="button"
      className={styles.phoneLink}
      data-testid={testId}
      onClick={() => void showContactAgentSheet(formatted)}
    >
      <OrvaIcon icon={OrvaIconsOutline.phone} size={16} color={0xff04559f} />
      <span className={styles.phoneText}>{formatted}</span>
    </button>
  );
}

/**
 * Draws from its props alone and reports taps through the two callbacks, so the screen decides
 * what a change or a share does.
 */
function ProspectInfoCard({
  group,
  application,
  tab,
  applicationId,
  onChangePhone,
  onShareLink,
}: {
  group: GetQenApplicationReserved;
  application: AgentProspectUser;
  tab: LeadsTab;
  applicationId: string;
  onChangePhone: () => void;
  onShareLink: () => void;
}) {
  // "Ubah" depends on the status alone and can show on each tab, whereas the share link also needs
  // the prospect tab and a non-empty link.
  const pending = isLeadPending(application);
  const shareable = canShareLink(tab, application);
  const cancelled = cancelledByAgent(group);
  return (
    <section className={styles.card} data-testid="prospect_info_card">
      <LabelValueRow
        label="Nama"
        value={<span className={styles.clamp4}>{orDash(toTitleCase(group.basicInfo.fullName))}</span>}
        testId="customer_name"
      />
      {/* The number and "Ubah" share the line: the value takes the room the label leaves. */}
      <div className={styles.phoneRow} data-testid="customer_phone_number">
        <span className={styles.phoneLabel}>Nomor Telepon</span>
        <span className={styles.phoneValue}>
          <PhoneLink phone={group.basicInfo.phoneNumber} testId="customer_phone_link" />
          {pending ? (
            <OrvaSecondaryButton
              size="small"
              label="Ubah"
              testId="change_phone_button"
              onPressed={onChangePhone}
            />
          ) : null}
        </span>
      </div>
      <LabelValueRow
        label="Tanggal Expired"
        value={mediumOrDash(group.expiryEstimationDate)}
        testId="expiry_date"
      />
      <LabelValueRow
        label="Agent"
        value={<span className={styles.clamp4}>{orDash(toTitleCase(group.agentConfins.empName))}</span>}
        testId="agent_name"
      />
      <LabelValueRow label="Diinput Oleh" value={orDash(application.source)} testId="source" />
      <LabelValueRow label="Application ID" value={orDash(applicationId)} testId="application_id" />
      {shareable ? (
        <button
          type="button"
          className={styles.shareLink}
          data-testid="share_link_to_consument"
          onClick={onShareLink}
        >
          <OrvaIcon icon={OrvaIconsOutline.share} size={20} color={0xff04559f} />
          Bagikan Link Konsumen
        </button>
      ) : null}
      {cancelled ? (
        <>
          <LabelValueRow label="Status" value="Dibatalkan oleh Agent" testId="cancel_status" />
          <LabelValueRow label="Alasan Pembatalan" value={orDash(group.cancelNotes)} testId="cancel_notes" />
        </>
      ) : null}
    </section>
  );
}

/** The survey's dates in the order the survey goes, each with its row's label and test id. */
const SURVEY_DATES = [
  ["Tanggal Penyurvei Ditugaskan", "surveyorAssignmentDate", "surveyor_assignment_date_info"],
  ["Tanggal Verifikasi via Telepon", "firstCallVerificationDate", "first_call_verification_info"],
  ["Jadwal Survei", "appointmentDate", "appointment_date_info"],
  ["Tanggal Selesai Survei", "doneSurveyDate", "done_survey_date_info"],
] as const;

/**
 * The name, phone and branch come from the survey itself, while the assignment id and the four
 * dates come from its first entry.
 */
function SurveyorCard({ survey }: { survey: BpmExternalSurveyResponseData }) {
  // May be undefined: a survey with a surveyor's name but no entries still gets a card, and its
  // assignment id and dates then show as "-".
  const first = survey.surveyData[0];
  return (
    <section className={`${styles.card} ${styles.elevated}`} data-testid="surveyor_card">
      <h3 className={styles.sectionTitle}>Survei</h3>
      <LabelValueRow
        label="Assignment ID"
        value={orDash(first?.assignmentId ?? "")}
        testId="assignment_id_info"
      />
      <LabelValueRow
        label="Nama Penyurvei"
        value={orDash(toTitleCase(survey.surveyorName))}
        testId="surveyor_name_info"
      />
      <LabelValueRow
        label="Nomor Telepon Penyurvei"
        value={<PhoneLink phone={survey.phoneNumber} testId="surveyor_phone_link" />}
        testId="phone_number_info"
      />
      <LabelValueRow
        label="Cabang Survei"
        value={orDash(toTitleCase(survey.branchSurvey))}
        testId="branch_survey_info"
      />
      {SURVEY_DATES.map(([label, field, testId]) => (
        <LabelValueRow key={field} label={label} value={longOrDash(first?.[field])} testId={testId} />
      ))}
    </section>
  );
}

export function ProspectDetailScreen({
  tab,
  tesselAgentId,
  applicationGroupId,
  applicationId,
  fromNotification,
  loadPieces,
}: ProspectDetailScreenProps) {
  // The pieces and the detail load independently, and the body needs both.
  const loaded = useLoaded(loadPieces);
  const pieces = loaded.value;
  // A new object on each render, which is harmless because the controller is looked up by the
  // string key built from it, not by the object.
  const target = { tesselAgentId, applicationGroupId, applicationId };
  const provider = prospectDetailController(prospectDetailKey(target));
  const controller = useHolder(provider);
  const state = useProvider(provider);
  // Kept by the screen, so a reload of the detail keeps the history open and opens no sheet again.
  const [expanded, setExpanded] = useState(false);
  const notificationOpened = useRef(false);

  // The controller's `target` getter throws until this call has stored the ids, so it has to come
  // before a load or a retry.
  useScreenStart(() => controller.initializeProspectDetail(target));

  // Without a rejection both fields are null, so the sheet shows the stored number with its own
  // check. With one, it shows the refused number as typed, with the refusal's message under it and
  // the button disabled until an edit.
  const openSheet = (rejection?: PhoneRejection) => {
    const group = controller.group;
    // The group is null while the detail loads or after it failed, and the sheet cannot open
    // without one. A refused number does not start a reload, so a group that was on display is
    // still there for the sheet to reopen with.
    if (group === null) return;
    void showChangePhoneSheet(
      { group, error: rejection?.message ?? null, phone: rejection?.phone ?? null },
      (phone) => void controller.changePhoneAndResendLink(phone),
    );
  };

  // The outcomes of the actions: snack bars, or the sheet again over a refused number.
  const sent = () => void showAppSnackBar({ message: LINK_SENT_MESSAGE, actionLabel: "OK", kind: "success" });
  const failed = () =>
    void showAppSnackBar({ message: LINK_FAILED_MESSAGE, actionLabel: "OK", kind: "error" });
  // The controller raises a success before it reloads the detail, so the message does not wait for
  // the new data.
  useOneShotEvent(state.onShareLinkSuccess as never, sent);
  useOneShotEvent(state.onUpdatePhoneSuccess as never, sent);
  useOneShotEvent(state.onShareLinkFailed as never, failed);
  useOneShotEvent(state.onUpdatePhoneFailed as never, failed);
  // The event carries the message and the typed number, which lets the consumer's number be
  // corrected instead of typed again.
  useOneShotEvent(state.onValidatePhoneFailed as never, (rejection: PhoneRejection) => openSheet(rejection));

  const detail = state.detailUiState as AsyncValue<GetQenApplicationReserved>;
  let body: ReactNode;
  // The order of these branches matters. A failed loader leaves `pieces` null, so testing for that
  // first would show the spinner with no way to retry. This retry runs only the loader and leaves
  // the detail as it is.
  if (loaded.failed) {
    body = <FetchErrorView onRetry={loaded.retry} />;
  } else if (detail.kind === "loading" || pieces === null) {
    body = (
      <div className={styles.centre}>
        <OrvaProgressIndicator />
      </div>
    );
  } else if (detail.kind === "error") {
    // Fetches the detail again for the target already stored; the pieces stay loaded.
    body = <FetchErrorView onRetry={() => void controller.loadProspectDetail()} />;
  } else if (detail.value.applications.length === 0) {
    // The controller keeps only applications with the requested id, so a group that loaded well
    // but lacks that id ends here.
    body = noDataEmptyState("Tidak ada data", { centred: true, testId: "prospect_detail_empty" });
  } else {
    const group = detail.value;
    // The branch above has ruled out an empty list. If several applications shared the id, the
    // first in the group's order would be shown.
    const application = group.applications[0] as AgentProspectUser;
    const survey = application.externalSurvey;
    body = (
      <div className={styles.scroll} data-testid="prospect_detail_body">
        <ProspectInfoCard
          group={group}
          application={application}
          tab={tab}
          applicationId={applicationId}
          onChangePhone={() => openSheet()}
          onShareLink={() => void controller.resendLinkToConsumer(group.basicInfo.phoneNumber)}
        />
        <ApplicationStatusSection
          group={group}
          application={application}
          fromNotification={fromNotification}
          expanded={expanded}
          onToggle={() => setExpanded((e) => !e)}
          notificationOpened={notificationOpened}
          pieces={pieces}
        />
        {survey && !isEmptySurvey(survey) ? <SurveyorCard survey={survey} /> : null}
      </div>
    );
  }

  // The bar stays in place while the body loads or fails. Each tab other than "prospect", so
  // "reserved" too, gets the title "Detail Hasil".
  return (
    <div className={styles.screen} data-testid="prospect_detail_screen">
      <PageAppBar title={tab === "prospect" ? "Detail Prospek" : "Detail Hasil"} />
      {body}
    </div>
  );
}

/** What a loader gives once it has (null until then), whether it failed, and a retry. */
function useLoaded<T>(load: () => Promise<T>): { value: T | null; failed: boolean; retry: () => void } {
  const [value, setValue] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount, on a retry or when the
    // loader changes, so a late answer from an earlier run cannot overwrite the state of a newer
    // one.
    let live = true;
    // Each retry is a new attempt, which runs the loader again.
    if (attempt < 0) return;
    load().then(
      (loaded) => {
        // Wrapped in a function because React calls a function passed to a setter as an updater; a
        // loaded value that is itself a function would otherwise be called instead of stored.
        if (live) setValue(() => loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);
  return {
    value,
    failed,
    retry: () => {
      // Clearing the failure brings the spinner back while the value is still null.
      setFailed(false);
      // The effect depends on this count, so going from 0 to 1 is what starts the loader again;
      // clearing the failure alone would leave the spinner running.
      setAttempt((a) => a + 1);
    },
  };
}
