// The KPI and incentive back end: the programmes, the project types and the report file.

import {
  INCENTIVE_PROGRAM_PATH,
  INCENTIVE_REPORT_ACCEPT,
  INCENTIVE_REPORT_PATH,
  INCENTIVE_TYPE_PROJECT_PATH,
} from "../../core/endpoints/incentive.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import { IncentiveQenProgramResponse, IncentiveQenTypeProjectResponse } from "../../models/incentive.ts";

/** The envelope's `data` as a list: nulls, non-objects and empty objects skipped; no data is an empty list. */
export function readObjectList<T>(json: unknown, read: (item: unknown) => T): T[] {
  // The envelope is parsed with a reader that hands the data back untouched, so that its shape is
  // judged here and not by the parser.
  const data = parseResponseEnvelope(json, (value: unknown) => value).data;
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data))
    throw new RecordReadError("BaseResponse", "data", `expected a list, got ${jsonKindOf(data)}`);
  // Both null and arrays have the type "object" in JavaScript, hence their own checks. From [null,
  // 3, [], {}, {program: "P"}] only the last item reaches the reader.
  return data
    .filter(
      (item): item is Record<string, unknown> =>
        typeof item === "object" && item !== null && !Array.isArray(item) && Object.keys(item).length > 0,
    )
    .map((item) => read(item));
}

/**
 * Months count from 1: December 2024 is month 12, year 2024.
 */
export interface ReportPeriod {
  readonly month: number;
  readonly year: number;
}

export class IncentiveSource {
  constructor(private readonly http: HttpVerbs) {}

  async fetchIncentivePrograms(): Promise<IncentiveQenProgramResponse[]> {
    // The reader is passed on without its class, so fromJson must not rely on "this". A failed
    // request rejects here; the holder decides what a 404 means.
    return readObjectList(await this.http.get(INCENTIVE_PROGRAM_PATH), IncentiveQenProgramResponse.fromJson);
  }

  async fetchIncentiveProjectTypes(): Promise<IncentiveQenTypeProjectResponse[]> {
    return readObjectList(
      await this.http.get(INCENTIVE_TYPE_PROJECT_PATH),
      IncentiveQenTypeProjectResponse.fromJson,
    );
  }

  /** The report's bytes as received (no envelope). */
  downloadIncentiveReport(period: ReportPeriod, program: string, typeProject: string): Promise<Uint8Array> {
    // The bytes are not looked into here: a JSON body answered with success comes back like a
    // report, and the caller has to check it before saving.
    return this.http.get<Uint8Array>(INCENTIVE_REPORT_PATH, {
      query: { month: period.month, year: period.year, program, type_project: typeProject },
      headers: { accept: INCENTIVE_REPORT_ACCEPT },
      responseKind: "bytes",
    });
  }
}

export const incentiveSourceProvider = provider((ref) => new IncentiveSource(ref.watch(httpClientProvider)), {
  name: "incentiveSource",
});
