// Searching, filtering and ordering this week's assignments on the device, the filter's count
// and the quick chips remembered per screen.
import {
  currentFilterStore,
  type FilterStore,
  fillFromDefaults,
  readTopFilterValues,
  recordAppliedFilterValues,
  resolveSavedOptions,
  ScreenFilterKey,
} from "../../core/filter-store/index.ts";
import type { Container } from "../../lib/state/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import {
  type AgentMaintainAssignment,
  type AgentNonRegistMaintainAssignment,
  LocalMaintainAssignmentSort,
  MaintainAssignmentFilter,
  MaintainScreenType,
  VisitStatus,
} from "../../models/maintain.ts";

/** A quick chip: a visit status or an agent level. */
export type TopFilterItem = VisitStatus | AgentLeveling;

export const defaultAssignmentFilter = MaintainAssignmentFilter.create({
  statuses: [],
  levels: [],
  sort: LocalMaintainAssignmentSort.priority,
});

/** Statuses and levels chosen, plus one for a sort other than priority. */
export function activeFilterCount(filter: MaintainAssignmentFilter): number {
  return (
    filter.statuses.size + filter.levels.size + (filter.sort === LocalMaintainAssignmentSort.priority ? 0 : 1)
  );
}

/** The sorts the sheet offers for a kind; the level sorts only to a car or motorcycle Qen. */
export function offeredSorts(
  kind: MaintainScreenType,
  carOrMotorcycle: boolean,
): LocalMaintainAssignmentSort[] {
  const S = LocalMaintainAssignmentSort;
  if (kind === MaintainScreenType.nonRegist) return [S.alphabetAscending, S.alphabetDescending];
  return carOrMotorcycle
    ? [S.priority, S.alphabetAscending, S.alphabetDescending, S.levelAscending, S.levelDescending]
    : [S.priority, S.alphabetAscending, S.alphabetDescending];
}

/** The filter with the item toggled (statuses, levels) or chosen (a sort). */
export function toggledFilter(
  filter: MaintainAssignmentFilter,
  item: TopFilterItem | LocalMaintainAssignmentSort,
): MaintainAssignmentFilter {
  if (LocalMaintainAssignmentSort.values.includes(item as LocalMaintainAssignmentSort)) {
    return filter.copyWith({ sort: item as LocalMaintainAssignmentSort });
  }
  const toggle = <T>(set: ReadonlySet<T>, value: T) =>
    set.has(value) ? [...set].filter((v) => v !== value) : [...set, value];
  if (VisitStatus.values.includes(item as VisitStatus)) {
    return filter.copyWith({ statuses: toggle(filter.statuses, item as VisitStatus) });
  }
  return filter.copyWith({ levels: toggle(filter.levels, item as AgentLeveling) });
}

/** Whether the filter holds the quick chip's item. */
export function filterHolds(filter: MaintainAssignmentFilter, item: TopFilterItem): boolean {
  return VisitStatus.values.includes(item as VisitStatus)
    ? filter.statuses.has(item as VisitStatus)
    : filter.levels.has(item as AgentLeveling);
}

const statusRank = (status: VisitStatus | null): number =>
  status === null ? -1 : VisitStatus.values.indexOf(status);
const levelRank = (level: AgentLeveling): number => AgentLeveling.values.indexOf(level);
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

interface Sortable {
  readonly name: string;
  readonly status: VisitStatus | null;
  readonly level: AgentLeveling | null;
}

function compareBy(sort: LocalMaintainAssignmentSort): (a: Sortable, b: Sortable) => number {
  const byName = (a: Sortable, b: Sortable) => compareText(a.name, b.name);
  const S = LocalMaintainAssignmentSort;
  const primary = (a: Sortable, b: Sortable): number => {
    switch (sort) {
      case S.priority:
        return statusRank(a.status) - statusRank(b.status);
      case S.alphabetAscending:
        return byName(a, b);
      case S.alphabetDescending:
        return byName(b, a);
      case S.levelAscending:
        return a.level && b.level ? levelRank(a.level) - levelRank(b.level) : 0;
      case S.levelDescending:
        return a.level && b.level ? levelRank(b.level) - levelRank(a.level) : 0;
      default:
        return 0;
    }
  };
  return (a, b) => primary(a, b) || byName(a, b);
}

function statusMatches(filter: MaintainAssignmentFilter, status: VisitStatus | null): boolean {
  return filter.statuses.size === 0 || (status !== null && filter.statuses.has(status));
}

function ordered<T>(items: readonly T[], key: (item: T) => Sortable, sort: LocalMaintainAssignmentSort): T[] {
  const compare = compareBy(sort);
  return items
    .map((item) => ({ item, key: key(item) }))
    .sort((a, b) => compare(a.key, b.key))
    .map(({ item }) => item);
}

/** The registered assignments whose name holds the search (any case), filtered and ordered. */
export function registeredAssignmentView(
  items: readonly AgentMaintainAssignment[],
  search: string,
  filter: MaintainAssignmentFilter,
): AgentMaintainAssignment[] {
  const needle = search.toUpperCase();
  const matching = items.filter(
    (a) =>
      a.agentConfins.empName.toUpperCase().includes(needle) &&
      statusMatches(filter, a.visit.visitStatus) &&
      (filter.levels.size === 0 || filter.levels.has(a.agentLeveling)),
  );
  return ordered(
    matching,
    (a) => ({
      name: a.agentConfins.empName.toUpperCase(),
      status: a.visit.visitStatus,
      level: a.agentLeveling,
    }),
    filter.sort,
  );
}

/** The non-registered assignments whose name (any case) or phone (as typed) holds the search. */
export function nonRegisteredAssignmentView(
  items: readonly AgentNonRegistMaintainAssignment[],
  search: string,
  filter: MaintainAssignmentFilter,
): AgentNonRegistMaintainAssignment[] {
  const needle = search.toUpperCase();
  const matching = items.filter(
    (a) =>
      (a.agent.baName.toUpperCase().includes(needle) || a.agent.phoneNumber.includes(search)) &&
      statusMatches(filter, a.visit.visitStatus),
  );
  return ordered(
    matching,
    (a) => ({ name: a.agent.baName.toUpperCase(), status: a.visit.visitStatus, level: null }),
    filter.sort,
  );
}

// ---- Quick chips -------------------------------------------------------------------------

const TOP_FILTER_DEFAULTS: readonly TopFilterItem[] = [VisitStatus.visited, AgentLeveling.platinum];

/** The chips from the most used values (statuses tried before levels), topped up with the defaults. */
export function topFiltersFrom(rows: Parameters<typeof resolveSavedOptions>[0]): TopFilterItem[] {
  const saved = resolveSavedOptions<TopFilterItem>(rows, [VisitStatus.values, AgentLeveling.values]);
  return fillFromDefaults(saved, TOP_FILTER_DEFAULTS);
}

export async function loadTopFilters(store: FilterStore | null): Promise<TopFilterItem[]> {
  return topFiltersFrom(await readTopFilterValues(store, ScreenFilterKey.assignmentVisitScreen));
}

/** Counts each status, then each level, of the filter; then reads the chips again. */
export async function saveTopFilters(
  store: FilterStore | null,
  filter: MaintainAssignmentFilter,
): Promise<TopFilterItem[]> {
  await recordAppliedFilterValues(store, ScreenFilterKey.assignmentVisitScreen, [
    ...[...filter.statuses].map((s) => s.name),
    ...[...filter.levels].map((l) => l.name),
  ]);
  return loadTopFilters(store);
}

export const filterStoreOf = (container: Pick<Container, "read">): FilterStore | null =>
  currentFilterStore(container);
