import { type Clock, DateTime, Duration, systemClock } from "../../lib/time/index.ts";
import { HttpStatusCodeException, SessionExpiredException } from "../../models/error.ts";
import type { TokenResponse } from "../../models/session.ts";
import { LocalTabLock, type TabChannel, type TabLock } from "../../platform/tabs/index.ts";
import type { SessionGuard } from "../http/authorized-client.ts";
import { forgetEarlyAnswers, takeRenewalLock } from "../http/early-answers.ts";
import type { AuthApi } from "./auth.api.ts";
import { KeptEntries } from "./kept-entries.ts";
import {
  ACCESS_TOKEN_MARGIN_SECONDS,
  SESSION_RENEWAL_LOCK,
  TokenKeys,
  type TokenStorage,
} from "./token-storage.ts";

/** An access token within this margin of its expiry is renewed before the next call. */
export const ACCESS_TOKEN_MARGIN = Duration.of({ seconds: ACCESS_TOKEN_MARGIN_SECONDS });

type SignedInListener = (signedIn: boolean) => void;
/** Told, with the user whose session it was, as a session ends without the user choosing it. */
type SessionEndListener = (user: string) => Promise<void> | void;

/**
 * The user an access token was issued to: its "sub" claim, or "" when the token is no JWT that
 * names one. The token came from the realm over the session's own channel; its signature is the
 * back end's to check, so this only tells this device's users apart.
 */
export function accessTokenSubject(accessToken: string): string {
  const payload = accessToken.split(".")[1];
  if (payload === undefined || payload === "") return "";
  try {
    const base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
    const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "=")), (c) =>
      c.charCodeAt(0),
    );
    const sub = (JSON.parse(new TextDecoder().decode(bytes)) as { sub?: unknown }).sub;
    return typeof sub === "string" ? sub : "";
  } catch {
    return "";
  }
}

/**
 * What one tab tells the others about the session they share. A sign-out says whether the user
 * chose it; one they did not choose (an expired or refused renewal, a 401) names whose session it
 * was ("" when none was known), so that every tab keeps its open forms for that user as the tab
 * where it ended does. A sign-out without `chosen` (a tab of an earlier build) counts as chosen.
 */
export type SessionNews =
  | { readonly kind: "signed-in" }
  | { readonly kind: "signed-out"; readonly chosen?: boolean; readonly user?: string };

/** The user whose session ended without their choosing it, when the news says so; else null. */
export function endedWithoutChoice(news: SessionNews): string | null {
  if (news.kind !== "signed-out" || news.chosen !== false) return null;
  return typeof news.user === "string" ? news.user : "";
}

/** The channel of the session's news. */
export const SESSION_CHANNEL = "qen-session";

export interface SessionTabs {
  readonly lock: TabLock;
  readonly channel: TabChannel<SessionNews>;
}

const noOtherTabs = (): SessionTabs => ({
  lock: new LocalTabLock(),
  channel: { post() {}, onMessage: () => () => {}, close() {} },
});

/**
 * Whether the realm's refusal of a renewal ends the session: a 401, or a 400 that says the
 * refresh token is no longer valid. Any other refusal is a failure of this one call.
 */
export function refusalEndsSession(error: unknown): boolean {
  if (!(error instanceof HttpStatusCodeException)) return false;
  if (error.statusCode === 401) return true;
  if (error.statusCode !== 400) return false;
  const payload = error.payload;
  return (
    typeof payload === "object" &&
    payload !== null &&
    (payload as { error?: unknown }).error === "invalid_grant"
  );
}

/**
 * Whether a failed renewal's outcome is unknown: no answer came (no connection, a time-out, a
 * gateway's 5xx) or the answer could not be read. The realm may have renewed all the same and
 * spent the refresh token; it answers that token again for a short grace, so the renewal is
 * asked again and the session kept. Only an explicit refusal (`refusalEndsSession`) ends it.
 */
export function renewalOutcomeUnknown(error: unknown): boolean {
  if (error instanceof SessionExpiredException) return false;
  if (error instanceof DOMException && error.name === "AbortError") return false;
  if (error instanceof HttpStatusCodeException) return error.statusCode >= 500;
  return true;
}

/** Pauses before asking again after a renewal whose outcome is unknown (within the realm's grace). */
export const RENEWAL_RETRY_DELAYS_MS: readonly number[] = [500, 1_500];

