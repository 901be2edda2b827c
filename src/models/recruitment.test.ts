/*
 * Covers what recruitment records print and when they count as equal. Records are built directly
 * with `create` rather than read from JSON, then checked through `toString`, `equals` and
 * `hashCode`. Two different records carry the name `RecruitmentFormScreenUiState`, so each is
 * imported under an alias and the last case proves they stay distinct.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "../lib/state/async-value.ts";
import {
  DuplicateRecruitException,
  GetRecruitAgentsUseCaseParam,
  GetRecruitTarget,
  LocationDTO,
  RecruitAssignment,
  RecruitmentAgentListFilter,
  RecruitmentFormScreenUiState as RecruitmentScreenState,
  RecruitmentStatus,
  RecruitmentType,
} from "./recruitment.ts";
import { RecruitmentFormScreenUiState as RecruitFormState } from "./recruitment-form.ts";

describe("recruitment records", () => {
  it.each([
    [
      "an assignment counts its recruits as an integer and lists its profiles",
      () =>
        RecruitAssignment.create({
          id: "R1",
          qenMarketingId: "Q1",
          assignDate: "2024-05-01",
          agentRecruited: 2,
          location: LocationDTO.create({ city: "", province: "", district: "", subDistrict: "" }),
          note: "",
          agentProfile: [],
        }),
      ", agentRecruited: 2, ",
    ],
    [
      "a target prints its figures as integers",
      () => GetRecruitTarget.create({ target: 10, achieved: 4 }),
      "GetRecruitTarget(target: 10, achieved: 4, startDate: null, endDate: null)",
    ],
    [
      "a duplicate refusal prints what it carries",
      () => DuplicateRecruitException.create({ message: "sudah ada", code: "PHONE_NUMBER_ALREADY_EXIST" }),
      "DuplicateRecruitException(message: sudah ada, code: PHONE_NUMBER_ALREADY_EXIST)",
    ],
  ])("%s", (_case, build, part) => {
    // `part` may be a fragment or the whole text. The comma right after the 2 in the assignment's
    // fragment matters: a count printed as 2.0 would not match.
    expect(build().toString()).toContain(part);
  });

  it("compares a duplicate refusal by its message and code", () => {
    // Each call builds a new record, so a true result must come from the contents, not from
    // sharing one object.
    const refusal = (code: string) => DuplicateRecruitException.create({ message: "sudah ada", code });
    expect(refusal("PHONE_NUMBER_ALREADY_EXIST").equals(refusal("PHONE_NUMBER_ALREADY_EXIST"))).toBe(true);
    expect(refusal("PHONE_NUMBER_ALREADY_EXIST").equals(refusal("OTHER"))).toBe(false);
  });

  it("compares the statuses and types of a list query and of a list filter without order", () => {
    const query = (statuses: RecruitmentStatus[]) =>
      GetRecruitAgentsUseCaseParam.create({
        agentName: "",
        searchQuery: "",
        statuses,
        types: [RecruitmentType.online, RecruitmentType.offline],
        page: 0,
      });
    // Only the order of the statuses differs between the two queries; the types are the same in
    // both.
    const first = query([RecruitmentStatus.registered, RecruitmentStatus.failed]);
    const second = query([RecruitmentStatus.failed, RecruitmentStatus.registered]);
    expect(first.equals(second)).toBe(true);
    // Equal records need equal hashes, otherwise a hash-based lookup could miss a query that
    // differs only in order.
    expect(first.hashCode()).toBe(second.hashCode());

    // With `statuses` empty on both sides, the order of `types` alone decides the result.
    const filter = (types: RecruitmentType[]) => RecruitmentAgentListFilter.create({ statuses: [], types });
    expect(
      filter([RecruitmentType.offline, RecruitmentType.online]).equals(
        filter([RecruitmentType.online, RecruitmentType.offline]),
      ),
    ).toBe(true);
  });

  it("keeps the two records named RecruitmentFormScreenUiState apart", () => {
    const screen = RecruitmentScreenState.create({ assignmentBadgeCount: AsyncValue.data(1) });
    const form = RecruitFormState.create({
      id: "id",
      name: "",
      phoneNumber: "",
      notes: "",
      recruitType: RecruitmentType.offline,
    });
    // The shared name cannot tell the records apart in print, so the pattern also includes the
    // first field.
    expect(screen.toString()).toMatch(/^RecruitmentFormScreenUiState\(assignmentBadgeCount: /);
    expect(form.toString()).toMatch(/^RecruitmentFormScreenUiState\(id: id, /);
    // Asked from both sides, because each record answers with its own `equals` and equality has to
    // be symmetric.
    expect(screen.equals(form)).toBe(false);
    expect(form.equals(screen)).toBe(false);
  });
});
