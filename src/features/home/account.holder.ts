// The account tab's state: the signed-in profile, and the logout.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { type TokenRepository, tokenRepositoryProvider } from "../../core/session/index.ts";
import { AsyncValue, holderProvider, type Ref, StateHolder } from "../../lib/state/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import { AccountScreenUiState } from "../../models/profile.ts";
import { type SubmitStatus, Submitter } from "../../shared/forms/submit.ts";
import { messagingServiceProvider } from "../notifications/exports.ts";
import { invalidateQenProfile, qenProfileProvider } from "../session/exports.ts";

export class AccountScreenNotifier extends StateHolder<AccountScreenUiState> {
  #listening = false;
  readonly #logout: Submitter;

  constructor(
    private readonly ref: Ref,
    private readonly session: Pick<TokenRepository, "logout">,
    status: SubmitStatus,
    private readonly forgetPushToken: () => void,
  ) {
    super(AccountScreenUiState.create({ profileUiState: AsyncValue.loading() }));
    this.#logout = new Submitter(status);
  }

  startListening(): void {
    if (this.#listening) return;
    this.#listening = true;
    this.ref.listen(
      qenProfileProvider,
      (profile) => {
        if (this.mounted)
          this.state = this.state.copyWith({ profileUiState: profile as AsyncValue<AgentProduct> });
      },
      { fireImmediately: true },
    );
  }

  retryProfileLoad(): void {
    invalidateQenProfile(this.ref.container);
  }

  /**
   * Signs out under the overlay, which is hidden whatever happens (the screen is gone by then).
   * The saved push token goes too, so the next user's device registration is sent.
   */
  async logout(): Promise<void> {
    await this.#logout.run(async () => {
      this.forgetPushToken();
      await this.session.logout();
    });
  }
}

export const accountScreenHolder = holderProvider(
  (ref) =>
    new AccountScreenNotifier(
      ref,
      ref.watch(tokenRepositoryProvider),
      ref.watch(commonScreenStateProvider.holder),
      () => ref.read(messagingServiceProvider).forgetToken(),
    ),
  { name: "accountScreenHolder" },
);
