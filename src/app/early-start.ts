/**
 * The signed-in open's first requests, sent by the entry script as soon as the stored session is
 * read, before React and the start-up code have run: the Qen's profile, and what home's first
 * figures wait for (the three-week schedules behind the day's figures and the schedule card,
 * today's new recruits and today's registrations). Their answers are kept in memory for the
 * first identical requests of the application (`src/core/http/early-answers.ts`), so nothing is
 * asked twice and the profile is there before the router looks for it.
 *
 * Only a session the application itself would use right away is used: an access token that the
 * role check let in and that is not within the renewal margin of its expiry. When that token is
 * due (the morning's first open) and the refresh token is still valid, the renewal is sent first,
 * as the application's own renewal would send it, holding the tabs' renewal lock: its answer is
 * kept for that renewal, which saves the tokens as always (nothing here writes them), and the
 * first requests go out with the new access token. Anything else (no session, one not let in, a
 * refresh token run out, another tab renewing, a store that cannot be read) sends nothing and the
 * application asks as it always does. The tokens stay in the secure store: they are read,
 * decrypted in memory and sent to the back end's own origin only.
 *
 * As few imports as possible, none of them React or the state library.
 */
import { MAINTAIN_SCHEDULE_PATH } from "../core/endpoints/maintain.ts";
import { REALM_ENDPOINTS, realmPath } from "../core/endpoints/realm.ts";
import { RECRUIT_AGENTS_PATH } from "../core/endpoints/recruitment.ts";
import { QEN_PROFILE_PATH } from "../core/endpoints/session.ts";
import {
  EARLY_ANSWER_LIFETIME_MS,
  holdRenewalLock,
  keepEarlyAnswer,
  keepEarlyFormAnswer,
  markEarlyStart,
} from "../core/http/early-answers.ts";
import {
  ACCESS_TOKEN_MARGIN_SECONDS,
  SESSION_RENEWAL_LOCK,
  TokenKeys,
} from "../core/session/token-storage.ts";
import { readSealedValues } from "../platform/secure-store/sealed-values.ts";
import { type Env, readRealmSettings, settingText } from "./realm-settings.ts";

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
 * The refresh token to renew the session with early, or null: a session let in by the role check
 * whose refresh token has not run out at `now` (an expiry that cannot be read counts as run out:
 * the application then ends the session itself).
 */
export function renewableRefreshToken(values: ReadonlyMap<string, string>, now: Date): string | null {
  const token = values.get(TokenKeys.refreshToken) ?? "";
  if (token === "" || values.get(TokenKeys.accessGranted) !== "true") return null;
  const expiry = Date.parse(values.get(TokenKeys.refreshTokenExpiry) ?? "");
  if (Number.isNaN(expiry)) return null;
  return now.getTime() <= expiry ? token : null;
}

/**
 * The realm's renewal as the application's own renewal sends it (`AuthApi.refresh`): the same
 * address and the same form, field for field, so that the application takes its answer.
 */
export function renewalRequest(
  pageOrigin: string,
  refreshToken: string,
  env: Env = import.meta.env,
): { readonly address: string; readonly form: URLSearchParams } {
  const { apiOrigin, realm, clientId } = readRealmSettings(pageOrigin, env);
  const form = new URLSearchParams({ client_id: clientId });
  const secret = settingText(env, "VITE_CLIENT_SECRET");
  if (secret !== "") form.append("client_secret", secret);
  form.append("refresh_token", refreshToken);
  form.append("grant_type", "refresh_token");
  return { address: `${apiOrigin}${realmPath(realm)}${REALM_ENDPOINTS.token}`, form };
}

/** The tabs' lock manager, as far as this browser has one. */
interface Locks {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

/**
 * Takes the tabs' renewal lock if no other tab holds it, and keeps it until the application's
 * renewal has taken it over (or the early answers' lifetime has passed); resolves with whether it
 * was taken. The application's renewal waits for the answer when it comes first. Without a lock
 * manager there are no other tabs to keep out.
 */
function holdRenewalLockIfFree(locks: Locks | undefined): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  const held = new Promise<(() => void) | null>((decide) => {
    locks
      .request(SESSION_RENEWAL_LOCK, { ifAvailable: true }, (lock) => {
        if (!lock) {
          decide(null);
          return undefined;
        }
        return new Promise<void>((release) => {
          const timer = setTimeout(release, EARLY_ANSWER_LIFETIME_MS);
          decide(() => {
            clearTimeout(timer);
            release();
          });
        });
      })
      .catch(() => decide(null));
  });
  holdRenewalLock(held);
  return held.then((release) => release !== null);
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
  /** The tabs' lock manager (the browser's); none keeps no other tab out. */
  readonly locks?: Locks;
  /** Whether the session may be renewed here (the entry script's start; not start-up's). */
  readonly renew?: boolean;
  /** Called once the stored session has been read (or could not be). */
  readonly onSessionRead?: () => void;
}

/** The new access token of the realm's answer to a renewal, or null when it gave none. */
async function renewedAccessToken(answer: Promise<Response>): Promise<string | null> {
  const response = await answer;
  if (!response.ok) return null;
  // A copy: the answer itself is the application's renewal's to read.
  const json: unknown = await response.clone().json();
  const token = (json as { access_token?: unknown } | null)?.access_token;
  return typeof token === "string" && token !== "" ? token : null;
}

/**
 * Reads the stored session and, when it is usable (or can be renewed here first), sends the early
 * requests; resolves with whether it sent them. Never fails: a failure only means the
 * application asks itself.
 */
export function startEarlyRequests(options: EarlyStartOptions = {}): Promise<boolean> {
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const read = options.readSession ?? ((names) => readSealedValues(names));
  const now = options.now ?? (() => new Date());
  const origin = options.origin ?? location.origin;
  const outcome = (async () => {
    const values = await read(SESSION_KEYS).finally(() => options.onSessionRead?.());
    let token = usableAccessToken(values, now());
    if (token === null) {
      const refreshToken = options.renew ? renewableRefreshToken(values, now()) : null;
      if (refreshToken === null || !(await holdRenewalLockIfFree(options.locks))) return false;
      const { address, form } = renewalRequest(origin, refreshToken);
      const headers = { accept: "application/json", "content-type": "application/x-www-form-urlencoded" };
      const answer = send(address, { method: "POST", headers, body: form });
      keepEarlyFormAnswer(address, form.toString(), answer);
      token = await renewedAccessToken(answer);
      if (token === null) return false;
    }
    const authorization = `Bearer ${token}`;
    for (const address of earlyAddresses(apiOriginOf(origin), now())) {
      const headers = { accept: "application/json", authorization };
      keepEarlyAnswer(address, authorization, send(address, { method: "GET", headers }));
    }
    return true;
  })().catch(() => false);
  markEarlyStart(outcome);
  return outcome;
}
