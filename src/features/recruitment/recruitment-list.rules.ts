// What the recruitment lists and the recruitment detail say, and how the lists ask the back end.
import { Duration } from "../../lib/time/duration.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { ValuePair } from "../../models/envelope.ts";
import {
  type GetAgentRecruitList,
  GetRecruitAgentsUseCaseParam,
  type LocationDTO,
  RecruitmentAgentListFilter,
  RecruitmentListType,
  RecruitmentStatus,
  RecruitmentStatusResponseCode,
  RecruitmentType,
} from "../../models/recruitment.ts";

/** The statuses a list asks for when its filter names none. */
export function defaultStatuses(type: RecruitmentListType): RecruitmentStatus[] {
  return type === RecruitmentListType.ongoing
    ? [RecruitmentStatus.onGoing]
    : [RecruitmentStatus.registered, RecruitmentStatus.failed, RecruitmentStatus.expired];
}

const endOfDay = (day: DateTime) => day.startOfDay().addDays(1).subtract(Duration.microseconds(1));

/** What the ongoing list's period picker offers: the last 30 days and today, from the current period. */
export function periodPickerOptions(period: ValuePair | null, now: DateTime) {
  const today = now.toLocal().startOfDay();
  const range = period
    ? {
        start: (period.first as DateTime).toLocal().startOfDay(),
        end: (period.second as DateTime).toLocal().startOfDay(),
      }
    : null;
  return {
    firstDate: today.addDays(-30),
    lastDate: today,
    initialRange: range,
    currentDate: range?.end ?? today,
  };
}

/** A new list's filter: the last 30 days and today, this month. */
export function initialFilter(now: DateTime): RecruitmentAgentListFilter {
  const today = now.toLocal();
  return RecruitmentAgentListFilter.create({
    statuses: [],
    types: [],
    ongoingPeriod: ValuePair.create({ first: today.startOfDay().addDays(-30), second: endOfDay(today) }),
    historyPeriod: today,
  });
}

/** The calendar month of the date, from its first day to the last microsecond of its last day. */
export function calendarMonth(date: DateTime): ValuePair {
  const start = date.toLocal().startOfMonth();
  return ValuePair.create({ first: start, second: start.addMonths(1).subtract(Duration.microseconds(1)) });
}

/** The query of one page of a list for its filter and search; the agent name is always empty. */
export function buildListQuery(
  type: RecruitmentListType,
  filter: RecruitmentAgentListFilter,
  searchQuery: string,
  page: number | null,
): GetRecruitAgentsUseCaseParam {
  const period =
    type === RecruitmentListType.ongoing
      ? filter.ongoingPeriod
      : filter.historyPeriod === null
        ? null
        : calendarMonth(filter.historyPeriod);
  return GetRecruitAgentsUseCaseParam.create({
    period,
    periodRegistered: null,
    agentName: "",
    searchQuery,
    statuses: filter.statuses.size > 0 ? [...filter.statuses] : defaultStatuses(type),
    types: [...filter.types],
    page,
  });
}

/** The search in effect: the text from 3 characters, else none. */
export function effectiveSearch(text: string): string {
  return text.length >= 3 ? text : "";
}

const sameMonth = (a: DateTime, b: DateTime) => a.toLocal().month === b.toLocal().month;

/** The "Filter" chip's count: statuses, types, and 1 for a month other than this one. */
export function historyFilterCount(filter: RecruitmentAgentListFilter, now: DateTime): number {
  const month = filter.historyPeriod !== null && !sameMonth(filter.historyPeriod, now) ? 1 : 0;
  return filter.statuses.size + filter.types.size + month;
}

/** "Reset" in the filter sheet: a status, a type, or another month (the ongoing period does not count). */
export function canResetFilter(filter: RecruitmentAgentListFilter, now: DateTime): boolean {
  return historyFilterCount(filter, now) > 0;
}

/** The sheet's "Reset": nothing chosen, this month. */
export function resetFilter(now: DateTime): RecruitmentAgentListFilter {
  return RecruitmentAgentListFilter.create({
    statuses: [],
    types: [],
    ongoingPeriod: null,
    historyPeriod: now.toLocal().startOfDay(),
  });
}

/** The month picker's options: today, 30 and 60 days back (two may name the same month). */
export function monthOptions(now: DateTime): DateTime[] {
  const today = now.toLocal().startOfDay();
  return [today, today.addDays(-30), today.addDays(-60)];
}

/** A status or a type, as the filter chips hold them. */
export type FilterValue = RecruitmentStatus | RecruitmentType;

const isStatus = (value: FilterValue): value is RecruitmentStatus =>
  (RecruitmentStatus.values as readonly FilterValue[]).includes(value);

/** The filter with the value added to its set, or removed when present. */
export function toggleFilterValue(
  filter: RecruitmentAgentListFilter,
  value: FilterValue,
): RecruitmentAgentListFilter {
  if (isStatus(value)) {
    const statuses = new Set(filter.statuses);
    if (statuses.has(value)) statuses.delete(value);
    else statuses.add(value);
    return filter.copyWith({ statuses });
  }
  const types = new Set(filter.types);
  if (types.has(value as RecruitmentType)) types.delete(value as RecruitmentType);
  else types.add(value as RecruitmentType);
  return filter.copyWith({ types });
}

