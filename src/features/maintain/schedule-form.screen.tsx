/*
 * Draws the page for planning or changing a maintain visit and passes each user choice to the
 * controller's holder. The holder's state flows back into the fields, and its one-shot events open
 * dialogs, show the snack bar or close the page. The rules module decides whether saving is
 * enabled, while the pickers and the participants page return values that are handed to the
 * holder. A timer for the end of the schedule window can also close the form, and leaving after a
 * handled schedule refreshes the lists.
 */
import { useEffect, useRef, useState } from "react";
import { useIsOnTop, useNavigator, usePageEntry } from "../../core/navigation/index.ts";
import { remoteConfigProvider } from "../../core/remote-config/index.ts";
import { resolveUiText } from "../../core/screen-status/index.ts";
import { OrvaDangerButton, OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { showTimePickerDialog } from "../../design-system/ed1/date-picker/TimePickerDialog.tsx";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { OrvaSegmentedSwitch } from "../../design-system/ed1/selection/selection.tsx";
import { showOrvaSnackBar } from "../../design-system/ed1/snack-bar/OrvaSnackBar.tsx";
import { type OrvaIconData, OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatMediumDate, formatReportTime } from "../../lib/format/dates.ts";
import {
  useContainer,
  useHolder,
  useOneShotEvent,
  useProvider,
  useScreenStart,
} from "../../lib/state/index.ts";
import { DateTime } from "../../lib/time/index.ts";
import {
  type MaintainFormAgent,
  type MaintainFormAgentNonRegist,
  MaintainScreenType,
  VisitType,
} from "../../models/maintain.ts";
import { locationServiceProvider } from "../../platform/geolocation/index.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { checkReportLocationAccess } from "../../shared/location/location-access.tsx";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { currentWeekRange, scheduleWindowEnd } from "../../shared/task-sheets/schedule-window.ts";
import { pickScheduleDate, showScheduleClosedAlert } from "../../shared/task-sheets/task-sheets.tsx";
import {
  warnAllAgentsInactive,
  warnDailyAgentLimit,
  warnSomeAgentsInactive,
} from "./agent-warnings.dialog.tsx";
import { showDuplicateScheduleDialog } from "./duplicate.dialog.tsx";
import { invalidateMaintainLists } from "./maintain-lists.ts";
import { distinctAgents, nonRegisteredTraits, registeredTraits } from "./participants.rules.ts";
import { ParticipantsPage } from "./participants.screen.tsx";
import { MeetingParticipantsField, NonRegistMeetingParticipantsField } from "./participants-field.tsx";
import { pickNonRegisteredAgents, pickRegisteredAgents, searchLocation } from "./pickers.tsx";
import { dailyAgentLimit } from "./remote-limit.ts";
import { RescheduleRequestBanner } from "./reschedule-banner.tsx";
import { type ScheduleFormArgs, scheduleFormController } from "./schedule-form.holder.ts";
import styles from "./schedule-form.module.css";
import { canSaveSchedule, hasPendingProposal } from "./schedule-form.rules.ts";

interface PickerFieldProps {
  readonly label: string;
  readonly value: string;
  readonly hint: string;
  /**
   * Null means no error. An empty text is treated the same way in the display, so a field that is
   * still unfilled can block saving without being marked invalid.
   */
  readonly error: string | null;
  readonly icon: OrvaIconData;
  readonly onTap: () => void;
  readonly testId: string;
}

/**
 * An empty value stands for nothing chosen and puts the hint in its place, so callers turn null
 * into an empty string.
 */
function PickerField({ label, value, hint, error, icon, onTap, testId }: PickerFieldProps) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      <button
        type="button"
        className={styles.picker}
        data-invalid={error !== null && error !== ""}
        data-testid={testId}
        onClick={onTap}
      >
        <span className={value === "" ? styles.hint : styles.value}>{value === "" ? hint : value}</span>
        <OrvaIcon icon={icon} size={20} color={0xff6b7280} />
      </button>
      {error ? (
        <span className={styles.error} data-testid={`${testId}_error`}>
          {error}
        </span>
      ) : null}
    </div>
  );
}

