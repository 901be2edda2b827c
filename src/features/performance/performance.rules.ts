// The figures of the "Performa" tab as texts and bar fills.
import {
  formatRupiah,
  formatThousands,
  MISSING,
  numberOrZero,
  progressPercentText,
} from "../../lib/format/numbers.ts";
import { DateTime } from "../../lib/time/index.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type {
  PerformanceOnGoingDataState,
  QenHistoricalPerformanceResponse,
} from "../../models/performance.ts";

/** A figure as text; none, or a text that comes out empty, shows "-". */
export function figureText(value: number | null | undefined, format: (n: number) => string): string {
  // A real 0 passes on to the formatter, so a zero figure stays distinct from a missing one.
  if (value === null || value === undefined || Number.isNaN(value)) return MISSING;
  const text = format(value);
  return text === "" ? MISSING : text;
}

/** How far a bar fills: 0 for no target or no number, at most the whole bar. */
export function barFill(achieved: number | null | undefined, target: number | null | undefined): number {
  const fraction = numberOrZero(achieved) / numberOrZero(target);
  // 0 of 0 gives NaN and 5 of 0 gives Infinity. Without this line the first would come out as NaN
  // and the second as a full bar.
  if (Number.isNaN(fraction) || fraction === Number.POSITIVE_INFINITY) return 0;
  // 12 of 10 is 1.2 and is cut to 1; a negative fraction becomes 0.
  return Math.min(1, Math.max(0, fraction));
}

export interface SummaryFigures {
  readonly ntfMode: boolean;
  /**
   * Not capped, unlike fill: 12 of 10 contracts reads "120%" beside a full bar.
   */
  readonly progress: string;
  readonly fill: number;
  readonly targetCaption: string;
  readonly achievedCaption: string;
  readonly targetText: string;
  readonly achievedText: string;
  /**
   * The distance between target and achieved without a sign, so 12 of 10 and 8 of 10 both show
   * "2".
   */
  readonly difference: string;
}

/** The summary card: NTF for a car Qen, contracts for the others. */
export function summaryFigures(state: PerformanceOnGoingDataState): SummaryFigures {
  // This one choice sets the unit, both figures and the captions, so they cannot disagree with
  // each other.
  const ntfMode = state.assetType === AssetType.car;
  const format = ntfMode ? formatRupiah : formatThousands;
  const achieved = ntfMode ? (state.actual?.ntfTotal ?? null) : (state.actual?.contractTotal ?? null);
  const target = ntfMode
    ? (state.target?.mainTarget.ntfTarget ?? null)
    : (state.target?.derivedTarget.totalContract ?? null);
  // The dash needs both figures to be missing. With only one missing, it counts as 0: a target of
  // 2,000,000 with nothing achieved gives "Rp 2.000.000".
  const noDifference = target === null && achieved === null;
  return {
    ntfMode,
    progress: progressPercentText(numberOrZero(achieved), numberOrZero(target)),
    fill: barFill(achieved, target),
    targetCaption: ntfMode ? "Target NTF" : "Target Kontrak",
    achievedCaption: ntfMode ? "NTF Saat Ini" : "Kontrak Saat Ini",
    targetText: figureText(target, format),
    achievedText: figureText(achieved, format),
    difference: noDifference ? MISSING : format(Math.abs(numberOrZero(target) - numberOrZero(achieved))),
  };
}

/**
 * Null marks a figure that is missing, which is kept apart from 0 so that the display can tell
 * them apart.
 */
export interface FunnelRow {
  readonly label: string;
  readonly target: number | null;
  readonly current: number | null;
}

/** The funnel rows; "Kontrak" only for a car Qen. */
export function funnelRows(state: PerformanceOnGoingDataState): FunnelRow[] {
  // Either side may be null as a whole; its column is then null in each row, but the rows
  // themselves remain.
  const { actual, target } = state;
  const rows: FunnelRow[] = [
    {
      label: "Kontrak",
      target: target?.derivedTarget.totalContract ?? null,
      current: actual?.contractTotal ?? null,
    },
    {
      label: "Prospek",
      target: target?.derivedTarget.totalProspect ?? null,
      current: actual?.prospectTotal ?? null,
    },
    {
      label: "BA Produktif",
      target: target?.mainTarget.bap ?? null,
      current: actual?.productiveAgent ?? null,
    },
    {
      label: "BA Aktif",
      target: target?.mainTarget.prospectAgent ?? null,
      current: actual?.prospectAgent ?? null,
    },
    {
      label: "BA Register",
      target: target?.mainTarget.activeAgent ?? null,
      current: actual?.activeAgent ?? null,
    },
    {
      label: "BA Baru",
      target: target?.derivedTarget.totalRegisteredAgent ?? null,
      current: actual?.newAgent ?? null,
    },
  ];
  // Dropping by position relies on "Kontrak" being the first row; a row placed above it would be
  // removed in its stead.
  return state.assetType === AssetType.car ? rows : rows.slice(1);
}

/** The first day of a history month: this year, or last year for a month after the current one. */
export function historyMonth(month: number, now: DateTime): DateTime {
  // Expects a month from 1 to 12. With now in February 2025, 11 gives 2024 while 2 gives 2025, so
  // the result is never later than the current month.
  const year = month > now.month ? now.year - 1 : now.year;
  return DateTime.local(year, month, 1);
}

/** The label and value rows of one history card. */
export function historyRows(
  item: QenHistoricalPerformanceResponse,
  assetType: AssetType | null,
): { label: string; value: string }[] {
  // An item without performance still yields its rows, each with "-" as its value.
  const p = item.performance;
  const rows = [
    { label: "BA Baru", value: figureText(p?.newRegisterAgent, formatThousands) },
    { label: "BA Register", value: figureText(p?.baActive, formatThousands) },
    { label: "BA Maintain", value: figureText(p?.baVisit, (n) => formatThousands(n)) },
    { label: "BA Aktif", value: figureText(p?.baProspect, formatThousands) },
    { label: "BA Produktif", value: figureText(p?.bap, formatThousands) },
    { label: "NTF", value: figureText(p?.ntfAchieved, formatRupiah) },
    { label: "Kontrak", value: figureText(p?.totalContract, formatThousands) },
    { label: "Prospek", value: figureText(p?.totalProspect, formatThousands) },
  ];
  // The filter matches the label text, so a changed "NTF" label has to change here too. An unknown
  // asset type, null, also loses the row.
  return assetType === AssetType.car ? rows : rows.filter((r) => r.label !== "NTF");
}
