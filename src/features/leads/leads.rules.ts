// The plain rules of the leads lists: default statuses, query keys, row mapping, status groups,
// the filter badge, quick chips, paging and the card's labels and colours.
import type { FilterUse } from "../../core/filter-store/index.ts";
import { toTitleCase } from "../../design-system/rules/names.ts";
import type { PaginatedOf } from "../../models/envelope.ts";
import { Paginated } from "../../models/envelope.ts";
import {
  type ApplicationStage,
  applicationStageStatuses,
  GetLeadsListUseCaseParam,
  LeadSort,
  LeadsApplicationType,
  LeadsListFilter,
  LeadsTrackerListData,
  ProspectLeadsStatusGroup,
  ProspectList,
  ResultLeadsStatusGroup,
  type SelectableLeadsAgent,
} from "../../models/leads.ts";
import {
  ApplicationFormGroupStatus,
  ApplicationStatus,
  GetQenApplicationReserved,
} from "../../models/loan-application.ts";

const S = ApplicationStatus;

export const EMPTY_LEADS_FILTER = LeadsListFilter.create({ agents: [], statuses: new Set() });

/** Every status of the groups, in the groups' order. */
const statusesOfStages = (stages: readonly ApplicationStage[]): ApplicationStatus[] =>
  stages.flatMap((stage) => [...applicationStageStatuses(stage)]);

// A prospect awaiting approval has no group chip of its own but is still listed by default.
const PROSPECT_DEFAULTS: readonly ApplicationStatus[] = [
  ...statusesOfStages(ProspectLeadsStatusGroup.values),
  S.approvalInProgress,
];
const RESULT_DEFAULTS: readonly ApplicationStatus[] = statusesOfStages(ResultLeadsStatusGroup.values);

/** The statuses a tab asks for when its filter names none. */
export function defaultStatusesForTab(kind: LeadsApplicationType): Set<ApplicationStatus> {
  if (kind === LeadsApplicationType.reserved) return new Set([S.leadReserved]);
  return new Set(kind === LeadsApplicationType.prospect ? PROSPECT_DEFAULTS : RESULT_DEFAULTS);
}

/** The first sort of a tab. */
export function initialSort(kind: LeadsApplicationType): LeadSort {
  return kind === LeadsApplicationType.reserved ? LeadSort.expireDate : LeadSort.latestForm;
}

/**
 * The key of one query of a tab: the filter with the tab's default statuses where it names
 * none (not on the reserved tab, which sends no statuses), the sort, and the page.
 */
export function leadsListParams(
  kind: LeadsApplicationType,
  filter: LeadsListFilter,
  sort: LeadSort,
  page: number | null = null,
): GetLeadsListUseCaseParam {
  const withDefaults =
    kind !== LeadsApplicationType.reserved && filter.statuses.size === 0
      ? filter.copyWith({ statuses: defaultStatusesForTab(kind) })
      : filter;
  return GetLeadsListUseCaseParam.create({ filter: withDefaults, sort, page });
}

/** Raised when a page holds a record of neither lead kind. */
export const UNKNOWN_LEAD_TYPE = "Unknown lead type";

/** One display row from a reserved group or a prospect of the tab `kind`. */
export function toLeadsTrackerListData(kind: LeadsApplicationType, lead: unknown): LeadsTrackerListData {
  if (lead instanceof GetQenApplicationReserved) {
    return LeadsTrackerListData.create({
      tesselAgentId: lead.tesselAgentId,
      applicationGroupId: lead.applicationGroupId,
      applicationId: null,
      leadsApplicationType: kind,
      groupStatus: lead.applicationGroupStatus,
      status: null,
      customerName: lead.applications[0]?.name ?? "",
      agentName: lead.agentConfins.empName,
      expiryDateTime: lead.expiryEstimationDate,
      source: null,
      customerRiskType: null,
    });
  }
  if (lead instanceof ProspectList) {
    return LeadsTrackerListData.create({
      tesselAgentId: lead.tesselAgentId,
      applicationGroupId: lead.applicationGroupId,
      applicationId: lead.applicationId,
      leadsApplicationType: kind,
      groupStatus: null,
      status: lead.status,
      customerName: lead.name,
      agentName: lead.agentConfins.empName,
      expiryDateTime: lead.expiryEstimationDate,
      source: lead.source,
      customerRiskType: lead.customerRiskType,
    });
  }
  throw new TypeError(UNKNOWN_LEAD_TYPE);
}

