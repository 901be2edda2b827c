// The lead detail's controller and its two calls against the demo back end's forms set.
import { describe, expect, it } from "vitest";
import { appendQuery, type HttpVerbs, type RequestOptions } from "@/core/http/index.ts";
import { formatPhoneForDisplay } from "@/design-system/rules/names.ts";
import { type AsyncValue, formatGuardLog, setGuardLogSink } from "@/lib/state/index.ts";
import {
  ConnectionTimeoutException,
  HttpStatusCodeException,
  SessionExpiredException,
} from "@/models/error.ts";
import { GetQenApplicationReserved } from "@/models/loan-application.ts";
import { nationalDigits, telephoneAddress, whatsAppAddress } from "@/shared/contact/contact.sheet.tsx";
import { EmployeePhoneNumberError } from "@/shared/lead-refusals/phone-check.ts";
import { createDemoApp } from "../../../../demo/app.ts";
import type { AccessTokenVerifier } from "../../../../demo/http.ts";
import { agentRosterOf } from "../../../../demo/seed/agents.ts";
import { detailApplicationId, PROSPECT_REFUSED_PHONES } from "../../../../demo/seed/prospect-detail.ts";
import { createUserDirectory } from "../../../../demo/seed/users.ts";
import { LoanApplicationSource } from "../api.ts";
import { PhoneVerificationSource } from "../phone-verification.api.ts";
import {
  EMPLOYEE_PHONE_MESSAGE,
  type PhoneRejection,
  ProspectDetailController,
} from "./prospect-detail.holder.ts";
import { cancelledByAgent, canShareLink, isEmptySurvey } from "./prospect-detail.rules.ts";

/**
 * One directory serves both the verifier and the app of each `setUp`, so the user the token
 * resolves to is one the app knows.
 */
const users = createUserDirectory();
/**
 * Ignores the token it is given and answers with the demo user, which is why the client below can
 * send a fixed "Bearer t".
 */
const verifier: AccessTokenVerifier = { verifyAccessToken: async () => users.byUsername("qen.demo") };
/**
 * Read at module load. An empty roster would stop the whole file here instead of failing a single
 * test.
 */
const agentId = agentRosterOf("qen.demo")[0]!.agentId;

/**
 * One recorded request. `path` has no query; `query` keeps its leading "?" or is empty. `body` is
 * the object before it is turned into JSON, so its key order can be checked too.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: unknown;
}

/** The application's client over the demo app, recording what it sends; `fail` replaces an answer. */
function demoHttp(
  app: ReturnType<typeof createDemoApp>,
  sent: Sent[],
  fail: { path?: string; error?: unknown; hold?: Promise<void> } = {},
): HttpVerbs {
  // Binds the verb first, so `get`, `post` and `put` share one body and differ in the recorded and
  // forwarded method.
  const send =
    (method: string) =>
    async (path: string, options: RequestOptions = {}) => {
      const url = new URL(path, "http://demo.test");
      appendQuery(url, options.query);
      // Recorded before the hold and the failure below, so a request that is held or refused still
      // counts as sent.
      sent.push({ method, path: url.pathname, query: url.search, body: options.body });
      // Holds PUT requests alone. The load in `setUp` still completes while `hold` is pending;
      // otherwise the test would never get its controller.
      if (fail.hold && method === "PUT") await fail.hold;
      // `fail` is read anew for each request, so a test can clear `fail.path` after `setUp` and
      // let the next one through. The comparison is with the path without its query, and an
      // undefined `path` matches nothing.
      if (fail.path === url.pathname) throw fail.error;
      const answer = await app.request(url.pathname + url.search, {
        method,
        headers: { authorization: "Bearer t", "content-type": "application/json" },
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      // An answer whose body is not JSON becomes null, so the status below is still reported
      // instead of a parse error.
      const json = await answer.json().catch(() => null);
      // A fetch-style answer does not reject on an error status, so it is turned here into the
      // exception the controller and sources have to handle.
      if (!answer.ok) throw new HttpStatusCodeException(answer.status, json);
      return json;
    };
  // The cast is needed because three verbs are all this object has; a source calling another one
  // would fail at run time, not in the type check.
  return { get: send("GET"), post: send("POST"), put: send("PUT") } as unknown as HttpVerbs;
}

/**
 * The controller's status messages, silenced. `runWithOverlay` must still run the work and hand
 * back its result, or wrapped calls would never happen. The tests read outcomes from
 * `controller.state` instead.
 */
const status = {
  runWithOverlay: async <T>(work: () => Promise<T> | T) => work(),
  flashOverlayError: async () => {},
  flashOverlaySuccess: async () => {},
  postErrorMessage: () => {},
  setOverlayError: () => {},
  postSuccessMessage: () => {},
};

/**
 * Builds a new app for each call, so a number changed by one test does not reach the next. `fail`
 * is already in force during the first load, which lets a test start from a failed detail. Without
 * `applicationId`, the demo seed's id for the group is used.
 */
async function setUp(groupId: string, fail: Parameters<typeof demoHttp>[2] = {}, applicationId?: string) {
  const app = createDemoApp({ verifier, users, faults: true });
  // Seeds through the app itself rather than `demoHttp`, so this request is neither recorded nor
  // subject to `fail`. It has to come before the controller loads the group.
  await app.request("/demo/data/leads", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: "qen.demo", set: "forms" }),
  });
  const sent: Sent[] = [];
  const http = demoHttp(app, sent, fail);
  const controller = new ProspectDetailController(
    new LoanApplicationSource(http),
    new PhoneVerificationSource(http),
    status,
  );
  // Resolves even when the load fails: the failure ends up in the detail's state, which the
  // failed-load test depends on.
  await controller.initializeProspectDetail({
    tesselAgentId: agentId,
    applicationGroupId: groupId,
    applicationId: applicationId ?? detailApplicationId(groupId),
  });
  // Empties the array in place, because `demoHttp` keeps pushing to this same object. Afterwards
  // `sent` holds just what the test itself causes.
  sent.length = 0;
  return { controller, sent };
}

