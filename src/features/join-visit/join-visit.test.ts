/*
 * Checks the join-visit data calls and the pure rules without a network or a screen. The first
 * group feeds canned answers through the data sources, so parsing and query building really run,
 * and then reads the report providers in a container with a fixed clock. The second group calls
 * the rule functions directly with small inputs whose results can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { Container, StateHolder } from "../../lib/state/index.ts";
import { DateTime, Duration, FakeClock } from "../../lib/time/index.ts";
import {
  JoinVisitActivityType,
  JoinVisitQuestionResponse,
  JoinVisitReportResponse,
  JoinVisitReportSummary,
  OneOnOneActionPlanResponse,
} from "../../models/join-visit.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { sessionEpochProvider } from "../session/exports.ts";
import { JoinVisitRemoteDataSource, joinVisitSourceProvider, OneOnOneRemoteDataSource } from "./api.ts";
import {
  averageText,
  categoryAverageText,
  deadlineText,
  deadlineUrgent,
  feedbackChanged,
  feedbackComplete,
  groupQuestions,
  mergeSummaryWithDefaults,
  oneDecimal,
  reviewDaysLeft,
  scoreScale,
} from "./join-visit.rules.ts";
import { joinVisitReportsProvider, oneMonthBefore, unreviewedJoinVisitCountProvider } from "./join-visits.ts";

/**
 * Lets a test create a session epoch with a fixed number; the reports provider only needs some
 * number to key its fetch by.
 */
class Epoch extends StateHolder<number> {}

/**
 * Answers each get with the same data, whatever the path, and records path and query in seen. The
 * cast lets an object with only get pass as the full client.
 */
const fakeHttp = (data: unknown, seen: { path: string; query: unknown }[] = []) =>
  ({
    get: async (path: string, options: { query?: unknown } = {}) => {
      seen.push({ path, query: options.query });
      return { status: 200, message: "ok", data };
    },
  }) as never;