const trackerPage = Paginated.of(LeadsTrackerListData);

/** A page of lead records as a page of display rows; counters and flags are copied. */
export function toLeadsTrackerPage(
  kind: LeadsApplicationType,
  page: PaginatedOf<unknown>,
): PaginatedOf<LeadsTrackerListData> {
  return withContent(
    trackerPage,
    page,
    page.content.map((lead) => toLeadsTrackerListData(kind, lead)),
  );
}

type PageClass<T> = { create(values: Record<string, unknown>): PaginatedOf<T> };

/** The page `page` with another content list, every other field unchanged. */
export function withContent<T>(
  type: PageClass<T>,
  page: PaginatedOf<unknown>,
  content: readonly T[],
): PaginatedOf<T> {
  return type.create({
    content,
    number: page.number,
    size: page.size,
    totalElements: page.totalElements,
    first: page.first,
    last: page.last,
    totalPages: page.totalPages,
    numberOfElements: page.numberOfElements,
    hasContent: page.hasContent,
  });
}

/** A page record of rows that no single answer gave: one page holding them all. */
export function rowsPage<T>(
  type: PageClass<T>,
  rows: readonly T[],
  total: number,
  last: boolean,
): PaginatedOf<T> {
  return type.create({
    content: rows,
    number: 0,
    size: rows.length,
    totalElements: total,
    first: true,
    last,
    totalPages: 1,
    numberOfElements: rows.length,
    hasContent: rows.length > 0,
  });
}

// ---- Status groups ------------------------------------------------------------------------

/** The five groups of a tab, in their order; the reserved tab has none. */
export function statusGroupsOf(kind: LeadsApplicationType): readonly ApplicationStage[] {
  if (kind === LeadsApplicationType.prospect) return ProspectLeadsStatusGroup.values;
  if (kind === LeadsApplicationType.result) return ResultLeadsStatusGroup.values;
  return [];
}

/** Whether every status of the group is in the set. */
export function isGroupSelected(statuses: ReadonlySet<ApplicationStatus>, group: ApplicationStage): boolean {
  for (const status of applicationStageStatuses(group)) if (!statuses.has(status)) return false;
  return true;
}

/** A group's toggle: all of its statuses are removed when all are there, else all are added. */
export function toggleStatusGroupIn(filter: LeadsListFilter, group: ApplicationStage): LeadsListFilter {
  const next = new Set(filter.statuses);
  const groupStatuses = applicationStageStatuses(group);
  if (isGroupSelected(next, group)) for (const status of groupStatuses) next.delete(status);
  else for (const status of groupStatuses) next.add(status);
  return filter.copyWith({ statuses: next });
}

/** The agents ordered by their names compared in upper case. */
export function sortAgentsByName(agents: readonly SelectableLeadsAgent[]): SelectableLeadsAgent[] {
  return [...agents].sort((a, b) => compareUpper(a.agentName, b.agentName));
}

