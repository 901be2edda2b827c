// Replays: a send whose answer was lost on the way is sent again unchanged, and is answered as
// the first send was, storing nothing new. A different send to what was already stored keeps
// its refusal.

/** A value's text with the keys of every object in order, so two equal bodies give one text. */
export function canonicalText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v !== null && typeof v === "object" && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  );
}

/** Whether two bodies are the same send (the same fields and values, in any key order). */
export function sameSend(a: unknown, b: unknown): boolean {
  return canonicalText(a) === canonicalText(b);
}

/** The sends already answered, by the key of what they stored, with the body and the answer. */
export class ReplayBook<A> {
  readonly #sends = new Map<string, { readonly body: string; readonly answer: A }>();

  constructor(private readonly bound = Number.POSITIVE_INFINITY) {}

  /**
   * What a send of `key` was answered: "replay" with the first answer when `body` is the same
   * send, "other" when a different send was stored under the key, "new" when none was.
   */
  look(key: string, body: unknown): { kind: "replay"; answer: A } | { kind: "other" } | { kind: "new" } {
    const stored = this.#sends.get(key);
    if (!stored) return { kind: "new" };
    return stored.body === canonicalText(body)
      ? { kind: "replay", answer: stored.answer }
      : { kind: "other" };
  }

  /** The sends of each key still being answered, so that sends of one key take turns. */
  readonly #turns = new Map<string, Promise<void>>();

  /**
   * Runs `answer` once every send of `key` that came before is answered: sends of one key that
   * arrive together are looked up one after another, so each finds what the one before stored.
   */
  async inTurn<T>(key: string, answer: () => Promise<T>): Promise<T> {
    const mine = (this.#turns.get(key) ?? Promise.resolve()).then(answer);
    const done = mine.then(
      () => undefined,
      () => undefined,
    );
    this.#turns.set(key, done);
    try {
      return await mine;
    } finally {
      if (this.#turns.get(key) === done) this.#turns.delete(key);
    }
  }

  /** Keeps the answer of a stored send (the oldest goes once the book holds its bound). */
  keep(key: string, body: unknown, answer: A): void {
    this.#sends.delete(key);
    this.#sends.set(key, { body: canonicalText(body), answer });
    while (this.#sends.size > this.bound) {
      const oldest = this.#sends.keys().next().value;
      if (oldest === undefined) break;
      this.#sends.delete(oldest);
    }
  }
}
