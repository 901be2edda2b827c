// The report form's state: its agents, status, type, activity, photos and note.
import { holderFamily, type Ref, StateHolder } from "../../lib/state/index.ts";
import type { Document } from "../../models/document.ts";
import {
  type GetAgentMaintainSchedule,
  type MaintainFormAgent,
  type MaintainFormAgentNonRegist,
  MaintainScreenType,
  PostMaintainReportRequest,
  PostNonRegistMaintainReportRequest,
} from "../../models/maintain.ts";
import {
  VisitReportConfirmationData,
  type VisitReportFormAgent,
  type VisitReportFormNonRegistAgent,
  VisitReportFormScreenUiState,
} from "../../models/visit-report.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { recordOfSnapshot, restoreSnapshot, snapshotOf } from "../../shared/forms/entries-snapshot.ts";
import { PendingSend, type SendCodec } from "../../shared/forms/pending-send.ts";
import { keptSendsOf } from "../../shared/forms/unsent-entries.ts";
import type { nonRegistVisitReportRequest, visitReportRequest } from "./report.rules.ts";
import {
  type ActivityChoice,
  formAgentsOf,
  formNonRegistAgentsOf,
  markInactiveNonRegistReportAgents,
  markInactiveReportAgents,
  mergePickedAgents,
  mergePickedNonRegistAgents,
  opensAsMeeting,
} from "./report-form.rules.ts";

/** A report's body as it goes to the back end. */
export type VisitReportBody =
  | { readonly regist: ReturnType<typeof visitReportRequest> }
  | { readonly nonRegist: ReturnType<typeof nonRegistVisitReportRequest> };

/** The sends of one form's report (its id): a lost answer outlives the confirmation page. */
export type ReportSends = PendingSend<VisitReportConfirmationData, VisitReportBody>;

/** A report's lost sends as plain values and back, to keep them with the form's entries. */
const REPORT_SENDS: SendCodec<VisitReportConfirmationData, VisitReportBody> = {
  write: {
    entries: (data) => snapshotOf(data),
    body: (body) =>
      "regist" in body ? { regist: body.regist.toJson() } : { nonRegist: body.nonRegist.toJson() },
  },
  read: {
    entries: (values) => recordOfSnapshot(VisitReportConfirmationData, values),
    body: (values) => {
      const { regist, nonRegist } = values as { regist?: unknown; nonRegist?: unknown };
      if (regist !== undefined) return { regist: PostMaintainReportRequest.fromJson(regist) };
      return { nonRegist: PostNonRegistMaintainReportRequest.fromJson(nonRegist) };
    },
  },
};

export interface VisitReportFormArgs {
  /** The schedule reported; none for a visit that was never planned. */
  readonly schedule: GetAgentMaintainSchedule | null;
  readonly screenType: MaintainScreenType;
}

export class VisitReportFormStateHolder extends StateHolder<VisitReportFormScreenUiState> {
  /** A report was made, or refused for inactive agents or the day's limit; the lists reload. */
  reportHandled = false;
  #schedule: GetAgentMaintainSchedule | null = null;
  /** The form as it was opened, to tell whether anything was entered since. */
  #opened: VisitReportFormScreenUiState | null = null;
  /** Kept entries that came before the form was initialised. */
  #kept: unknown = null;
  /** The report's sends, kept for the form's life: a confirmation page after an edit sees a lost answer. */
  readonly sends: ReportSends = new PendingSend();

  constructor(ref: Ref) {
    super(
      VisitReportFormScreenUiState.create({
        id: "",
        agents: [],
        nonRegistAgents: [],
        isVisited: true,
        isMeeting: true,
        note: "",
        isOtherAgentExpanded: true,
        dateTime: ref.read(clockProvider).now(),
        screenType: MaintainScreenType.regist,
      }),
    );
  }

  get isNonSchedule(): boolean {
    return this.#schedule === null;
  }

  get schedule(): GetAgentMaintainSchedule | null {
    return this.#schedule;
  }