export function compareUpper(a: string, b: string): number {
  const x = a.toUpperCase();
  const y = b.toUpperCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

const ALL_GROUPS: readonly ApplicationStage[] = [
  ...ProspectLeadsStatusGroup.values,
  ...ResultLeadsStatusGroup.values,
];

/** The filter chip's badge: agents plus statuses, a wholly selected group counting once. */
export function filterBadgeCount(filter: LeadsListFilter): number {
  let count = filter.agents.length + filter.statuses.size;
  for (const group of ALL_GROUPS) {
    if (isGroupSelected(filter.statuses, group)) count -= applicationStageStatuses(group).size - 1;
  }
  return count;
}

// ---- Quick chips --------------------------------------------------------------------------

const CHIP_DEFAULTS: ReadonlyMap<LeadsApplicationType, readonly ApplicationStage[]> = new Map<
  LeadsApplicationType,
  readonly ApplicationStage[]
>([
  [
    LeadsApplicationType.prospect,
    [
      ProspectLeadsStatusGroup.leadPending,
      ProspectLeadsStatusGroup.survey,
      ProspectLeadsStatusGroup.leadExpired,
    ],
  ],
  [
    LeadsApplicationType.result,
    [ResultLeadsStatusGroup.approved, ResultLeadsStatusGroup.disbursed, ResultLeadsStatusGroup.rejected],
  ],
]);

/**
 * The quick chips of a tab: the stages named by the saved entries (in the store's order;
 * entries that name no stage of the tab are skipped), then every default not yet among them.
 */
export function quickChipStages(kind: LeadsApplicationType, saved: readonly FilterUse[]): ApplicationStage[] {
  const groups = statusGroupsOf(kind);
  const out: ApplicationStage[] = [];
  for (const entry of saved) {
    const stage = groups.find((group) => group.name === entry.value);
    if (stage && !out.includes(stage)) out.push(stage);
  }
  for (const stage of CHIP_DEFAULTS.get(kind) ?? []) if (!out.includes(stage)) out.push(stage);
  return out;
}

// ---- Card ---------------------------------------------------------------------------------

const STATUS_LABELS: ReadonlyMap<ApplicationStatus, string> = new Map<ApplicationStatus, string>([
  [S.leadReserved, "Reservasi"],
  [S.pending, "Menunggu Konfirmasi Konsumen"],
  [S.leadPending, "Menunggu Konfirmasi Konsumen"],
  [S.verified, "Verifikasi OTP Lengkap"],
  [S.addressProvided, "Alamat Lengkap"],
  [S.basicInfoProvided, "Input Domisili Lengkap"],
  [S.vehicleInfoProvided, "Input Data Kendaraan Lengkap"],
  [S.verifiedLiveliness, "Verifikasi Identitas Lengkap"],
  [S.verifiedKtp, "Verifikasi KTP Lengkap"],
  [S.completedInfo, "Upload Dokumen Lengkap"],
  [S.waitVerification, "Menunggu Verifikasi"],
  [S.userConfirmed, "Proses Pengajuan"],
  [S.submittedMarlox, "Pengolahan"],
  [S.survey, "Survei"],
  [S.leadExpired, "Kedaluwarsa"],
  [S.approvalInProgress, "Menunggu Persetujuan"],
  [S.approved, "Disetujui"],
  [S.readyForGoLive, "Go Live"],
  [S.goLiveInProgress, "Go Live"],
  [S.goLive, "Go Live"],
  [S.doneGoLive, "Go Live"],
  [S.disbursed, "Transfer Sedang Berlangsung"],
  [S.cancel, "Dibatalkan"],
  [S.rejected, "Ditolak"],
  [S.rejectedBlackListArea, "Ditolak"],
]);

/** The card's status label. */
export function applicationStatusLabel(status: ApplicationStatus): string {
  return STATUS_LABELS.get(status) ?? "-";
}

export const BAND_RED = 0xffffeaea;
export const BAND_GREEN = 0xffeeffe1;
export const BAND_BLUE = 0xffeff7ff;

const RED_STATUSES = new Set<ApplicationStatus>([
  S.leadExpired,
  S.cancel,
  S.rejected,
  S.rejectedBlackListArea,
]);
const GREEN_STATUSES = new Set<ApplicationStatus>([
  S.approved,
  S.readyForGoLive,
  S.goLiveInProgress,
  S.goLive,
  S.doneGoLive,
  S.disbursed,
]);

/** The colour of the card's status band. */
export function statusBandColour(status: ApplicationStatus | null): number {
  if (status && RED_STATUSES.has(status)) return BAND_RED;
  if (status && GREEN_STATUSES.has(status)) return BAND_GREEN;
  return BAND_BLUE;
}

const COMPLETABLE = new Set<ApplicationStatus>([
  S.verified,
  S.addressProvided,
  S.basicInfoProvided,
  S.completedInfo,
  S.vehicleInfoProvided,
]);

/** Whether the card offers "Lengkapi": a data-entry status and a risk type of "unscored" in any case. */
export function showsCompleteButton(row: LeadsTrackerListData): boolean {
  return (
    row.status !== null &&
    COMPLETABLE.has(row.status) &&
    (row.customerRiskType ?? "").toLowerCase() === "unscored"
  );
}

/** Whether a reserved group may still be taken into the form. */
export function isStillReserved(groupStatus: ApplicationFormGroupStatus | null): boolean {
  return groupStatus === ApplicationFormGroupStatus.leadReserved;
}

/** A person's name in title case, "-" when empty. */
export function shownName(name: string): string {
  return name.trim() === "" ? "-" : toTitleCase(name);
}
