// The month page both date pickers share: the month's title, the steps to the months before
// and after within the bounds, and the grid of days (Sunday first) with today marked.
import { useState } from "react";
import { formatMonthYear } from "@/lib/format/dates.ts";
import { SHORT_WEEKDAYS } from "@/lib/format/indonesian.ts";
import { DateTime } from "@/lib/time/date-time.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { isSelectableDay, monthCells } from "./calendar.ts";
import styles from "./DatePickerDialog.module.css";

/** Sunday first, as the calendar grid. */
const WEEKDAY_HEADERS = [SHORT_WEEKDAYS[6], ...SHORT_WEEKDAYS.slice(0, 6)];

export interface ShownMonth {
  readonly year: number;
  readonly month: number;
}

const monthIndex = (m: ShownMonth) => m.year * 12 + m.month;

/** The month on show, opening on `opening`'s, with the steps the bounds allow. */
export function useShownMonth(opening: DateTime, firstDate: DateTime, lastDate: DateTime) {
  const [shown, setShown] = useState<ShownMonth>({ year: opening.year, month: opening.month });
  const step = (by: number) => {
    const m = shown.month - 1 + by;
    setShown({ year: shown.year + Math.floor(m / 12), month: (((m % 12) + 12) % 12) + 1 });
  };
  return {
    shown,
    setShown,
    step,
    canPrevious: monthIndex(shown) > monthIndex(firstDate),
    canNext: monthIndex(shown) < monthIndex(lastDate),
  };
}

/** "Bulan sebelumnya" and "Bulan berikutnya". */
export function MonthSteps({ month }: { month: ReturnType<typeof useShownMonth> }) {
  return (
    <>
      <button
        type="button"
        className={styles.nav}
        aria-label="Bulan sebelumnya"
        disabled={!month.canPrevious}
        onClick={() => month.step(-1)}
      >
        <OrvaIcon icon={OrvaIconsOutline.chevronLeft} size={20} />
      </button>
      <button
        type="button"
        className={styles.nav}
        aria-label="Bulan berikutnya"
        disabled={!month.canNext}
        onClick={() => month.step(1)}
      >
        <OrvaIcon icon={OrvaIconsOutline.chevronRight} size={20} />
      </button>
    </>
  );
}

/** The title of the month on show ("Desember 2026"). */
export const shownMonthTitle = (shown: ShownMonth) =>
  formatMonthYear(DateTime.local(shown.year, shown.month, 1));

/** How a day of the grid looks: chosen (an end of a range too), or inside a chosen range. */
export interface DayLook {
  readonly chosen: boolean;
  readonly inside?: boolean;
}

export function MonthGrid({
  shown,
  today,
  firstDate,
  lastDate,
  lookOf,
  labelOf,
  testIdPrefix,
  onTap,
}: {
  shown: ShownMonth;
  today: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
  lookOf: (day: DateTime) => DayLook;
  /** The day's accessible name; its number by default. */
  labelOf?: (day: DateTime) => string;
  /** The start of each day's test id, followed by the day of the month. */
  testIdPrefix: string;
  onTap: (day: DateTime) => void;
}) {
  return (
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
        const look = lookOf(day);
        return (
          <button
            key={day.day}
            type="button"
            className={[
              styles.day,
              day.isSameDay(today) ? styles.today : "",
              look.chosen ? styles.daySelected : "",
              look.inside ? styles.inRange : "",
            ].join(" ")}
            aria-label={labelOf?.(day)}
            aria-pressed={look.chosen || look.inside === true}
            disabled={!isSelectableDay(day, firstDate, lastDate)}
            data-testid={`${testIdPrefix}${day.day}`}
            onClick={() => onTap(day)}
          >
            {day.day}
          </button>
        );
      })}
    </div>
  );
}
