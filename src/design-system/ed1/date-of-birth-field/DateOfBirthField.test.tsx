// The date-of-birth field: the text it shows and where its picker opens.
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "@/lib/time/date-time.ts";
import { DateOfBirthField } from "./DateOfBirthField.tsx";

/**
 * The factory given to vi.mock runs before this module's own constants exist, so the stub has to
 * come from vi.hoisted. It resolves with null, as a dismissed picker does, so onChanged is never
 * reached here.
 */
const picker = vi.hoisted(() => ({ show: vi.fn(async (_options: unknown) => null) }));
vi.mock("../date-picker/DatePickerDialog.tsx", () => ({ showDatePickerDialog: picker.show }));

/**
 * With this clock the bounds are 1924-05-21 and 2007-05-20, the dates the cases below are built
 * around.
 */
const clock = { now: () => DateTime.local(2024, 5, 20, 14, 30) };
const iso = (d: DateTime) => d.toIso().slice(0, 10);

afterEach(() => {
  cleanup();
  // Clears the recorded calls but keeps the null result; openedAt reads call 0, which would
  // otherwise belong to an earlier test.
  picker.show.mockClear();
});

function openedAt(date: DateTime | null, inclusiveStart?: boolean): string {
  const view = render(
    <DateOfBirthField
      testId="dob"
      date={date}
      clock={clock}
      inclusiveStart={inclusiveStart}
      onChanged={() => {}}
    />,
  );
  // The field calls the picker before its first await gives up control, so the call is already
  // recorded when the click returns.
  fireEvent.click(view.getByTestId("dob").querySelector("input")!);
  const options = picker.show.mock.calls[0]![0] as { initialDate: DateTime; initialMode: string };
  expect(options.initialMode).toBe("year");
  return iso(options.initialDate);
}

describe("DateOfBirthField", () => {
  it.each([
    ["a date on the earliest bound, bounds included", DateTime.local(1924, 5, 21), true, "1924-05-21"],
    ["a date on the earliest bound, bounds excluded", DateTime.local(1924, 5, 21), undefined, "2007-05-20"],
    ["a date inside, bounds included", DateTime.local(1990, 8, 17), true, "1990-08-17"],
    ["a date before the earliest bound, bounds included", DateTime.local(1924, 5, 20), true, "2007-05-20"],
    ["no date, bounds included", null, true, "2007-05-20"],
  ])("opens the picker for %s", (_name, date, inclusive, expected) => {
    // An undefined flag falls back to the field's default of false, so the excluded case also
    // covers leaving the prop out.
    expect(openedAt(date, inclusive)).toBe(expected);
  });

  it("shows the date with day, short month name and year", () => {
    const view = render(
      <DateOfBirthField
        testId="dob"
        date={DateTime.local(1990, 8, 17)}
        inclusiveStart
        onChanged={() => {}}
      />,
    );
    expect(view.getByTestId("dob").querySelector("input")!.value).toBe("17 Agu 1990");
  });
});