export interface TokenRepositoryOptions {
  /** Waits before each further renewal attempt; the last failure is thrown when they are used up. */
  readonly renewalRetryDelaysMs?: readonly number[];
  readonly sleep?: (ms: number) => Promise<void>;
}

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The session: saves a token answer with its expiry instants, renews the tokens before each
 * authorized call (one renewal at a time for all callers), ends the session, and tells whether a
 * user is signed in. A session counts as signed in only once its account passed the role check.
 *
 * All tabs of the origin share the stored tokens, and the realm hands out a new refresh token
 * with each renewal (the old one is then spent). So a renewal runs under a lock shared by the
 * tabs and reads the stored expiries again once it holds it: a tab that waited finds the tokens
 * the other tab stored and sends nothing. Sign-in and sign-out are told to the other tabs, which
 * follow.
 */
export class TokenRepository implements SessionGuard {
  private readonly listeners = new Set<SignedInListener>();
  readonly #endings = new Set<SessionEndListener>();
  private pendingCheck: Promise<void> | null = null;
  /** The entries of long forms kept across a sign-in the user did not choose. */
  readonly kept: KeptEntries;

  constructor(
    private readonly api: AuthApi,
    private readonly storage: TokenStorage,
    private readonly clock: Clock = systemClock,
    private readonly tabs: SessionTabs = noOtherTabs(),
    private readonly options: TokenRepositoryOptions = {},
  ) {
    tabs.channel.onMessage((news) => void this.#follow(news));
    this.kept = new KeptEntries(storage, tabs.lock);
  }

  /**
   * Another tab signed in or out: this tab's listeners hear it once the store agrees. A session
   * that ended there without the user choosing it ends here the same way: this tab's open forms
   * are sealed for its user (their entries taken at once, while the pages still show) before
   * the tab follows the sign-out.
   */
  async #follow(news: SessionNews): Promise<void> {
    const endedFor = endedWithoutChoice(news);
    if (endedFor !== null) await this.#tellEnding(endedFor);
    const signedIn = await this.isSignedIn();
    if (news.kind === "signed-in" && signedIn) this.emit(true);
    if (news.kind === "signed-out" && !signedIn) this.emit(false);
  }

  /** Writes the four keys in order; the instants are UTC ISO text ending in "Z". */
  async saveTokens(answer: TokenResponse): Promise<void> {
    const now = this.clock.now();
    const accessExpiry = now.add(Duration.of({ seconds: answer.tokenExpiry })).toUtc();
    const refreshExpiry = now.add(Duration.of({ seconds: answer.refreshTokenExpiry })).toUtc();
    await this.storage.write(TokenKeys.accessToken, answer.accessToken);
    await this.storage.writeAccessTokenExpiry(accessExpiry.toIso({ alwaysMilliseconds: true }));
    await this.storage.writeRefreshToken(answer.refreshToken);
    await this.storage.writeRefreshTokenExpiry(refreshExpiry.toIso({ alwaysMilliseconds: true }));
    if (await this.hasAccess()) this.storage.announce(answer.accessToken);
  }

  /** Saves the tokens of a fresh sign-in; the session counts only once `grantAccess` ran. */
  async beginSession(answer: TokenResponse): Promise<void> {
    await this.storage.write(TokenKeys.accessGranted, "");
    await this.saveTokens(answer);
  }

  /** Lets the saved session in after a passed role check, and announces it. */
  async grantAccess(): Promise<void> {
    await this.storage.write(TokenKeys.accessGranted, "true");
    await this.kept.keepOnlyFor(await this.signedInUser());
    const token = await this.storage.readAccessToken();
    this.emit(token !== "");
    this.storage.announce(token);
    if (token !== "") this.tabs.channel.post({ kind: "signed-in" });
  }

  /**
   * Clears the session's keys and tells the other tabs. `endedFor` names the user whose session
   * ended without their choosing it; without it the sign-out was chosen.
   */
  async clearTokens(endedFor?: string): Promise<void> {
    forgetEarlyAnswers();
    await this.storage.writeAccessToken("");
    await this.storage.writeRefreshToken("");
    await this.storage.writeAccessTokenExpiry("");
    await this.storage.writeRefreshTokenExpiry("");
    await this.storage.write(TokenKeys.accessGranted, "");
    this.emit(false);
    this.tabs.channel.post(
      endedFor === undefined
        ? { kind: "signed-out", chosen: true }
        : { kind: "signed-out", chosen: false, user: endedFor },
    );
  }

  /**
   * Ends the session at the realm; the tokens are cleared whatever the realm answers. The user
   * chose it, so nothing of theirs stays: kept form entries go too.
   */
  async logout(): Promise<void> {
    const refreshToken = await this.storage.readRefreshToken();
    try {
      await this.api.logout(refreshToken);
    } catch {
      // The realm may be unreachable; the local session ends all the same.
    }
    await this.kept.clear();
    await this.clearTokens();
  }

  /** The signed-in user (the access token's subject), or "" when none is known. */
  async signedInUser(): Promise<string> {
    return accessTokenSubject(await this.storage.readAccessToken());
  }

