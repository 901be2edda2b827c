/*
 * Checks when a closing task sheet leads to a message, and that the schedule sheet opens only
 * inside the week's window. The sheets are plain async functions and the clock is fake, so only
 * the closed-window alert reaches the real overlay.
 */
import { describe, expect, it } from "vitest";
import { overlay } from "../../core/overlay/overlay-service.ts";
import { FakeClock } from "../../lib/time/clock.ts";
import { openScheduleSheet, presentTaskSheet } from "./task-sheets.tsx";

const shown = { isShown: () => true };

describe("presentTaskSheet", () => {
  it.each([
    ["a message while the screen is shown", "Report berhasil dibuat", shown, true],
    ["the empty text", "", shown, false],
    ["no result", undefined, shown, false],
    ["a message after the screen was closed", "Report berhasil dibuat", { isShown: () => false }, false],
  ])("%s", async (_name, result, screen, expected) => {
    const messages: string[] = [];
    const outcome = await presentTaskSheet(
      screen,
      async () => result,
      (m) => messages.push(m),
    );
    expect(outcome).toBe(expected);
    // The message must be passed on exactly when the outcome is true.
    expect(messages).toEqual(expected ? [result] : []);
  });
});

describe("openScheduleSheet", () => {
  it("shows only the alert once the week's window has closed", async () => {
    let opened = 0;
    const clock = new FakeClock("2024-05-25T23:30:00+07:00");
    // Not awaited yet: the promise settles only after the alert closes, so awaiting it here would
    // hang.
    const result = openScheduleSheet(
      shown,
      async () => {
        opened++;
        return "";
      },
      clock,
    );
    await Promise.resolve();
    expect(overlay.openEntries()).toHaveLength(1);
    // Closes the alert, which lets the call resolve and leaves the application-wide overlay empty
    // for the next test.
    overlay.closeAll();
    expect(await result).toBe(false);
    expect(opened).toBe(0);
  });

  it("opens the sheet within the window", async () => {
    let opened = 0;
    const clock = new FakeClock("2024-05-25T22:30:00+07:00");
    await openScheduleSheet(
      shown,
      async () => {
        opened++;
        // An empty result shows no snack bar.
        return "";
      },
      clock,
    );
    expect(opened).toBe(1);
  });
});