const detailOf = (c: ProspectDetailController) =>
  c.state.detailUiState as AsyncValue<GetQenApplicationReserved>;
/**
 * In these tests a PUT is a sending of the link, so an empty result means no link went out.
 */
const puts = (sent: Sent[]) => sent.filter((s) => s.method === "PUT");
const checks = (sent: Sent[]) => sent.filter((s) => s.path.endsWith("/dupcheck"));

describe("ProspectDetailController: the detail", () => {
  // Asking for an application the group does not hold is not an error: the detail is still "data",
  // with an empty list.
  it("keeps only the asked application, and none when the group does not hold it", async () => {
    const { controller } = await setUp("GRP-D-SURVEY");
    expect(controller.group?.applications.map((a) => a.applicationId)).toEqual(["APP-D-SURVEY-1"]);
    const empty = await setUp("GRP-D-NOAPP");
    expect(detailOf(empty.controller).kind).toBe("data");
    expect(empty.controller.group?.applications).toEqual([]);
  });

  it("a failed load is the detail's error, and a retry loads it", async () => {
    // Kept in a variable because `demoHttp` holds this very object; changing it later changes how
    // the next request is answered.
    const fail: { path?: string; error?: unknown } = {
      path: "/agency/v1/qen/application/reserved/detail",
      error: new HttpStatusCodeException(500),
    };
    const { controller } = await setUp("GRP-D-PENDING", fail);
    expect(detailOf(controller).kind).toBe("error");
    // With the path cleared the same controller's next load reaches the demo app, so the retry
    // needs no new set-up.
    fail.path = undefined;
    await controller.loadProspectDetail();
    expect(controller.group?.basicInfo.fullName).toBe("SITI NURHALIZA");
  });

  it("is a programming error to read its identifiers before it is initialised", () => {
    // The empty sources are enough, since the getter is expected to throw before any request is
    // made.
    const c = new ProspectDetailController({} as never, {} as never, status);
    expect(() => c.target).toThrow(/initializeProspectDetail/);
  });
});

