import { identityHash, textOf } from "./equality.ts";

/**
 * Something to react to once, such as a message to show. Every raise makes a fresh event object and
 * events compare by identity, so raising the same message twice makes a screen react twice, and a
 * state record that keeps an old event stays equal to itself.
 */
export class OneShotEvent<T = void> {
  constructor(readonly value: T) {
    Object.freeze(this);
  }

  /** A new event without a value. */
  static signal(): OneShotEvent<void> {
    return new OneShotEvent<void>(undefined);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return this.value === undefined ? "OneShotEvent()" : `OneShotEvent(${textOf(this.value)})`;
  }
}

/**
 * Remembers which events were handled: `take` gives the event's value the first time it sees an
 * event object and `undefined` for an absent or already handled one.
 */
export class OneShotEventTracker {
  #handled = new WeakSet<object>();

  take<T>(event: OneShotEvent<T> | null | undefined): { value: T } | undefined {
    if (event == null || this.#handled.has(event)) return undefined;
    this.#handled.add(event);
    return { value: event.value };
  }

  /** Marks an event as handled without acting on it. */
  skip(event: OneShotEvent<unknown> | null | undefined): void {
    if (event != null) this.#handled.add(event);
  }
}
