/*
 * Checks the agents area's display rules, its list readers and its data source without a network
 * or a screen. The first groups feed pure functions small tables of input and expected text, with
 * edge cases such as a zero upper bound, a period crossing the year and a phone number that is too
 * short. The data source tests pass a stub of the HTTP verbs, which returns canned JSON by path
 * and records each request, so both the parsed answer and the sent query can be checked.
 */
import { describe, expect, it } from "vitest";
import { type HttpVerbs, type RequestOptions, readObjectList } from "../../core/http/index.ts";
import { DateTime } from "../../lib/time/index.ts";
import { OrvaAgencyLevelingAgentDetail } from "../../models/agent.ts";
import { readLenientList } from "../performance/exports.ts";
import { formatPhone } from "./agent.rules.ts";
import { AgentRemoteDataSource } from "./api.ts";
import { documentTag } from "./document-tags.ts";
import { levelingAmount, levelingRangeText } from "./leveling.rules.ts";
import { last3Months, monthOption, periodLabel, periodMonth } from "./period.rules.ts";

/**
 * Goes through fromJson, so the level name and bounds are read from the JSON keys as in a real
 * answer. The default scheme contains "car", which keeps the "Kontrak" suffix off.
 */
const band = (name: string, from: number, to: number, scheme = "Leveling Agent car") =>
  OrvaAgencyLevelingAgentDetail.fromJson({
    leveling_name: name,
    range_indicator_from: from,
    range_indicator_to: to,
    group_scheme: scheme,
  });

describe("leveling range texts", () => {
  // The stored upper bound is inclusive and the text exclusive: 9,999,999 + 1 gives "< 10 Juta",
  // and 4 + 1 gives "< 5 Kontrak". Bronze drops its lower bound and Platinum its upper one. An
  // upper bound of 0 returns early, before the level name or the suffix matters, which is why the
  // unknown level "Zero" gets a plain sentence.
  it.each([
    [band("Silver", 5_000_000, 9_999_999), "5 Juta - < 10 Juta"],
    [band("Bronze", 1, 4, "Leveling Agent Motorcycle"), "< 5 Kontrak"],
    [band("Platinum", 50_000_000, 999_999_999), ">= 50 Juta"],
    [band("Zero", 0, 0, "motor"), "Agent tidak memberikan kontribusi"],
    [band("Gold", 1_000, 1_999_999_999), "1 Ribu - < 2 Miliar"],
    [band("Gold", 10, 19, "MOTOR"), "10 - < 20 Kontrak"],
  ])("%s reads %j", (b, text) => {
    expect(levelingRangeText(b)).toBe(text);
  });

  // 999 and 1,000 sit on either side of the first unit. 1,500,000,000 is divided to 1.5 and shown
  // as 2, so a bound's text is rounded to whole units.
  it.each([
    [999, "999"],
    [1_000, "1 Ribu"],
    [1_500_000_000, "2 Miliar"],
  ])("amount %d is %j", (n, text) => expect(levelingAmount(n)).toBe(text));
});

describe("periods", () => {
  // A January date makes one month back land in the previous year: option 1 must give 2024-12, not
  // month 0 of 2025.
  const january = DateTime.local(2025, 1, 15, 10);
  it.each([
    [monthOption(0), "2025-01", "Jan 2025"],
    [monthOption(1), "2024-12", "Des 2024"],
    [monthOption(2), "2024-11", "Nov 2024"],
  ])("in January %s is %s", (option, month, label) => {
    const date = periodMonth(option, january);
    expect(`${date.year}-${String(date.month).padStart(2, "0")}`).toBe(month);
    // The 15th is not carried over; a month option resolves to the first day of its month.
    expect(date.day).toBe(1);
    expect(periodLabel(option, january)).toBe(label);
  });

  it("gives the last three months as now, labelled", () => {
    // Unlike a month option, this period keeps the given moment unchanged, with its day and hour.
    expect(periodMonth(last3Months(), january).equals(january)).toBe(true);
    expect(periodLabel(last3Months(), january)).toBe("3 Bulan Terakhir");
  });
});

