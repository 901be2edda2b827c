import { DateTime } from "./date-time.ts";
import type { Duration } from "./duration.ts";

/** Where "now" comes from. Inject one wherever the current time matters; tests use `FakeClock`. */
export interface Clock {
  /** The current instant as a local value. */
  now(): DateTime;
}

/** The device clock (millisecond precision, as the browser gives it). */
export const systemClock: Clock = {
  now: () => DateTime.fromMillisecondsSinceEpoch(Date.now()),
};

/** A clock that stands still until it is set or advanced. */
export class FakeClock implements Clock {
  #now: DateTime;

  constructor(start: DateTime | string) {
    this.#now = typeof start === "string" ? DateTime.parse(start).toLocal() : start.toLocal();
  }

  now(): DateTime {
    return this.#now;
  }

  set(value: DateTime | string): void {
    this.#now = typeof value === "string" ? DateTime.parse(value).toLocal() : value.toLocal();
  }

  advance(by: Duration): void {
    this.#now = this.#now.add(by);
  }

  advanceMilliseconds(ms: number): void {
    this.#now = DateTime.fromMicrosecondsSinceEpoch(this.#now.microsecondsSinceEpoch + ms * 1000);
  }
}
