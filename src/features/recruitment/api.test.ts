import { describe, expect, it } from "vitest";
import type { HttpVerbs, RequestOptions } from "../../core/http/index.ts";
import { DateTime } from "../../lib/time/index.ts";
import { ValuePair } from "../../models/envelope.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import {
  GetAgentRecruitList,
  GetRecruitAgentsUseCaseParam,
  GetRecruitTarget,
  RecruitAgent,
  RecruitAssignment,
  RecruitmentStatus,
  RecruitmentStatusResponseCode,
  RecruitmentType,
} from "../../models/recruitment.ts";
import { EmployeePhoneNumberError, mapPhoneCheckError } from "../../shared/lead-refusals/phone-check.ts";
import { RecruitRemoteDataSource, recruitAgentsQuery } from "./api.ts";
import { DuplicateRecruitFailure, mapCreateRecruitError, SameProductError } from "./recruit-failures.ts";

interface Call {
  method: string;
  path: string;
  options: RequestOptions;
}

/**
 * Builds a data source over a recording HTTP object. The returned `calls` array is the same one
 * the verbs push to, so a test can inspect it after awaiting a method.
 */
function source(answer: (call: Call) => unknown) {
  const calls: Call[] = [];
  const send =
    (method: string) =>
    async (path: string, options: RequestOptions = {}) => {
      const call = { method, path, options };
      // Recorded before the answer is computed, so a call stays visible even when `answer` throws,
      // which the async function turns into a rejection.
      calls.push(call);
      return answer(call);
    };
  // The cast goes through `unknown` because only the three verbs the data source uses are present.
  const http = { get: send("GET"), post: send("POST"), patch: send("PATCH") } as unknown as HttpVerbs;
  return { source: new RecruitRemoteDataSource(http), calls };
}

const DAY = DateTime.parse("2026-12-31T00:00:00+07:00");
const envelope = (data: unknown) => ({ status: "OK", message: "", code: "", data });

describe("the recruitment readers", () => {
  // An empty object shows the defaults: a list item falls back to expired and offline, a saved
  // recruit to ongoing and online. Sharing one default between the two readers would break this.
  it("gives the list item and the saved recruit their own defaults for status and type", () => {
    const item = GetAgentRecruitList.fromJson({});
    const agent = RecruitAgent.fromJson({});
    expect([item.recruitStatus, item.recruitType]).toEqual([
      RecruitmentStatus.expired,
      RecruitmentType.offline,
    ]);
    expect([agent.recruitStatus, agent.recruitType]).toEqual([
      RecruitmentStatus.onGoing,
      RecruitmentType.online,
    ]);
    expect(item.statusResponse.code).toBeNull();
    expect(item.location.city).toBe("");
  });

  it.each([
    ["a list item", () => GetAgentRecruitList.fromJson({ recruit_status: "PENDING" })],
    ["a saved recruit", () => RecruitAgent.fromJson({ recruit_status: "PENDING" })],
  ])("refuses an unknown status in %s with the supported texts", (_case, read) => {
    // A string given to `toThrow` matches as a substring, so the message may carry more text
    // around this part.
    expect(read).toThrow(
      "`PENDING` is not one of the supported values: FAILED, EXPIRED, ONGOING, REGISTERED",
    );
  });

  // Unlike the recruit status, which throws on an unknown text, an unknown registration code reads
  // as null, so a new code does not fail the whole list item.
  it("reads an unknown registration code as none, and a known one", () => {
    const read = (code: string) =>
      GetAgentRecruitList.fromJson({ status_response: { code } }).statusResponse.code;
    expect(read("SOMETHING_NEW")).toBeNull();
    expect(read("REGISTER_EXISTING_AGENT")).toBe(RecruitmentStatusResponseCode.registerExistingAgent);
  });

  it("truncates counts, reads a null target as 0 and dates through the converter", () => {
    expect(RecruitAssignment.fromJson({ agent_recruited: 2.9 }).agentRecruited).toBe(2);
    expect(RecruitAssignment.fromJson({}).agentProfile).toEqual([]);
    expect(GetRecruitTarget.fromJson({ target: null }).target).toBe(0);
    const item = GetAgentRecruitList.fromJson({
      last_share_link_date: "kemarin",
      created_at: "2026-12-31T02:00:00Z",
    });
    // A text that is no date gives null instead of failing the record.
    expect(item.lastShareLinkDate).toBeNull();
    // Compares the instant, not the fields, because the reader may hold the date in another zone.
    expect(item.createdAt?.isAtSameMomentAs(DateTime.parse("2026-12-31T02:00:00Z"))).toBe(true);
  });
});

