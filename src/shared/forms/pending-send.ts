/**
 * A send whose answer never came (the connection lost, a time-out, an answer that could not be
 * read) may have been stored by the back end. The body is kept with the entries it was made of:
 * while the entries stay as they were, the next tap sends that same body again (the same id, the
 * same time and place), which the back end answers as it answered the first send.
 *
 * An edit meanwhile makes a new body under the same id. The back end stores it when nothing was
 * stored; when the lost send was stored it refuses the other body (409). Then each kept body is
 * sent again, unchanged, and the one the back end answers as stored tells what is stored: the
 * outcome says so (`earlier`), so the form can tell the user the edit was not stored. A kept body
 * asked again while the id holds another send is refused and stores nothing, so nothing is ever
 * stored twice. Once an answer comes, a success lets every kept body go; a refusal, its own.
 */
import { NetworkConnectionError, UnreadableAnswerError } from "../../core/http/failures.ts";
import { ConnectionTimeoutException, HttpStatusCodeException } from "../../models/error.ts";

/** Whether a send failed without an answer of the back end, so it may have been stored. */
export function answerNeverCame(error: unknown): boolean {
  return (
    error instanceof NetworkConnectionError ||
    error instanceof ConnectionTimeoutException ||
    error instanceof UnreadableAnswerError
  );
}

/** Whether the back end refused a send because its id already holds another one. */
export function idHoldsAnotherSend(error: unknown): boolean {
  return error instanceof HttpStatusCodeException && error.statusCode === 409;
}

/** What a send came to: the back end's answer, and whose it is. */
export interface Sent<A, E = unknown> {
  readonly answer: A;
  /** The entries of the send the answer is for (those stored). */
  readonly entries: E;
  /**
   * The answer is that of an earlier send whose answer had been lost, stored before the entries
   * were edited: the edit was not stored.
   */
  readonly earlier: boolean;
}

/** At most this many sends without an answer are kept (each edit after a lost answer adds one). */
const KEPT_SENDS = 5;

interface KeptSend<E, B> {
  readonly entries: E;
  readonly body: B;
}

/** One kept send as plain values. */
export interface KeptSendValues {
  readonly entries: unknown;
  readonly body: unknown;
}

/** How a form's sends are written as plain values and read back (a read throws when it does not fit). */
export interface SendCodec<E, B> {
  readonly write: { entries(entries: E): unknown; body(body: B): unknown };
  readonly read: { entries(values: unknown): E; body(values: unknown): B };
}

export class PendingSend<E, B> {
  /** The sends whose answers never came, oldest first. */
  #kept: KeptSend<E, B>[] = [];

  /** `same` tells whether two entries make the same send (by default their own `equals`). */
  constructor(
    private readonly same: (a: E, b: E) => boolean = (a, b) =>
      (a as { equals?: (o: unknown) => boolean }).equals?.(b) ?? Object.is(a, b),
  ) {}

  /** Whether a send's answer never came, so it may have been stored. */
  get waiting(): boolean {
    return this.#kept.length > 0;
  }

  /**
   * Sends `entries`: the kept body when a send of the same entries lost its answer, else the one
   * `make` builds. Fails as `post` failed; without an answer the body is kept for the next tap.
   */
  async send<A>(entries: E, make: () => B | Promise<B>, post: (body: B) => Promise<A>): Promise<Sent<A, E>> {
    const kept = this.#kept.find((k) => this.same(k.entries, entries));
    const sending: KeptSend<E, B> = kept ?? { entries, body: await make() };
    try {
      const answer = await post(sending.body);
      this.#kept = [];
      return { answer, entries: sending.entries, earlier: false };
    } catch (error) {
      if (answerNeverCame(error)) {
        if (!kept) this.#kept = [...this.#kept, sending].slice(-KEPT_SENDS);
        throw error;
      }
      this.#forget(sending);
      if (!idHoldsAnotherSend(error)) throw error;
      return this.#askKept(post, error);
    }
  }

  /** The id holds another send: each kept body, newest first, asked again to learn whose it is. */
  async #askKept<A>(post: (body: B) => Promise<A>, refusal: unknown): Promise<Sent<A, E>> {
    for (const earlier of [...this.#kept].reverse()) {
      try {
        const answer = await post(earlier.body);
        this.#kept = [];
        return { answer, entries: earlier.entries, earlier: true };
      } catch (error) {
        if (answerNeverCame(error)) throw error;
        this.#forget(earlier);
      }
    }
    throw refusal;
  }

  /**
   * The kept sends as plain values, oldest first, so that they outlive the page (a session that
   * ends under the form keeps them with its entries).
   */
  keptSends(write: SendCodec<E, B>["write"]): KeptSendValues[] {
    return this.#kept.map((k) => ({ entries: write.entries(k.entries), body: write.body(k.body) }));
  }

  /**
   * Lays back sends kept as `keptSends` wrote them, while none are kept; a send that no longer
   * reads is left out.
   */
  restoreSends(kept: unknown, read: SendCodec<E, B>["read"]): void {
    if (this.#kept.length > 0 || !Array.isArray(kept)) return;
    const sends: KeptSend<E, B>[] = [];
    for (const send of kept as Partial<KeptSendValues>[]) {
      try {
        sends.push({ entries: read.entries(send.entries), body: read.body(send.body) });
      } catch {
        // A send that does not read any more is not sent again.
      }
    }
    this.#kept = sends.slice(-KEPT_SENDS);
  }

  #forget(send: KeptSend<E, B>): void {
    this.#kept = this.#kept.filter((k) => k !== send);
  }
}
