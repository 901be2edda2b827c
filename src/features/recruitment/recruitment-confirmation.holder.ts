// The confirmation of a new recruit: the save with its refusals, and the share of the saved
// recruit's registration link.
import { agentRegistrationAddressProvider } from "../../core/config/index.ts";
import { commonScreenStateProvider } from "../../core/screen-status/screen-status.ts";
import { shareText } from "../../design-system/ed1/share/ShareLinkButton.tsx";
import { holderProvider, OneShotEvent, type Ref, runGuarded, StateHolder } from "../../lib/state/index.ts";
import { type RecruitAgent, RecruitmentConfirmationUiState } from "../../models/recruitment.ts";
import type { RecruitmentFormScreenUiState } from "../../models/recruitment-form.ts";
import { PendingSend } from "../../shared/forms/pending-send.ts";
import { refusal, Submitter } from "../../shared/forms/submit.ts";
import { EmployeePhoneNumberError } from "../../shared/lead-refusals/phone-check.ts";
import { type RecruitRemoteDataSource, recruitSourceProvider } from "./api.ts";
import { recruitAgentsProvider } from "./recruit-counts.ts";
import { DuplicateRecruitFailure, SameProductError } from "./recruit-failures.ts";
import type { RecruitSaves } from "./recruitment-form.holder.ts";
import { buildRecruitRequest } from "./recruitment-form.rules.ts";
import { registrationLink } from "./recruitment-list.rules.ts";

export const SAVE_FAILED = "Gagal menyimpan data rekrut";

export class RecruitmentConfirmationNotifier extends StateHolder<RecruitmentConfirmationUiState> {
  readonly #submit: Submitter;

  constructor(
    private readonly ref: Ref,
    private readonly source: RecruitRemoteDataSource,
  ) {
    super(RecruitmentConfirmationUiState.create());
    this.#submit = new Submitter(ref.container.read(commonScreenStateProvider.holder));
  }

  /**
   * "Simpan & Bagikan": saves the recruit under the overlay (a second tap while it runs is
   * ignored); the outcome becomes an event, any failure but the refusals a message. `saves` are
   * the form's: after a lost answer the form's id may already hold what was sent before an edit.
   */
  async save(form: RecruitmentFormScreenUiState, saves: RecruitSaves = new PendingSend()): Promise<void> {
    const request = buildRecruitRequest(form);
    const signal = (field: "isDuplicateOnGoing" | "isInternalEmployee" | "isDuplicatedProduct") => () =>
      this.update((s) => s.copyWith({ [field]: OneShotEvent.signal() }));
    await this.#submit.run(
      () =>
        saves.send(
          request,
          () => request,
          (body) => this.source.createRecruitAgent(body),
        ),
      {
        alive: () => this.mounted,
        refusals: [
          refusal(DuplicateRecruitFailure, signal("isDuplicateOnGoing")),
          refusal(EmployeePhoneNumberError, signal("isInternalEmployee")),
          refusal(SameProductError, signal("isDuplicatedProduct")),
        ],
        failureMessage: SAVE_FAILED,
        onSuccess: ({ answer, earlier }) => {
          // Every recruit list and the home's figures load again.
          this.ref.container.invalidate(recruitAgentsProvider);
          const event = new OneShotEvent(answer);
          this.update((s) =>
            s.copyWith(earlier ? { recruitedBeforeEdit: event } : { recruitedAgent: event }),
          );
        },
      },
    );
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
      await this.#submit.run(() => this.source.updateShareLinkDate(agent.id), { handleFailure: () => true });
    }
    await runGuarded(() => share(this.linkOf(agent)));
  }
}

export const recruitmentConfirmationNotifier = holderProvider(
  (ref) => new RecruitmentConfirmationNotifier(ref, ref.watch(recruitSourceProvider)),
  { name: "recruitmentConfirmationNotifier" },
);
