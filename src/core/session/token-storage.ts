import type { SecureStore } from "../../platform/secure-store/index.ts";

/** The secure-store keys of the session. */
export const TokenKeys = {
  accessToken: "atk",
  accessTokenExpiry: "atetk",
  refreshToken: "rtk",
  refreshTokenExpiry: "rtetk",
  /** "true" once a session was ended by expiry or by a 401 answer. */
  sessionEnded: "hsebek",
  /** "true" once the signed-in account passed the application's role check. */
  accessGranted: "qagr",
  /** The entries of long forms open when a session ended without the user choosing it. */
  keptEntries: "qkfe",
} as const;

/** An access token within this many seconds of its expiry is renewed before the next call. */
export const ACCESS_TOKEN_MARGIN_SECONDS = 45;

/** The lock under which a tab renews the shared tokens (the tabs share one session). */
export const SESSION_RENEWAL_LOCK = "qen-session-renewal";

type TokenListener = (accessToken: string) => void;

/**
 * Reads and writes the session's keys in the secure store; a key never written reads as "".
 * Every access-token write is announced to the listeners.
 */
export class TokenStorage {
  private readonly listeners = new Set<TokenListener>();

  constructor(readonly store: SecureStore) {}

  async read(key: string): Promise<string> {
    return (await this.store.read(key)) ?? "";
  }

  write(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  readAccessToken(): Promise<string> {
    return this.read(TokenKeys.accessToken);
  }
  readRefreshToken(): Promise<string> {
    return this.read(TokenKeys.refreshToken);
  }
  readAccessTokenExpiry(): Promise<string> {
    return this.read(TokenKeys.accessTokenExpiry);
  }
  readRefreshTokenExpiry(): Promise<string> {
    return this.read(TokenKeys.refreshTokenExpiry);
  }

  async writeAccessToken(value: string): Promise<void> {
    await this.store.write(TokenKeys.accessToken, value);
    this.announce(value);
  }
  writeAccessTokenExpiry(value: string): Promise<void> {
    return this.store.write(TokenKeys.accessTokenExpiry, value);
  }
  writeRefreshToken(value: string): Promise<void> {
    return this.store.write(TokenKeys.refreshToken, value);
  }
  writeRefreshTokenExpiry(value: string): Promise<void> {
    return this.store.write(TokenKeys.refreshTokenExpiry, value);
  }

  /** Announces an access token without writing it (used once the role check lets a session in). */
  announce(accessToken: string): void {
    for (const listener of [...this.listeners]) listener(accessToken);
  }

  onAccessToken(listener: TokenListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