  /** Calls the listener as a session ends without the user choosing it, before its tokens go. */
  onSessionEnd(listener: SessionEndListener): () => void {
    this.#endings.add(listener);
    return () => this.#endings.delete(listener);
  }

  /** The router asks before every navigation: both keys are read at once. */
  async isSignedIn(): Promise<boolean> {
    const [token, access] = await Promise.all([this.storage.readAccessToken(), this.hasAccess()]);
    return token !== "" && access;
  }

  /** Calls the listener with every change of the signed-in state; returns its removal. */
  signedInChanges(listener: SignedInListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readAccessToken(): Promise<string> {
    return this.storage.readAccessToken();
  }

  async markSessionEnded(): Promise<void> {
    await this.storage.write(TokenKeys.sessionEnded, "true");
  }

  async expireSession(): Promise<void> {
    const user = await this.signedInUser();
    await this.#tellEnding(user);
    await this.markSessionEnded();
    await this.clearTokens(user);
  }

  /**
   * Tells every ending listener at once (each takes what it keeps as it is called) and waits for
   * them. What a listener keeps is its own affair: a failure of one ends the session all the same.
   */
  async #tellEnding(user: string): Promise<void> {
    await Promise.allSettled([...this.#endings].map(async (listener) => listener(user)));
  }

  async isRefreshTokenExpired(): Promise<boolean> {
    const expiry = DateTime.tryParse(await this.storage.readRefreshTokenExpiry());
    return expiry === null || this.clock.now().isAfter(expiry);
  }

  async isAccessTokenExpired(): Promise<boolean> {
    const expiry = DateTime.tryParse(await this.storage.readAccessTokenExpiry());
    return expiry === null || this.clock.now().isAfter(expiry.subtract(ACCESS_TOKEN_MARGIN));
  }

  /**
   * Makes sure the stored access token can be used: ends the session when the refresh token ran
   * out (or the realm refuses it), renews the tokens when the access token runs out within 45 s.
   * Callers that arrive while a check runs share it.
   */
  ensureFreshSession(): Promise<void> {
    if (!this.pendingCheck) {
      this.pendingCheck = this.checkSession().finally(() => {
        this.pendingCheck = null;
      });
    }
    return this.pendingCheck;
  }

  private async checkSession(): Promise<void> {
    // Before every authorized call: both expiries are read at once (each read is a round trip to
    // the encrypted store), not one after the other.
    const [refreshExpired, accessExpired] = await Promise.all([
      this.isRefreshTokenExpired(),
      this.isAccessTokenExpired(),
    ]);
    if (!refreshExpired && !accessExpired) return;
    // The entry script may hold the lock for this tab, with the realm's answer on its way.
    const heldForThisTab = await takeRenewalLock();
    if (heldForThisTab) {
      try {
        await this.renewHoldingLock();
      } finally {
        heldForThisTab();
      }
      return;
    }
    await this.tabs.lock.withLock(SESSION_RENEWAL_LOCK, () => this.renewHoldingLock());
  }

  /**
   * With the tabs' lock held: the stored expiries are read again, another tab may have renewed
   * (read together with the refresh token, each read being a round trip to the encrypted store).
   */
  private async renewHoldingLock(): Promise<void> {
    const [refreshExpired, accessExpired, refreshToken] = await Promise.all([
      this.isRefreshTokenExpired(),
      this.isAccessTokenExpired(),
      this.storage.readRefreshToken(),
    ]);
    if (refreshExpired) {
      await this.expireSession();
      throw new SessionExpiredException();
    }
    if (!accessExpired) return;
    const answer = await this.#renew(refreshToken);
    await this.saveTokens(answer);
  }

  /**
   * Asks the realm for a new pair. A refusal that ends the session ends it; a renewal whose
   * outcome did not arrive is asked again (same refresh token) a few times, then fails this call
   * with the session kept, so the next call tries once more.
   */
  async #renew(refreshToken: string): Promise<TokenResponse> {
    const delays = this.options.renewalRetryDelaysMs ?? RENEWAL_RETRY_DELAYS_MS;
    const sleep = this.options.sleep ?? sleepFor;
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.api.refresh(refreshToken);
      } catch (error) {
        if (refusalEndsSession(error)) {
          await this.expireSession();
          throw new SessionExpiredException();
        }
        const delay = delays[attempt];
        if (delay === undefined || !renewalOutcomeUnknown(error)) throw error;
        await sleep(delay);
      }
    }
  }

  private async hasAccess(): Promise<boolean> {
    return (await this.storage.read(TokenKeys.accessGranted)) === "true";
  }

  private emit(signedIn: boolean): void {
    for (const listener of [...this.listeners]) listener(signedIn);
  }
}
