/**
 * The signed-in open's first requests, sent by the entry script as soon as the stored session is
 * read, before React and the start-up code have run: the Qen's profile, and what home's first
 * figures wait for (the three-week schedules behind the day's figures and the schedule card,
 * today's new recruits and today's registrations). Their answers are kept in memory for the
 * first identical requests of the application (`src/core/http/early-answers.ts`), so nothing is
 * asked twice and the profile is there before the router looks for it.
 *
 * Only a session the application itself would use is used: an access token that the role check
 * let in and that is not within the renewal margin of its expiry. One due for renewal (the
 * morning's first open) is renewed first, as the application would before its first call: under
 * the tabs' renewal lock, after reading the expiries again (another tab may have renewed), the
 * new tokens written to the secure store before the lock is let go; any failure there leaves the
 * store as it was and the renewal to the application, which answers it as it always does (ends
 * the session on a refusal, asks again when no answer came). Anything else (no session, one not
 * let in, a store that cannot be read, no Web Locks) sends nothing and the application asks as
 * it always does. The tokens stay in the secure store: they are read, decrypted in memory and
 * sent to the back end's own origin only.
 *
 * As few imports as possible, none of them React or the state library.
 */
import { MAINTAIN_SCHEDULE_PATH } from "../core/endpoints/maintain.ts";
import { REALM_ENDPOINTS, realmPath } from "../core/endpoints/realm.ts";
import { RECRUIT_AGENTS_PATH } from "../core/endpoints/recruitment.ts";
import { QEN_PROFILE_PATH } from "../core/endpoints/session.ts";
import { keepEarlyAnswer, markEarlyStart } from "../core/http/early-answers.ts";
import {
  ACCESS_TOKEN_MARGIN_SECONDS,
  SESSION_RENEWAL_LOCK,
  TokenKeys,
} from "../core/session/token-storage.ts";
import { readSealedValues, writeSealedValues } from "../platform/secure-store/sealed-values.ts";

const SESSION_KEYS = [
  TokenKeys.accessToken,
  TokenKeys.accessTokenExpiry,
  TokenKeys.accessGranted,
  TokenKeys.refreshToken,
  TokenKeys.refreshTokenExpiry,
] as const;

/**
 * The access token to send early, or null: present, let in by the role check, and valid beyond
 * the renewal margin at `now` (an expiry that cannot be read counts as expired).
 */
export function usableAccessToken(values: ReadonlyMap<string, string>, now: Date): string | null {
  const token = values.get(TokenKeys.accessToken) ?? "";
  if (token === "" || values.get(TokenKeys.accessGranted) !== "true") return null;
  const expiry = Date.parse(values.get(TokenKeys.accessTokenExpiry) ?? "");
  if (Number.isNaN(expiry)) return null;
  return now.getTime() <= expiry - ACCESS_TOKEN_MARGIN_SECONDS * 1_000 ? token : null;
}

/**
 * The refresh token to renew with before the early requests, or null: a session let in by the
 * role check whose access token is due (`usableAccessToken` gives none) and whose refresh token
 * has not run out at `now` (one that has is the application's to end).
 */
export function dueRefreshToken(values: ReadonlyMap<string, string>, now: Date): string | null {
  if ((values.get(TokenKeys.accessToken) ?? "") === "" || values.get(TokenKeys.accessGranted) !== "true") {
    return null;
  }
  if (usableAccessToken(values, now) !== null) return null;
  const refresh = values.get(TokenKeys.refreshToken) ?? "";
  const expiry = Date.parse(values.get(TokenKeys.refreshTokenExpiry) ?? "");
  if (refresh === "" || Number.isNaN(expiry) || now.getTime() > expiry) return null;
  return refresh;
}

/**
 * The keys the application stores for a renewal's answer, in its order (`TokenRepository.saveTokens`):
 * the tokens and their expiry instants from `now`; null for an answer without them.
 */
export function renewedEntries(json: unknown, now: Date): [string, string][] | null {
  if (typeof json !== "object" || json === null) return null;
  const answer = json as Record<string, unknown>;
  const { access_token: access, refresh_token: refresh } = answer;
  const lifetime = (value: unknown) =>
    typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;
  const accessLife = lifetime(answer.expires_in);
  const refreshLife = lifetime(answer.refresh_expires_in);
  if (typeof access !== "string" || access === "" || typeof refresh !== "string" || refresh === "")
    return null;
  if (accessLife === null || refreshLife === null) return null;
  try {
    const at = (seconds: number) => new Date(now.getTime() + seconds * 1_000).toISOString();
    return [
      [TokenKeys.accessToken, access],
      [TokenKeys.accessTokenExpiry, at(accessLife)],
      [TokenKeys.refreshToken, refresh],
      [TokenKeys.refreshTokenExpiry, at(refreshLife)],
    ];
  } catch {
    // An expiry beyond what a date can hold.
    return null;
  }
}