/** Whether the filter holds the value. */
export function filterHas(filter: RecruitmentAgentListFilter, value: FilterValue): boolean {
  return isStatus(value) ? filter.statuses.has(value) : filter.types.has(value as RecruitmentType);
}

const TYPE_LABELS: Record<string, string> = { offline: "Offline", online: "Online" };
const STATUS_LABELS: Record<string, string> = {
  failed: "Gagal",
  expired: "Expired",
  onGoing: "-",
  registered: "Terdaftar",
};

/** The label of a status or type chip. */
export function filterValueLabel(value: FilterValue): string {
  return isStatus(value) ? (STATUS_LABELS[value.name] ?? "-") : (TYPE_LABELS[value.name] ?? "-");
}

export function recruitmentTypeLabel(type: RecruitmentType): string {
  return TYPE_LABELS[type.name] ?? "-";
}

/** The status as the detail and the history card show it, with its colour. */
export function recruitmentStatusLabel(item: Pick<GetAgentRecruitList, "recruitStatus" | "statusResponse">): {
  text: string;
  color: number;
} {
  switch (item.recruitStatus) {
    case RecruitmentStatus.registered:
      return {
        text:
          item.statusResponse.code === RecruitmentStatusResponseCode.registerExistingAgent
            ? "Reaktivasi"
            : "Terdaftar",
        color: 0xff7ac143,
      };
    case RecruitmentStatus.onGoing:
      return { text: "-", color: 0xff000000 };
    default:
      return { text: STATUS_LABELS[item.recruitStatus.name] ?? "-", color: 0xffe53b3b };
  }
}

const STATUS_DETAILS: Record<string, string> = {
  success: "-",
  agentAlreadyRegistered: "Agent sudah pernah terdaftar sebelumnya",
  idCardAlreadyExist: "KTP Agent sudah pernah terdaftar sebelumnya",
  accountAlreadyExist: "Akun agent sudah terdaftar sebelumnya",
  internalEmployee: "Terdeteksi sebagai karyawan Orva",
  registerExistingAgent: "Reaktivasi Agent berhasil",
};

/** The "Detail Status" text, or null where the detail shows no such row. */
export function recruitmentStatusDetail(
  item: Pick<GetAgentRecruitList, "recruitStatus" | "statusResponse">,
): string | null {
  const code = item.statusResponse.code;
  if (
    item.recruitStatus !== RecruitmentStatus.failed &&
    code !== RecruitmentStatusResponseCode.registerExistingAgent
  ) {
    return null;
  }
  return code === null ? "-" : (STATUS_DETAILS[code.name] ?? "-");
}

/** The area on one line: sub-district, district and city when both are known, else the city. */
export function recruitmentLocationText(location: LocationDTO): string {
  if (location.district !== "" && location.subDistrict !== "") {
    return `${location.subDistrict}, ${location.district}, ${location.city}`;
  }
  return location.city;
}

/** The history card's second line: the medium online, the area offline; "-" for none. */
export function historySecondLine(item: GetAgentRecruitList): string {
  const text =
    item.recruitType === RecruitmentType.online
      ? item.recruitMediaSource
      : recruitmentLocationText(item.location);
  return text === "" ? "-" : text;
}

/** Whether a recruitment may be made again: expired, and not yet used for a new attempt. */
export function canRecruitAgain(
  item: Pick<GetAgentRecruitList, "recruitStatus" | "isUsedResubmitted">,
): boolean {
  return item.recruitStatus === RecruitmentStatus.expired && !item.isUsedResubmitted;
}

/**
 * The candidate's registration link: the registration site's page, the recruitment's id and the
 * phone number, each encoded as a query value so that no value can change the address.
 */
export function registrationLink(address: string, id: string, phone: string): string {
  return `${address.replace(/\/+$/, "")}/registrasi?fm_id=${encodeURIComponent(id)}&phone=${encodeURIComponent(phone)}`;
}

export interface DayGroup<T> {
  /** The day, or null for the recruitments without a creation date (always last). */
  readonly day: DateTime | null;
  readonly items: readonly T[];
}

/** The rows by local creation day, days in the order of their first row; the undated ones last. */
export function groupByDay<T extends { readonly createdAt: DateTime | null }>(
  items: readonly T[],
): DayGroup<T>[] {
  const groups: { day: DateTime | null; items: T[] }[] = [];
  const undated: T[] = [];
  for (const item of items) {
    if (item.createdAt === null) {
      undated.push(item);
      continue;
    }
    const day = item.createdAt.toLocal().startOfDay();
    const group = groups.find((g) => g.day?.isSameDay(day));
    if (group) group.items.push(item);
    else groups.push({ day, items: [item] });
  }
  if (undated.length > 0) groups.push({ day: null, items: undated });
  return groups;
}
