/**
 * Answers asked before the application's code has run: on a signed-in open the entry script
 * sends the first screen's requests as soon as it has read the stored session
 * (`src/app/early-start.ts`), and the base client hands each answer to the first identical
 * request made afterwards instead of asking again. Identical means the same method (GET), the
 * same address and the same bearer token: a request sent with another user's token, or after a
 * renewal, never takes an answer fetched with the earlier one. Each answer is taken once and only
 * within its lifetime, so a later reload of the same data asks the back end again. Nothing here
 * is written to any storage: the answers and the token they were asked with live in memory.
 *
 * On the morning's open (the access token due) the entry script renews the session first: the
 * realm's answer is kept the same way for the application's own renewal (a form POST with the
 * very same fields, so the same refresh token), which saves the tokens as it always does; the
 * entry only reads the new access token to send the first requests with it. The entry holds the
 * tabs' renewal lock for it, and hands it to the application's renewal (`takeRenewalLock`).
 *
 * No imports: the entry script loads this before the rest of the application.
 */

/** How long an early answer waits for its request: longer than any start-up, shorter than a screen's life. */
export const EARLY_ANSWER_LIFETIME_MS = 30_000;

interface EarlyAnswer {
  readonly method: "GET" | "POST";
  readonly address: string;
  /** The form sent, for a POST ("" for a GET). */
  readonly body: string;
  readonly authorization: string;
  /** The answer, or null when none came (a connection failure): the request then asks itself. */
  readonly response: Promise<Response | null>;
  readonly until: number;
}

let answers: EarlyAnswer[] = [];
let started: Promise<boolean> = Promise.resolve(false);
/**
 * The tabs' renewal lock as the entry script asked for it for its renewal: its release once
 * held, or null when another tab held it.
 */
let heldRenewalLock: Promise<(() => void) | null> | null = null;

/** Keeps an early request's answer for its lifetime; a transport failure is kept as "no answer". */
function keep(
  request: Omit<EarlyAnswer, "response" | "until">,
  response: Promise<Response>,
  now: number,
): void {
  answers.push({ ...request, response: response.catch(() => null), until: now + EARLY_ANSWER_LIFETIME_MS });
}

/** Keeps the answer of a GET sent early with the bearer token `authorization`. */
export function keepEarlyAnswer(
  address: string,
  authorization: string,
  response: Promise<Response>,
  now: number = Date.now(),
): void {
  keep({ method: "GET", address, body: "", authorization }, response, now);
}

/** Keeps the answer of a form POST sent early without a bearer token (the realm's renewal). */
export function keepEarlyFormAnswer(
  address: string,
  form: string,
  response: Promise<Response>,
  now: number = Date.now(),
): void {
  keep({ method: "POST", address, body: form, authorization: "" }, response, now);
}

/**
 * The early answer of this request, once, or null when there is none to take (then the request
 * is sent as usual). A promise of null means the early request got no answer: send it again.
 * A GET matches with its bearer token; a POST only with the very same form (`form`, its text).
 */
export function takeEarlyAnswer(
  method: string,
  address: string,
  authorization: string,
  now: number = Date.now(),
  form = "",
): Promise<Response | null> | null {
  answers = answers.filter((answer) => answer.until > now);
  if (method === "GET" ? authorization === "" : method !== "POST" || form === "") return null;
  const index = answers.findIndex(
    (answer) =>
      answer.method === method &&
      answer.address === address &&
      answer.authorization === authorization &&
      answer.body === form,
  );
  if (index < 0) return null;
  const [taken] = answers.splice(index, 1);
  return taken?.response ?? null;
}

/** Forgets the early answers not taken yet: the session they were asked for has ended. */
export function forgetEarlyAnswers(): void {
  answers = [];
  void takeRenewalLock().then((release) => release?.());
}

/**
 * The entry script asked for the tabs' renewal lock for its renewal: `held` gives its release
 * once it holds it (or null when another tab did); it keeps it until the application's renewal
 * takes it over, or until the release is called otherwise.
 */
export function holdRenewalLock(held: Promise<(() => void) | null>): void {
  const before = heldRenewalLock;
  heldRenewalLock = held;
  void before?.then((release) => release?.());
}

/**
 * The release of the renewal lock the entry script holds for this tab, once (waiting for the
 * lock to be granted when it was asked and not granted yet), or null: the application's renewal
 * then runs as the lock's holder and releases it when it is done.
 */
export async function takeRenewalLock(): Promise<(() => void) | null> {
  const held = heldRenewalLock;
  heldRenewalLock = null;
  return held === null ? null : held.catch(() => null);
}

/** Marks whether the entry script found a usable session and sent the first requests. */
export function markEarlyStart(outcome: Promise<boolean>): void {
  started = outcome.catch(() => false);
}

/** Whether the entry script sent the first screen's requests early (false when it did not run). */
export function earlyStartSent(): Promise<boolean> {
  return started;
}
