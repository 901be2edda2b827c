// The maintain service: schedules of a window, this week's assignment lists, and the calls that
// create, change and delete schedules.

import {
  MAINTAIN_ASSIGNMENT_PATH,
  MAINTAIN_NON_REGIST_ASSIGNMENT_PATH,
  MAINTAIN_NON_REGIST_SCHEDULE_PATH,
  MAINTAIN_REPORT_AGENT_PATH,
  MAINTAIN_SCHEDULE_PATH,
  SCHEDULE_CREATION_KEY_HEADER,
} from "../../core/endpoints/maintain.ts";
import { type HttpVerbs, parseResponseEnvelope, path, type QueryParameters } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import { mapInSlices } from "../../lib/time/in-slices.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import { isLenientRecordJson, readLenientRecords } from "../../models/json-lists.ts";
import {
  AgentMaintainAssignment,
  AgentNonRegistMaintainAssignment,
  type CreateMaintainScheduleRequest,
  CreateMaintainScheduleResponse,
  type CreateNonRegistMaintainScheduleRequest,
  GetAgentMaintainSchedule,
  MaintainReport,
  type PatchMaintainNonRegistScheduleReportRequest,
  type PatchMaintainScheduleReportRequest,
  type VisitStatus,
} from "../../models/maintain.ts";
import type { ReportVisitListFilter } from "../../models/visit-report.ts";
import { mapScheduleError } from "./schedule-failures.ts";

const dateQuery = (start: DateTime, end: DateTime) => ({
  start_date: writeJsonDate(start),
  end_date: writeJsonDate(end),
});

/** The envelope's data list as it came: null gives none. */
function envelopeList(json: unknown): unknown[] {
  const data = parseResponseEnvelope(json, (value: unknown) => value).data;
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data))
    throw new RecordReadError("BaseResponse", "data", `expected a list, got ${jsonKindOf(data)}`);
  return data;
}

/** The envelope's data list: null gives none; null elements and empty objects are skipped. */
function dataList<R>(json: unknown, record: { fromJson(json: unknown): R }): R[] {
  return readLenientRecords(envelopeList(json), record);
}

/** `dataList` for a list that can be long: read in slices that give way to the browser. */
async function dataListInSlices<R>(json: unknown, record: { fromJson(json: unknown): R }): Promise<R[]> {
  return mapInSlices(envelopeList(json).filter(isLenientRecordJson), (item) => record.fromJson(item));
}

/**
 * The query of the registered report list, each key only when its criterion is set, in the back
 * end's order; set members go in the order they were added. The empty filter sends no query.
 */
export function reportListQuery(filter: ReportVisitListFilter): QueryParameters {
  const query: Record<string, string | readonly string[]> = {};
  if (filter.statuses.size > 0) query.visit_status = [...filter.statuses].map((s) => s.wire);
  if (filter.meetingTypes.size > 0) query.visit_type = [...filter.meetingTypes].map((s) => s.wire);
  if (filter.levels.size > 0) query.agent_leveling = [...filter.levels].map((s) => s.wire);
  if (filter.rating !== null) query.report_rating = String(filter.rating);
  if (filter.searchQuery !== "") query.search_query = filter.searchQuery.trim();
  if (filter.dateRange !== null) {
    query.start_date = writeJsonDate(filter.dateRange.first as DateTime) ?? "";
    query.end_date = writeJsonDate(filter.dateRange.second as DateTime) ?? "";
  }
  return query;
}

/** The report rows of the envelope's data: null gives none; every element must be an object. */
async function reportRows(json: unknown): Promise<MaintainReport[]> {
  const data = parseResponseEnvelope(json, (value: unknown) => value).data;
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data))
    throw new RecordReadError("BaseResponse", "data", `expected a list of reports, got ${jsonKindOf(data)}`);
  // A thousand reports take a phone a few hundred milliseconds to read: read in slices.
  return mapInSlices(data as unknown[], (item, i) => {
    if (item === null || typeof item !== "object" || Array.isArray(item)) {
      throw new RecordReadError("MaintainReport", null, `expected an object, got ${jsonKindOf(item)}`).within(
        i,
      );
    }
    return MaintainReport.fromJson(item);
  });
}

/** The answer of a creation or change: `data` as an object, null reading as an empty one. */
function scheduleReply(json: unknown): CreateMaintainScheduleResponse {
  const data = parseResponseEnvelope(json, (value: unknown) => value).data;
  return CreateMaintainScheduleResponse.fromJson(data ?? {});
}

/** A request's JSON form without the keys that are sent only when present. */
function withoutAbsent(json: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    if (keys.includes(key) && (value === null || value === undefined)) continue;
    out[key] = value;
  }
  return out;
}

/** The id of a schedule to change: never empty, so no call goes to the collection itself. */
function scheduleIdOf(id: string): string {
  if (id.trim() === "") throw new RangeError("a schedule id is required");
  return id;
}

async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw mapScheduleError(error);
  }
}

/** The header that names a creation, when it has a key. */
const keyHeader = (creationKey: string | undefined) =>
  creationKey === undefined ? {} : { headers: { [SCHEDULE_CREATION_KEY_HEADER]: creationKey } };

