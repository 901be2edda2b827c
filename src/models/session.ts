// The signed-in user's session: the token endpoint's answer and the account's permissions.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";

/**
 * The token endpoint's answer, after the first login and after each refresh. Every key must
 * be present with a value of the field's kind, or the read fails. The two tokens never show
 * in the text form.
 */
export const TokenResponse = defineRecord("TokenResponse", {
  accessToken: t.text().secret().strict().json("access_token"),
  tokenExpiry: t.int().strict().json("expires_in"),
  refreshToken: t.text().secret().strict().json("refresh_token"),
  refreshTokenExpiry: t.int().strict().json("refresh_expires_in"),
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