describe("the join-visit calls", () => {
  // February has no 31st: day 31 of month 2 in 2024 rolls over to 2 March, which is still month 3,
  // so the function falls back to day 0 of March, 29 February. The second row crosses into the
  // previous year through month 0.
  it.each([
    [DateTime.local(2024, 3, 31, 9), "2024-02-29T00:00:00.000", "2024-03-31T23:59:59.999999"],
    [DateTime.local(2025, 1, 10, 9), "2024-12-10T00:00:00.000", "2025-01-10T23:59:59.999999"],
  ])("the window of %s", (now, start, end) => {
    expect(writeJsonDate(oneMonthBefore(now).startOfDay())).toContain(start);
    // Builds the end as the reports provider does, from the next midnight less one microsecond, so
    // the whole current day is inside the window.
    expect(writeJsonDate(now.startOfDay().addDays(1).subtract(Duration.microseconds(1)))).toContain(end);
  });

  it("sorts a report's kinds, skips null reports and fails on an unknown kind with the strict message", async () => {
    const source = new JoinVisitRemoteDataSource(
      fakeHttp([null, { id: "R1", activity_type: ["MAINTAIN", "RECRUIT"] }, { id: "R2" }]),
    );
    const reports = await source.fetchJoinVisitReports(
      DateTime.local(2024, 3, 1),
      DateTime.local(2024, 3, 31),
    );
    expect(reports.map((r) => r.id)).toEqual(["R1", "R2"]);
    // A report without activity_type gets an empty list and is kept, unlike a null entry, which is
    // dropped.
    expect(reports[1]?.activityTypes).toEqual([]);
    const bad = new JoinVisitRemoteDataSource(fakeHttp([{ id: "R3", activity_type: ["VISIT"] }]));
    // One unknown kind rejects the whole fetch, not just the report that carries it.
    await expect(
      bad.fetchJoinVisitReports(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 31)),
    ).rejects.toThrow("`VISIT` is not one of the supported values: RECRUIT, MAINTAIN");
  });

  it("reads an unknown question kind as recruitment and a missing minimum as 0", () => {
    // Questions are read more leniently than reports: an unknown kind falls back here where a
    // report would throw.
    const q = JoinVisitQuestionResponse.fromJson({ id: "Q", activity_type: "OTHER", max_score: 5 });
    expect(q.activityType).toBe(JoinVisitActivityType.recruitment);
    expect(q.minScore).toBe(0);
  });

  // Month and year go out as text, and the month has no leading zero: March is "3", not "03".
  it.each([
    [DateTime.local(2024, 12, 5), { month: "12", year: "2024" }],
    [DateTime.local(2024, 3, 5), { month: "3", year: "2024" }],
  ])("the summary of %s asks for %j", async (now, query) => {
    const seen: { path: string; query: unknown }[] = [];
    await new JoinVisitRemoteDataSource(
      fakeHttp({ qen_marketing_id: "Q", report_summary: [] }, seen),
    ).fetchJoinVisitSummary(now);
    expect(seen[0]?.query).toEqual(query);
  });

  it.each([
    [[], 0, false],
    [[{ id: "A", action_plans: ["Satu"], notes: "" }], 1, false],
  ])("action plans %j", async (data, count, fails) => {
    const source = new OneOnOneRemoteDataSource(fakeHttp(data));
    expect(await source.fetchOneOnOneActionPlans()).toHaveLength(count);
    expect(fails).toBe(false);
  });

  it("a plan that is no text fails the action plans", async () => {
    await expect(
      new OneOnOneRemoteDataSource(fakeHttp([{ id: "A", action_plans: [3] }])).fetchOneOnOneActionPlans(),
    ).rejects.toThrow();
    // A date that cannot be read becomes null, while a plan of the wrong type makes the whole
    // fetch fail.
    expect(OneOnOneActionPlanResponse.fromJson({ created_at: "no date" }).createdAt).toBeNull();
  });

  it("counts reports without a feedback score, 0 counting as reviewed", async () => {
    const container = new Container({
      overrides: [
        sessionEpochProvider.overrideWith(() => new Epoch(1) as never),
        clockProvider.overrideWithValue(new FakeClock(DateTime.local(2026, 12, 30, 12))),
        joinVisitSourceProvider.overrideWithValue({
          // The only source method the reports provider calls, so the fake needs no other.
          fetchJoinVisitReports: async () => [
            JoinVisitReportResponse.fromJson({ id: "A", feedback_score: 0 }),
            JoinVisitReportResponse.fromJson({ id: "B" }),
            JoinVisitReportResponse.fromJson({ id: "C" }),
          ],
        } as never),
      ],
    });
    container.listen(unreviewedJoinVisitCountProvider, () => {});
    // This 0 means still loading, not that everything is reviewed; the fetch has not resolved yet.
    expect(container.read(unreviewedJoinVisitCountProvider)).toBe(0);
    // A zero timer runs after the pending promise steps, so the fake fetch has settled before the
    // next reads.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(joinVisitReportsProvider).isData).toBe(true);
    // Only a null score counts as unreviewed. A has 0 and is left out; B and C have none, which
    // makes 2.
    expect(container.read(unreviewedJoinVisitCountProvider)).toBe(2);
  });
});

