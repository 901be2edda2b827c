/*
 * Demonstrates three ways to pick a point in time: a month wheel sheet, a date dialog and an
 * inline week strip. The first two open from a button, await the picker's result and print it next
 * to the button, while the strip reports taps straight into state. Dates are computed from the
 * current clock during rendering, so what is shown depends on the day the catalogue is opened.
 */
import { useState } from "react";
import { formatMonthYear } from "@/lib/format/dates.ts";
import { DateTime } from "@/lib/time/date-time.ts";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../ed1/button/buttons.tsx";
import { showDatePickerDialog } from "../../ed1/date-picker/DatePickerDialog.tsx";
import { WeekCalendarStrip } from "../../ed1/week-calendar/WeekCalendarStrip.tsx";
import { showWheelPickerSheet } from "../../ed1/wheel-picker/show-wheel-picker.tsx";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: pemilih bulan, tanggal dan minggu";

/**
 * months is rebuilt on each render, whereas picked keeps the string from the first render until a
 * choice replaces it.
 */
function WheelSample() {
  const now = DateTime.fromMillisecondsSinceEpoch(Date.now());
  const months = [now, now.addMonths(1), now.addMonths(2)].map(formatMonthYear);
  const [picked, setPicked] = useState(months[0]!);
  return (
    <>
      <OrvaPrimaryButton
        size="small"
        label="Pilih Bulan"
        testId="open_wheel"
        onPressed={async () => {
          // The wheel opens on the second month each time, whatever picked holds, so confirming at
          // once changes the initial text.
          const value = await showWheelPickerSheet({
            title: "Pilih Bulan",
            items: months,
            initialValue: months[1]!,
          });
          // An undefined result means no value came back, and the earlier month stays.
          if (value !== undefined) setPicked(value);
        }}
      />
      <span data-testid="wheel_result">{picked}</span>
    </>
  );
}

function DateSample() {
  const [picked, setPicked] = useState<DateTime | null>(null);
  const today = DateTime.fromMillisecondsSinceEpoch(Date.now());
  return (
    <>
      <OrvaSecondaryButton
        size="small"
        label="Pilih tanggal"
        testId="open_date_picker"
        onPressed={async () => {
          // The range reaches 40 days to either side: on 10 June it runs from 1 May to 20 July.
          const date = await showDatePickerDialog({
            initialDate: today,
            firstDate: today.addDays(-40),
            lastDate: today.addDays(40),
          });
          // Stored without a check, so a null result brings back "Belum dipilih".
          setPicked(date);
        }}
      />
      <span>{picked === null ? "Belum dipilih" : picked.toIso().slice(0, 10)}</span>
    </>
  );
}

function WeekSample() {
  const today = DateTime.fromMillisecondsSinceEpoch(Date.now());
  const [selected, setSelected] = useState<DateTime | null>(null);
  // The lazy initialiser fixes both marks at first render, so they keep their identity later. The
  // day sums rely on DateTime.local accepting days outside the month: on the 5th, day - 8 passes
  // -3.
  const [marked] = useState(() => [
    DateTime.local(today.year, today.month, today.day + 1, 15, 30),
    DateTime.local(today.year, today.month, today.day - 8, 9),
  ]);
  return (
    <WeekCalendarStrip
      testId="week_strip_demo"
      referenceDate={today}
      selectedDate={selected}
      markedDates={marked}
      onDayTapped={setSelected}
    />
  );
}

export function render() {
  return (
    <>
      <Sample label="OrvaWheelPicker (lembar Pilih Bulan)">
        <WheelSample />
      </Sample>
      <Sample label="showDatePickerDialog">
        <DateSample />
      </Sample>
      <Sample label="WeekCalendarStrip" wide>
        <WeekSample />
      </Sample>
    </>
  );
}