describe("document tags and phones", () => {
  // The rules match a substring regardless of case, and their order matters: "bank_npwp" fits two
  // of them and takes NPWP because that is tested first. "KTP" fits none and is its own label. The
  // key keeps the whole code in lower case, so two codes with the same label still differ.
  it.each([
    ["NPWP_DOC", "NPWP", "incomplete-data-npwp_doc"],
    ["F100_FORM", "F-100", "incomplete-data-f100_form"],
    ["BANK_ACC", "Bank", "incomplete-data-bank_acc"],
    ["KTP", "KTP", "incomplete-data-ktp"],
    ["bank_npwp", "NPWP", "incomplete-data-bank_npwp"],
  ])("%s is tagged %s", (code, label, key) => {
    expect(documentTag(code)).toMatchObject({ label, key });
  });

  // A leading 0 and a leading 62 lead to the same "+62" form, and a short last group is allowed. A
  // number that is too short and an empty text both fall back to "-".
  it.each([
    ["081234567890", "+62 812-3456-7890"],
    ["6281234567", "+62 812-3456-7"],
    ["08123", "-"],
    ["", "-"],
  ])("phone %j shows %j", (text, shown) => expect(formatPhone(text)).toBe(shown));
});

describe("list readers", () => {
  it("skip null elements and empty objects in lenient lists, and fail on other kinds", () => {
    // The identity mapper lets the result show exactly which elements survived.
    const read = (json: unknown) => readLenientList(json, (x) => x);
    // A null answer counts as an empty list here, whereas the strict reader below throws on it.
    expect(read(null)).toEqual([]);
    expect(read([null, {}, { a: 1 }])).toEqual([{ a: 1 }]);
    expect(() => read([1])).toThrow();
    expect(() => read({})).toThrow();
  });

  it("fail the strict lists on any element that is not an object, empty objects skipped", () => {
    const read = (json: unknown) => readObjectList(json, (x) => x);
    expect(read([{}, { a: 1 }])).toEqual([{ a: 1 }]);
    expect(() => read([null])).toThrow();
    expect(() => read([3])).toThrow();
    expect(() => read(null)).toThrow();
  });
});

/**
 * Only get is implemented, hence the cast; a path without an answer yields undefined. The calls
 * array is filled in request order, so a test can index it.
 */
function fakeHttp(answers: Record<string, unknown>) {
  const calls: { path: string; query: RequestOptions["query"] }[] = [];
  const http = {
    get: async (path: string, options: RequestOptions = {}) => {
      calls.push({ path, query: options.query });
      return answers[path];
    },
  } as unknown as HttpVerbs;
  return { http, calls };
}

describe("agent data source", () => {
  it("fails on a null target summary and gives the default for an empty one", async () => {
    const path = "/agency/v1/agent/target/summary";
    // Null is not a list, so the read fails and the promise rejects instead of passing off a
    // broken answer as an empty target.
    await expect(
      new AgentRemoteDataSource(fakeHttp({ [path]: { data: null } }).http).fetchAgentTargetSummary("A"),
    ).rejects.toThrow();
    const empty = await new AgentRemoteDataSource(
      fakeHttp({ [path]: { data: [] } }).http,
    ).fetchAgentTargetSummary("A");
    // The default summary comes from reading an empty object: numbers missing from the target
    // become 0, while a missing achieved ntf stays null.
    expect([empty.target.month, empty.target.year, empty.achieved.ntf]).toEqual([0, 0, null]);
  });

  it("asks for a month's figures by month and year, and the window with two dates in order", async () => {
    const { http, calls } = fakeHttp({
      "/agency/v1/agent/performance": [{ data: { month: 12, year: 2024, performance: [] } }],
      "/agency/v2/agent/maintainable": [],
    });
    const source = new AgentRemoteDataSource(http);
    const answer = await source.fetchAgentPerformance("A", DateTime.local(2024, 12, 1));
    expect(answer.data.performance).toEqual([]);
    // Month and year are taken from the date and sent as separate numbers; the day is not sent.
    expect(calls[0]!.query).toEqual({ agent_marketing_id: "A", month: 12, year: 2024 });
    await source.fetchMaintainableAgents(DateTime.local(2025, 3, 1, 9), DateTime.local(2025, 3, 1, 11));
    // Comparing the key array also fixes the order of the parameters, which an object comparison
    // would ignore.
    expect(Object.keys(calls[1]!.query!)).toEqual(["start_date", "end_date"]);
    // The start keeps its local hour and carries the offset, rather than being converted to UTC.
    expect(calls[1]!.query!.start_date).toBe("2025-03-01T09:00:00.000+07:00");
  });

  it("reads a null yearly history as the empty record", async () => {
    const { http } = fakeHttp({ "/agency/v1/agent/yearly/performance": { data: null } });
    const history = await new AgentRemoteDataSource(http).fetchAgentYearlyHistory("A", 2025);
    expect(history.qenMarketingId).toBe("");
  });
});
