// The login screen's holder: starts the sign-in at the realm, exchanges the code that comes
// back, and lets the session in only when the account holds this application's role.
import { keycloakConfigProvider } from "../../core/config/index.ts";
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import {
  type AuthApi,
  authApiProvider,
  type PendingLoginStore,
  type TokenRepository,
  tokenRepositoryProvider,
} from "../../core/session/index.ts";
import { holderProvider, OneShotEvent, provider, runCaptured, StateHolder } from "../../lib/state/index.ts";
import { LoginScreenUiState, LoginStatus } from "../../models/home.ts";
import { type SubmitStatus, Submitter } from "../../shared/forms/submit.ts";
import { hasQenAccess, type SessionRemoteDataSource, sessionSourceProvider } from "./api.ts";
import { type PendingSignIn, pendingSignInProvider } from "./sign-in-callback.ts";
import { signInAddress } from "./sign-in-start.ts";

/** Where the browser keeps the sign-in it started, and how it leaves for the realm. */
export interface LoginRedirect {
  readonly store: PendingLoginStore;
  /**
   * Leaves for the realm in place of the current history entry: the realm's pages come
   * between the application's entries only once, so Back at home does not meet them.
   */
  leave(address: string): void;
}

export const loginRedirectProvider = provider<LoginRedirect>(
  () => ({ store: window.sessionStorage, leave: (address) => window.location.replace(address) }),
  { name: "loginRedirect", keepAlive: true },
);

export interface LoginDependencies {
  readonly authApi: Pick<AuthApi, "exchangeCode">;
  readonly tokens: Pick<TokenRepository, "beginSession" | "grantAccess" | "signedInChanges">;
  /** The role check, with the new session's token. */
  readonly source: Pick<SessionRemoteDataSource, "fetchAssignedPermission">;
  readonly status: SubmitStatus;
  readonly pending: PendingSignIn;
  /** The realm's authorization address for this client. */
  readonly realmUrl: string;
  readonly redirect: LoginRedirect;
}

export class LoginHolder extends StateHolder<LoginScreenUiState> {
  readonly #exchange: Submitter;
  readonly #permissions: Submitter;
  /** Sign-in steps of this screen under way; while one runs, a sign-in is this screen's own. */
  #ownSteps = 0;
  readonly #offSession: () => void;

  constructor(private readonly deps: LoginDependencies) {
    super(LoginScreenUiState.create({}));
    this.#exchange = new Submitter(deps.status);
    this.#permissions = new Submitter(deps.status);
    // Another tab of the application signed in: this one follows, as if it had signed in itself.
    this.#offSession = deps.tokens.signedInChanges((signedIn) => {
      if (signedIn && this.#ownSteps === 0 && this.mounted) this.#setStatus(LoginStatus.success);
    });
  }

  protected override onDispose(): void {
    this.#offSession();
  }

  /** Exchanges the code that start-up took from the address, if there is one. */
  start(): Promise<void> {
    const code = this.deps.pending.take();
    if (!code) return Promise.resolve();
    return this.exchangeCode(code.code, code.codeVerifier);
  }

  /** The "Login" button: leaves for the realm's login form with a fresh state and PKCE pair. */
  async signIn(): Promise<void> {
    const address = await runCaptured(() => signInAddress(this.deps.realmUrl, this.deps.redirect.store));
    if (!this.mounted) return;
    if (address.kind === "error") {
      this.deps.status.setOverlayError(address.error);
      return;
    }
    this.deps.redirect.leave(address.value as string);
  }

  /** Exchanges the code for tokens and saves them (not yet signed in), then checks the role. */
  async exchangeCode(code: string, codeVerifier?: string): Promise<void> {
    if (this.#exchange.running) return; // the first exchange finishes the pending sign-in
    this.#ownSteps += 1;
    try {
      const saved = await this.#exchange.run(
        async () => {
          const answer = await this.deps.authApi.exchangeCode(code, codeVerifier);
          await this.deps.tokens.beginSession(answer);
        },
        { alive: () => this.mounted },
      );
      if (!saved?.ok) return;
      await this.loadPermissions();
    } finally {
      this.#ownSteps -= 1;
      this.deps.pending.finish();
    }
  }

  /** The role check: success lets the session in; without the role the user has no access. */
  async loadPermissions(): Promise<void> {
    this.#ownSteps += 1;
    try {
      await this.#checkRole();
    } finally {
      this.#ownSteps -= 1;
    }
  }

  async #checkRole(): Promise<void> {
    const checked = await this.#permissions.run(() => this.deps.source.fetchAssignedPermission(), {
      alive: () => this.mounted,
    });
    if (!checked?.ok) return;
    if (!hasQenAccess(checked.value)) {
      this.#setStatus(LoginStatus.unauthorized);
      return;
    }
    const granted = await runCaptured(() => this.deps.tokens.grantAccess());
    if (granted.kind === "error") {
      this.deps.status.setOverlayError(granted.error);
      return;
    }
    this.#setStatus(LoginStatus.success);
  }

  #setStatus(status: LoginStatus): void {
    this.state = LoginScreenUiState.create({ loginStatus: new OneShotEvent(status) });
  }
}

export const loginHolder = holderProvider(
  (ref) =>
    new LoginHolder({
      authApi: ref.watch(authApiProvider),
      tokens: ref.watch(tokenRepositoryProvider),
      source: ref.watch(sessionSourceProvider),
      status: ref.watch(commonScreenStateProvider.holder),
      pending: ref.watch(pendingSignInProvider),
      realmUrl: ref.watch(keycloakConfigProvider).realmUrl,
      redirect: ref.watch(loginRedirectProvider),
    }),
  { name: "login" },
);
