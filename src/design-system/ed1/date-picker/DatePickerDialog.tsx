/*
 * Shows a modal calendar and hands back one day through a promise. The exported function opens the
 * dialog on an overlay service, and the dialog settles the result by closing its handle, with a
 * day for OK and with nothing for cancel. Inside, the chosen day and the month on show are
 * separate state: stepping months leaves the choice alone, while picking a year moves both. Day
 * taps and year taps only change the draft, so nothing reaches the caller before OK.
 */
import { useId, useLayoutEffect, useRef, useState } from "react";
import { type ModalHandle, type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { formatDateLong } from "@/lib/format/dates.ts";
import { DateTime } from "@/lib/time/date-time.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { OrvaTextButton } from "../button/buttons.tsx";
import { clampDay, dateOnly, moveToMonth } from "./calendar.ts";
import styles from "./DatePickerDialog.module.css";
import { MonthGrid, MonthSteps, shownMonthTitle, useShownMonth } from "./MonthGrid.tsx";

/**
 * Which body the dialog shows, the month grid or the list of years; the button in the bar switches
 * between them.
 */
export type DatePickerMode = "day" | "year";

export interface DatePickerOptions {
  /** The day the picker starts on (moved into the bounds when outside them). */
  readonly initialDate: DateTime;
  /**
   * Both bounds are themselves selectable and are compared by calendar day, so a time of day on
   * them has no effect. The first must not be after the last, or no day can be tapped and the list
   * of years may be empty.
   */
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  /** The day marked as today; the clock's today by default. */
  readonly currentDate?: DateTime;
  /** Year mode opens on the list of years (dates of birth). */
  readonly initialMode?: DatePickerMode;
  readonly service?: OverlayService;
}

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
  // Closing without a value yields undefined, which callers see as null.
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
  // The initializer runs on the first render only, so a later change of initialDate does not move
  // the choice. Clamping here means OK is valid even if the user taps nothing.
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // Opens on the month of the clamped day, not of the raw initialDate, so the first page lies
  // within the bounds.
  const month = useShownMonth(selected, firstDate, lastDate);
  const { shown, setShown } = month;
  const [mode, setMode] = useState<DatePickerMode>(initialMode);
  // Reduced to midnight like the grid's cells; it only marks a day and does not limit what can be
  // picked.
  const today = dateOnly(currentDate ?? DateTime.fromMillisecondsSinceEpoch(Date.now()));
  const selectedYear = useRef<HTMLButtonElement>(null);
  const modeHintId = useId();

  // Runs before the browser paints, so a long list of years appears already centred on the shown
  // year. In day mode the list is not mounted and there is nothing to scroll.
  useLayoutEffect(() => {
    if (mode === "year") selectedYear.current?.scrollIntoView({ block: "center" });
  }, [mode]);

  const years: number[] = [];
  // Both end years are listed even when the bounds cover only part of them; the clamp in the tap
  // handler deals with the missing months.
  for (let y = firstDate.year; y <= lastDate.year; y++) years.push(y);

  return (
    <div className={styles.dialog} data-testid="date_picker">
      <div className={styles.header}>
        <p className={styles.help} id={handle.labelId}>
          Pilih tanggal
        </p>
        <p className={styles.selected} data-testid="date_picker_selected">
          {formatDateLong(selected)}
        </p>
      </div>
      <div className={styles.bar}>
        {/* Named by the month it shows; what a tap does is its description. */}
        <button
          type="button"
          className={styles.monthButton}
          aria-describedby={modeHintId}
          data-testid="date_picker_mode"
          onClick={() => setMode(mode === "day" ? "year" : "day")}
        >
          {shownMonthTitle(shown)}
          <OrvaIcon
            icon={mode === "day" ? OrvaIconsOutline.chevronDown : OrvaIconsOutline.chevronUp}
            size={16}
          />
        </button>
        <span id={modeHintId} hidden>
          {mode === "day" ? "Pilih tahun" : "Pilih hari"}
        </span>
        <span className={styles.spacer} />
        {mode === "day" ? <MonthSteps month={month} /> : null}
      </div>
      {mode === "day" ? (
        <MonthGrid
          shown={shown}
          today={today}
          firstDate={firstDate}
          lastDate={lastDate}
          lookOf={(day) => ({ chosen: day.isSameDay(selected) })}
          labelOf={formatDateLong}
          testIdPrefix="date_picker_day_"
          onTap={setSelected}
        />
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
                // Keeps the day number and takes the month from the page on show. With a last date
                // of 2007-05-20, a choice of 1990-08-17 and a tap on 2007, the move gives
                // 2007-08-17 and the clamp 2007-05-20. A 29 February moved to a common year
                // becomes the 28th.
                const moved = clampDay(moveToMonth(selected, y, shown.month), firstDate, lastDate);
                setSelected(moved);
                // Follows the clamped day, since the clamp can change the month: in that example
                // the page must be May, not August.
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
