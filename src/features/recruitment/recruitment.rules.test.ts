/*
 * Pins the recruitment tabs' pure rules: the target bar, list queries and filters, texts and
 * links, and the city ranking. Inputs are plain values or records built from JSON; no screen is
 * rendered and no request sent. Dates start from fixed moments handed to the rules, so results do
 * not depend on the day the tests run. One filter serves both lists: the ongoing query takes a
 * period from it, the history query a month.
 */
import { describe, expect, it } from "vitest";
import { formatMonthYear } from "../../lib/format/dates.ts";
import { DateTime } from "../../lib/time/index.ts";
import {
  GetAgentRecruitList,
  PerformanceAreaResponse,
  RecruitmentAgentListFilter,
  RecruitmentListType,
  RecruitmentStatus,
  RecruitmentType,
} from "../../models/recruitment.ts";
import { currentWeekRange } from "../../shared/task-sheets/schedule-window.ts";
import { targetProgress, targetText } from "./assignment-tab.holder.ts";
import { countText, rankPotentialCities, sumCounts } from "./potential-area.rules.ts";
import {
  buildListQuery,
  canRecruitAgain,
  canResetFilter,
  effectiveSearch,
  groupByDay,
  historyFilterCount,
  historySecondLine,
  initialFilter,
  monthOptions,
  periodPickerOptions,
  recruitmentStatusDetail,
  recruitmentStatusLabel,
  registrationLink,
  toggleFilterValue,
} from "./recruitment-list.rules.ts";

const local = (text: string) => DateTime.parse(text).toLocal();
/**
 * A null period stops the test with a readable message instead of a type error on `first`; the
 * casts only inform the compiler and check nothing.
 */
const ends = (pair: { first: unknown; second: unknown } | null): [DateTime, DateTime] => {
  if (pair === null) throw new Error("no period");
  return [pair.first as DateTime, pair.second as DateTime];
};
const item = (json: Record<string, unknown>) => GetAgentRecruitList.fromJson(json);

describe("the assignment tab", () => {
  it.each([
    ["a Sunday starts its own week", "2026-12-27T10:00:00", "2026-12-27"],
    ["a Saturday belongs to the Sunday before", "2027-01-02T10:00:00", "2026-12-27"],
  ])("%s", (_case, day, start) => {
    // 2 January 2027 is six days after Sunday 27 December 2026, so the second row also proves that
    // a week may cross the year's end.
    const week = currentWeekRange(local(day));
    expect(week.start.isSameDay(local(`${start}T00:00:00`))).toBe(true);
    // `isSameDay` would also accept a start that kept the 10:00 of the given day, so the hour and
    // minute are checked on their own.
    expect([week.start.hour, week.start.minute]).toEqual([0, 0]);
  });

  it.each([
    [4, 10, 0.4],
    [7, 5, 1],
    [3, 0, 0],
  ])("achieved %i of %i fills %d of the bar", (achieved, target, fraction) => {
    // 4 of 10 gives 0.4; 7 of 5 would be 1.4 and is held at 1; a target of 0 must give 0, since 3
    // / 0 is Infinity in JavaScript.
    expect(targetProgress(achieved, target)).toBe(fraction);
  });

  it("names the target or says there is none", () => {
    expect(targetText(10)).toBe("Target Agent Rekrut Minggu Ini 10 Orang");
    expect(targetText(0)).toBe("Tidak ada target Agent Rekrut minggu ini");
  });
});

