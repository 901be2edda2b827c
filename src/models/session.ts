// The signed-in user's session: the token endpoint's answer and the account's permissions.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";

/**
 * The longest token lifetime, in seconds, whose expiry instant can still be held (about 285
 * years): a longer one, or a number beyond the range of numbers, fails the read instead of
 * failing the saving of the tokens.
 */
export const MAX_TOKEN_LIFETIME_SECONDS = Math.floor(Number.MAX_SAFE_INTEGER / 1_000_000);

/** A lifetime in whole seconds: present, a number, and one an expiry instant can hold. */
function tokenLifetime(json: unknown): number {
  if (typeof json !== "number") {
    const found =
      json === undefined
        ? "no value"
        : json === null
          ? "null"
          : typeof json === "string"
            ? "text"
            : "another kind";
    throw new Error(`expected a number, got ${found}`);
  }
  if (!Number.isFinite(json) || Math.abs(json) > MAX_TOKEN_LIFETIME_SECONDS) {
    throw new Error("a lifetime longer than an expiry instant can hold");
  }
  return Math.trunc(json) + 0;
}

/**
 * The token endpoint's answer, after the first login and after each refresh. Every key must
 * be present with a value of the field's kind, or the read fails. The two tokens never show
 * in the text form.
 */
export const TokenResponse = defineRecord("TokenResponse", {
  accessToken: t.text().secret().strict().json("access_token"),
  tokenExpiry: t.int().json("expires_in").reader(tokenLifetime),
  refreshToken: t.text().secret().strict().json("refresh_token"),
  refreshTokenExpiry: t.int().json("refresh_expires_in").reader(tokenLifetime),
  tokenType: t.text().strict().json("token_type"),
  notBeforePolicy: t.int().strict().json("not-before-policy"),
  sessionState: t.text().strict().json("session_state"),
  scope: t.text().strict().json("scope"),
});
export type TokenResponse = RecordOf<typeof TokenResponse>;

/**
 * The permissions of the signed-in account, one entry per permission name. "role" holds a
 * JSON object or nothing (then the map is empty); anything else fails the read.
 */
export const AssignedPermission = defineRecord("AssignedPermission", {
  role: t.map(t.text(), t.any().optional()).lenient().json("role"),
});
export type AssignedPermission = RecordOf<typeof AssignedPermission>;