describe("the join-visit rules", () => {
  const now = DateTime.local(2026, 12, 30, 12);
  // Hours become days rounded up: 36 hours are 1.5 days and give 2, 50 hours are about 2.08 and
  // give 3. The text changes to today at 1 day or less but urgency starts at 2, so the second row
  // is urgent and still counts days.
  it.each([
    [3, 1, "Beri ulasan hari ini", true],
    [36, 2, "Beri ulasan dalam 2 hari", true],
    [50, 3, "Beri ulasan dalam 3 hari", false],
    [-24, -1, "Beri ulasan hari ini", true],
  ])("an expiry %i hours ahead: %i days", (hours, days, text, urgent) => {
    const left = reviewDaysLeft(now.add(Duration.hours(hours)), now);
    expect(left).toBe(days);
    expect(deadlineText(left)).toBe(text);
    expect(deadlineUrgent(left)).toBe(urgent);
  });

  it("merges the summary with the default categories", () => {
    // Covers four rules at once: "skill" matches Skill regardless of case, Teamwork is no default
    // category and drops out, recruitment is filled with zeros, and only the first MAINTAIN entry
    // is used, so Support stays 0 despite the 5 in the second.
    const merged = mergeSummaryWithDefaults([
      JoinVisitReportSummary.fromJson({
        activity_type: "MAINTAIN",
        categories: [
          { category: "skill", average: 4.2 },
          { category: "Teamwork", average: 3 },
        ],
      }),
      JoinVisitReportSummary.fromJson({
        activity_type: "MAINTAIN",
        categories: [{ category: "Support", average: 5 }],
      }),
    ]);
    expect(
      merged.map((s) => [s.activityType.name, s.categories.map((c) => `${c.category}=${c.average}`)]),
    ).toEqual([
      ["recruitment", ["Skill=0", "Knowledge=0"]],
      ["maintain", ["Skill=4.2", "Knowledge=0", "Support=0"]],
    ]);
  });

  // In the last row 5.9 - 1 is 4.9, cut to 4, plus one gives five buttons starting at 1.
  it.each([
    [1, 5, [1, 2, 3, 4, 5]],
    [0, 4, [0, 1, 2, 3, 4]],
    [1.0, 5.9, [1, 2, 3, 4, 5]],
  ])("a scale from %d to %d", (minScore, maxScore, buttons) => {
    expect(scoreScale({ minScore, maxScore })).toEqual(buttons);
  });

  // 5, 4 and 4 add up to 13, and 13 / 3 is 4.33, shown as "4,3" with a decimal comma.
  it.each([
    [[4, 5], "4,5"],
    [[5, 4, 4], "4,3"],
    [[], "-"],
  ])("scores %j average %s", (scores, text) => {
    // The index makes each id distinct; keyed by score, the two 4s would merge and change the
    // average.
    expect(averageText(new Map(scores.map((s, i) => [`Q${i}`, s])))).toBe(text);
  });

  it("completeness and changes, the empty review counting as unchanged", () => {
    const answered = new Map([["Q1", 4]]);
    expect(feedbackComplete(answered, "")).toBe(false);
    expect(feedbackComplete(answered, "x")).toBe(true);
    // Notes do not make up for a question still at 0.
    expect(feedbackComplete(new Map([["Q1", 0]]), "x")).toBe(false);
    expect(feedbackChanged(new Map([["Q1", 0]]), "")).toBe(false);
    // Without scores the average is null, which counts as no change just as an average of 0 does.
    expect(feedbackChanged(new Map(), "")).toBe(false);
    expect(feedbackChanged(new Map(), "x")).toBe(true);
    expect(feedbackChanged(answered, "")).toBe(true);
  });

  it("category averages and scores as shown", () => {
    // An average of 0 stands for no rating, so it is shown as a dash and not as a number.
    expect(categoryAverageText(0)).toBe("-");
    expect(categoryAverageText(3.456)).toBe("3,5");
    expect(oneDecimal(4)).toBe("4");
  });

  it("groups questions recruitment first, keeping the order within a kind", () => {
    const q = (id: string, kind: string) => JoinVisitQuestionResponse.fromJson({ id, activity_type: kind });
    // M1 comes before R1, so the groups come out right only if the questions are sorted. M1 stays
    // ahead of M2 because the sort is stable.
    const groups = groupQuestions([q("M1", "MAINTAIN"), q("R1", "RECRUIT"), q("M2", "MAINTAIN")]);
    // A map lists its entries in insertion order, so this also checks the order of the groups.
    expect([...groups.entries()].map(([k, list]) => [k.name, list.map((x) => x.id)])).toEqual([
      ["recruitment", ["R1"]],
      ["maintain", ["M1", "M2"]],
    ]);
  });
});