describe("the recruitment lists", () => {
  const now = local("2026-12-30T12:00:00");

  it("offers the period picker no day after today nor before 30 days ago, opened on the period", () => {
    const options = periodPickerOptions(initialFilter(now).ongoingPeriod ?? null, now);
    // 30 December less 30 days is 30 November, and the bounds are cut to midnight although `now`
    // is noon.
    expect(options.firstDate.toIso()).toBe(local("2026-11-30T00:00:00").toIso());
    expect(options.lastDate.toIso()).toBe(local("2026-12-30T00:00:00").toIso());
    expect(options.initialRange?.start.toIso()).toBe(local("2026-11-30T00:00:00").toIso());
    expect(options.initialRange?.end.toIso()).toBe(local("2026-12-30T00:00:00").toIso());
    expect(options.currentDate.toIso()).toBe(local("2026-12-30T00:00:00").toIso());
    const none = periodPickerOptions(null, now);
    expect(none.initialRange).toBeNull();
    expect(none.currentDate.toIso()).toBe(local("2026-12-30T00:00:00").toIso());
  });

  it("starts with the last 30 days and this month", () => {
    const filter = initialFilter(now);
    const ongoing = buildListQuery(RecruitmentListType.ongoing, filter, "", null);
    expect(ends(ongoing.period)[0].isSameDay(local("2026-11-30T00:00:00"))).toBe(true);
    expect([...ongoing.statuses]).toEqual([RecruitmentStatus.onGoing]);
    const history = buildListQuery(RecruitmentListType.history, filter, "", null);
    // The same filter gives the history list a whole calendar month, 1 to 31 December, which runs
    // past today, the 30th.
    expect(ends(history.period)[0].isSameDay(local("2026-12-01T00:00:00"))).toBe(true);
    expect(ends(history.period)[1].isSameDay(local("2026-12-31T00:00:00"))).toBe(true);
    expect([...history.statuses]).toEqual([
      RecruitmentStatus.registered,
      RecruitmentStatus.failed,
      RecruitmentStatus.expired,
    ]);
  });

  it.each([
    ["ab", ""],
    ["abc", "abc"],
  ])("searches %j as %j", (text, expected) => {
    expect(effectiveSearch(text)).toBe(expected);
  });

  it("counts the filter and enables Reset by statuses, types and another month only", () => {
    const base = RecruitmentAgentListFilter.create({ statuses: [], types: [], historyPeriod: now });
    expect([historyFilterCount(base, now), canResetFilter(base, now)]).toEqual([0, false]);
    const withOngoing = base.copyWith({ ongoingPeriod: initialFilter(now).ongoingPeriod });
    expect(canResetFilter(withOngoing, now)).toBe(false);
    const edited = toggleFilterValue(
      toggleFilterValue(base, RecruitmentStatus.expired),
      RecruitmentType.offline,
    );
    // One status, one type and a month other than December make 3.
    expect(historyFilterCount(edited.copyWith({ historyPeriod: local("2026-10-31T00:00:00") }), now)).toBe(3);
    expect(toggleFilterValue(edited, RecruitmentStatus.expired).statuses.size).toBe(0);
  });

  it("offers today, 30 and 60 days back as months, twice the same month on 31 March", () => {
    // The steps are days, not months: 31 March less 30 days is 1 March, less 60 is 30 January, so
    // February is not offered.
    expect(monthOptions(local("2027-03-31T09:00:00")).map(formatMonthYear)).toEqual([
      "Maret 2027",
      "Maret 2027",
      "Januari 2027",
    ]);
  });

  it("groups by day in the answer's order and keeps the undated ones last", () => {
    const groups = groupByDay([
      item({ agent_recruit_id: "A", created_at: "2026-12-30T09:00:00+07:00" }),
      item({ agent_recruit_id: "B" }),
      item({ agent_recruit_id: "C", created_at: "2026-12-30T08:00:00+07:00" }),
      item({ agent_recruit_id: "D", created_at: "2026-12-29T08:00:00+07:00" }),
    ]);
    // Groups follow the first appearance of their day: C joins A although B stands between them,
    // and B's undated group moves behind D, which came later.
    expect(groups.map((g) => g.items.map((i) => i.agentRecruitId))).toEqual([["A", "C"], ["D"], ["B"]]);
    expect(groups[2]?.day).toBeNull();
  });

  it("encodes the registration link's values and leaves usual ones as they are", () => {
    expect(registrationLink("https://agen.example/", "RCT-1", "628123")).toBe(
      "https://agen.example/registrasi?fm_id=RCT-1&phone=628123",
    );
    // Unencoded, `&` would start a new parameter and `#` the fragment, cutting the id short; a
    // space becomes %20, not a plus sign.
    expect(registrationLink("https://agen.example", "a&b#c?", "62 8")).toBe(
      "https://agen.example/registrasi?fm_id=a%26b%23c%3F&phone=62%208",
    );
  });
});

