// The periods of an agent's figures and their texts.
import type { PerformancePeriod } from "../../design-system/ed1/share/PeriodOptionList.tsx";
import { formatMonthYearShort } from "../../lib/format/dates.ts";
import { DateTime } from "../../lib/time/index.ts";
import { PeriodPerformanceOption } from "../../models/performance.ts";

export const last3Months = () => PeriodPerformanceOption.last3Months.create();
export const monthOption = (monthBefore: number) => PeriodPerformanceOption.month.create({ monthBefore });

/** The date the option stands for: now for the last three months, else the first day of that month. */
export function periodMonth(option: PeriodPerformanceOption, now: DateTime): DateTime {
  if (option.variant === "last3Months") return now;
  return DateTime.local(now.year, now.month - option.monthBefore, 1);
}

export function periodLabel(option: PeriodPerformanceOption, now: DateTime): string {
  return option.variant === "last3Months"
    ? "3 Bulan Terakhir"
    : formatMonthYearShort(periodMonth(option, now));
}

/** The period list's own form of an option, and back. */
export function toPerformancePeriod(option: PeriodPerformanceOption): PerformancePeriod {
  if (option.variant === "last3Months") return { kind: "last3Months" };
  return { kind: "month", offset: Math.min(2, Math.max(0, option.monthBefore)) as 0 | 1 | 2 };
}

export function fromPerformancePeriod(period: PerformancePeriod): PeriodPerformanceOption {
  return period.kind === "last3Months" ? last3Months() : monthOption(period.offset);
}
