// The session as the router sees it, and the session's part of start-up.
import { type SessionGate, sessionGateProvider } from "../../core/navigation/index.ts";
import { type TokenRepository, tokenRepositoryProvider } from "../../core/session/index.ts";
import {
  type AsyncValue,
  type Container,
  type Override,
  provider,
  settledValue,
} from "../../lib/state/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import { currentProduct, qenProfileProvider } from "./profile.ts";
import { profileAnalyticsProvider, signedInUserOf } from "./profile-analytics.ts";
import { type PendingSignIn, pendingSignInProvider } from "./sign-in-callback.ts";

/**
 * Signed in means a stored session that passed the role check; while a sign-in that came back
 * through the address is still being completed, nobody counts as signed in (the login screen
 * completes it). The profile counts once the session's profile has a value that names a product:
 * a profile of no known product is the profile-loading page's to decide (it leads to no access),
 * so the router sends it there even when the profile was loaded before the router looked.
 */
export class TokenSessionGate implements SessionGate {
  constructor(
    private readonly tokens: Pick<TokenRepository, "isSignedIn" | "signedInChanges">,
    private readonly pending: Pick<PendingSignIn, "active">,
    private readonly profile: () => AsyncValue<AgentProduct>,
    private readonly atStart: Pick<ProfileAtStart, "settled"> = new ProfileAtStart(),
  ) {}

  /** A signed-in user is let on once the profile asked at start (if any) has settled. */
  async isSignedIn(): Promise<boolean> {
    if (this.pending.active) return false;
    const signedIn = await this.tokens.isSignedIn();
    if (signedIn) await this.atStart.settled;
    return signedIn;
  }

  onSessionChange(listener: () => void): () => void {
    return this.tokens.signedInChanges(() => listener());
  }

  hasProfile(): boolean {
    const profile = this.profile();
    return profile.hasValue && currentProduct(profile.value as AgentProduct) !== null;
  }
}

/**
 * The profile load a signed-in open starts with the application, when the entry script has sent
 * its request already (`src/app/early-start.ts`): its answer is read while the splash shows, and
 * the router waits for it (settled: loaded or failed) before it decides, so that it finds the
 * profile there and goes on without drawing the profile-loading page. A failed load leaves the
 * profile missing, and the router sends the user to that page, which offers the retry.
 */
export class ProfileAtStart {
  settled: Promise<void> = Promise.resolve();
}

export const profileAtStartProvider = provider(() => new ProfileAtStart(), {
  name: "profileAtStart",
  keepAlive: true,
});

/** What start-up overrides `sessionGateProvider` with. */
export const sessionGateOverride: Override = sessionGateProvider.overrideWith(
  (ref) =>
    new TokenSessionGate(
      ref.watch(tokenRepositoryProvider),
      ref.watch(pendingSignInProvider),
      () => ref.container.read(qenProfileProvider),
      ref.watch(profileAtStartProvider),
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

/**
 * Starts the profile load of a signed-in open whose first requests were `sent` early (see
 * `ProfileAtStart`); the user is then recorded for analytics here, as the profile-loading page
 * does when it is drawn. Not while a sign-in from the address is being completed: that session's
 * profile comes after its role check.
 */
export function loadProfileAtStart(container: Container, sent: Promise<boolean>): void {
  const atStart = container.read(profileAtStartProvider);
  atStart.settled = sent.then(async (early) => {
    if (!early || container.read(pendingSignInProvider).active) return;
    const profile = await settledValue(container, qenProfileProvider);
    if (profile.kind === "data") {
      container.read(profileAnalyticsProvider).reportUser(signedInUserOf(profile.value as AgentProduct));
    }
  });
}