describe("ProspectDetailController: the link again to the stored number", () => {
  it("sends the four texts with the number as stored, then reloads; two sends are two events", async () => {
    const { controller, sent } = await setUp("GRP-D-PENDING");
    await controller.resendLinkToConsumer("081234567890");
    // Kept for the comparison of references after the second send.
    const first = controller.state.onShareLinkSuccess;
    expect(first).not.toBeNull();
    expect(puts(sent).map((s) => s.body)).toEqual([
      {
        full_name: "SITI NURHALIZA",
        phone_number: "081234567890",
        application_group_code: "GC-PENDING",
        tessel_agent_id: agentId,
      },
    ]);
    // `toEqual` above ignores the order of keys, so the order of the four fields is checked
    // separately here.
    expect(Object.keys(puts(sent)[0]!.body as object)).toEqual([
      "full_name",
      "phone_number",
      "application_group_code",
      "tessel_agent_id",
    ]);
    // The last request is the detail's load, which shows the reload comes after the PUT and not
    // before it.
    expect(sent.at(-1)?.path).toBe("/agency/v1/qen/application/reserved/detail");
    expect(detailOf(controller).kind).toBe("data");
    await controller.resendLinkToConsumer("081234567890");
    // `toBe` compares references: two sends with the same outcome must give two distinct event
    // objects, not one reused value.
    expect(controller.state.onShareLinkSuccess).not.toBe(first);
    expect(controller.state.onShareLinkFailed).toBeNull();
  });

  // The refusal comes from the demo group itself, as no `fail` is passed. Since `setUp` cleared
  // the record, a lone PUT in `sent` proves that no reload followed.
  it("a refused send is the failure event, and the detail is not loaded again", async () => {
    const { controller, sent } = await setUp("GRP-D-PENDING-FAIL");
    await controller.resendLinkToConsumer("6285712345678");
    expect(controller.state.onShareLinkFailed).not.toBeNull();
    expect(controller.state.onShareLinkSuccess).toBeNull();
    expect(sent.map((s) => s.method)).toEqual(["PUT"]);
  });

  it("ignores a second tap while the first send runs", async () => {
    // A placeholder for the type checker. The promise's executor runs at once, so `release` is the
    // real resolver before anything uses it.
    let release = () => {};
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { controller, sent } = await setUp("GRP-D-PENDING", { hold });
    // Not awaited on purpose: its PUT waits on `hold`. The second call must return without waiting
    // for the first, because `release` comes after it and the test would otherwise hang.
    const first = controller.resendLinkToConsumer("081234567890");
    await controller.resendLinkToConsumer("081234567890");
    release();
    await first;
    expect(puts(sent)).toHaveLength(1);
  });
});

