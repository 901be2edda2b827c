// The plate-conflict page's holder: the lead the form saved, the group that already holds its
// plates, and the continue that saves the lead anyway.
import {
  type CollabCommonScreenStateHolder,
  collabCommonScreenStateProvider,
} from "@/core/screen-status/collab-screen-status.ts";
import { holderProvider, OneShotEvent, StateHolder } from "@/lib/state/index.ts";
import { type AgentLeadReservationModel, InternalDupcheckScreenUiState } from "@/models/collab-form.ts";
import type { LicensePlateAlreadyExistException } from "@/models/leads.ts";
import { Submitter } from "@/shared/forms/submit.ts";
import { type CollabFormSource, collabFormSourceProvider } from "../form/api.ts";
import { LEAD_SAVE_FAILED } from "../form/collab-form.holder.ts";
import { collabSubmitStatus } from "../form/collab-submit.ts";
import { leadSaveBody } from "../form/save-bodies.ts";

/**
 * Holds the page's data in one state record. init has to fill it before
 * continueWithReservedApplication, which sends the lead through the Submitter and raises
 * onContinueSuccess when the save succeeds; the screen reacts to that event and leaves.
 */
export class PlateConflictHolder extends StateHolder<InternalDupcheckScreenUiState> {
  readonly #submit: Submitter;

  constructor(
    private readonly source: CollabFormSource,
    status: CollabCommonScreenStateHolder,
  ) {
    super(
      InternalDupcheckScreenUiState.create({ requestData: null, exceptionData: null, tesselAgentId: "" }),
    );
    // The Submitter reports through the common status holder, so progress and failures are not
    // part of this holder's own state.
    this.#submit = new Submitter(collabSubmitStatus(status));
  }

  init(
    requestData: AgentLeadReservationModel,
    exceptionData: LicensePlateAlreadyExistException,
    agentId: string,
  ): void {
    this.state = this.state.copyWith({ requestData, exceptionData, tesselAgentId: agentId });
  }

  /** Saves the lead as the form holds it (phone in the "62" form); a second tap meanwhile does nothing. */
  async continueWithReservedApplication(): Promise<void> {
    const lead = this.state.requestData;
    await this.#submit.run(
      () => {
        // Thrown inside the action and not before it, so that a press without a lead is handled by
        // the Submitter as a failure, like a failed call, and saveBasicInfo is not reached.
        if (!lead) throw new Error("No lead to save");
        return this.source.saveBasicInfo(leadSaveBody(lead, this.state.tesselAgentId));
      },
      {
        alive: () => this.mounted,
        failureMessage: LEAD_SAVE_FAILED,
        onSuccess: () => {
          // An event and not a flag: a flag left set in the state could make the screen leave
          // again at a later draw.
          this.state = this.state.copyWith({ onContinueSuccess: OneShotEvent.signal() });
        },
      },
    );
  }
}

export const plateConflictHolder = holderProvider(
  (ref) =>
    new PlateConflictHolder(
      ref.watch(collabFormSourceProvider),
      ref.watch(collabCommonScreenStateProvider.holder),
    ),
  { name: "collabPlateConflict" },
);