describe("the recruitment texts", () => {
  it.each([
    [
      { recruit_status: "REGISTERED", status_response: { code: "REGISTER_EXISTING_AGENT" } },
      "Reaktivasi",
      0xff7ac143,
      "Reaktivasi Agent berhasil",
    ],
    [{ recruit_status: "REGISTERED", status_response: { code: "SUCCESS" } }, "Terdaftar", 0xff7ac143, null],
    [
      { recruit_status: "FAILED", status_response: { code: "INTERNAL_EMPLOYEE" } },
      "Gagal",
      0xffe53b3b,
      "Terdeteksi sebagai karyawan Orva",
    ],
    [{ recruit_status: "FAILED" }, "Gagal", 0xffe53b3b, "-"],
    [{ recruit_status: "ONGOING" }, "-", 0xff000000, null],
    [{ recruit_status: "EXPIRED" }, "Expired", 0xffe53b3b, null],
  ])("%j reads %s", (json, label, color, detail) => {
    const recruitment = item(json);
    expect(recruitmentStatusLabel(recruitment)).toEqual({ text: label, color });
    // A failure without a response code shows "-", while a plain success and the ongoing and
    // expired rows have no detail at all, null.
    expect(recruitmentStatusDetail(recruitment)).toBe(detail);
  });

  it("offers Rekrut Ulang on an unused expired recruitment only", () => {
    expect(canRecruitAgain(item({ recruit_status: "EXPIRED" }))).toBe(true);
    expect(canRecruitAgain(item({ recruit_status: "EXPIRED", is_used_resubmitted: true }))).toBe(false);
    expect(canRecruitAgain(item({ recruit_status: "FAILED" }))).toBe(false);
  });

  it.each([
    [{ recruit_type: "ONLINE", recruit_media_source: "Instagram" }, "Instagram"],
    [{ recruit_type: "ONLINE" }, "-"],
    [
      { recruit_type: "OFFLINE", location: { city: "Bandung", district: "Coblong", sub_district: "Dago" } },
      "Dago, Coblong, Bandung",
    ],
    [{ recruit_type: "OFFLINE", location: { city: "Bandung", sub_district: "Dago" } }, "Bandung"],
  ])("the history card's second line of %j is %j", (json, text) => {
    // An address reads from the smallest area up. Without the district the sub-district is dropped
    // too, giving "Bandung" rather than "Dago, Bandung".
    expect(historySecondLine(item(json))).toBe(text);
  });
});

describe("the potential areas", () => {
  // Counts are given as first met, registered, `baProspect`, `baProductive`; the ranking compares
  // them the other way round, from the last to the first. A list cut short leaves the rest null.
  const row = (city: string, counts: (number | null)[], sub = city) =>
    PerformanceAreaResponse.create({
      city,
      province: "",
      district: "",
      subDistrict: sub,
      firstMeet: counts[0] ?? null,
      registered: counts[1] ?? null,
      baProspect: counts[2] ?? null,
      baProductive: counts[3] ?? null,
    });

  it.each([
    [null, null, null],
    [3, null, 3],
    [2, 5, 7],
  ])("sums %j and %j to %j", (a, b, sum) => {
    // Null means no figure, not zero: two nulls stay null, but a single null leaves the other
    // count as it is.
    expect(sumCounts(a, b)).toBe(sum);
  });

  it("ranks five cities by productive, active, registered, met and then the name", () => {
    const rows = [
      row("Bekasi", [1, 1, 1, 1]),
      row("Depok", [1, 1, 1, 1]),
      row("Bandung", [0, 0, 5, 2]),
      row("Surabaya", [0, 0, 1, 2]),
      row("Jakarta", [1, 1, 1, 3], "A"),
      row("Jakarta", [1, 1, null, 1], "B"),
      row("Medan", [9, 9, 0, 0]),
      row("Tangerang", [null, null, null, null]),
    ];
    const cities = rankPotentialCities(rows);
    // Jakarta leads with 3 + 1 = 4 productive. Bandung and Surabaya tie at 2 and are split by
    // `baProspect`, 5 against 1; Bekasi and Depok tie on all four counts, so the name decides.
    // Medan's nines do not outweigh its 0 productive, so it falls outside the five, as does
    // Tangerang without figures.
    expect(cities.map((c) => c.city)).toEqual(["Jakarta", "Bandung", "Surabaya", "Bekasi", "Depok"]);
    // Jakarta's two rows merge into one entry: 1 and null make 1, 3 and 1 make 4, and `areas`
    // counts both rows.
    expect([cities[0]?.baProspect, cities[0]?.baProductive, cities[0]?.areas.length]).toEqual([1, 4, 2]);
    expect(countText(null)).toBe("-");
    expect(countText(1200)).toBe("1.200");
  });
});
