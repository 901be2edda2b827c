// The state of the schedule form: date, time, visit type, place and participants of a new or
// an edited schedule, the checks, saving with the back end's refusals, and cancelling.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import type { Ref } from "../../lib/state/index.ts";
import { holderFamily, OneShotEvent, StateHolder } from "../../lib/state/index.ts";
import { type DateTime, Duration } from "../../lib/time/index.ts";
import type { TimerHandle } from "../../lib/time/scheduler.ts";
import { UiText } from "../../models/common.ts";
import {
  type AgentMaintainAssignment,
  type AgentNonRegistMaintainAssignment,
  type CreateMaintainScheduleRequest,
  type CreateNonRegistMaintainScheduleRequest,
  type GetAgentMaintainSchedule,
  MaintainFormAgent,
  MaintainFormAgentNonRegist,
  MaintainScreenType,
  ScheduleScreenUiState,
  type VisitLocation,
  VisitType,
} from "../../models/maintain.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { PendingSend } from "../../shared/forms/pending-send.ts";
import { refusal, Submitter } from "../../shared/forms/submit.ts";
import { maintainSourceProvider } from "./maintain-lists.ts";
import { appliedParticipants, nonRegisteredTraits, registeredTraits } from "./participants.rules.ts";
import { orderScheduleAgentsForAssignment } from "./schedule.rules.ts";
import {
  DuplicateScheduleFailure,
  InactiveAgentsFailure,
  ScheduleLimitFailure,
} from "./schedule-failures.ts";
import {
  allParticipantsInactive,
  type NewScheduleInput,
  newNonRegistScheduleRequest,
  newScheduleRequest,
  nonRegistScheduleChangeRequest,
  participantsCheck,
  scheduleChangeRequest,
  scheduleStoredBeforeEdit,
  validateNonRegistParticipants,
  validateRegistParticipants,
  validateScheduleDate,
  validateScheduleTime,
  visitTimeOf,
} from "./schedule-form.rules.ts";

/**
 * When several of these are given, later ones win: a registered assignment is applied after a
 * non-registered one, and an existing schedule is loaded last and replaces the assignment id and
 * the assigned agent.
 */
export interface ScheduleFormArgs {
  readonly screenType: MaintainScreenType;
  readonly existingSchedule?: GetAgentMaintainSchedule | null;
  readonly registeredAssignmentId?: string | null;
  readonly nonRegisteredAssignmentId?: string | null;
  readonly registeredAssignment?: AgentMaintainAssignment | null;
  readonly nonRegisteredAssignment?: AgentNonRegistMaintainAssignment | null;
}

/** A new schedule's request, of either kind. */
type ScheduleCreation = CreateMaintainScheduleRequest | CreateNonRegistMaintainScheduleRequest;

const text = (value: string) => UiText.string.create({ value });
/**
 * The non-registered counterpart of `emmpStatus`: letter case is ignored, so "Ongoing" and
 * "ONGOING" both count, while every other status sorts the agent to the back of the list.
 */
const isOngoing = (agent: MaintainFormAgentNonRegist) => agent.recruitStatus.toLowerCase() === "ongoing";

export function initialScheduleFormState(): ScheduleScreenUiState {
  return ScheduleScreenUiState.create({
    agents: [],
    additionalAgents: [],
    agentsNonRegist: [],
    additionalAgentsNonRegist: [],
    duplicatedDateTime: false,
    visitType: VisitType.meeting,
    screenType: MaintainScreenType.regist,
  });
}

/**
 * Setters write a value and then its error, because the checks read the whole state. Saving and
 * cancelling run through one submitter, and their outcomes reach the page as one-shot events in
 * the state. `initScheduleForm` has to run before a save, since it sets the kind and the
 * assignment that the request is built from.
 */
export class ScheduleFormController extends StateHolder<ScheduleScreenUiState> {
  private assignmentId: string | null = null;
  /**
   * Kept beside the copy in the state; loading, saving and marking inactive agents all branch on
   * this field, so the two must be set together.
   */
  private screenType: MaintainScreenType = MaintainScreenType.regist;
  /** A save, change or cancellation succeeded (or was refused for inactive agents). */
  scheduleHandled = false;
  /**
   * Holds at most one pending timer, because `armMinuteTimer` cancels the former one before it
   * starts another.
   */
  private minuteTimer: TimerHandle | null = null;
  /** Save, change and cancellation: one at a time, under the overlay. */
  readonly #submitter: Submitter;
  /** The key that names this form's creation, and its sends whose answers never came. */
  readonly #creationKey = globalThis.crypto.randomUUID();
  readonly #creations = new PendingSend<ScheduleCreation, ScheduleCreation>();

