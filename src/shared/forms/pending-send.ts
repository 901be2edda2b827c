/**
 * A send whose answer never came (the connection lost, a time-out, an answer that could not be
 * read) may have been stored by the back end. Its body is kept, and the next tap sends that same
 * body again (the same id, the same time and place), which the back end answers as it answered
 * the first send. Once an answer comes, success or refusal, the body is let go.
 */
import { NetworkConnectionError, UnreadableAnswerError } from "../../core/http/failures.ts";
import { ConnectionTimeoutException } from "../../models/error.ts";
import type { SubmitResult } from "./submit.ts";

/** Whether a send failed without an answer of the back end, so it may have been stored. */
export function answerNeverCame(error: unknown): boolean {
  return (
    error instanceof NetworkConnectionError ||
    error instanceof ConnectionTimeoutException ||
    error instanceof UnreadableAnswerError
  );
}

export class PendingSend<B> {
  #body: B | null = null;

  /** The body of the send whose answer never came, if any. */
  get body(): B | null {
    return this.#body;
  }

  /** The kept body, else the one `make` builds (kept until its answer comes). */
  async take(make: () => B | Promise<B>): Promise<B> {
    if (this.#body !== null) return this.#body;
    const body = await make();
    this.#body = body;
    return body;
  }

  /** After the send: an answer came, so the body goes; without one it stays for the next tap. */
  settle(result: SubmitResult<unknown>): void {
    if (result === null) return;
    if (result.ok || !answerNeverCame(result.error)) this.#body = null;
  }
}