describe("the recruit list query", () => {
  // The agent name is deliberately not empty: the exact comparisons below would fail if it reached
  // the query.
  const key = (values: Partial<Parameters<typeof GetRecruitAgentsUseCaseParam.create>[0]>) =>
    GetRecruitAgentsUseCaseParam.create({
      agentName: "x",
      searchQuery: "",
      statuses: [],
      types: [],
      ...values,
    });
  const start = DateTime.parse("2026-12-01T00:00:00+07:00").toLocal();
  const end = DateTime.parse("2026-12-31T23:59:59+07:00").toLocal();

  // `toEqual` compares the whole object, so these rows also prove that empty filters, an empty
  // search and a missing page add no key. Page 3 must arrive as the text "3".
  it.each([
    ["an empty key sends only the order", key({}), { sort: "created_at,DESC" }],
    [
      "statuses repeat their texts and a page is decimal",
      key({ statuses: [RecruitmentStatus.onGoing, RecruitmentStatus.expired], page: 3, searchQuery: "abc" }),
      { search_query: "abc", recruit_status: ["ONGOING", "EXPIRED"], page: "3", sort: "created_at,DESC" },
    ],
    [
      "types",
      key({ types: [RecruitmentType.online] }),
      { recruit_type: ["ONLINE"], sort: "created_at,DESC" },
    ],
  ])("%s", (_case, k, expected) => {
    expect(recruitAgentsQuery(k)).toEqual(expected);
  });

  it("writes both periods with their offset", () => {
    const query = recruitAgentsQuery(
      key({
        period: ValuePair.create({ first: start, second: end }),
        periodRegistered: ValuePair.create({ first: start, second: end }),
      }),
    );
    // The key list is compared as an array because `toEqual` on the objects would ignore their
    // order.
    expect(Object.keys(query)).toEqual([
      "start_date",
      "end_date",
      "start_date_registered",
      "end_date_registered",
      "sort",
    ]);
    // The start is midnight at +07:00, which is 17:00 on 30 November in UTC. On a machine west of
    // +07:00 the local text therefore falls in November, hence `1[12]`.
    expect(String(query.start_date)).toMatch(/^2026-1[12]-\d\dT.*(Z|[+-]\d\d:\d\d)$/);
  });
});

