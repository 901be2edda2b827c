/*
 * Exercises the form helpers in three groups: a field holder that validates on change or on leave,
 * a submitter that guards one piece of work at a time, and a debounced check per field. The
 * submitter cases build a real overlay service with a status notifier on top, then read the
 * outcome, the overlay and the status after the run. Time is never waited for: the flash cases run
 * on vitest's fake timers and the debounce cases on a `FakeScheduler`. A run that flashes settles
 * only when the test moves the clock, so the advance has to come before awaiting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayService } from "../../core/overlay/overlay-service.ts";
import {
  LoadingOverlayNotifier,
  OverlayStatusMixer,
  resolveUiText,
} from "../../core/screen-status/screen-status.ts";
import { digitsOnly } from "../../design-system/formatters/index.ts";
import { TimedStateHolder } from "../../lib/state/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import type { UiText } from "../../models/common.ts";
import { FIELD_CHECK_MS, FieldChecks } from "./field-check.ts";
import { FormFieldHolder, validateFields } from "./form-field.ts";
import { refusal, Submitter } from "./submit.ts";

/**
 * Follows the `Validator` contract, where null means fine. Blanks count as empty because of the
 * trim.
 */
const required = (value: string) => (value.trim() === "" ? "Wajib diisi" : null);

describe("FormFieldHolder", () => {
  type Step = ["change", string] | ["leave"] | ["validate"];
  // Each row gives the mode, the steps, then the expected error and `touched`. Changing never sets
  // `touched`; only leaving or validating does. In leave mode an untouched field without an error
  // skips the validator, so typing "a" and then "" shows nothing, while after a leave the change
  // to "Budi" validates at once and clears the error.
  it.each<[string, "change" | "leave", Step[], string | null, boolean]>([
    [
      "on change: each change shows its result",
      "change",
      [
        ["change", "a"],
        ["change", ""],
      ],
      "Wajib diisi",
      false,
    ],
    [
      "on leave: typing shows nothing yet",
      "leave",
      [
        ["change", "a"],
        ["change", ""],
      ],
      null,
      false,
    ],
    ["on leave: leaving shows the error", "leave", [["change", ""], ["leave"]], "Wajib diisi", true],
    [
      "on leave: once shown, a fixed value clears it at once",
      "leave",
      [["leave"], ["change", "Budi"]],
      null,
      true,
    ],
    ["a submit check shows the error of an untouched field", "leave", [["validate"]], "Wajib diisi", true],
  ])("%s", (_, validateOn, steps, errorText, touched) => {
    const field = new FormFieldHolder({ initial: "", validate: required, validateOn });
    for (const step of steps) {
      if (step[0] === "change") field.change(step[1]);
      else if (step[0] === "leave") field.leave();
      else field.validate();
    }
    expect([field.state.errorText, field.state.touched]).toEqual([errorText, touched]);
  });

  it("validates all fields of a form, each showing its own result, and resets", () => {
    const name = new FormFieldHolder({ initial: "", validate: required, validateOn: "leave" });
    const phone = new FormFieldHolder({ initial: "0812", validate: required, formatters: [digitsOnly] });
    // `name` fails first, yet `phone` must still be checked: `validateFields` calls `validate()`
    // before the `&&`, so an earlier failure does not cut the loop short. `name` shows its error
    // although it validates on leave and was never left.
    expect(validateFields([name, phone])).toBe(false);
    expect([name.state.errorText, phone.state.errorText]).toEqual(["Wajib diisi", null]);
    // A back end's error is set without running the validator, and it replaces the text already
    // shown.
    name.setError("Nama sudah terdaftar");
    expect(name.state.errorText).toBe("Nama sudah terdaftar");
    name.reset();
    expect(name.state).toEqual({ value: "", errorText: null, touched: false });
    expect(phone.formatters).toEqual([digitsOnly]);
  });
});

/**
 * The notifier writes through to the given service, so a case that keeps the service can check the
 * overlay and the status separately.
 */
function statusOn(service: OverlayService) {
  return new LoadingOverlayNotifier(new OverlayStatusMixer(service));
}

