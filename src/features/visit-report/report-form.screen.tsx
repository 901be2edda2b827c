// The page "Visit Report" ("Laporan Maintain Non-Regis"): agents, status, type, activity, photo
// and note, then "Lanjut" to the confirmation page.
import { useEffect, useRef } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import {
  OrvaIconButton,
  OrvaPrimaryButton,
  OrvaSecondaryButton,
} from "../../design-system/ed1/button/buttons.tsx";
import { OrvaSelectField } from "../../design-system/ed1/select-field/OrvaSelectField.tsx";
import { chosenOption, freeTextSelection } from "../../design-system/ed1/select-field/option-selection.ts";
import { OrvaSegmentedSwitch } from "../../design-system/ed1/selection/selection.tsx";
import { OrvaTextField } from "../../design-system/ed1/text-field/OrvaTextField.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatReportDateTime } from "../../lib/format/dates.ts";
import { useContainer, useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { MaintainScreenType } from "../../models/maintain.ts";
import type { VisitReportFormAgent, VisitReportFormNonRegistAgent } from "../../models/visit-report.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { useKeptEntries } from "../../shared/forms/unsent-entries.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { openLoaded } from "../../shared/lazy-pages/loaded-opening.tsx";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { UploadImageField } from "../../shared/photo-upload/index.ts";
import { ScreenStatusListener } from "../../shared/screen-status/index.ts";
import { currentWeekRange } from "../../shared/task-sheets/schedule-window.ts";
import { AgentLevelTag, pickMaintainAgents } from "../agents/exports.ts";
import { invalidateMaintainLists, segmentationLabel } from "../maintain/exports.ts";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import type { ConfirmationPageArgs } from "./confirmation.screen.tsx";
import styles from "./report.module.css";
import { nameOrDash, orDash } from "./report.rules.ts";
import { type VisitReportFormArgs, visitReportFormHolder } from "./report-form.holder.ts";
import {
  buildVisitReportConfirmationData,
  MAX_REPORT_AGENTS,
  offeredActivity,
  ownActivity,
  reportActivityNames,
  visitReportFormIsComplete,
} from "./report-form.rules.ts";

/**
 * Loaded through a dynamic import, so the form itself does not carry the confirmation page's code.
 */
const VisitReportConfirmationScreen = lazyPage(
  () => import("./confirmation.screen.tsx"),
  "VisitReportConfirmationScreen",
);

/**
 * Counts up over the life of the module, so each opening of the confirmation page gets a number of
 * its own, starting at 1, even when the same form opens it again after an edit.
 */
let confirmationNumber = 0;

type AnyAgent = VisitReportFormAgent | VisitReportFormNonRegistAgent;
/**
 * The `in` check tells the two kinds apart, as only registered agents carry a `marketingId`. The
 * result serves as card key, as test id and as the id handed to the picker, so it must be distinct
 * within a list.
 */
const idOf = (agent: AnyAgent) => ("marketingId" in agent ? agent.marketingId : agent.agentRecruitId);

function AgentCard({
  agent,
  showLevel,
  onRemove,
}: {
  agent: AnyAgent;
  /**
   * Acts differently by kind. For a registered agent, true adds the level tag; for a
   * non-registered one, true drops the segmentation, so its line has two parts (industry,
   * occupation) instead of three. A segmentation with an empty label shows as "-".
   */
  showLevel: boolean;
  /**
   * Offered for agents added by hand and for inactive ones. An active participant from the
   * schedule has no delete button; once inactive it gets one, because the form cannot go on while
   * it is listed.
   */
  onRemove: () => void;
}) {
  const registered = "marketingId" in agent;
  return (
    <div className={styles.card} data-testid={`agent_${idOf(agent)}`}>
      <div className={styles.cardBody}>
        <span className={agent.isActive ? styles.name : `${styles.name} ${styles.inactive}`}>
          {nameOrDash(agent.empName)}
        </span>
        {registered ? (
          <>
            <span className={styles.grey}>{orDash(agent.marketingId)}</span>
            {showLevel ? <AgentLevelTag level={agent.agentLeveling} /> : null}
          </>
        ) : (
          <>
            <span className={styles.grey}>{orDash(agent.phoneNumber)}</span>
            <span className={styles.grey}>
              {[
                ...(showLevel ? [] : [segmentationLabel(agent.segmentation ?? "") || "-"]),
                nameOrDash(agent.industry),
                nameOrDash(agent.occupation),
              ].join(", ")}
              <br />
              {orDash(agent.companyName)}
            </span>
          </>
        )}
      </div>
      {agent.isDeletable || !agent.isActive ? (
        <OrvaIconButton
          testId="delete_button"
          label="Hapus"
          icon={OrvaIconsOutline.trash}
          color={0xffdc2626}
          onPressed={onRemove}
        />
      ) : null}
    </div>
  );
}

/**
 * Draws the form from its holder and sends every entry back to it. "Lanjut" hands a copy of the
 * entries to the confirmation page, along with callbacks through which that page marks agents
 * inactive, reports a handled send, or closes this form with a message.
 */
export function VisitReportFormScreen({ args, form }: { args: VisitReportFormArgs; form: number }) {
  const navigator = useNavigator();
  const container = useContainer();
  // The form number picks the holder, so two open forms never share entries.
  const provider = visitReportFormHolder(form);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  const showLevel = isCarOrMotorcycle(useProvider(qenProductTypeProvider));
  const scroll = useRef<HTMLDivElement | null>(null);
  const regist = args.screenType === MaintainScreenType.regist;
  // The kind comes from `args`, not from the state, whose `screenType` starts as registered and
  // takes the real kind only in `initialise`.
  const list: readonly AnyAgent[] = regist ? state.agents : state.nonRegistAgents;

  // Fills in the id and the schedule's agents, and remembers that state as the opened form,
  // against which later changes are judged.
  useScreenStart((c) => c.read(provider.holder).initialise(args));
  // The key joins the kind with the schedule's id, so entries return only to a form for the same
  // visit. Unplanned visits have no id and share one key per kind, ending in "new". Until
  // `initialise` has run, the holder reports no unsent entries.
  useKeptEntries(() => holder.hasUnsentEntries(), {
    key: `visit-report:${args.screenType.name}:${args.schedule?.id ?? "new"}`,
    entries: () => holder.state,
    lostSends: () => holder.lostSends(),
    // May come before or after `initialise`: the holder sets early entries aside and lays them
    // over the form once it is opened. Entries of another kind, or any that arrive after the Qen
    // has changed something, are ignored.
    restore: (kept) => holder.restoreEntries(kept),
  });
  useEffect(
    () => () => {
      // Read in the cleanup, as the page goes away, because `reportHandled` is a plain field and
      // changing it causes no render. A form left without a handled report does not invalidate the
      // lists.
      if (holder.reportHandled) invalidateMaintainLists(container);
    },
    [holder, container],
  );

  // The holder removes the first agent equal to this one, and does nothing if none is.
  const remove = (agent: AnyAgent) =>
    "marketingId" in agent ? holder.removeAgent(agent) : holder.removeNonRegistAgent(agent);

  // The picked agents replace those added earlier instead of joining them. With A from the
  // schedule, B added by hand and C inactive, picking only D gives A, D, C: B is gone, while A and
  // C stay whatever was picked.
  const addAgents = async () => {
    // The picker covers the week of the planned visit, or the current week when there is no
    // schedule.
    const week = currentWeekRange(args.schedule?.visitTime ?? container.read(clockProvider).now());
    const options = { startDate: week.start, endDate: week.end, selectedIds: list.map(idOf) };
    if (regist) {
      const picked = await pickMaintainAgents("registered", options);
      if (picked) holder.addPickedAgents(picked);
    } else {
      // Each kind has its own call because the picked agents differ in type and merge into
      // separate lists. Leaving the picker without a result changes nothing.
      const picked = await pickMaintainAgents("nonRegistered", options);
      if (picked) holder.addPickedNonRegistAgents(picked);
    }
  };

  const goOn = async () => {
    // Taken from the holder at the tap. The confirmation page works on this copy, so later edits
    // to the form reach it only through another "Lanjut".
    const data = buildVisitReportConfirmationData(holder.state, holder.isNonSchedule);
    const page = ++confirmationNumber;
    const confirmation: ConfirmationPageArgs = {
      data,
      sends: holder.sends,
      // Sets the flag on every agent of the form's kind: those in `ids` become inactive, all
      // others active again. While an inactive agent is listed, "Lanjut" stays disabled.
      markInactive: (ids) => holder.markInactiveReportAgents(ids),
      // Once true it stays true: if a first confirmation was handled and a second closes with
      // false, the lists are still reloaded when the form goes.
      onClosed: (handled) => holder.setReportHandled(handled || holder.reportHandled),
      screenType: args.screenType,
      // The message becomes the form page's own result, which `openVisitReportForm` shows in the
      // snack bar.
      closeForm: (message) => navigator.pop(message),
    };
    await navigator.pushPage(
      () => (
        <ScreenStatusListener>
          <VisitReportConfirmationScreen args={confirmation} page={page} />
        </ScreenStatusListener>
      ),
      {
        name: "visit_report_confirmation",
      },
    );
    // Runs only after the confirmation page has closed. That page may have closed the form too, so
    // `mounted` is checked before the state is read.
    if (holder.mounted && holder.state.agents.some((a) => !a.isActive)) scroll.current?.scrollTo({ top: 0 });
  };

  // Undefined for an empty list, which selects the empty panel. Otherwise this card stays visible
  // even when the others are folded.
  const first = list[0];
  // Also gives the number in the bar: four agents show one card and "+3 Agent lainnya".
  const rest = list.slice(1);
  const card = (agent: AnyAgent) => (
    <AgentCard key={idOf(agent)} agent={agent} showLevel={showLevel} onRemove={() => remove(agent)} />
  );
  // Takes a test id because the button has two places: inside the empty panel, or under the cards.
  // With ten agents it is not shown at all.
  const addAgentButton = (testId: string) => (
    <OrvaSecondaryButton
      label="Tambahkan Agent"
      size="medium"
      leadingIcon={OrvaIconsOutline.plusCircle}
      testId={testId}
      onPressed={() => void addAgents()}
    />
  );
  const inactiveWarning = state.agents.some((a) => !a.isActive);
  const names = reportActivityNames(args.screenType);
  // Turns the stored activity into what the select field expects: an offered name becomes a chosen
  // option, the Qen's own words a free text. Null leaves the hint showing.
  const selection =
    state.selectedActivity === null
      ? null
      : state.selectedActivity.variant === "data"
        ? chosenOption(String(state.selectedActivity.value))
        : freeTextSelection<string>(String(state.selectedActivity.value));
  // Meeting and call photos are stored apart, so switching the type shows the other photo without
  // losing the first. The upload field's key changes with the type, which remounts it and keeps
  // one type's upload state out of the other.
  const photo = state.isMeeting ? state.meetingImg : state.callImg;

  // Choosing "Tidak" hides type, activity and photo but leaves them in the state, so "Ya" brings
  // them back. What "Lanjut" needs changes with it: a note when there was no visit, an activity
  // and the current type's photo when there was. A null `onPressed` disables the button.
  return (
    <div className={styles.page} data-testid="visit_report_form">
      <PageAppBar title={regist ? "Visit Report" : "Laporan Maintain Non-Regis"} />
      <div className={styles.scroll} ref={scroll}>
        <div className={styles.dateBar} data-testid="report_date">
          {formatReportDateTime(state.dateTime)}
        </div>
        <div className={styles.gap} />
        <div className={styles.section}>
          {first === undefined ? (
            <div className={styles.empty} data-testid="empty_agents">
              <span className={styles.label}>Belum ada agent dipilih</span>
              <span className={styles.grey}>Tambahkan Agent untuk membuat laporan</span>
              {addAgentButton("add_agent_empty")}
            </div>
          ) : (
            <>
              {card(first)}
              {rest.length > 0 ? (
                <>
                  <div className={styles.bar}>
                    <span>{`+${rest.length} Agent lainnya`}</span>
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() => holder.setOtherAgentsExpanded(!state.isOtherAgentExpanded)}
                    >
                      {state.isOtherAgentExpanded ? "Tutup" : "Lihat"}
                    </button>
                  </div>
                  {state.isOtherAgentExpanded ? (
                    <>
                      {rest.filter((a) => a.isActive).map(card)}
                      {inactiveWarning ? <InactiveWarning /> : null}
                      {rest.filter((a) => !a.isActive).map(card)}
                    </>
                  ) : null}
                </>
              ) : inactiveWarning ? (
                <InactiveWarning />
              ) : null}
            </>
          )}
          {list.length < MAX_REPORT_AGENTS ? (
            <>
              {list.length > 0 ? addAgentButton("add_agent") : null}
              <div className={styles.info}>
                <OrvaIcon icon={OrvaIconsOutline.informationCircle} size={20} color={0xff04559f} />
                <span>Anda bisa menambahkan maksimal 10 Agent.</span>
              </div>
            </>
          ) : null}
          <OrvaSegmentedSwitch
            label="Status Visit"
            options={["Ya", "Tidak"]}
            selectedIndex={state.isVisited ? 0 : 1}
            onChanged={(i) => holder.setVisited(i === 0)}
            testId="visit_status_field"
          />
          {state.isVisited ? (
            <div className={styles.section} style={{ padding: 0 }} data-testid="visited_form_visibility">
              <OrvaSegmentedSwitch
                label="Tipe Visit"
                options={["Meeting", "Call"]}
                selectedIndex={state.isMeeting ? 0 : 1}
                onChanged={(i) => holder.setMeeting(i === 0)}
                testId="visit_type_field"
              />
              <OrvaSelectField<string>
                testId="activity_field"
                label="Aktivitas"
                hint="Pilih aktivitas"
                sheetTitle="Pilih aktivitas"
                options={names}
                selection={selection}
                itemLabel={(name) => name}
                freeText={{
                  title: "Lainnya (isi sendiri)",
                  hint: "Isi aktivitas",
                  maxLength: 50,
                  buttonLabel: "Simpan",
                  // Adds the prefix for display only. The stored text stays bare, so "Survei" is
                  // sent as "Lainnya - Survei" with the prefix put on once, by `activityText`.
                  displayFormatter: (text) => `Lainnya - ${text}`,
                }}
                onChanged={(picked) =>
                  holder.setActivity(
                    picked.kind === "option" ? offeredActivity(picked.option) : ownActivity(picked.text),
                  )
                }
              />
              <div className={styles.cardBody}>
                <span className={styles.label}>
                  {state.isMeeting ? "Foto dengan Agent" : "Screenshot Call Log"}
                </span>
                <button
                  type="button"
                  className={styles.link}
                  style={{ textAlign: "left" }}
                  data-testid="photo_guide_link"
                  onClick={() =>
                    void openLoaded(
                      navigator,
                      () => import("./photo-guides.tsx"),
                      (m) => m.openPhotoGuide(navigator, state.isMeeting),
                    )
                  }
                >
                  Lihat petunjuk upload di sini
                </button>
                <UploadImageField
                  key={state.isMeeting ? "meeting" : "call"}
                  cameraMode={state.isMeeting}
                  image={photo?.documentUrl ?? null}
                  refId={state.id}
                  checkFace={state.isMeeting}
                  onUploaded={(document) =>
                    state.isMeeting ? holder.setMeetingPhoto(document) : holder.setCallPhoto(document)
                  }
                />
              </div>
            </div>
          ) : null}
          <OrvaTextField
            testId="notes_field"
            label="Catatan"
            trailingLabel={state.isVisited ? "(Opsional)" : undefined}
            hint={state.isVisited ? "Isi catatan bila ada" : "Isi catatan"}
            value={state.note}
            minLines={1}
            maxLines={4}
            maxLength={100}
            inputAction="done"
            onChanged={(text) => holder.setNote(text)}
          />
        </div>
        <div className={styles.footer}>
          <OrvaPrimaryButton
            label="Lanjut"
            size="large"
            testId="proceed_report"
            onPressed={visitReportFormIsComplete(state) ? () => void goOn() : null}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Among the further agents it stands between the active and the inactive cards, so the ones to
 * remove follow directly below it.
 */
function InactiveWarning() {
  return (
    <div className={styles.warning} data-testid="inactive_warning">
      <OrvaIcon icon={OrvaIconsOutline.exclamation} size={20} color={0xffdc2626} />
      <span>Hapus agent yang sudah tidak aktif untuk melanjutkan</span>
    </div>
  );
}