describe("ProspectDetailController: a changed number", () => {
  // The check gets "81399990000" exactly as typed, while the PUT gets "62" in front,
  // "6281399990000". The final assertion reads the number from the reloaded detail, so the demo
  // app must have stored it.
  it("checks the number as typed, sends the link to 62 and the digits, and the reload shows it", async () => {
    const { controller, sent } = await setUp("GRP-D-PENDING");
    await controller.changePhoneAndResendLink("81399990000");
    expect(checks(sent).map((s) => s.query)).toEqual(["?phone_number=81399990000"]);
    expect(puts(sent).map((s) => (s.body as { phone_number: string }).phone_number)).toEqual([
      "6281399990000",
    ]);
    expect(controller.state.onUpdatePhoneSuccess).not.toBeNull();
    expect(controller.group?.basicInfo.phoneNumber).toBe("6281399990000");
  });

  it("an employee's number is the refusal with the typed number, and no link is sent", async () => {
    const { controller, sent } = await setUp("GRP-D-PENDING");
    await controller.changePhoneAndResendLink(PROSPECT_REFUSED_PHONES.employee);
    // If there is no event, `event?.value` is undefined and the comparison fails as an assertion
    // instead of a type error.
    const event = controller.state.onValidatePhoneFailed as { value: PhoneRejection } | undefined;
    expect(event?.value).toEqual({
      message: EMPLOYEE_PHONE_MESSAGE,
      phone: PROSPECT_REFUSED_PHONES.employee,
    });
    // The two failures exclude each other: a refusal by the check must not also be reported as a
    // failed send.
    expect(controller.state.onUpdatePhoneFailed).toBeNull();
    expect(puts(sent)).toEqual([]);
  });

  // The first row has no injected error and relies on a number for which the demo app's own check
  // fails. The other two throw from the client. The 409 row shows that a coded refusal is not
  // enough: the code has to be the employee one.
  it.each([
    ["a server error", undefined],
    ["a time-out", new ConnectionTimeoutException()],
    ["a refusal with another code", new HttpStatusCodeException(409, { code: "PHONE_NUMBER_ALREADY_EXIST" })],
  ])("%s of the check is a failed send, never the employee message", async (_, error) => {
    const fail = error === undefined ? {} : { path: "/agency/v1/phone-verification/dupcheck", error };
    const { controller, sent } = await setUp("GRP-D-PENDING", fail);
    await controller.changePhoneAndResendLink(
      error === undefined ? PROSPECT_REFUSED_PHONES.checkFails : "81355500000",
    );
    expect(controller.state.onUpdatePhoneFailed).not.toBeNull();
    expect(controller.state.onValidatePhoneFailed).toBeNull();
    // A check that could not be completed blocks the link just as a refusal does.
    expect(puts(sent)).toEqual([]);
  });

  it("logs a refused check and a failed send by kind and code, without the number, name or body", async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so it is reset in `finally`; left in place, later
    // guarded failures would still be written to `lines`.
    setGuardLogSink((error, trace) => lines.push(formatGuardLog(error, trace)[0]));
    try {
      const refused = await setUp("GRP-D-PENDING");
      await refused.controller.changePhoneAndResendLink(PROSPECT_REFUSED_PHONES.employee);
      const failing = await setUp("GRP-D-PENDING-FAIL");
      await failing.controller.changePhoneAndResendLink("81355500000");
    } finally {
      setGuardLogSink(null);
    }
    // The exact list also proves that nothing else was logged. The employee refusal shows its type
    // name and no number, and the failed send keeps its status 500 with the rest redacted.
    expect(lines).toEqual([
      "EmployeePhoneNumberError: EmployeePhoneNumberError",
      "HttpStatusCodeException: 500 <redacted>",
    ]);
  });

  // Here the check lets the number through and the group's PUT is what fails, so this covers the
  // second step of the change.
  it("a failed send after a passed check is a failed send", async () => {
    const { controller } = await setUp("GRP-D-PENDING-FAIL");
    await controller.changePhoneAndResendLink("81355500000");
    expect(controller.state.onUpdatePhoneFailed).not.toBeNull();
    expect(controller.state.onUpdatePhoneSuccess).toBeNull();
  });

  it("an ended session tells nothing", async () => {
    const { controller } = await setUp("GRP-D-PENDING", {
      path: "/agency/v1/phone-verification/dupcheck",
      error: new SessionExpiredException(),
    });
    await controller.changePhoneAndResendLink("81355500000");
    const s = controller.state;
    // All three events stay null, so neither a failure nor a success is announced when the session
    // has ended.
    expect([s.onUpdatePhoneFailed, s.onValidatePhoneFailed, s.onUpdatePhoneSuccess]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe("checkPhoneDuplicate", () => {
  // Tests the source alone, with a `get` that rejects with the given error, so each assertion is
  // about how that error is translated.
  const sourceFailing = (error: unknown) =>
    new PhoneVerificationSource({
      get: async () => {
        throw error;
      },
    });
  // The status is 400 in each case built with this, so differing results can come from the payload
  // alone.
  const refused = (payload: unknown) => new HttpStatusCodeException(400, payload);

  it.each([
    [
      "the employee code",
      refused({ status: "BAD_REQUEST", code: "DUPLICATE_AS_EMPLOYEE_PHONE_NUMBER" }),
      EmployeePhoneNumberError,
    ],
  ])("%s fails with the typed failure", async (_, error, type) => {
    await expect(sourceFailing(error).checkPhoneDuplicate("8123")).rejects.toBeInstanceOf(type);
  });

  // `toBe` demands the very same error object, neither wrapped nor copied. The second row shows
  // that the code is compared with its case.
  it.each([
    ["another code", refused({ code: "PHONE_NUMBER_ALREADY_EXIST" })],
    ["the code in small letters", refused({ code: "duplicate_as_employee_phone_number" })],
    ["no HTTP status", new ConnectionTimeoutException()],
  ])("%s passes on unchanged", async (_, error) => {
    await expect(sourceFailing(error).checkPhoneDuplicate("8123")).rejects.toBe(error);
  });

  // A refusal with a null payload is the exception to passing on unchanged: it becomes an error
  // with its own message.
  it("an error answer without a body says the check gave nothing", async () => {
    await expect(sourceFailing(refused(null)).checkPhoneDuplicate("8123")).rejects.toThrow(
      "phoneNumberDupeCheck did not return a value.",
    );
  });

  // What counts is `data`, not the code 200: a null or absent `data` rejects although the answer
  // itself succeeded. The passing row resolves to the inner `data` object, without its envelope.
  it.each([
    [{ code: 200, data: { is_exist: false } }, true],
    [{ code: 200, data: null }, false],
    [{ code: 200 }, false],
  ] as [Record<string, unknown>, boolean][])("an answer %j passes: %s", async (answer, passes) => {
    const check = new PhoneVerificationSource({
      get: async () => answer,
    } as unknown as Pick<HttpVerbs, "get">).checkPhoneDuplicate("8123");
    if (passes) await expect(check).resolves.toEqual(answer.data);
    else await expect(check).rejects.toThrow(/PhoneDuplicateCheck/);
  });
});

describe("what the detail shows", () => {
  // Parses partial JSON, so each case below names just the fields its rule reads.
  const group = (json: Record<string, unknown>) => GetQenApplicationReserved.fromJson(json);
  const application = (status: string, url: string) =>
    group({ applications: [{ status, vehicle_info: { customer_platform_application_url: url } }] })
      .applications[0]!;

  // The first row meets all conditions; each later row changes one of them, the tab, the status or
  // the link, and that alone hides it.
  it.each([
    ["prospect", "LEAD_PENDING", "https://x", true],
    ["result", "LEAD_PENDING", "https://x", false],
    ["reserved", "LEAD_PENDING", "https://x", false],
    ["prospect", "SURVEY", "https://x", false],
    ["prospect", "LEAD_PENDING", "", false],
  ] as const)("tab %s, status %s, link %j: share link %s", (tab, status, url, shown) => {
    expect(canShareLink(tab, application(status, url))).toBe(shown);
  });

  // The name of who updated the group is matched in any case, but a cancelled status alone is not
  // enough, and neither is the agent alone.
  it.each([
    ["CANCELED", "agent", true],
    ["CANCELED", "AGENT", true],
    ["CANCELED", "verificator", false],
    ["LEAD_PENDING", "agent", false],
  ])("group %s by %s: cancel rows %s", (groupStatus, updatedBy, shown) => {
    expect(cancelledByAgent(group({ application_group_status: groupStatus, updated_by: updatedBy }))).toBe(
      shown,
    );
  });

  // A null survey counts as empty too. One filled text, here the surveyor's name, is enough to
  // make it a survey.
  it("a survey of empty texts and no entries is the empty survey; a surveyor alone is not", () => {
    const survey = (s: Record<string, unknown>) =>
      group({ applications: [{ external_survey: s }] }).applications[0]!.externalSurvey;
    expect(
      isEmptySurvey(survey({ surveyor_name: "", phone_number: "", branch_survey: "", survey_data: [] })),
    ).toBe(true);
    expect(isEmptySurvey(null)).toBe(true);
    expect(isEmptySurvey(survey({ surveyor_name: "Rudi" }))).toBe(false);
  });
});

describe("the numbers a phone link shows and opens", () => {
  // The first two rows store one number in two forms, with "0" and with "62", and must give
  // identical results. Eight digits, "81298765", are still formatted; the seven of "8123456" are
  // not, and neither is "0217654321", which does not start as a mobile number.
  it.each([
    ["081234567890", "+62 812-3456-7890", "https://wa.me/6281234567890", "tel:+6281234567890"],
    ["6281234567890", "+62 812-3456-7890", "https://wa.me/6281234567890", "tel:+6281234567890"],
    ["81298765", "+62 812-9876-5", "https://wa.me/6281298765", "tel:+6281298765"],
    ["0217654321", "", null, null],
    ["8123456", "", null, null],
    ["", "", null, null],
  ])("%j is shown as %j and reached at %s and %s", (stored, shown, whatsApp, phone) => {
    const formatted = formatPhoneForDisplay(stored);
    expect(formatted).toBe(shown);
    const digits = nationalDigits(formatted);
    // A number that cannot be shown has no digits, so the address functions are not called for it;
    // null stands for no link.
    expect(digits === "" ? null : whatsAppAddress(digits)).toBe(whatsApp);
    expect(digits === "" ? null : telephoneAddress(digits)).toBe(phone);
  });
});
