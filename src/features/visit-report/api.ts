// The report service: the two report posts with the back end's refusals, and the two detail reads.

import { SCHEDULE_REFUSAL_CODES } from "../../core/endpoints/maintain.ts";
import {
  MAINTAIN_NON_REGIST_REPORT_DETAIL_PATH,
  MAINTAIN_NON_REGIST_REPORT_PATH,
  MAINTAIN_REPORT_DETAIL_PATH,
  MAINTAIN_REPORT_PATH,
} from "../../core/endpoints/visit-report.ts";
import { type HttpVerbs, isJsonObject, parseResponseEnvelope, readErrorBody } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { namedError } from "../../lib/errors/named-error.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import {
  GetMaintainScheduleAgentResponse,
  MaintainReportExceededLimit,
  MaintainReportExceededLimitException,
  type PostMaintainReportRequest,
  PostMaintainReportResponse,
  PostMaintainReportResult,
  type PostNonRegistMaintainReportRequest,
} from "../../models/maintain.ts";
import { mapScheduleError } from "../maintain/exports.ts";
import { bodyOf } from "./report.rules.ts";

/** The day's limit of reported agents would be passed; carries the limit. */
export class ReportLimitFailure extends namedError("ReportLimitFailure") {
  constructor(readonly exception: MaintainReportExceededLimitException) {
    super();
  }
  get limit(): number {
    return this.exception.data.defaultLimitMaintainAgent;
  }
}

/**
 * The typed failure of a refused report: the limit with its data, and otherwise the schedule
 * refusals (a taken minute, inactive agents with their ids); anything else as it came.
 */
export function mapReportError(error: unknown): unknown {
  const body = readErrorBody(error);
  if (body !== null) {
    if (body.code === SCHEDULE_REFUSAL_CODES.exceededLimit) {
      const data = MaintainReportExceededLimit.fromJson(body.data);
      return new ReportLimitFailure(MaintainReportExceededLimitException.create({ data }));
    }
  }
  return mapScheduleError(error);
}

/** The envelope's data as an object; null or any other value fails. */
function dataObject(json: unknown): Record<string, unknown> {
  const data = parseResponseEnvelope(json, (value: unknown) => value).data;
  if (!isJsonObject(data))
    throw new RecordReadError("BaseResponse", "data", `expected an object, got ${jsonKindOf(data)}`);
  return data;
}

/** The reported schedule's id; "" when the answer named none. */
export function reportResult(json: unknown): PostMaintainReportResult {
  const reply = PostMaintainReportResponse.fromJson(dataObject(json));
  return PostMaintainReportResult.create({ scheduleId: reply.scheduleId ?? "" });
}

export class VisitReportRemoteDataSource {
  constructor(private readonly http: HttpVerbs) {}

  async postMaintainReport(body: PostMaintainReportRequest): Promise<PostMaintainReportResult> {
    try {
      return reportResult(await this.http.post(MAINTAIN_REPORT_PATH, { body: bodyOf(body) }));
    } catch (error) {
      throw mapReportError(error);
    }
  }

  async postNonRegistMaintainReport(
    body: PostNonRegistMaintainReportRequest,
  ): Promise<PostMaintainReportResult> {
    try {
      return reportResult(await this.http.post(MAINTAIN_NON_REGIST_REPORT_PATH, { body: bodyOf(body) }));
    } catch (error) {
      throw mapReportError(error);
    }
  }

  async getMaintainReportDetail(scheduleReportId: string): Promise<GetMaintainScheduleAgentResponse> {
    const json = await this.http.get(MAINTAIN_REPORT_DETAIL_PATH, {
      query: { schedule_report_id: scheduleReportId },
    });
    return GetMaintainScheduleAgentResponse.fromJson(dataObject(json));
  }

  async getNonRegistMaintainReportDetail(
    scheduleReportId: string,
  ): Promise<GetMaintainScheduleAgentResponse> {
    const json = await this.http.get(MAINTAIN_NON_REGIST_REPORT_DETAIL_PATH, {
      query: { schedule_report_id: scheduleReportId },
    });
    return GetMaintainScheduleAgentResponse.fromJson(dataObject(json));
  }
}

export const visitReportSourceProvider = provider(
  (ref) => new VisitReportRemoteDataSource(ref.watch(httpClientProvider)),
  { name: "visitReportSource", keepAlive: true },
);
