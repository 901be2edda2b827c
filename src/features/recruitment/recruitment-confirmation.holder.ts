// The confirmation of a new recruit: the save with its refusals, and the share of the saved
// recruit's registration link.
import { agentRegistrationAddressProvider } from "../../core/config/index.ts";
import { commonScreenStateProvider } from "../../core/screen-status/screen-status.ts";
import { shareText } from "../../design-system/ed1/share/ShareLinkButton.tsx";
import { holderProvider, OneShotEvent, type Ref, runGuarded, StateHolder } from "../../lib/state/index.ts";
import { type RecruitAgent, RecruitmentConfirmationUiState } from "../../models/recruitment.ts";
import type { RecruitmentFormScreenUiState } from "../../models/recruitment-form.ts";
import { EmployeePhoneNumberError } from "../../shared/lead-refusals/phone-check.ts";
import { type RecruitRemoteDataSource, recruitSourceProvider } from "./api.ts";
import { recruitAgentsProvider } from "./recruit-counts.ts";
import { DuplicateRecruitFailure, SameProductError } from "./recruit-failures.ts";
import { buildRecruitRequest } from "./recruitment-form.rules.ts";
import { registrationLink } from "./recruitment-list.rules.ts";

export const SAVE_FAILED = "Gagal menyimpan data rekrut";

export class RecruitmentConfirmationNotifier extends StateHolder<RecruitmentConfirmationUiState> {
  constructor(
    private readonly ref: Ref,
    private readonly source: RecruitRemoteDataSource,
  ) {
    super(RecruitmentConfirmationUiState.create());
  }

  /** "Simpan & Bagikan": saves the recruit under the overlay; the outcome becomes an event. */
  async save(form: RecruitmentFormScreenUiState): Promise<void> {
    const overlay = this.ref.container.read(commonScreenStateProvider.holder);
    const request = buildRecruitRequest(form);
    const outcome = await overlay.runWithOverlay(() =>
      runGuarded(() => this.source.createRecruitAgent(request)),
    );
    if (!this.mounted) return;
    if (!outcome.hasError && outcome.hasValue) {
      // Every recruit list and the home's figures load again.
      this.ref.container.invalidate(recruitAgentsProvider);
      this.update((s) => s.copyWith({ recruitedAgent: new OneShotEvent(outcome.value as RecruitAgent) }));
      return;
    }
    const error = outcome.error;
    if (error instanceof DuplicateRecruitFailure)
      this.update((s) => s.copyWith({ isDuplicateOnGoing: OneShotEvent.signal() }));
    else if (error instanceof EmployeePhoneNumberError)
      this.update((s) => s.copyWith({ isInternalEmployee: OneShotEvent.signal() }));
    else if (error instanceof SameProductError)
      this.update((s) => s.copyWith({ isDuplicatedProduct: OneShotEvent.signal() }));
    else overlay.postErrorMessage(SAVE_FAILED);
  }

  /** The saved recruit's registration link. */
  linkOf(agent: RecruitAgent): string {
    return registrationLink(
      this.ref.container.read(agentRegistrationAddressProvider),
      agent.id,
      agent.phoneNumber,
    );
  }

  /**
   * "Selesai & Bagikan": today's share date is recorded (not for a recruit without an id; its
   * failure does not stop the share), then the link is shared. Resolves once the share closed.
   */
  async shareSaved(agent: RecruitAgent, share: (text: string) => Promise<void> = shareText): Promise<void> {
    if (agent.id !== "") {
      const overlay = this.ref.container.read(commonScreenStateProvider.holder);
      await overlay.runWithOverlay(() => runGuarded(() => this.source.updateShareLinkDate(agent.id)));
    }
    await runGuarded(() => share(this.linkOf(agent)));
  }
}

export const recruitmentConfirmationNotifier = holderProvider(
  (ref) => new RecruitmentConfirmationNotifier(ref, ref.watch(recruitSourceProvider)),
  { name: "recruitmentConfirmationNotifier" },
);
