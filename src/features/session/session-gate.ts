// The session as the router sees it, and the session's part of start-up.
import { type SessionGate, sessionGateProvider } from "../../core/navigation/index.ts";
import { type TokenRepository, tokenRepositoryProvider } from "../../core/session/index.ts";
import type { AsyncValue, Container, Override } from "../../lib/state/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import { qenProfileProvider } from "./profile.ts";
import { type PendingSignIn, pendingSignInProvider } from "./sign-in-callback.ts";

/**
 * Signed in means a stored session that passed the role check; while a sign-in that came back
 * through the address is still being completed, nobody counts as signed in (the login screen
 * completes it). The profile counts once the session's profile has a value.
 */
export class TokenSessionGate implements SessionGate {
  constructor(
    private readonly tokens: Pick<TokenRepository, "isSignedIn" | "signedInChanges">,
    private readonly pending: Pick<PendingSignIn, "active">,
    private readonly profile: () => AsyncValue<AgentProduct>,
  ) {}

  async isSignedIn(): Promise<boolean> {
    if (this.pending.active) return false;
    return this.tokens.isSignedIn();
  }

  onSessionChange(listener: () => void): () => void {
    return this.tokens.signedInChanges(() => listener());
  }

  hasProfile(): boolean {
    return this.profile().hasValue;
  }
}

/** What start-up overrides `sessionGateProvider` with. */
export const sessionGateOverride: Override = sessionGateProvider.overrideWith(
  (ref) =>
    new TokenSessionGate(ref.watch(tokenRepositoryProvider), ref.watch(pendingSignInProvider), () =>
      ref.container.read(qenProfileProvider),
    ),
);

/**
 * The splash's session check: renews the tokens when due, or ends a session that ran out. It
 * is skipped while a sign-in from the address is being completed, so it cannot end the new session.
 */
export function sessionStartupCheck(container: Container): () => Promise<void> {
  return async () => {
    if (container.read(pendingSignInProvider).active) return;
    await container.read(tokenRepositoryProvider).ensureFreshSession();
  };
}