/** The page that plans a maintain visit or changes a planned one. */
export function ScheduleFormScreen({ args, form }: { args: ScheduleFormArgs; form: number }) {
  const navigator = useNavigator();
  const container = useContainer();
  // The form number selects the controller. State and holder are both taken from this one
  // provider, so what is drawn and what is changed belong to the same form.
  const provider = scheduleFormController(form);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  const onTop = useIsOnTop();
  const { id: entryId } = usePageEntry();
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const placeStepRunning = useRef(false);
  // State, because the effect that closes the form has to run again when the timer sets it.
  const [cutOff, setCutOff] = useState(false);
  const handledCutOff = useRef(false);
  const clock = container.read(clockProvider);
  const scheduler = container.read(schedulerProvider);
  const limit = dailyAgentLimit(useProvider(remoteConfigProvider));

  // Initialisation goes through the holder at screen start; the fields drawn below come from its
  // state, not straight from args.
  useScreenStart((c) => void c.read(provider.holder).initScheduleForm(args));

  // The week's cut-off: a form still open then closes, once it is on top.
  useEffect(() => {
    // The wait is clamped to zero, so a form opened after the window's end is cut off right away.
    // The timer only raises a flag, since another page may be on top at that moment.
    const wait = scheduleWindowEnd(clock.now()).difference(clock.now()).inMilliseconds;
    const timer = scheduler.setTimeout(() => setCutOff(true), Math.max(0, wait));
    // Cancels the timer on unmount, so it cannot set state for a page that is gone.
    return () => timer.cancel();
  }, [clock, scheduler]);
  useEffect(() => {
    // Runs again when onTop changes, so a cut-off that fell while a picker covered the form is
    // handled on return. The ref keeps the alert from opening a second time if onTop changes once
    // more.
    if (!cutOff || !onTop || handledCutOff.current) return;
    handledCutOff.current = true;
    // The page is popped after the alert has been answered, not while it is still open.
    void showScheduleClosedAlert().then(() => navigator.pop());
  }, [cutOff, onTop, navigator]);

  // The lists load again after a saved, changed or cancelled schedule.
  useEffect(
    () => () => {
      // Read during cleanup, when the page goes away, so it sees what the holder did in the
      // meantime. Leaving without a handled schedule keeps the lists as they are.
      if (holder.scheduleHandled) invalidateMaintainLists(container);
    },
    [holder, container],
  );

  // The resolved message travels back as the page's result, so whoever opened the form can show
  // it. The plain pop event below closes without a result.
  useOneShotEvent(state.successMessage, (text) => void navigator.pop(resolveUiText(text)));
  useOneShotEvent(state.pop, () => void navigator.pop());
  useOneShotEvent(state.errorMessage, (text) => {
    void showOrvaSnackBar({ message: resolveUiText(text), actionLabel: "OK", kind: "error" });
  });
  useOneShotEvent(state.exceededLimit, () => {
    void warnDailyAgentLimit(limit, "jadwal");
  });
  useOneShotEvent(state.someAgentsInactive, () => {
    void warnSomeAgentsInactive();
  });
  // With no active participant left, the dialog's primary action cancels the schedule; another
  // answer leaves the form open.
  useOneShotEvent(state.allAgentsInactive, () => {
    void warnAllAgentsInactive("Batalkan Jadwal").then((action) => {
      if (action === "primary") void holder.cancelSchedule();
    });
  });
  // Choosing to edit turns this form into an edit of the schedule that holds the slot. Loading
  // must finish before the duplicate flag is cleared, so that the new validation runs on the
  // loaded values.
  useOneShotEvent(state.duplicatedSchedule, (schedule) => {
    void showDuplicateScheduleDialog(schedule, state.screenType).then((edit) => {
      if (!edit) return;
      void holder.loadExistingSchedule(schedule).then(() => holder.clearDuplicateAndRevalidate());
    });
  });

  const regist = state.screenType === MaintainScreenType.regist;
  // Taken from the state and not from args, so the title also changes after a duplicate has been
  // loaded for editing.
  const editing = state.existingSchedule !== null;
  const title = regist
    ? editing
      ? "Ubah Schedule"
      : "Set Schedule"
    : editing
      ? "Ubah Jadwal"
      : "Buat Jadwal";
  const errorText = (text: typeof state.displayedDateError) => (text ? resolveUiText(text) : null);
  // Based on the schedule the page was opened with, so loading a duplicate does not alter it. It
  // controls both the banner and the cancel button, but the banner is also held back when a
  // registered agent of that schedule is inactive.
  const pending = hasPendingProposal(args.existingSchedule ?? null);

  const editParticipants = async () => {
    // Computed at each tap, so the pickers get the week that is current then and not the one from
    // when the page opened.
    const week = currentWeekRange(clock.now());
    if (regist) {
      // The list to preselect is a parameter: the first pick passes an empty one, and
      // ParticipantsPage can pass the list it is showing. additionalAgents go along as extra rows.
      const pick = (listed: readonly MaintainFormAgent[]) =>
        pickRegisteredAgents(navigator, {
          startDate: week.start,
          endDate: week.end,
          selectedIds: listed.map((a) => a.marketingId),
          extraRows: state.additionalAgents,
        });
      // With nobody chosen there is no list to manage, so the picker opens directly. A pick that
      // returns nothing leaves the form untouched.
      if (state.agents.length === 0) {
        const picked = await pick([]);
        if (picked) holder.applyMeetingParticipants(picked);
        return;
      }
      // With agents present, the participants page opens instead, and changes reach the holder
      // through onSave.
      await navigator.pushPage(
        () => (
          <ParticipantsPage
            traits={registeredTraits}
            agents={state.agents}
            assignedAgentId={state.assignedAgentMarketingId}
            inactiveText="Hapus agent yang sudah tidak aktif untuk melanjutkan"
            pick={pick}
            onSave={(list) => holder.applyMeetingParticipants(list)}
          />
        ),
        { name: "meeting_participants" },
      );
      // Ends the registered path here; without it the picker for non-registered agents would
      // follow.
      return;
    }
    // Same flow for non-registered agents, with ids from agentRecruitId and results going to the
    // matching holder method.
    const pick = (listed: readonly MaintainFormAgentNonRegist[]) =>
      pickNonRegisteredAgents(navigator, {
        startDate: week.start,
        endDate: week.end,
        selectedIds: listed.map((a) => a.agentRecruitId),
        extraRows: state.additionalAgentsNonRegist,
      });
    if (state.agentsNonRegist.length === 0) {
      const picked = await pick([]);
      if (picked) holder.applyNonRegistMeetingParticipants(picked);
      return;
    }
    await navigator.pushPage(
      () => (
        <ParticipantsPage
          traits={nonRegisteredTraits}
          agents={state.agentsNonRegist}
          assignedAgentId={state.assignedAgentMarketingId}
          inactiveText="Beberapa agen tidak dapat diproses karena expired atau sudah terdaftar"
          pick={pick}
          onSave={(list) => holder.applyNonRegistMeetingParticipants(list)}
        />
      ),
      { name: "meeting_participants_non_regist" },
    );
  };

  // The place: only once the position may be read, and only while this page is still there.
  const choosePlace = async () => {
    // Ignores further taps while a permission check or search is running, which would otherwise
    // open twice.
    if (placeStepRunning.current) return;
    placeStepRunning.current = true;
    try {
      // Looks for this page anywhere in the stack, not just on top, so a dialog or page above it
      // does not count as leaving.
      const page = { isShown: () => navigator.entries.some((entry) => entry.id === entryId) };
      if (!(await checkReportLocationAccess(container.read(locationServiceProvider), page))) return;
      // The access check may take a while; if the page was closed meanwhile, the search must not
      // open over another screen.
      if (!page.isShown()) return;
      const place = await searchLocation(navigator);
      if (place) holder.setScheduleLocation(place);
    } finally {
      // In finally, so the early returns and a thrown error release the lock too; otherwise the
      // field would stay dead.
      placeStepRunning.current = false;
    }
  };

  // The save button gets a null handler while canSaveSchedule refuses the form, and this is worked
  // out with the clock's time at each render. The location field exists for meetings only.
  return (
    <div className={styles.page} data-testid="schedule_form">
      <PageAppBar title={title} />
      <div className={styles.body}>
        {regist ? (
          <MeetingParticipantsField
            agents={distinctAgents(state.agents)}
            onTap={() => void editParticipants()}
          />
        ) : (
          <NonRegistMeetingParticipantsField
            agents={distinctAgents(state.agentsNonRegist)}
            onTap={() => void editParticipants()}
          />
        )}
        <div className={styles.column}>
          {pending &&
          !(args.existingSchedule?.maintainScheduleReportAgents.some((a) => !a.emmpStatus) ?? false) ? (
            <RescheduleRequestBanner
              proposals={args.existingSchedule?.maintainRescheduleProposal ?? []}
              showList
            />
          ) : null}
          <OrvaSegmentedSwitch
            label="Tipe Visit"
            options={["Meeting", "Call"]}
            selectedIndex={state.visitType === VisitType.call ? 1 : 0}
            onChanged={(i) => holder.setScheduleVisitType(i === 1 ? VisitType.call : VisitType.meeting)}
            testId="visit_type"
          />
          <PickerField
            label="Tanggal"
            value={state.date ? formatMediumDate(state.date) : ""}
            hint="Tentukan tanggal"
            error={errorText(state.displayedDateError)}
            icon={OrvaIconsOutline.calendar}
            testId="date_field"
            onTap={() => void pickScheduleDate(state.date, (d) => holder.setScheduleDate(d), clock)}
          />
          <PickerField
            label="Jam"
            value={state.time ? formatReportTime(state.time) : ""}
            hint="Tentukan jam"
            error={errorText(state.displayedTimeError)}
            icon={OrvaIconsOutline.clock}
            testId="time_field"
            onTap={() => {
              // The dialog starts from the chosen time, or from the current one when none is set
              // yet.
              const initial = (state.time ?? clock.now()).toLocal();
              void showTimePickerDialog({ initialTime: { hour: initial.hour, minute: initial.minute } }).then(
                (picked) => {
                  if (!picked) return;
                  // A picked hour and minute need some day to form a DateTime, and today is used
                  // whatever date the form has. visitTimeOf later takes only the hour and minute,
                  // while validateScheduleTime relies on this day when the date is today.
                  const today = clock.now().toLocal();
                  holder.setScheduleTime(
                    DateTime.local(today.year, today.month, today.day, picked.hour, picked.minute),
                  );
                },
              );
            }}
          />
          {state.visitType === VisitType.meeting ? (
            <div data-testid="location_visibility">
              <PickerField
                label="Lokasi"
                value={state.location?.name ?? ""}
                hint="Tentukan lokasi"
                error={null}
                icon={OrvaIconsOutline.locationMarker}
                testId="location_field"
                onTap={() => void choosePlace()}
              />
            </div>
          ) : null}
          <OrvaPrimaryButton
            label="Simpan"
            size="large"
            testId="save_schedule"
            onPressed={canSaveSchedule(state, clock.now()) ? () => void holder.saveSchedule() : null}
          />
          {pending ? (
            <OrvaDangerButton
              label="Batalkan Jadwal"
              testId="cancel_schedule"
              onPressed={() =>
                void showOrvaDialog({
                  type: "info",
                  title: "Batalkan Jadwal",
                  message: "Anda yakin ingin membatalkan jadwal maintain?",
                  primaryLabel: "Ya",
                  secondaryLabel: "Tidak",
                }).then((action) => {
                  // Cancelling needs the primary answer; the secondary one or a dismissal keeps
                  // the schedule.
                  if (action === "primary") void holder.cancelSchedule();
                })
              }
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
