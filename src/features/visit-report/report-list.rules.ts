// The report list's rules: grouping by day, the filter's count and 30-day limit, the picker's
// bounds, the quick chips and the non-registered default window.

import { fillFromDefaults, resolveSavedOptions } from "../../core/filter-store/filter-chips.ts";
import { mapInSlices } from "../../lib/time/in-slices.ts";
import { type DateTime, Duration, DateTime as Time } from "../../lib/time/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { ValuePair } from "../../models/envelope.ts";
import { type MaintainReport, VisitStatus, VisitType } from "../../models/maintain.ts";
import { ReportVisitListFilter } from "../../models/visit-report.ts";
import { oneMonthBefore } from "../join-visit/exports.ts";

export type ReportFilterValue = VisitType | VisitStatus | AgentLeveling;

export const emptyReportFilter = ReportVisitListFilter.create({
  meetingTypes: new Set(),
  levels: new Set(),
  statuses: new Set(),
  agentName: "",
  searchQuery: "",
});

/** Reports by the local day of their report time, latest first; reports without one are left out. */
export function groupReportsByDay(rows: readonly MaintainReport[]): Map<DateTime, MaintainReport[]> {
  return byDayOf(rows.map(timedOf));
}

/**
 * `groupReportsByDay` for a long list: the local times, the costly part, are read in slices that
 * give way to the browser between them.
 */
export async function groupReportsByDayInSlices(
  rows: readonly MaintainReport[],
): Promise<Map<DateTime, MaintainReport[]>> {
  return byDayOf(await mapInSlices(rows, timedOf));
}

interface Timed {
  readonly row: MaintainReport;
  readonly at: number;
  readonly local: DateTime;
}

function timedOf(row: MaintainReport): Timed | null {
  const time = row.maintainSchedule.reportTime;
  return time === null ? null : { row, at: time.millisecondsSinceEpoch, local: time.toLocal() };
}

function byDayOf(all: readonly (Timed | null)[]): Map<DateTime, MaintainReport[]> {
  const timed = all.filter((t): t is Timed => t !== null);
  timed.sort((a, b) => b.at - a.at);
  const groups = new Map<number, { day: DateTime; rows: MaintainReport[] }>();
  for (const { row, local } of timed) {
    const key = local.year * 10_000 + local.month * 100 + local.day;
    const group = groups.get(key);
    if (group) group.rows.push(row);
    else groups.set(key, { day: local.startOfDay(), rows: [row] });
  }
  return new Map([...groups.values()].map((g) => [g.day, g.rows]));
}

const setWith = <T>(set: ReadonlySet<T>, value: T) => {
  const next = new Set(set);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
};

/** The filter with the value added to its set, or removed when it was there. */
export function toggledReportFilter(
  filter: ReportVisitListFilter,
  value: ReportFilterValue,
): ReportVisitListFilter {
  if (VisitType.values.includes(value as VisitType))
    return filter.copyWith({ meetingTypes: setWith(filter.meetingTypes, value as VisitType) });
  if (VisitStatus.values.includes(value as VisitStatus))
    return filter.copyWith({ statuses: setWith(filter.statuses, value as VisitStatus) });
  return filter.copyWith({ levels: setWith(filter.levels, value as AgentLeveling) });
}

/** The rating chosen again clears it. */
export const withRating = (filter: ReportVisitListFilter, rating: number): ReportVisitListFilter =>
  filter.copyWith({ rating: filter.rating === rating ? null : rating, agentName: "" });

/** The chosen days as the filter's range: the end is the last microsecond of its day. */
export function withDateRange(
  filter: ReportVisitListFilter,
  start: DateTime,
  end: DateTime,
): ReportVisitListFilter {
  return filter.copyWith({
    dateRange: ValuePair.create({
      first: start.startOfDay(),
      second: end.startOfDay().addDays(1).subtract(Duration.microseconds(1)),
    }),
    agentName: "",
  });
}

/** More than 30 days from start to end (whole days, plus one). */
export function isDateRangeOverLimit(filter: ReportVisitListFilter): boolean {
  const range = filter.dateRange;
  if (range === null) return false;
  const days = Math.trunc((range.second as DateTime).difference(range.first as DateTime).inHours / 24);
  return days + 1 > 30;
}

/** The filter button's count: chosen chips, plus one for a range and one for a rating. */
export function appliedFilterCount(filter: ReportVisitListFilter): number {
  return (
    filter.meetingTypes.size +
    filter.statuses.size +
    filter.levels.size +
    (filter.dateRange !== null ? 1 : 0) +
    (filter.rating !== null ? 1 : 0)
  );
}

/** The first day the range picker offers: the same day three months back, rolling forward past a month's end. */
export function firstPickableDay(today: DateTime): DateTime {
  return Time.local(today.year, today.month - 3, today.day);
}

/** The non-registered list without a range: the same day a month back (its last day when shorter) to today's end. */
export function defaultReportWindow(now: DateTime): { start: DateTime; end: DateTime } {
  const local = now.toLocal();
  return {
    start: oneMonthBefore(local).startOfDay(),
    end: local.startOfDay().addDays(1).subtract(Duration.microseconds(1)),
  };
}

const CHIP_DEFAULTS: readonly ReportFilterValue[] = [
  VisitType.meeting,
  VisitStatus.visited,
  AgentLeveling.platinum,
];

/** The chips from the most used values (types, then statuses, then levels), topped up with the defaults. */
export function reportQuickChips(rows: Parameters<typeof resolveSavedOptions>[0]): ReportFilterValue[] {
  const saved = resolveSavedOptions<ReportFilterValue>(rows, [
    VisitType.values,
    VisitStatus.values,
    AgentLeveling.values,
  ]);
  return fillFromDefaults(saved, CHIP_DEFAULTS);
}

/** The values of an applied filter as counted for the chips: types, statuses, levels. */
export const usedFilterValues = (filter: ReportVisitListFilter): string[] => [
  ...[...filter.meetingTypes].map((v) => v.name),
  ...[...filter.statuses].map((v) => v.name),
  ...[...filter.levels].map((v) => v.name),
];