describe("Submitter", () => {
  it("runs once at a time under the overlay, then shows the message and pops with the result", async () => {
    const service = new OverlayService();
    const status = statusOn(service);
    const submitter = new Submitter(status);
    const pop = vi.fn();
    // Assigned inside the promise's executor, so it can be called only after `work` has started.
    let finish!: (id: string) => void;
    const work = vi.fn(() => new Promise<string>((r) => (finish = r)));
    // Deliberately not awaited: the run must still be open when the second one is tried.
    const first = submitter.run(work, { successMessage: (id) => `Tersimpan ${id}`, pop });
    // A second start during a run is expected to give null, and the call count below shows that
    // its work never began.
    expect(await submitter.run(work)).toBeNull();
    expect([work.mock.calls.length, submitter.running, service.loading]).toEqual([1, true, "loading"]);
    finish("A1");
    expect(await first).toEqual({ ok: true, value: "A1" });
    expect(service.loading).toBe("hidden");
    expect(resolveUiText(status.state.successMessage!.value as UiText)).toBe("Tersimpan A1");
    expect(pop).toHaveBeenCalledWith("A1");
    expect(submitter.running).toBe(false);
  });

  // `run` is expected to resolve with `ok: false` and the very error thrown, not to reject, so
  // callers need no catch. Success message and pop must both stay out, and the overlay must be
  // hidden again.
  it("hands a failure to the screen status, keeps what the user typed and allows a new start", async () => {
    const service = new OverlayService();
    const status = statusOn(service);
    const submitter = new Submitter(status);
    const name = new FormFieldHolder({ initial: "", validate: required });
    name.change("Budi Santoso");
    const failure = new Error("500");
    const pop = vi.fn();
    const result = await submitter.run(
      async () => {
        throw failure;
      },
      { successMessage: "Tersimpan", pop },
    );
    expect(result).toEqual({ ok: false, error: failure });
    expect(status.state.error).toBe(failure);
    expect([status.state.successMessage, pop.mock.calls.length, service.loading]).toEqual([
      null,
      0,
      "hidden",
    ]);
    expect(name.state.value).toBe("Budi Santoso");
    // The failed run must release the guard, otherwise this start would give null.
    expect(await submitter.run(async () => 1)).toEqual({ ok: true, value: 1 });
  });

  // Both rows leave the screen status without an error but differ in the result: a failure handled
  // by the caller still returns its outcome, while an owner that is gone gets null.
  it.each([
    ["a failure the caller handles itself stays from the screen status", true, { handleFailure: () => true }],
    ["nothing follows once the owner has gone", false, { alive: () => false }],
  ])("%s", async (_, returnsOutcome, options) => {
    const status = statusOn(new OverlayService());
    const result = await new Submitter(status).run(async () => {
      throw new Error("DUPLICATED_SCHEDULE");
    }, options);
    expect(result !== null).toBe(returnsOutcome);
    expect(status.state.error).toBeNull();
  });
});

