import { OrvaSelectableRow } from "../selection/selection.tsx";
import styles from "./share.module.css";

/** A period of the performance screens: the last three months, or one month 0, 1 or 2 months back. */
export type PerformancePeriod =
  { readonly kind: "last3Months" } | { readonly kind: "month"; readonly offset: 0 | 1 | 2 };

export const PERFORMANCE_PERIODS: readonly PerformancePeriod[] = Object.freeze([
  { kind: "last3Months" },
  { kind: "month", offset: 0 },
  { kind: "month", offset: 1 },
  { kind: "month", offset: 2 },
]);

export function samePeriod(a: PerformancePeriod, b: PerformancePeriod): boolean {
  if (a.kind === "last3Months" || b.kind === "last3Months") return a.kind === b.kind;
  return a.offset === b.offset;
}

export interface PeriodOptionListProps {
  readonly current: PerformancePeriod;
  /** "3 Bulan Terakhir", or the month's label. */
  readonly periodLabel: (period: PerformancePeriod) => string;
  /** Stores the chosen period (also when it is the current one). */
  readonly onSelect: (period: PerformancePeriod) => void;
  /** Closes the sheet, without a result. */
  readonly onClose: () => void;
}

/** The rows of the period sheet. */
export function PeriodOptionList({ current, periodLabel, onSelect, onClose }: PeriodOptionListProps) {
  return (
    <div className={styles.periods} data-testid="period_option_list">
      {PERFORMANCE_PERIODS.map((period) => (
        <OrvaSelectableRow
          key={period.kind === "month" ? `month${period.offset}` : period.kind}
          label={periodLabel(period)}
          selected={samePeriod(period, current)}
          onTap={() => {
            onSelect(period);
            onClose();
          }}
        />
      ))}
    </div>
  );
}
