// The Qen data source: the Qen's own figures of a month, its targets, the last months and the
// Qen's agents with their averaged figures.
import {
  QEN_AGENT_PERFORMANCE_PATH,
  QEN_HISTORICAL_MONTHS_PATH,
  QEN_PERFORMANCE_PATH,
  QEN_TARGET_PATH,
} from "../../core/endpoints/performance.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import { mapInSlices } from "../../lib/time/in-slices.ts";
import type { DateTime } from "../../lib/time/index.ts";
import {
  AgentPerformanceCompleteResponse,
  QenHistoricalPerformanceResponse,
  QenPerformanceData,
  QenTargetData,
} from "../../models/performance.ts";

const isEmptyObject = (value: unknown) =>
  typeof value === "object" && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;

/**
 * A list read leniently: a missing or null list is empty; null elements and empty objects are
 * skipped; every other element must be an object and is read in the order received.
 */
export function readLenientList<T>(json: unknown, read: (item: unknown) => T): T[] {
  const out: T[] = [];
  for (const [index, item] of lenientItems(json).entries()) {
    const value = readLenientItem(item, index, read);
    if (value !== SKIPPED) out.push(value);
  }
  return out;
}

/** `readLenientList` for a long list: read in slices that give way to the browser between them. */
export async function readLenientListInSlices<T>(json: unknown, read: (item: unknown) => T): Promise<T[]> {
  const items = await mapInSlices(lenientItems(json), (item, index) => readLenientItem(item, index, read));
  return items.filter((value): value is T => value !== SKIPPED);
}

const SKIPPED: unique symbol = Symbol("skipped");

function lenientItems(json: unknown): readonly unknown[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json))
    throw new RecordReadError("List", null, `expected a list, got ${jsonKindOf(json)}`);
  return json;
}

function readLenientItem<T>(item: unknown, index: number, read: (item: unknown) => T): T | typeof SKIPPED {
  if (item === null || isEmptyObject(item)) return SKIPPED;
  if (typeof item !== "object" || Array.isArray(item)) {
    throw new RecordReadError("List", null, `expected an object, got ${jsonKindOf(item)}`).within(index);
  }
  try {
    return read(item);
  } catch (error) {
    throw error instanceof RecordReadError ? error.within(index) : error;
  }
}

const monthQuery = (date: DateTime) => ({ month: date.month, year: date.year });

export class QenPerformanceSource {
  constructor(private readonly http: HttpVerbs) {}

  /** The Qen's figures of the date's month, or none. */
  async fetchQenPerformance(date: DateTime): Promise<QenPerformanceData | null> {
    const json = await this.http.get(QEN_PERFORMANCE_PATH, { query: monthQuery(date) });
    const list = parseResponseEnvelope(json, (data) =>
      readLenientList(data, QenPerformanceData.fromJson),
    ).data;
    return (list as QenPerformanceData[])[0] ?? null;
  }

  /** The Qen's targets of the date's month, or none. */
  async fetchQenTarget(date: DateTime): Promise<QenTargetData | null> {
    const json = await this.http.get(QEN_TARGET_PATH, { query: monthQuery(date) });
    const list = parseResponseEnvelope(json, (data) => readLenientList(data, QenTargetData.fromJson)).data;
    return (list as QenTargetData[])[0] ?? null;
  }

  /** The last three months (a bare list; a null body is empty). */
  async fetchQenHistoricalMonths(): Promise<QenHistoricalPerformanceResponse[]> {
    const json = await this.http.get(QEN_HISTORICAL_MONTHS_PATH, { query: { month_range: 3 } });
    return readLenientList(json, QenHistoricalPerformanceResponse.fromJson);
  }

  /** Every agent of the Qen with averaged figures. */
  async fetchAgentsPerformance(): Promise<AgentPerformanceCompleteResponse[]> {
    const json = await this.http.get(QEN_AGENT_PERFORMANCE_PATH, { query: {} });
    const data = parseResponseEnvelope(json, (value: unknown) => value).data;
    // Hundreds of agents take a phone long to read: read in slices.
    try {
      return await readLenientListInSlices(data, AgentPerformanceCompleteResponse.fromJson);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within("data") : error;
    }
  }
}

/** The Qen's performance data source of the signed-in session. */
export const qenPerformanceSourceProvider = provider(
  (ref) => new QenPerformanceSource(ref.watch(httpClientProvider)),
  { name: "qenPerformanceSource", keepAlive: true },
);
