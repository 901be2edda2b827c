// The debounced check of a form field whose value and message live in the screen's state record:
// each change of the field starts the wait again, and the field's rule runs once the typing has
// paused; a submit checks at once and drops the waiting check.

/** The pause after a field's last change before its check runs. */
export const FIELD_CHECK_MS = 300;

/** The holder's own timers (`startTimer` and `cancelTimer`), so a check ends with its holder. */
export interface FieldCheckTimers {
  start(ms: number, run: () => void, key: string): void;
  cancel(key: string): void;
}

/**
 * The field checks of one holder, one waiting check per field:
 *
 *     readonly #checks = new FieldChecks({
 *       start: (ms, run, key) => this.startTimer(ms, run, key),
 *       cancel: (key) => this.cancelTimer(key),
 *     });
 *     setPhone(text) { this.update(…); this.#checks.later("phone", () => this.checkPhone()); }
 */
export class FieldChecks<K extends string = string> {
  constructor(private readonly timers: FieldCheckTimers) {}

  /** Runs `check` once the field has not changed for `FIELD_CHECK_MS`; a newer change waits again. */
  later(field: K, check: () => void): void {
    this.timers.start(FIELD_CHECK_MS, check, `field-check:${field}`);
  }

  /** Drops the field's waiting check (a submit checks at once instead). */
  cancel(field: K): void {
    this.timers.cancel(`field-check:${field}`);
  }
}