describe("the recruitment data source", () => {
  it("asks the assignments with the sub-districts and skips null elements", async () => {
    const { source: s, calls } = source(() => envelope([null, { id: "A1" }]));
    const list = await s.fetchRecruitAssignments(DAY, DAY);
    expect(list.map((a) => a.id)).toEqual(["A1"]);
    expect(calls[0]?.options.query?.with_subdistrict).toBe(true);
  });

  // The same null data has two meanings: a list reader takes it as empty, while the target needs
  // an object and rejects.
  it("gives no assignments for a null list but fails a target without data", async () => {
    const { source: s } = source(() => envelope(null));
    expect(await s.fetchRecruitAssignments(DAY, DAY)).toEqual([]);
    await expect(s.fetchRecruitTarget(DAY, DAY)).rejects.toThrow();
  });

  // The banks come without an envelope, so the answers here are bare objects. The id 7.2 is cut to
  // 7, the null element is dropped, and the error for an incomplete bank must mention `order`.
  it("reads the banks from the top-level content and fails a bank without its order", async () => {
    const bank = { id: 7.2, name: "Bank Mandiri", code: "008", order: 1 };
    const ok = source(() => ({ content: [bank, null] })).source;
    expect((await ok.fetchBanks()).map((b) => [b.id, b.name])).toEqual([[7, "Bank Mandiri"]]);
    const bad = source(() => ({ content: [{ id: 1 }] })).source;
    await expect(bad.fetchBanks()).rejects.toThrow(/order/);
  });

  // The slash in the id must become %2F, otherwise "a/b" would add a segment to the path and
  // address another resource.
  it("patches the share date under the encoded id", async () => {
    const { source: s, calls } = source(() =>
      envelope({ agent_recruit_id: "a/b", update_last_share_link_date: true }),
    );
    const answer = await s.updateShareLinkDate("a/b");
    expect(calls[0]).toMatchObject({ method: "PATCH", path: "/agency/v1/recruit/agent/a%2Fb" });
    expect(calls[0]?.options.body).toEqual({ update_last_share_link_date: true });
    expect(answer.updateLastShareLinkDate).toBe(true);
  });

  // The null element is removed before the page is read, leaving one recruit, while `last` and the
  // total come from the answer unchanged.
  it("reads a page of recruits without its null elements", async () => {
    const { source: s } = source(() =>
      envelope({ content: [null, { agent_recruit_id: "R1" }], last: true, total_elements: 1 }),
    );
    const page = await s.fetchRecruitAgents(
      GetRecruitAgentsUseCaseParam.create({ agentName: "", searchQuery: "", statuses: [], types: [] }),
    );
    expect(page.content.map((r) => r.agentRecruitId)).toEqual(["R1"]);
    expect([page.last, page.totalElements]).toEqual([true, 1]);
  });
});

describe("the refusal mappings", () => {
  // Wraps a payload as the HTTP failure the mappings receive; the code inside the payload, not the
  // status 400, tells the cases apart.
  const refused = (payload: unknown) => new HttpStatusCodeException(400, payload);
  const body = (code: string) => ({ status: "BAD_REQUEST", message: "Sudah terdaftar", code, data: null });
  const other = refused(body("SOMETHING_ELSE"));

  it.each([
    ["employee", refused(body("DUPLICATE_AS_EMPLOYEE_PHONE_NUMBER")), EmployeePhoneNumberError],
    ["same product", refused(body("ERROR_QEN_SAME_PRODUCT")), SameProductError],
    ["first meet", refused(body("PHONE_NUMBER_ALREADY_EXIST")), DuplicateRecruitFailure],
  ])("the save turns the %s refusal into its failure", (_case, error, kind) => {
    expect(mapCreateRecruitError(error)).toBeInstanceOf(kind);
  });

  it("keeps the first-meet refusal's texts and passes other failures on", () => {
    const mapped = mapCreateRecruitError(
      refused(body("PHONE_NUMBER_ALREADY_EXIST")),
    ) as DuplicateRecruitFailure;
    expect([mapped.exception.message, mapped.exception.code]).toEqual([
      "Sudah terdaftar",
      "PHONE_NUMBER_ALREADY_EXIST",
    ]);
    // `toBe` checks identity: a failure the mapping does not know comes back as the same object,
    // so the data source rethrows the original error. The same holds for a refusal without a body
    // and for an error that is not an HTTP one.
    expect(mapCreateRecruitError(other)).toBe(other);
    const bare = refused(null);
    expect(mapCreateRecruitError(bare)).toBe(bare);
    const plain = new TypeError("x");
    expect(mapCreateRecruitError(plain)).toBe(plain);
  });

  // The phone check differs from the save in two ways: a refusal without a body becomes an error
  // naming the check, and the same-product code stays a plain HTTP failure.
  it("the duplicate check names an answer without a body and maps only the employee code", () => {
    expect((mapPhoneCheckError(refused(null)) as Error).message).toBe(
      "phoneNumberDupeCheck did not return a value.",
    );
    expect(mapPhoneCheckError(refused(body("DUPLICATE_AS_EMPLOYEE_PHONE_NUMBER")))).toBeInstanceOf(
      EmployeePhoneNumberError,
    );
    expect(mapPhoneCheckError(refused(body("ERROR_QEN_SAME_PRODUCT")))).toBeInstanceOf(
      HttpStatusCodeException,
    );
  });
});