/** The realm's client, as the settings resolve it (`VITE_REALM`, `VITE_CLIENT_ID`, `VITE_CLIENT_SECRET`). */
export interface RealmClient {
  readonly realm: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

const envText = (value: unknown, fallback: string) =>
  typeof value === "string" && value !== "" ? value : fallback;

export function realmClientOfBuild(): RealmClient {
  return {
    realm: envText(import.meta.env.VITE_REALM, "tessel"),
    clientId: envText(import.meta.env.VITE_CLIENT_ID, "agency-vantro-login"),
    clientSecret: envText(import.meta.env.VITE_CLIENT_SECRET, ""),
  };
}

/** The renewal request the application's sign-in API sends (`AuthApi.refresh`). */
export function renewalRequest(
  apiOrigin: string,
  client: RealmClient,
  refreshToken: string,
): { readonly address: string; readonly init: RequestInit } {
  const fields: Record<string, string> = { client_id: client.clientId };
  if (client.clientSecret !== "") fields.client_secret = client.clientSecret;
  const body = new URLSearchParams({ ...fields, refresh_token: refreshToken, grant_type: "refresh_token" });
  return {
    address: new URL(`${realmPath(client.realm)}${REALM_ENDPOINTS.token}`, `${apiOrigin}/`).href,
    init: {
      method: "POST",
      headers: { accept: "application/json", "content-type": "application/x-www-form-urlencoded" },
      body: body.toString(),
    },
  };
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * A local midnight, or the last microsecond before the next one, as the back end's date
 * parameters are written (`writeJsonDate`): the local wall time with its offset, or UTC with "Z"
 * where the local zone is UTC.
 */
function jsonDate(day: Date, endOfDay: boolean): string {
  const time = endOfDay ? "23:59:59.999999" : "00:00:00.000";
  const offset = -day.getTimezoneOffset();
  const zone =
    offset === 0
      ? "Z"
      : `${offset > 0 ? "+" : "-"}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  return `${String(day.getFullYear()).padStart(4, "0")}-${two(day.getMonth() + 1)}-${two(day.getDate())}T${time}${zone}`;
}

/** The local day `days` after the one of `from`, at noon (clear of any change of offset at midnight). */
function localDay(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, 12);
}

/**
 * The addresses of the early requests at `now`, in the order they are sent; each is the address
 * the data source that asks it builds (the tests hold the two together).
 */
export function earlyAddresses(apiOrigin: string, now: Date): string[] {
  const address = (path: string, query: readonly (readonly [string, string])[] = []) => {
    const url = new URL(path, `${apiOrigin}/`);
    for (const [name, value] of query) url.searchParams.append(name, value);
    return url.href;
  };
  // Last, this and next week: from the Monday of last week to the Sunday of next week.
  const weekday = (now.getDay() + 6) % 7;
  const firstDay = localDay(now, -weekday - 7);
  const lastDay = localDay(firstDay, 20);
  const today = localDay(now, 0);
  const todayStart = jsonDate(today, false);
  const todayEnd = jsonDate(today, true);
  return [
    address(QEN_PROFILE_PATH),
    address(MAINTAIN_SCHEDULE_PATH, [
      ["start_date", jsonDate(firstDay, false)],
      ["end_date", jsonDate(lastDay, true)],
    ]),
    address(RECRUIT_AGENTS_PATH, [
      ["start_date", todayStart],
      ["end_date", todayEnd],
      ["sort", "created_at,DESC"],
    ]),
    address(RECRUIT_AGENTS_PATH, [
      ["start_date_registered", todayStart],
      ["end_date_registered", todayEnd],
      ["recruit_status", "REGISTERED"],
      ["sort", "created_at,DESC"],
    ]),
  ];
}

/** The back end's origin, as the settings resolve it (`VITE_API_ORIGIN`, else the page's own). */
export function apiOriginOf(
  pageOrigin: string,
  configured: unknown = import.meta.env.VITE_API_ORIGIN,
): string {
  return new URL(typeof configured === "string" && configured !== "" ? configured : pageOrigin).origin;
}

export interface EarlyStartOptions {
  readonly origin?: string;
  readonly now?: () => Date;
  readonly fetch?: typeof fetch;
  readonly readSession?: (names: readonly string[]) => Promise<ReadonlyMap<string, string>>;
  readonly writeSession?: (entries: readonly (readonly [string, string])[]) => Promise<boolean>;
  /** The tabs' Web Locks; without them no renewal is made here. */
  readonly locks?: Pick<LockManager, "request"> | undefined;
  readonly realmClient?: RealmClient;
  /** Whether a token due for renewal is renewed here (false: nothing is sent then). */
  readonly renew?: boolean;
}

/**
 * Reads the stored session and, when it is usable (renewed first when due), sends the early
 * requests; resolves with whether it sent them. Never fails: a failure only means the
 * application asks itself.
 */
export function startEarlyRequests(options: EarlyStartOptions = {}): Promise<boolean> {
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const read = options.readSession ?? ((names) => readSealedValues(names));
  const write = options.writeSession ?? ((entries) => writeSealedValues(entries));
  const now = options.now ?? (() => new Date());
  const apiOrigin = apiOriginOf(options.origin ?? location.origin);
  const locks = "locks" in options ? options.locks : globalThis.navigator?.locks;

  /** Under the tabs' renewal lock: the stored session read again, renewed when still due. */
  const renewed = async (): Promise<string | null> => {
    const values = await read(SESSION_KEYS);
    const fresh = usableAccessToken(values, now());
    if (fresh !== null) return fresh;
    const refresh = dueRefreshToken(values, now());
    if (refresh === null) return null;
    const { address, init } = renewalRequest(apiOrigin, options.realmClient ?? realmClientOfBuild(), refresh);
    const response = await send(address, init);
    if (!response.ok) return null;
    const entries = renewedEntries(await response.json(), now());
    if (entries === null || !(await write(entries))) return null;
    return entries[0]?.[1] ?? null;
  };

  const outcome = (async () => {
    const values = await read(SESSION_KEYS);
    let token = usableAccessToken(values, now());
    if (token === null && options.renew !== false && locks && dueRefreshToken(values, now()) !== null) {
      token = await locks.request(SESSION_RENEWAL_LOCK, () => renewed().catch(() => null));
    }
    if (token === null) return false;
    const authorization = `Bearer ${token}`;
    for (const address of earlyAddresses(apiOrigin, now())) {
      const headers = { accept: "application/json", authorization };
      keepEarlyAnswer(address, authorization, send(address, { method: "GET", headers }));
    }
    return true;
  })().catch(() => false);
  markEarlyStart(outcome);
  return outcome;
}