describe("Submitter with a flash, refusals and a failure message", () => {
  // The flash lasts for a stretch of time, so the clock is faked for this group and given back
  // after each case.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The extra field shows that a refusal's handler receives the matched error itself, with
  // `minute` to read.
  class Taken extends Error {
    constructor(readonly minute: string) {
      super("Taken");
    }
  }

  it("flashes success, ignores taps until the flash ends, then raises the success event", async () => {
    const status = statusOn(new OverlayService());
    const submitter = new Submitter(status);
    const onSuccess = vi.fn();
    const work = vi.fn(async () => "S2");
    const run = submitter.run(work, { flash: true, onSuccess });
    // The work is done at once, so half a second in only the flash is holding the run open:
    // `running` is still true and `onSuccess` has not been called. After another 500 ms the run
    // settles.
    await vi.advanceTimersByTimeAsync(500);
    expect(await submitter.run(work)).toBeNull();
    expect([work.mock.calls.length, onSuccess.mock.calls.length, submitter.running]).toEqual([1, 0, true]);
    await vi.advanceTimersByTimeAsync(500);
    expect(await run).toEqual({ ok: true, value: "S2" });
    expect(onSuccess).toHaveBeenCalledWith("S2");
  });

  it.each<[string, unknown, string[]]>([
    ["a listed refusal goes to its handler alone", new Taken("14:00"), ["refused 14:00"]],
    [
      "any other failure flashes and shows the failure message",
      new Error("500"),
      ["message Gagal menambah jadwal"],
    ],
  ])("%s", async (_, failure, expected) => {
    const status = statusOn(new OverlayService());
    const seen: string[] = [];
    // Replaced, so the message lands in `seen` beside the refusals and one list shows which path
    // was taken. The flash below is only watched and still runs.
    const post = vi
      .spyOn(status, "postErrorMessage")
      .mockImplementation((m) => void seen.push(`message ${m}`));
    const flash = vi.spyOn(status, "flashOverlayError");
    const run = new Submitter(status).run(
      async () => {
        throw failure;
      },
      {
        flash: true,
        refusals: [refusal(Taken, (e) => void seen.push(`refused ${e.minute}`))],
        failureMessage: "Gagal menambah jadwal",
      },
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(await run).toEqual({ ok: false, error: failure });
    expect(seen).toEqual(expected);
    // A listed refusal skips the flash; any other failure flashes once. With a failure message
    // given, the error itself does not reach the status in either row.
    expect(flash).toHaveBeenCalledTimes(failure instanceof Taken ? 0 : 1);
    expect(status.state.error).toBeNull();
    post.mockRestore();
  });
});

describe("the debounced field check", () => {
  class Form extends TimedStateHolder<{ phone: string; phoneError: string | null; name: string }> {
    /**
     * The arrow functions reach the holder's timers only when called, and the key keeps the waits
     * of `phone` and `name` apart.
     */
    readonly #checks = new FieldChecks<"phone" | "name">({
      start: (ms, run, key) => this.startTimer(ms, run, key),
      cancel: (key) => this.cancelTimer(key),
    });
    checked: string[] = [];
    setPhone(phone: string): void {
      this.update((s) => ({ ...s, phone }));
      this.#checks.later("phone", () => this.checkPhone());
    }
    setName(name: string): void {
      this.update((s) => ({ ...s, name }));
      // The check reads the state when it runs, not when it was scheduled, so it sees the latest
      // text.
      this.#checks.later("name", () => this.checked.push(`name ${this.state.name}`));
    }
    /** The submit's check: at once, and the waiting one is dropped. */
    checkPhone(): void {
      this.#checks.cancel("phone");
      this.checked.push(`phone ${this.state.phone}`);
    }
  }

  const form = () => {
    const scheduler = new FakeScheduler();
    return { scheduler, holder: new Form({ phone: "", phoneError: null, name: "" }, { scheduler }) };
  };

  // With a wait of 300, "8" is due at 300, but "81" arrives at 299 and moves the check to 599, the
  // same moment as the name's. At 598 nothing has run; one step later both do, and "8" is never
  // checked.
  it("checks a field once its changes pause, each field on its own wait", () => {
    const { scheduler, holder } = form();
    holder.setPhone("8");
    scheduler.advance(FIELD_CHECK_MS - 1);
    holder.setPhone("81");
    holder.setName("A");
    scheduler.advance(FIELD_CHECK_MS - 1);
    expect(holder.checked).toEqual([]);
    scheduler.advance(1);
    expect(holder.checked).toEqual(["phone 81", "name A"]);
  });

  it("a check at once drops the waiting one; none runs after the holder is gone", () => {
    const { scheduler, holder } = form();
    holder.setPhone("812");
    holder.checkPhone();
    scheduler.advance(FIELD_CHECK_MS);
    expect(holder.checked).toEqual(["phone 812"]);
    holder.setName("B");
    // The name's check is still waiting here. Its timer belongs to the holder, so disposing drops
    // it and the last advance adds nothing.
    holder.dispose();
    scheduler.advance(FIELD_CHECK_MS);
    expect(holder.checked).toEqual(["phone 812"]);
  });
});
