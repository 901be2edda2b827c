import { useLayoutEffect, useRef, useState } from "react";
import { type ModalHandle, type OverlayService, overlay } from "../../../core/overlay/overlay-service.ts";
import { formatLongDate, formatMonthYear } from "../../../lib/format/dates.ts";
import { SHORT_WEEKDAYS } from "../../../lib/format/indonesian.ts";
import { DateTime } from "../../../lib/time/date-time.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaTextButton } from "../button/buttons.tsx";
import { OrvaIcon } from "../icon/OrvaIcon.tsx";
import { clampDay, dateOnly, isSelectableDay, monthCells, moveToMonth } from "./calendar.ts";
import styles from "./DatePickerDialog.module.css";

export type DatePickerMode = "day" | "year";

export interface DatePickerOptions {
  /** The day the picker starts on (moved into the bounds when outside them). */
  readonly initialDate: DateTime;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  /** The day marked as today; the clock's today by default. */
  readonly currentDate?: DateTime;
  /** Year mode opens on the list of years (dates of birth). */
  readonly initialMode?: DatePickerMode;
  readonly service?: OverlayService;
}

/** Sunday first, as the calendar grid. */
const WEEKDAY_HEADERS = [SHORT_WEEKDAYS[6], ...SHORT_WEEKDAYS.slice(0, 6)];

/**
 * The date picker dialog. Resolves with the picked day (local midnight), or null when the user
 * cancels, taps outside or goes back.
 */
export async function showDatePickerDialog(options: DatePickerOptions): Promise<DateTime | null> {
  const { service = overlay } = options;
  const picked = await service.open<DateTime>((handle) => <DatePickerDialog {...options} handle={handle} />, {
    kind: "dialog",
    dismissOnBarrier: true,
    label: "Pilih tanggal",
  });
  return picked ?? null;
}

function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  currentDate,
  initialMode = "day",
  handle,
}: DatePickerOptions & { handle: ModalHandle<DateTime> }) {
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  const [shown, setShown] = useState({ year: selected.year, month: selected.month });
  const [mode, setMode] = useState<DatePickerMode>(initialMode);
  const today = dateOnly(currentDate ?? DateTime.fromMillisecondsSinceEpoch(Date.now()));
  const selectedYear = useRef<HTMLButtonElement>(null);

  useLayoutEffect(() => {
    if (mode === "year") selectedYear.current?.scrollIntoView({ block: "center" });
  }, [mode]);

  const monthIndex = (y: number, m: number) => y * 12 + m;
  const canPrevious = monthIndex(shown.year, shown.month) > monthIndex(firstDate.year, firstDate.month);
  const canNext = monthIndex(shown.year, shown.month) < monthIndex(lastDate.year, lastDate.month);
  const step = (by: number) => {
    const m = shown.month - 1 + by;
    setShown({ year: shown.year + Math.floor(m / 12), month: (((m % 12) + 12) % 12) + 1 });
  };
  const years: number[] = [];
  for (let y = firstDate.year; y <= lastDate.year; y++) years.push(y);

  return (
    <div className={styles.dialog} data-testid="date_picker">
      <div className={styles.header}>
        <p className={styles.help} id={handle.labelId}>
          Pilih tanggal
        </p>
        <p className={styles.selected} data-testid="date_picker_selected">
          {formatLongDate(selected)}
        </p>
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.monthButton}
          aria-label={mode === "day" ? "Pilih tahun" : "Pilih hari"}
          data-testid="date_picker_mode"
          onClick={() => setMode(mode === "day" ? "year" : "day")}
        >
          {formatMonthYear(DateTime.local(shown.year, shown.month, 1))}
          <OrvaIcon
            icon={mode === "day" ? OrvaIconsOutline.chevronDown : OrvaIconsOutline.chevronUp}
            size={16}
          />
        </button>
        <span className={styles.spacer} />
        {mode === "day" ? (
          <>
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
          </>
        ) : null}
      </div>
      {mode === "day" ? (
        <div className={styles.grid}>
          {WEEKDAY_HEADERS.map((w) => (
            <span key={w} className={styles.weekday} aria-hidden="true">
              {w}
            </span>
          ))}
          {monthCells(shown.year, shown.month).map((day, i) =>
            day === null ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: blank cells before the first day
              <span key={`blank${i}`} />
            ) : (
              <button
                key={day.day}
                type="button"
                className={[
                  styles.day,
                  day.isSameDay(today) ? styles.today : "",
                  day.isSameDay(selected) ? styles.daySelected : "",
                ].join(" ")}
                aria-label={formatLongDate(day)}
                aria-pressed={day.isSameDay(selected)}
                disabled={!isSelectableDay(day, firstDate, lastDate)}
                data-testid={`date_picker_day_${day.day}`}
                onClick={() => setSelected(day)}
              >
                {day.day}
              </button>
            ),
          )}
        </div>
      ) : (
        <div className={styles.years} role="listbox" aria-label="Tahun">
          {years.map((y) => (
            <button
              key={y}
              ref={y === shown.year ? selectedYear : undefined}
              type="button"
              role="option"
              aria-selected={y === shown.year}
              className={`${styles.year} ${y === shown.year ? styles.yearSelected : ""}`}
              data-testid={`date_picker_year_${y}`}
              onClick={() => {
                const moved = clampDay(moveToMonth(selected, y, shown.month), firstDate, lastDate);
                setSelected(moved);
                setShown({ year: moved.year, month: moved.month });
                setMode("day");
              }}
            >
              {y}
            </button>
          ))}
        </div>
      )}
      <div className={styles.actions}>
        <OrvaTextButton label="Batal" testId="date_picker_cancel" onPressed={() => handle.close()} />
        <OrvaTextButton label="OK" testId="date_picker_ok" onPressed={() => handle.close(selected)} />
      </div>
    </div>
  );
}