  constructor(private readonly ref: Ref) {
    super(initialScheduleFormState());
    this.#submitter = new Submitter(ref.read(commonScreenStateProvider.holder));
  }

  private now(): DateTime {
    return this.ref.read(clockProvider).now();
  }

  /**
   * Sets the kind first, since `loadExistingSchedule` branches on it to choose which participant
   * list to fill.
   */
  async initScheduleForm(args: ScheduleFormArgs): Promise<void> {
    this.screenType = args.screenType;
    this.state = this.state.copyWith({ screenType: args.screenType });
    const nonRegist = args.nonRegisteredAssignment;
    if (nonRegist) {
      this.assignmentId = args.nonRegisteredAssignmentId ?? null;
      // The assigned agent is the first participant, and its recruit id is also kept apart so that
      // later participant changes can tell it from the others.
      this.state = this.state.copyWith({
        agentsNonRegist: [
          MaintainFormAgentNonRegist.create({
            agentRecruitId: nonRegist.agent.agentRecruitId,
            name: nonRegist.agent.baName,
            recruitStatus: nonRegist.agent.status,
            phoneNumber: nonRegist.agent.phoneNumber,
            occupation: nonRegist.agent.occupation,
            industry: nonRegist.agent.industry,
            recruitType: "",
            companyName: nonRegist.agent.companyName,
            segmentation: nonRegist.agent.segmentation,
            workPosition: nonRegist.agent.workPosition,
          }),
        ],
        assignedAgentMarketingId: nonRegist.agent.agentRecruitId,
      });
    }
    const registered = args.registeredAssignment;
    if (registered) {
      this.assignmentId = args.registeredAssignmentId ?? null;
      // `expirationDate` is filled with the current time here rather than read from the
      // assignment; `loadExistingSchedule` takes the date from the schedule's own agents instead.
      this.state = this.state.copyWith({
        agents: [
          MaintainFormAgent.create({
            marketingId: registered.agentConfins.marketingId,
            name: registered.agentConfins.empName,
            agentLeveling: registered.agentLeveling,
            emmpStatus: registered.agentConfins.emmpStatus,
            expirationDate: this.now(),
          }),
        ],
        assignedAgentMarketingId: registered.agentConfins.marketingId,
      });
    }
    if (args.existingSchedule) await this.loadExistingSchedule(args.existingSchedule);
  }

  /**
   * Fills the form from a stored schedule, replacing what the assignments put there. Setting
   * `existingSchedule` is what later turns a save into a change and a cancellation into a
   * deletion.
   */
  async loadExistingSchedule(schedule: GetAgentMaintainSchedule): Promise<void> {
    this.assignmentId = schedule.maintainAssignment?.id ?? null;
    // The marketing id is taken first, then the recruit id, and null when the schedule has neither
    // assignment; with null, no agent is left out of the additional lists below.
    const assigned =
      schedule.maintainAssignment?.agentMarketingId ??
      schedule.maintainAssignmentNonRegistered?.agentRecruitId ??
      null;
    if (this.screenType === MaintainScreenType.regist) {
      const all = schedule.maintainScheduleReportAgents.map((a) =>
        MaintainFormAgent.create({
          marketingId: a.marketingId,
          name: a.empName,
          agentLeveling: a.agentLeveling,
          emmpStatus: a.emmpStatus,
          expirationDate: a.expirationDate,
        }),
      );
      // Active agents come first, and each group keeps its order: A inactive, B active, C active
      // becomes B, C, A.
      const agents = [...all.filter((a) => a.emmpStatus), ...all.filter((a) => !a.emmpStatus)];
      // The additional agents are the active ones other than the assigned agent. With B assigned
      // in the list B, C, A above, only C remains.
      this.state = this.state.copyWith({
        agents,
        additionalAgents: agents.filter((a) => a.emmpStatus && a.marketingId !== assigned),
      });
    } else {
      // The schedule's report supplies the id, name, status and phone number; the other text
      // fields are left blank instead of being carried over from the assignment.
      const all = schedule.maintainScheduleReportAgentsNonRegistered.map((a) =>
        MaintainFormAgentNonRegist.create({
          agentRecruitId: a.agentRecruitId,
          name: a.agentName,
          recruitStatus: a.recruitmentStatus,
          phoneNumber: a.phoneNumber,
          occupation: "",
          industry: "",
          recruitType: "",
          companyName: "",
          segmentation: "",
          workPosition: "",
        }),
      );
      const agents = [...all.filter(isOngoing), ...all.filter((a) => !isOngoing(a))];
      this.state = this.state.copyWith({
        agentsNonRegist: agents,
        additionalAgentsNonRegist: agents.filter((a) => isOngoing(a) && a.agentRecruitId !== assigned),
      });
    }
    // Date and time both start from the one visit time and can then be changed separately;
    // `visitTimeOf` joins them again on save.
    this.state = this.state.copyWith({
      existingSchedule: schedule,
      assignedAgentMarketingId: assigned,
      date: schedule.visitTime,
      time: schedule.visitTime,
      location: schedule.visitLocation,
      visitType: schedule.visitType,
    });
    // Needs its own step: `participantsCheck` reads the state, so the lists must already be in it.
    // An agent that went inactive since the schedule was stored is thus checked as soon as the
    // form opens.
    this.state = this.state.copyWith({ displayedAgentError: participantsCheck(this.state) });
  }

