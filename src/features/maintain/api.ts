// The maintain service's reads that the home dashboard needs: the schedules of a window and the
// weekly assignment lists of registered and non-registered agents.
import {
  MAINTAIN_ASSIGNMENT_PATH,
  MAINTAIN_NON_REGIST_ASSIGNMENT_PATH,
  MAINTAIN_SCHEDULE_PATH,
} from "../../core/endpoints/maintain.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import { readLenientRecords } from "../../models/json-lists.ts";
import {
  AgentMaintainAssignment,
  AgentNonRegistMaintainAssignment,
  GetAgentMaintainSchedule,
} from "../../models/maintain.ts";

const dateQuery = (start: DateTime, end: DateTime) => ({
  start_date: writeJsonDate(start),
  end_date: writeJsonDate(end),
});

/** The envelope's data list: null gives none; null elements and empty objects are skipped. */
function dataList<R>(json: unknown, record: { fromJson(json: unknown): R }): R[] {
  const data = parseResponseEnvelope(json, (value: unknown) => value).data;
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError("expected a JSON list of schedules");
  return readLenientRecords(data, record);
}

export class MaintainRemoteDataSource {
  constructor(private readonly http: HttpVerbs) {}

  async fetchSchedules(start: DateTime, end: DateTime): Promise<GetAgentMaintainSchedule[]> {
    const json = await this.http.get(MAINTAIN_SCHEDULE_PATH, { query: dateQuery(start, end) });
    return dataList(json, GetAgentMaintainSchedule);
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
}