export class MaintainRemoteDataSource {
  constructor(private readonly http: HttpVerbs) {}

  async fetchSchedules(start: DateTime, end: DateTime): Promise<GetAgentMaintainSchedule[]> {
    const json = await this.http.get(MAINTAIN_SCHEDULE_PATH, { query: dateQuery(start, end) });
    return dataList(json, GetAgentMaintainSchedule);
  }

  /** Schedules with non-registered agents; the search is sent as typed, each status once. */
  async fetchNonRegistSchedules(
    start: DateTime,
    end: DateTime,
    searchQuery?: string | null,
    statuses?: readonly VisitStatus[] | null,
    signal?: AbortSignal,
  ): Promise<GetAgentMaintainSchedule[]> {
    const json = await this.http.get(MAINTAIN_NON_REGIST_SCHEDULE_PATH, {
      signal,
      query: {
        ...dateQuery(start, end),
        ...(searchQuery !== null && searchQuery !== undefined ? { search_query: searchQuery } : {}),
        ...(statuses && statuses.length > 0 ? { visit_status: statuses.map((s) => s.wire) } : {}),
      },
    });
    // A month of visits can be hundreds of schedules: read in slices.
    return dataListInSlices(json, GetAgentMaintainSchedule);
  }

  /** The registered agents' reports that match the filter; the list is not paged. */
  async fetchReports(filter: ReportVisitListFilter, signal?: AbortSignal): Promise<MaintainReport[]> {
    const json = await this.http.get(MAINTAIN_REPORT_AGENT_PATH, { query: reportListQuery(filter), signal });
    return reportRows(json);
  }

  async fetchAssignments(start: DateTime, end: DateTime): Promise<AgentMaintainAssignment[]> {
    const json = await this.http.get(MAINTAIN_ASSIGNMENT_PATH, { query: dateQuery(start, end) });
    return dataList(json, AgentMaintainAssignment);
  }

  async fetchNonRegistAssignments(
    start: DateTime,
    end: DateTime,
  ): Promise<AgentNonRegistMaintainAssignment[]> {
    const json = await this.http.get(MAINTAIN_NON_REGIST_ASSIGNMENT_PATH, {
      query: { ...dateQuery(start, end), qen_marketing_id: "" },
    });
    return dataList(json, AgentNonRegistMaintainAssignment);
  }

  /**
   * Creates a schedule. `creationKey` names the creation (one per form): the back end answers a
   * creation sent again under it as the first one.
   */
  createMaintainSchedule(
    body: CreateMaintainScheduleRequest,
    creationKey?: string,
  ): Promise<CreateMaintainScheduleResponse> {
    return mapped(async () =>
      scheduleReply(
        await this.http.post(MAINTAIN_SCHEDULE_PATH, {
          body: withoutAbsent(body.toJson() as Record<string, unknown>, ["assignment_id", "visit_location"]),
          ...keyHeader(creationKey),
        }),
      ),
    );
  }

  createNonRegistMaintainSchedule(
    body: CreateNonRegistMaintainScheduleRequest,
    creationKey?: string,
  ): Promise<CreateMaintainScheduleResponse> {
    return mapped(async () =>
      scheduleReply(
        await this.http.post(MAINTAIN_NON_REGIST_SCHEDULE_PATH, {
          body: withoutAbsent(body.toJson() as Record<string, unknown>, [
            "assignment_non_registered_id",
            "visit_location",
          ]),
          ...keyHeader(creationKey),
        }),
      ),
    );
  }

  async patchMaintainSchedule(
    scheduleId: string,
    body: PatchMaintainScheduleReportRequest,
  ): Promise<CreateMaintainScheduleResponse> {
    const id = scheduleIdOf(scheduleId);
    return mapped(async () =>
      scheduleReply(
        await this.http.patch(`${MAINTAIN_SCHEDULE_PATH}/${path`${id}`}`, { body: body.toJson() }),
      ),
    );
  }

  async patchNonRegistMaintainSchedule(
    scheduleId: string,
    body: PatchMaintainNonRegistScheduleReportRequest,
  ): Promise<CreateMaintainScheduleResponse> {
    const id = scheduleIdOf(scheduleId);
    return mapped(async () =>
      scheduleReply(
        await this.http.patch(`${MAINTAIN_NON_REGIST_SCHEDULE_PATH}/${path`${id}`}`, {
          body: body.toJson(),
        }),
      ),
    );
  }

  /** Deletes a schedule of either kind. */
  async deleteMaintainSchedule(scheduleId: string): Promise<void> {
    const id = scheduleIdOf(scheduleId);
    const json = await this.http.delete(`${MAINTAIN_SCHEDULE_PATH}/${path`${id}`}`, { body: {} });
    parseResponseEnvelope(json, (value: unknown) => value);
  }
}

export const maintainSourceProvider = provider(
  (ref) => new MaintainRemoteDataSource(ref.watch(httpClientProvider)),
  { name: "maintainSource", keepAlive: true },
);