  /**
   * Lowers the duplicate flag before checking, because the checks receive the whole state
   * including that flag. A date or time still null is skipped, so clearing the flag puts no error
   * on a field not yet filled.
   */
  clearDuplicateAndRevalidate(): void {
    this.state = this.state.copyWith({ duplicatedDateTime: false });
    if (this.state.date !== null)
      this.state = this.state.copyWith({ displayedDateError: validateScheduleDate(this.state) });
    if (this.state.time !== null) {
      this.state = this.state.copyWith({ displayedTimeError: validateScheduleTime(this.state, this.now()) });
    }
  }

  /**
   * An equal date returns at once and leaves the duplicate flag, the errors and the running timer
   * as they are.
   */
  setScheduleDate(date: DateTime): void {
    if (this.state.date?.equals(date)) return;
    this.clearDuplicateAndRevalidate();
    this.state = this.state.copyWith({ date });
    // A second `copyWith` is needed: its argument is worked out before the assignment, so a single
    // call would check the former date.
    this.state = this.state.copyWith({ displayedDateError: validateScheduleDate(this.state) });
    // The time check gets the date through the state and the current time, so a new date can
    // change its result although the time stayed the same.
    if (this.state.time !== null) {
      this.state = this.state.copyWith({ displayedTimeError: validateScheduleTime(this.state, this.now()) });
    }
    this.armMinuteTimer();
  }

  /**
   * Also called by the minute timer. Each tick therefore clears a duplicate mark, checks the new
   * time and arms the next tick, which is how one timer becomes a chain.
   */
  setScheduleTime(time: DateTime): void {
    if (this.state.time?.equals(time)) return;
    this.clearDuplicateAndRevalidate();
    this.state = this.state.copyWith({ time });
    this.state = this.state.copyWith({ displayedTimeError: validateScheduleTime(this.state, this.now()) });
    this.armMinuteTimer();
  }

  setScheduleVisitType(visitType: VisitType): void {
    this.state = this.state.copyWith({ visitType });
  }

  setScheduleLocation(location: VisitLocation): void {
    this.state = this.state.copyWith({ location });
  }

  /**
   * The current list, the picked agents and the assigned id together decide the new list. The
   * check takes that new list directly, so list and error can change in one update.
   */
  applyMeetingParticipants(picked: readonly MaintainFormAgent[]): void {
    const agents = appliedParticipants(
      registeredTraits,
      this.state.agents,
      picked,
      this.state.assignedAgentMarketingId,
    );
    this.state = this.state.copyWith({ agents, displayedAgentError: validateRegistParticipants(agents) });
  }

  applyNonRegistMeetingParticipants(picked: readonly MaintainFormAgentNonRegist[]): void {
    const agents = appliedParticipants(
      nonRegisteredTraits,
      this.state.agentsNonRegist,
      picked,
      this.state.assignedAgentMarketingId,
    );
    this.state = this.state.copyWith({
      agentsNonRegist: agents,
      displayedAgentError: validateNonRegistParticipants(agents),
    });
  }

