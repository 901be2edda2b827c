// The rules of the maintain agent pickers: rows made from the answers, one row per identity,
// the order by upper-cased name, the active test and the search.
import {
  type AgentMaintainable,
  type AgentMaintainableNonRegist,
  MaintainFormAgent,
  MaintainFormAgentNonRegist,
} from "../../models/maintain.ts";

export const PICKER_LIMIT = 10;
export const PICKER_SEARCH_DELAY_MS = 500;
export const PICKER_SEARCH_MIN_LENGTH = 3;

export function formAgentOf(answer: AgentMaintainable): MaintainFormAgent {
  return MaintainFormAgent.create({
    marketingId: answer.agentConfins.marketingId,
    name: answer.agentConfins.empName,
    agentLeveling: answer.agentLeveling,
    emmpStatus: answer.agentConfins.emmpStatus,
    expirationDate: answer.expirationDate,
  });
}

export function formNonRegistAgentOf(answer: AgentMaintainableNonRegist): MaintainFormAgentNonRegist {
  const r = answer.agentRecruit;
  return MaintainFormAgentNonRegist.create({
    agentRecruitId: r.agentRecruitId,
    name: r.agentName,
    recruitStatus: r.recruitStatus,
    phoneNumber: r.phoneNumber,
    occupation: r.occupation,
    industry: r.industry,
    recruitType: r.recruitType,
    companyName: r.companyName,
    segmentation: r.segmentation,
    workPosition: r.workPosition,
  });
}

/** What the picker needs to know of its kind of row. */
export interface PickerKind<R> {
  idOf(row: R): string;
  nameOf(row: R): string;
  isActive(row: R): boolean;
  matches(row: R, search: string): boolean;
}

export const registeredKind: PickerKind<MaintainFormAgent> = {
  idOf: (row) => row.marketingId,
  nameOf: (row) => row.name,
  isActive: (row) => row.emmpStatus,
  matches: (row, search) => row.name.toLowerCase().includes(search.toLowerCase()),
};

export const nonRegisteredKind: PickerKind<MaintainFormAgentNonRegist> = {
  idOf: (row) => row.agentRecruitId,
  nameOf: (row) => row.name,
  // Exactly "ONGOING": another spelling is not offered.
  isActive: (row) => row.recruitStatus === "ONGOING",
  matches: (row, search) =>
    row.name.toLowerCase().includes(search.toLowerCase()) || (row.phoneNumber || "-").includes(search),
};

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The picker's list: the caller's extra rows, then the answered ones; an answered row replaces
 * the extra row of the same identity (one row per agent). Ordered stably by upper-cased name.
 */
export function mergePickerRows<R>(kind: PickerKind<R>, extra: readonly R[], answered: readonly R[]): R[] {
  const answeredIds = new Set(answered.map(kind.idOf));
  const merged = [...extra.filter((row) => !answeredIds.has(kind.idOf(row))), ...answered];
  return merged
    .map((row, index) => ({ row, index, key: kind.nameOf(row).toUpperCase() }))
    .sort((a, b) => byText(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.row);
}

/** The rows a search shows: all of them below three characters. */
export function searchPickerRows<R>(kind: PickerKind<R>, rows: readonly R[], search: string): readonly R[] {
  if (search.length < PICKER_SEARCH_MIN_LENGTH) return rows;
  return rows.filter((row) => kind.matches(row, search));
}
