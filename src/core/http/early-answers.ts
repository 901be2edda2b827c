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
 * No imports: the entry script loads this before the rest of the application.
 */

/** How long an early answer waits for its request: longer than any start-up, shorter than a screen's life. */
export const EARLY_ANSWER_LIFETIME_MS = 30_000;

interface EarlyAnswer {
  readonly address: string;
  readonly authorization: string;
  /** The answer, or null when none came (a connection failure): the request then asks itself. */
  readonly response: Promise<Response | null>;
  readonly until: number;
}

let answers: EarlyAnswer[] = [];
let started: Promise<boolean> = Promise.resolve(false);

/** Keeps the answer of a request sent early; a transport failure is kept as "no answer". */
export function keepEarlyAnswer(
  address: string,
  authorization: string,
  response: Promise<Response>,
  now: number = Date.now(),
): void {
  const settled = response.catch(() => null);
  answers.push({ address, authorization, response: settled, until: now + EARLY_ANSWER_LIFETIME_MS });
}

/**
 * The early answer of this request, once, or null when there is none to take (then the request
 * is sent as usual). A promise of null means the early request got no answer: send it again.
 */
export function takeEarlyAnswer(
  method: string,
  address: string,
  authorization: string,
  now: number = Date.now(),
): Promise<Response | null> | null {
  answers = answers.filter((answer) => answer.until > now);
  if (method !== "GET" || authorization === "") return null;
  const index = answers.findIndex(
    (answer) => answer.address === address && answer.authorization === authorization,
  );
  if (index < 0) return null;
  const [taken] = answers.splice(index, 1);
  return taken?.response ?? null;
}

/** Forgets the early answers not taken yet: the session they were asked for has ended. */
export function forgetEarlyAnswers(): void {
  answers = [];
}

/** Marks whether the entry script found a usable session and sent the first requests. */
export function markEarlyStart(outcome: Promise<boolean>): void {
  started = outcome.catch(() => false);
}

/** Whether the entry script sent the first screen's requests early (false when it did not run). */
export function earlyStartSent(): Promise<boolean> {
  return started;
}
