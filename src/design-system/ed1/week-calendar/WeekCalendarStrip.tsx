/*
 * Lets the user pick a day from three sliding weeks centred on a reference date. A page controller
 * holds the scroll position: the arrows ask it to slide, the page view reports scrolling back to
 * it, and its subscribers then update which arrows are enabled. Dates, cell looks and mark keys
 * are computed by the helpers in `week.ts`.
 */
import { useEffect, useMemo, useState } from "react";
import { formatDateLong, formatDayOfMonth, formatWeekdayShort } from "@/lib/format/dates.ts";
import { useOwned } from "@/lib/state/react.tsx";
import type { DateTime } from "@/lib/time/date-time.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { FittedPageView } from "./FittedPageView.tsx";
import { PageController } from "./page-controller.ts";
import {
  arrowState,
  dayCellKind,
  dayKey,
  markedDaySet,
  REFERENCE_WEEK_PAGE,
  stripDay,
  WEEK_PAGE_COUNT,
} from "./week.ts";
import styles from "./week-calendar.module.css";

/**
 * The strip stores no selection: a tap only calls `onDayTapped`, and the highlight moves once the
 * parent passes a new `selectedDate`.
 */
export interface WeekCalendarStripProps {
  /** The strip shows this date's week (and the weeks before and after it). */
  readonly referenceDate: DateTime;
  /**
   * With null no cell is selected, and the reference day shows its own look.
   */
  readonly selectedDate: DateTime | null;
  /** Days that already have schedules; the time of day does not matter. */
  readonly markedDates: readonly DateTime[];
  /**
   * Receives the date built for the cell, which starts from midnight, not the time of day of
   * `referenceDate`.
   */
  readonly onDayTapped: (date: DateTime) => void;
  readonly testId?: string;
}

/**
 * Offsets from Monday, as `stripDay` expects them.
 */
const DAYS = [0, 1, 2, 3, 4, 5, 6] as const;

/**
 * The keys also serve as CSS class names and test ids in `WeekArrow`, so renaming one affects all
 * three.
 */
const ARROWS = {
  previous: { label: "Minggu sebelumnya", icon: OrvaIconsOutline.chevronLeft },
  next: { label: "Minggu berikutnya", icon: OrvaIconsOutline.chevronRight },
} as const;

/** The arrow to the week before or after; grey while there is no week that way. */
function WeekArrow({
  way,
  enabled,
  onClick,
}: {
  way: keyof typeof ARROWS;
  enabled: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.arrow} ${styles[way]}`}
      data-testid={way}
      aria-label={ARROWS[way].label}
      disabled={!enabled}
      onClick={onClick}
    >
      <OrvaIcon icon={ARROWS[way].icon} size={16} color={enabled ? 0xff000000 : 0xff8d9ba8} />
    </button>
  );
}

/** The one-week date chooser: weekday names, seven day cells and arrows to the weeks around it. */
export function WeekCalendarStrip({
  referenceDate,
  selectedDate,
  markedDates,
  onDayTapped,
  testId,
}: WeekCalendarStripProps) {
  // Starts on the middle page, so the reference week shows first. Disposing cancels a running
  // slide and drops the listeners.
  const controller = useOwned(
    () => new PageController(REFERENCE_WEEK_PAGE),
    (owned) => owned.dispose(),
  );
  // Subscribers hear only about changes, so the first state has to be computed here.
  const [arrows, setArrows] = useState(() => arrowState(REFERENCE_WEEK_PAGE));
  // Rebuilt when the array's identity changes; adding to the same array in place would go
  // unnoticed.
  const marked = useMemo(() => markedDaySet(markedDates), [markedDates]);

  useEffect(
    () =>
      controller.subscribe(() => {
        const next = arrowState(controller.page);
        // Scrolling reports many fractional positions. Returning the old object while both flags
        // match, as from 1 to 1.4, lets React skip the update.
        setArrows((old) => (old.previous === next.previous && old.next === next.next ? old : next));
      }),
    [controller],
  );

  // Rounding first gives a whole target even in mid-slide: from 1.3, one step forward goes to page
  // 2, not 2.3. `arrowState` rounds the same way, so the ends match the disabled arrows.
  const move = (by: number) => void controller.animateToPage(Math.round(controller.page) + by, 300);

  return (
    <div className={styles.strip} data-testid={testId}>
      <div className={styles.weekdays} aria-hidden="true">
        {DAYS.map((d) => (
          <span key={d} className={styles.weekday}>
            {formatWeekdayShort(stripDay(referenceDate, REFERENCE_WEEK_PAGE, d))}
          </span>
        ))}
      </div>
      <div className={styles.row}>
        <WeekArrow way="previous" enabled={arrows.previous} onClick={() => move(-1)} />
        <FittedPageView
          controller={controller}
          pageCount={WEEK_PAGE_COUNT}
          label="Pilih tanggal"
          renderPage={(page) => (
            <div className={styles.week}>
              {DAYS.map((d) => {
                const date = stripDay(referenceDate, page, d);
                // Drives the class and both ARIA states. When the reference day is also selected,
                // "selected" wins and `aria-current` is left off.
                const kind = dayCellKind(date, selectedDate, referenceDate);
                return (
                  <button
                    key={d}
                    type="button"
                    className={`${styles.day} ${styles[kind]}`}
                    aria-label={formatDateLong(date)}
                    aria-pressed={kind === "selected"}
                    aria-current={kind === "reference" ? "date" : undefined}
                    data-testid={`day_${dayKey(date)}`}
                    onClick={() => onDayTapped(date)}
                  >
                    <span className={styles.number}>
                      {formatDayOfMonth(date)}
                      {marked.has(dayKey(date)) ? (
                        <span className={styles.dot} data-testid="indicator" />
                      ) : null}
                    </span>
                  </button>
                );
              })}
            </div>
          )}
        />
        <WeekArrow way="next" enabled={arrows.next} onClick={() => move(1)} />
      </div>
    </div>
  );
}
