/*
 * Checks the leads data source against a fake HTTP client that answers by path and records its
 * calls. One half looks at the query sent for given agents, pages, sorts and statuses. The other
 * half looks at what is read from the answers: which rows are kept, which counters survive and
 * which answers are refused.
 */
import { describe, expect, it } from "vitest";
import { PROSPECT_LIST_PATH, QEN_AGENT_LIST_PATH, RESERVED_LIST_PATH } from "../../core/endpoints/leads.ts";
import type { Call } from "../../core/testing/fake-http.ts";
import { LeadSort } from "../../models/leads.ts";
import { ApplicationStatus as S } from "../../models/loan-application.ts";
import { LeadsRemoteDataSource } from "./api.ts";
import { answeringByPath, groupJson, pageAnswer, prospectJson, sentQuery } from "./leads.fixture.ts";

/**
 * Listing the entries keeps repeated keys and their order, so a comparison also proves that no
 * unexpected parameter was sent.
 */
const query = (params: URLSearchParams) => [...params.entries()];
const sent = (calls: readonly Call[], i: number) => sentQuery(calls[i]!);

describe("the leads data calls", () => {
  it("the reserved list sends agents once each when there are any, the page when given, and the sort", async () => {
    const { http, calls } = answeringByPath({ [RESERVED_LIST_PATH]: () => pageAnswer([]) });
    // An empty agent list and no page must leave both keys out altogether, not send them empty.
    await new LeadsRemoteDataSource(http).fetchReservedList([], LeadSort.expireDate);
    await new LeadsRemoteDataSource(http).fetchReservedList(["A1", "A2"], LeadSort.latestForm, 3);
    expect(query(sent(calls, 0))).toEqual([["sort", "CREATE_DATE_TIME,ASC"]]);
    expect(query(sent(calls, 1))).toEqual([
      ["tessel_agent_id", "A1"],
      ["tessel_agent_id", "A2"],
      ["page", "3"],
      ["sort", "CREATE_DATE_TIME,DESC"],
    ]);
  });

  it("the prospect list sends each status with INCLUDE, and neither without statuses", async () => {
    const { http, calls } = answeringByPath({ [PROSPECT_LIST_PATH]: () => pageAnswer([]) });
    // A Set iterates in insertion order, so the statuses are expected in the query in exactly this
    // order.
    const goLive = new Set([S.readyForGoLive, S.goLiveInProgress, S.goLive, S.doneGoLive]);
    await new LeadsRemoteDataSource(http).fetchProspectList(["A1", "A2"], null, LeadSort.latestForm, goLive);
    // With no statuses the filter type has to go as well, which leaves only page and sort in the
    // second query.
    await new LeadsRemoteDataSource(http).fetchProspectList([], 2, LeadSort.latestForm, new Set());
    // `getAll` is needed because `get` would return only the first of the repeated values.
    expect(sent(calls, 0).getAll("tessel_agent_id")).toEqual(["A1", "A2"]);
    expect(sent(calls, 0).getAll("status")).toEqual([
      "READY_FOR_GO_LIVE",
      "GO_LIVE_IN_PROGRESS",
      "GO_LIVE",
      "DONE_GO_LIVE",
    ]);
    expect(sent(calls, 0).get("status_filter_type")).toBe("INCLUDE");
    expect(query(sent(calls, 1))).toEqual([
      ["page", "2"],
      ["sort", "CREATE_DATE_TIME,DESC"],
    ]);
  });

  it("rows without a known status are left out, the page's counters are kept", async () => {
    // G2 has a status text the model does not know and G3 has none. Both read as null and are
    // filtered out, leaving G1 and G4.
    const groups = [
      groupJson("G1"),
      groupJson("G2", "PENDING"),
      groupJson("G3", null),
      groupJson("G4", "LEAD_PENDING"),
    ];
    // Only P2 has an unknown status, so P1 and P3 remain.
    const prospects = [
      prospectJson("P1"),
      prospectJson("P2", "ON_HOLD"),
      prospectJson("P3", "LEAD_RESERVED"),
    ];
    const { http } = answeringByPath({
      [RESERVED_LIST_PATH]: () => pageAnswer(groups, { totalElements: 23, totalPages: 3 }),
      [PROSPECT_LIST_PATH]: () => pageAnswer(prospects, { totalElements: 3 }),
    });
    const reserved = await new LeadsRemoteDataSource(http).fetchReservedList([], LeadSort.expireDate);
    expect(reserved.content.map((g) => g.applicationGroupId)).toEqual(["G1", "G4"]);
    // `numberOfElements` still says 4 although two groups are left, so it counts the rows sent,
    // not the rows in `content`.
    expect([reserved.totalElements, reserved.totalPages, reserved.numberOfElements]).toEqual([23, 3, 4]);
    const prospect = await new LeadsRemoteDataSource(http).fetchProspectList(
      [],
      null,
      LeadSort.latestForm,
      new Set([S.survey]),
    );
    expect(prospect.content.map((p) => p.applicationId)).toEqual(["P1", "P3"]);
    expect(prospect.totalElements).toBe(3);
  });

  it("a page counter with a fraction is a read error", async () => {
    // The rest of the page is valid, so the fraction put into `number` below is the only possible
    // cause of the error.
    const answer = pageAnswer([]);
    const { http } = answeringByPath({
      [RESERVED_LIST_PATH]: () => ({ ...answer, data: { ...answer.data, number: 1.5 } }),
    });
    // The 1.5 is caught by the counter check that runs before the page is read, and the expected
    // text names the record and the field.
    await expect(new LeadsRemoteDataSource(http).fetchReservedList([], LeadSort.expireDate)).rejects.toThrow(
      "Paginated.number",
    );
  });

  it("the agent list is a bare list; entries without a part stay for the picker to drop", async () => {
    // The answer is the array itself, without the `data` envelope that the two paged lists have.
    const { http } = answeringByPath({
      [QEN_AGENT_LIST_PATH]: () => [
        { agent: { agent_id: "A1" }, agent_confins: { emp_name: "Rina" } },
        { agent: { agent_id: "A2" } },
      ],
    });
    const agents = await new LeadsRemoteDataSource(http).fetchQenAgents();
    expect(agents).toHaveLength(2);
    // The missing part reads as null and the entry is kept, so users of this list must handle
    // agents without it.
    expect(agents[1]?.agentConfins).toBeNull();
  });
});
