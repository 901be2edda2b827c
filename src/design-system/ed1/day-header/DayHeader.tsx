import { formatMediumDate } from "@/lib/format/dates.ts";
import { type Clock, systemClock } from "@/lib/time/clock.ts";
import type { DateTime } from "@/lib/time/date-time.ts";
import styles from "./DayHeader.module.css";

/** "Hari ini" for today's calendar day, otherwise the short date ("5 Mar 2024"). */
export function dayGroupLabel(date: DateTime, today: DateTime): string {
  return date.isSameDay(today) ? "Hari ini" : formatMediumDate(date);
}

export interface DayHeaderProps {
  readonly date: DateTime;
  /** Lifted (elevation 0.5) while pinned over the list. */
  readonly raised: boolean;
  readonly clock?: Clock;
  readonly testId?: string;
}

/** The heading of one day in lists grouped by date. */
export function DayHeader({ date, raised, clock = systemClock, testId }: DayHeaderProps) {
  return (
    <h3
      className={`${styles.header} ${raised ? styles.raised : ""}`}
      data-testid={testId}
      style={{ margin: 0 }}
    >
      {dayGroupLabel(date, clock.now())}
    </h3>
  );
}