  /** While the chosen time of today is valid, it follows the clock minute by minute. */
  private armMinuteTimer(): void {
    // Cancelling comes before the early returns, so a time that became invalid or moved to another
    // day leaves no old tick behind to overwrite it.
    this.minuteTimer?.cancel();
    this.minuteTimer = null;
    const now = this.now();
    const { time, date } = this.state;
    if (time === null || validateScheduleTime(this.state, now) !== null) return;
    // Days are compared in local time, as the target below is also built from the local start of
    // today.
    if (date === null || !date.toLocal().isSameDay(now.toLocal())) return;
    const t = time.toLocal();
    // The target is the minute after the chosen one, today. If 10:15 is chosen at 10:15:20, the
    // target is 10:16:00 and the wait 40,000 ms. For 10:59 the minutes added are 60, which gives
    // 11:00; for 23:59 the target is the next midnight, and the chain ends there because the date
    // is no longer today.
    const target = now
      .toLocal()
      .startOfDay()
      .add(Duration.hours(t.hour))
      .add(Duration.minutes(t.minute + 1));
    const wait = target.difference(now);
    // A negative wait means that the following minute has already begun, so nothing is armed; a
    // wait of exactly zero still arms a timer.
    if (wait.inMicroseconds < 0) return;
    this.minuteTimer = this.ref.read(schedulerProvider).setTimeout(() => {
      if (this.mounted) this.setScheduleTime(target);
    }, wait.inMilliseconds);
  }

  /** Sends the new or changed schedule; the back end's refusals are explained on the form. */
  async saveSchedule(): Promise<void> {
    // Without a date or a time the method returns silently: nothing is sent and no message
    // appears.
    const { date, time } = this.state;
    if (date === null || time === null) return;
    // Date, time, type, place and assignment are fixed here, before the submitter starts. The
    // place is passed for every visit type; the request builder leaves it out for a call.
    const input: NewScheduleInput = {
      assignmentId: this.assignmentId,
      visitType: this.state.visitType,
      visitTime: visitTimeOf(date, time),
      location: this.state.location,
    };
    // Null means a creation. The same constant picks the endpoint and both messages, so they agree
    // even if the state changes during the call.
    const existing = this.state.existingSchedule;
    const regist = this.screenType === MaintainScreenType.regist;
    /** Set when the schedule stored is the one sent before an edit after a lost answer. */
    let storedBefore: ScheduleCreation | null = null;
    await this.#submitter.run(
      async () => {
        const source = this.ref.read(maintainSourceProvider);
        if (existing === null) {
          // A creation whose answer never came goes again under the form's key, which the back
          // end answers as the first time; after an edit, the outcome says which one is stored.
          const creation: ScheduleCreation = regist
            ? newScheduleRequest(
                input,
                this.state.agents.map((a) => a.marketingId),
              )
            : newNonRegistScheduleRequest(
                input,
                this.state.agentsNonRegist.map((a) => a.agentRecruitId),
              );
          const sent = await this.#creations.send(
            creation,
            () => creation,
            // The form's kind never changes, so every kept creation is of this kind.
            (body) =>
              regist
                ? source.createMaintainSchedule(body as CreateMaintainScheduleRequest, this.#creationKey)
                : source.createNonRegistMaintainSchedule(
                    body as CreateNonRegistMaintainScheduleRequest,
                    this.#creationKey,
                  ),
          );
          // `earlier` tells that the stored schedule is one sent before, not the one just built.
          // Keeping its entries lets the closing text describe what was really stored.
          if (sent.earlier) storedBefore = sent.entries;
        } else if (regist) {
          // A change is addressed by the schedule's id and goes out directly, without the creation
          // key or the kept sends, which serve creations only.
          await source.patchMaintainSchedule(
            existing.id,
            scheduleChangeRequest(input, existing, this.state.agents),
          );
        } else {
          await source.patchNonRegistMaintainSchedule(
            existing.id,
            nonRegistScheduleChangeRequest(input, existing, this.state.agentsNonRegist),
          );
        }
        // Reached only after the awaited call succeeded; a thrown failure skips it and leaves the
        // flag as it was.
        this.scheduleHandled = true;
      },
      {
        alive: () => this.mounted,
        flash: true,
        refusals: [
          refusal(DuplicateScheduleFailure, (error) => this.#showDuplicate(error)),
          refusal(InactiveAgentsFailure, (error) => this.#markInactive(error)),
          refusal(ScheduleLimitFailure, () => {
            this.state = this.state.copyWith({ exceededLimit: OneShotEvent.signal() });
          }),
        ],
        failureMessage: existing === null ? "Gagal menambah jadwal" : "Gagal mengubah jadwal",
        // `storedBefore` is read when this callback runs, after the send has set it, and is tested
        // first because `existing` is null in that case too.
        onSuccess: () =>
          this.#closeWith(
            storedBefore !== null
              ? scheduleStoredBeforeEdit(storedBefore)
              : existing === null
                ? "Berhasil menambah jadwal"
                : "Berhasil mengubah jadwal",
          ),
      },
    );
  }

