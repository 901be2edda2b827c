/*
 * Pins down how lead records read incomplete or odd JSON, and which statuses a tracker stage
 * covers. The first group feeds small objects to `fromJson`, checks the defaults, then writes an
 * application back with `toJson` to see absent values come out as null. The second checks the sets
 * from `applicationStageStatuses`, both the listed ones and those found by member name.
 */
import { describe, expect, it } from "vitest";
import {
  applicationStageStatuses,
  ProspectLeadsStatusGroup as P,
  ProspectList,
  ResultLeadsStatusGroup as R,
} from "./leads.ts";
import { GetQenApplicationReserved, ApplicationStatus as S } from "./loan-application.ts";

describe("lead records from the back end's keys", () => {
  it("a group whose status is not in the table has none; nested records are empty and lists empty", () => {
    // PENDING is an application status but not a group status, so the group's table has no match
    // and `onUnknown(null)` applies.
    const group = GetQenApplicationReserved.fromJson({ application_group_status: "PENDING" });
    expect(group.applicationGroupStatus).toBeNull();
    expect(group.applications).toEqual([]);
    expect(group.basicInfo.fullName).toBe("");
    expect(group.expiryEstimationDate).toBeNull();
  });

  it("an application keeps a missing survey and stnk flag as none and writes them as null", () => {
    const group = GetQenApplicationReserved.fromJson({
      application_group_status: "LEAD_RESERVED",
      expiry_estimation_date: "besok",
      applications: [{ product_id: 2.9, vehicle_info: {} }],
    });
    const application = group.applications[0]!;
    expect(application.productId).toBe(2);
    expect(application.externalSurvey).toBeNull();
    expect(application.vehicleInfo.isStnkActive).toBeNull();
    expect(application.preApproval.status).toBe("");
    const json = application.toJson() as Record<string, unknown>;
    expect(json.external_survey).toBeNull();
    expect((json.pre_approval as Record<string, unknown>).timestamp).toBeNull();
    expect(group.expiryEstimationDate).toBeNull();
    // Strictness depends on the kind of value: 2.9 is cut to 2, but the text "12" in an integer
    // field makes the whole group fail.
    expect(() =>
      GetQenApplicationReserved.fromJson({ applications: [{ loan: { tenure: "12" } }] }),
    ).toThrow();
  });

  it.each([
    ["LEAD_RESERVED", S.leadReserved],
    ["SOMETHING", null],
    [null, null],
  ])("a prospect with status %j reads %s", (status, expected) => {
    const prospect = ProspectList.fromJson({ status, product_id: 3.9 });
    expect(prospect.status).toBe(expected);
    expect(prospect.productId).toBe(3);
    expect(prospect.agentConfins.empName).toBe("");
  });
});

describe("stages", () => {
  it("give their statuses, a new set each time", () => {
    expect([...applicationStageStatuses(P.consumerDataEntry)]).toHaveLength(7);
    expect([...applicationStageStatuses(R.cancel)]).toEqual([S.cancel]);
    expect([...applicationStageStatuses(P.survey)]).toEqual([S.survey]);
    const a = applicationStageStatuses(R.goLive);
    // Clearing the result would empty the stage table itself if that were handed out directly; the
    // four go-live statuses must still be there.
    a.clear();
    expect(applicationStageStatuses(R.goLive).size).toBe(4);
    const all = [...P.values, ...R.values].flatMap((stage) => [...applicationStageStatuses(stage)]);
    expect(all).not.toContain(S.leadReserved);
    expect(all).not.toContain(S.approvalInProgress);
  });
});