  initialise({ schedule, screenType }: VisitReportFormArgs): void {
    this.#schedule = schedule;
    this.state = this.state.copyWith({
      id: schedule?.id ?? globalThis.crypto.randomUUID(),
      agents: formAgentsOf(schedule),
      nonRegistAgents: formNonRegistAgentsOf(schedule),
      isMeeting: opensAsMeeting(schedule),
      screenType,
    });
    this.#opened = this.state;
    if (this.#kept !== null) this.restoreEntries(this.#kept);
    this.#kept = null;
  }

  /**
   * The entries kept when a session ended under this form, laid over it as it opened (its own
   * id too, so a send of the same visit keeps its identity). Ignored once the Qen changed anything.
   */
  restoreEntries(kept: unknown): void {
    if (this.#opened === null) {
      this.#kept = kept;
      return;
    }
    if (!this.mounted || this.hasUnsentEntries()) return;
    const restored = restoreSnapshot(this.state, kept);
    if (restored === null || restored.screenType !== this.state.screenType) return;
    this.state = restored;
    // A send of these entries whose answer never came may be stored: the next send asks it again.
    this.sends.restoreSends(keptSendsOf(kept), REPORT_SENDS.read);
  }

  /** The report's sends whose answers never came, as plain values. */
  lostSends(): readonly unknown[] {
    return this.sends.keptSends(REPORT_SENDS.write);
  }

  /** Whether the form holds entries not sent yet (a folded list of agents is no entry). */
  hasUnsentEntries(state: VisitReportFormScreenUiState = this.state): boolean {
    const opened = this.#opened;
    if (opened === null) return false;
    return !state.copyWith({ isOtherAgentExpanded: opened.isOtherAgentExpanded }).equals(opened);
  }

  setVisited(isVisited: boolean): void {
    this.state = this.state.copyWith({ isVisited });
  }

  setMeeting(isMeeting: boolean): void {
    this.state = this.state.copyWith({ isMeeting });
  }

  setActivity(selectedActivity: ActivityChoice): void {
    this.state = this.state.copyWith({ selectedActivity });
  }

  setNote(note: string): void {
    this.state = this.state.copyWith({ note });
  }

  setMeetingPhoto(meetingImg: Document): void {
    if (this.mounted) this.state = this.state.copyWith({ meetingImg });
  }

  setCallPhoto(callImg: Document): void {
    if (this.mounted) this.state = this.state.copyWith({ callImg });
  }

  setOtherAgentsExpanded(isOtherAgentExpanded: boolean): void {
    this.state = this.state.copyWith({ isOtherAgentExpanded });
  }

  addPickedAgents(picked: readonly MaintainFormAgent[]): void {
    this.state = this.state.copyWith({ agents: mergePickedAgents(this.state.agents, picked) });
  }

  addPickedNonRegistAgents(picked: readonly MaintainFormAgentNonRegist[]): void {
    this.state = this.state.copyWith({
      nonRegistAgents: mergePickedNonRegistAgents(this.state.nonRegistAgents, picked),
    });
  }

  removeAgent(agent: VisitReportFormAgent): void {
    const index = this.state.agents.findIndex((a) => a.equals(agent));
    if (index < 0) return;
    this.state = this.state.copyWith({ agents: this.state.agents.filter((_, i) => i !== index) });
  }

  removeNonRegistAgent(agent: VisitReportFormNonRegistAgent): void {
    const index = this.state.nonRegistAgents.findIndex((a) => a.equals(agent));
    if (index < 0) return;
    this.state = this.state.copyWith({
      nonRegistAgents: this.state.nonRegistAgents.filter((_, i) => i !== index),
    });
  }

  /** The agents the back end reported inactive, marked on the list of the form's own kind. */
  markInactiveReportAgents(ids: readonly string[]): void {
    if (this.state.screenType === MaintainScreenType.regist) {
      this.state = this.state.copyWith({ agents: markInactiveReportAgents(this.state.agents, ids) });
    } else {
      this.state = this.state.copyWith({
        nonRegistAgents: markInactiveNonRegistReportAgents(this.state.nonRegistAgents, ids),
      });
    }
  }

  setReportHandled(handled: boolean): void {
    this.reportHandled = handled;
  }
}

/** One holder per open form page, keyed by the page's number. */
export const visitReportFormHolder = holderFamily(
  (ref, _form: number) => new VisitReportFormStateHolder(ref),
  {
    name: "visitReportFormHolder",
  },
);
