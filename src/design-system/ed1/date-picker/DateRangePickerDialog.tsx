import { useState } from "react";
import { type ModalHandle, type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { formatMediumDate } from "@/lib/format/dates.ts";
import { DateTime } from "@/lib/time/date-time.ts";
import { OrvaTextButton } from "../button/buttons.tsx";
import { dateOnly } from "./calendar.ts";
import styles from "./DatePickerDialog.module.css";
import { MonthGrid, MonthSteps, shownMonthTitle, useShownMonth } from "./MonthGrid.tsx";

/** A chosen range of days: both ends at local midnight, `start` not after `end`. */
export interface DayRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

export interface DateRangePickerOptions {
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  /** A range shown as chosen when the picker opens; none by default. */
  readonly initialRange?: DayRange | null;
  /** The day marked as today (and the month shown first without a range); the clock's today by default. */
  readonly currentDate?: DateTime;
  readonly service?: OverlayService;
}

/** The next tap's range: a first tap (or one before the start) starts anew, a later one ends it. */
export function nextRange(range: { start: DateTime; end: DateTime | null } | null, day: DateTime) {
  if (range === null || range.end !== null || day.isBefore(range.start)) return { start: day, end: null };
  return { start: range.start, end: day };
}

/**
 * The calendar for a range of days: a first tap chooses the start, a second the end. Resolves
 * with the range (one day when only the start was tapped), or null on "Batal", outside or back.
 */
export async function showDateRangePickerDialog(options: DateRangePickerOptions): Promise<DayRange | null> {
  const { service = overlay } = options;
  const picked = await service.open<DayRange>(
    (handle) => <DateRangePickerDialog {...options} handle={handle} />,
    { kind: "dialog", dismissOnBarrier: true, label: "Pilih rentang tanggal" },
  );
  return picked ?? null;
}

function DateRangePickerDialog({
  firstDate,
  lastDate,
  initialRange = null,
  currentDate,
  handle,
}: DateRangePickerOptions & { handle: ModalHandle<DayRange> }) {
  const today = dateOnly(currentDate ?? DateTime.fromMillisecondsSinceEpoch(Date.now()));
  const [range, setRange] = useState<{ start: DateTime; end: DateTime | null } | null>(
    initialRange ? { start: dateOnly(initialRange.start), end: dateOnly(initialRange.end) } : null,
  );
  const opening = initialRange ? dateOnly(initialRange.end) : today;
  const month = useShownMonth(opening, firstDate, lastDate);
  const endOf = range?.end ?? range?.start ?? null;
  const heading =
    range === null
      ? "-"
      : `${formatMediumDate(range.start)} - ${range.end ? formatMediumDate(range.end) : "..."}`;

  return (
    <div className={styles.dialog} data-testid="date_range_picker">
      <div className={styles.header}>
        <p className={styles.help} id={handle.labelId}>
          Pilih rentang tanggal
        </p>
        <p className={styles.selected} data-testid="date_range_picker_selected">
          {heading}
        </p>
      </div>
      <div className={styles.bar}>
        <span className={styles.monthButton}>{shownMonthTitle(month.shown)}</span>
        <span className={styles.spacer} />
        <MonthSteps month={month} />
      </div>
      <MonthGrid
        shown={month.shown}
        today={today}
        firstDate={firstDate}
        lastDate={lastDate}
        lookOf={(day) => {
          const chosen =
            range !== null && (day.isSameDay(range.start) || (endOf !== null && day.isSameDay(endOf)));
          const inside =
            range !== null && endOf !== null && day.isAfter(range.start) && day.isBefore(endOf) && !chosen;
          return { chosen, inside };
        }}
        testIdPrefix="date_range_day_"
        onTap={(day) => setRange(nextRange(range, day))}
      />
      <div className={styles.actions}>
        <OrvaTextButton label="Batal" testId="date_range_cancel" onPressed={() => handle.close()} />
        <OrvaTextButton
          label="OK"
          testId="date_range_ok"
          onPressed={
            range === null ? null : () => handle.close({ start: range.start, end: range.end ?? range.start })
          }
        />
      </div>
    </div>
  );
}