  /** The page closes with the text, which the screen below shows. */
  #closeWith(message: string): void {
    this.state = this.state.copyWith({ successMessage: new OneShotEvent(text(message)) });
  }

  /**
   * The standing schedule is handed over as an event, while the flag stays in the state until a
   * different date or time is set.
   */
  #showDuplicate(error: DuplicateScheduleFailure): void {
    this.state = this.state.copyWith({
      duplicatedSchedule: new OneShotEvent(orderScheduleAgentsForAssignment(error.schedule)),
      duplicatedDateTime: true,
    });
    // Runs after the flag is in the state so that both checks see it; merged into the update
    // above, they would still read the old value.
    this.state = this.state.copyWith({
      displayedDateError: validateScheduleDate(this.state),
      displayedTimeError: validateScheduleTime(this.state, this.now()),
    });
  }

  /**
   * Counts as handled although nothing was saved, so the flag is raised before either branch
   * below.
   */
  #markInactive(error: InactiveAgentsFailure): void {
    this.scheduleHandled = true;
    const ids = new Set(error.agentMarketingIds);
    const participants =
      this.screenType === MaintainScreenType.regist
        ? this.state.agents.map((a) => a.marketingId)
        : this.state.agentsNonRegist.map((a) => a.agentRecruitId);
    // When everyone is inactive, one signal goes out and the lists stay untouched; otherwise the
    // named agents are marked and kept in view.
    if (allParticipantsInactive([...ids], participants)) {
      this.state = this.state.copyWith({ allAgentsInactive: OneShotEvent.signal() });
      return;
    }
    // The flag is rewritten from this refusal alone: agents it names become inactive and the
    // others active, whatever they were before.
    const marked = this.state.agents.map((a) => a.copyWith({ emmpStatus: !ids.has(a.marketingId) }));
    const agents = [...marked.filter((a) => a.emmpStatus), ...marked.filter((a) => !a.emmpStatus)];
    // Named agents stay in `agents`, sorted to the back, but leave `additionalAgents`, which keeps
    // to active ones as after loading.
    this.state = this.state.copyWith({
      agents,
      additionalAgents: this.state.additionalAgents.filter((a) => !ids.has(a.marketingId)),
      someAgentsInactive: OneShotEvent.signal(),
    });
    this.state = this.state.copyWith({
      displayedAgentError: validateRegistParticipants(this.state.agents),
    });
  }

  /** Closes an unsaved form; deletes an edited schedule. */
  async cancelSchedule(): Promise<void> {
    const existing = this.state.existingSchedule;
    // With nothing stored there is nothing to delete, so the page is only told to close and
    // `scheduleHandled` is not raised.
    if (existing === null) {
      this.state = this.state.copyWith({ pop: OneShotEvent.signal() });
      return;
    }
    // No refusals are listed, unlike in `saveSchedule`, so a failed deletion is covered by the
    // failure message alone.
    await this.#submitter.run(
      async () => {
        await this.ref.read(maintainSourceProvider).deleteMaintainSchedule(existing.id);
        this.scheduleHandled = true;
      },
      {
        alive: () => this.mounted,
        flash: true,
        failureMessage: "Gagal menghapus jadwal",
        onSuccess: () => this.#closeWith("Berhasil menghapus jadwal"),
      },
    );
  }

  /**
   * Stops the chain of ticks with the form; the `mounted` test in the callback covers a tick that
   * still gets through.
   */
  protected override onDispose(): void {
    this.minuteTimer?.cancel();
    this.minuteTimer = null;
  }
}

/** One holder per open form page, keyed by the page's number. */
export const scheduleFormController = holderFamily((ref, _form: number) => new ScheduleFormController(ref), {
  name: "scheduleFormController",
});
