import { useState } from "react";
import { type ModalHandle, type OverlayService, overlay } from "../../../core/overlay/overlay-service.ts";
import { formatMediumDate, formatMonthYear } from "../../../lib/format/dates.ts";
import { SHORT_WEEKDAYS } from "../../../lib/format/indonesian.ts";
import { DateTime } from "../../../lib/time/date-time.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaTextButton } from "../button/buttons.tsx";
import { OrvaIcon } from "../icon/OrvaIcon.tsx";
import { dateOnly, isSelectableDay, monthCells } from "./calendar.ts";
import styles from "./DatePickerDialog.module.css";
import rangeStyles from "./DateRangePickerDialog.module.css";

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

const WEEKDAY_HEADERS = [SHORT_WEEKDAYS[6], ...SHORT_WEEKDAYS.slice(0, 6)];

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
  const [shown, setShown] = useState({ year: opening.year, month: opening.month });
  const monthIndex = (y: number, m: number) => y * 12 + m;
  const canPrevious = monthIndex(shown.year, shown.month) > monthIndex(firstDate.year, firstDate.month);
  const canNext = monthIndex(shown.year, shown.month) < monthIndex(lastDate.year, lastDate.month);
  const step = (by: number) => {
    const m = shown.month - 1 + by;
    setShown({ year: shown.year + Math.floor(m / 12), month: (((m % 12) + 12) % 12) + 1 });
  };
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
        <span className={styles.monthButton}>
          {formatMonthYear(DateTime.local(shown.year, shown.month, 1))}
        </span>
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.nav}
          aria-label="Bulan sebelumnya"
          disabled={!canPrevious}
          onClick={() => step(-1)}
        >
          <OrvaIcon icon={OrvaIconsOutline.chevronLeft} size={20} />
        </button>
        <button
          type="button"
          className={styles.nav}
          aria-label="Bulan berikutnya"
          disabled={!canNext}
          onClick={() => step(1)}
        >
          <OrvaIcon icon={OrvaIconsOutline.chevronRight} size={20} />
        </button>
      </div>
      <div className={styles.grid}>
        {WEEKDAY_HEADERS.map((w) => (
          <span key={w} className={styles.weekday} aria-hidden="true">
            {w}
          </span>
        ))}
        {monthCells(shown.year, shown.month).map((day, i) => {
          if (day === null) {
            // biome-ignore lint/suspicious/noArrayIndexKey: blank cells before the first day
            return <span key={`blank${i}`} />;
          }
          const isEnd =
            range !== null && (day.isSameDay(range.start) || (endOf !== null && day.isSameDay(endOf)));
          const inside =
            range !== null && endOf !== null && day.isAfter(range.start) && day.isBefore(endOf) && !isEnd;
          return (
            <button
              key={day.day}
              type="button"
              className={[
                styles.day,
                day.isSameDay(today) ? styles.today : "",
                isEnd ? styles.daySelected : "",
                inside ? rangeStyles.inRange : "",
              ].join(" ")}
              aria-pressed={isEnd || inside}
              disabled={!isSelectableDay(day, firstDate, lastDate)}
              data-testid={`date_range_day_${day.day}`}
              onClick={() => setRange(nextRange(range, day))}
            >
              {day.day}
            </button>
          );
        })}
      </div>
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
