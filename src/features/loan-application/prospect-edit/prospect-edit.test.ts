// The prospect edit's data source and holder against the demo back end's forms set.
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../../../../demo/app.ts";
import type { AccessTokenVerifier } from "../../../../demo/http.ts";
import { agentRosterOf } from "../../../../demo/seed/agents.ts";
import { createUserDirectory } from "../../../../demo/seed/users.ts";
import { appendQuery, type HttpVerbs, type RequestOptions } from "../../../core/http/index.ts";
import { RecordReadError } from "../../../lib/record/index.ts";
import { HttpStatusCodeException } from "../../../models/error.ts";
import { UpdateQenApplicationReserved } from "../../../models/leads.ts";
import {
  DuplicateLeadError,
  LeadLockedError,
  MaxDraftLeadLimitReachedError,
  PlateAlreadyRegisteredError,
} from "../../../shared/lead-refusals/lead-refusals.ts";
import { EmployeePhoneNumberError } from "../../../shared/lead-refusals/phone-check.ts";
import { LoanApplicationSource } from "../api.ts";

const USERNAME = "qen.baru";
const users = createUserDirectory();
const verifier: AccessTokenVerifier = { verifyAccessToken: async () => users.byUsername(USERNAME) };

/** The agent of the edited groups. */
const EDIT_AGENT_ID = agentRosterOf(USERNAME)[0]!.agentId;

/** A demo app switched to the forms set, the client over it and the bodies it was sent. */
async function formsDemo() {
  const app = createDemoApp({ verifier, users, faults: true });
  await app.request("/demo/data/leads", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: USERNAME, set: "forms" }),
  });
  const sent: { path: string; body: unknown }[] = [];
  const send =
    (method: string) =>
    async (path: string, options: RequestOptions = {}) => {
      const url = new URL(path, "http://demo.test");
      appendQuery(url, options.query);
      if (options.body !== undefined) sent.push({ path, body: options.body });
      const answer = await app.request(url.pathname + url.search, {
        method,
        headers: { authorization: "Bearer t", "content-type": "application/json" },
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      const json = await answer.json().catch(() => null);
      if (!answer.ok) throw new HttpStatusCodeException(answer.status, json);
      return json;
    };
  const http = {
    get: send("GET"),
    post: send("POST"),
    put: send("PUT"),
    patch: send("PATCH"),
    delete: send("DELETE"),
  } as unknown as HttpVerbs;
  return { app, http, sent };
}

describe("updateReservedBasicInfo", () => {
  const request = (groupId: string, phone: string, plates: readonly string[]) =>
    UpdateQenApplicationReserved.fromJson({
      application_form_group_id: groupId,
      tessel_agent_id: EDIT_AGENT_ID,
      branch_id: "10201",
      full_name: "Budi Santoso",
      phone_number: phone,
      ktp_number: "",
      product_id: 1,
      address_info: {
        address_detail: "Gandaria Utara",
        city_code: "3174",
        city_name: "Jakarta Selatan",
        district_code: "3174010",
        district_name: "Kebayoran Baru",
        province_code: "31",
        province_name: "DKI Jakarta",
        sub_district_code: "3174010001",
        sub_district_name: "Gandaria Utara",
        zip_code: "12140",
      },
      applications_info: plates.map((plate, i) => ({
        application_form_id: `${groupId.replace("GRP", "APP")}-${i + 1}`,
        license_plate: plate,
      })),
    });

  it("reads the corrected group", async () => {
    const { http } = await formsDemo();
    const answer = await new LoanApplicationSource(http).updateReservedBasicInfo(
      request("GRP-F-ED-ONE", "6281234567890", ["B 1111 AA"]),
    );
    expect(answer.applicationGroupId).toBe("GRP-F-ED-ONE");
    expect(answer.applications.map((a) => a.applicationId)).toEqual(["APP-F-ED-ONE-1"]);
    expect(answer.applications[0]!.dataEntryUrl).toMatch(/^https:\/\//);
  });

  it.each([
    ["GRP-F-ED-ONE", "6281299990000", ["B 1111 AA"], EmployeePhoneNumberError],
    ["GRP-F-ED-ONE", "6281234567890", ["B 7009 REG"], PlateAlreadyRegisteredError],
    ["GRP-F-ED-TWO", "6281234567890", ["B 7001 DUP", "B 2203 EDT"], DuplicateLeadError],
    ["GRP-F-ED-LOCK", "6281234567890", ["B 1111 AA"], LeadLockedError],
    ["GRP-F-ED-DRAFT", "6281234567890", ["B 1111 AA"], MaxDraftLeadLimitReachedError],
  ])("%s with %s and %j fails with its refusal", async (groupId, phone, plates, kind) => {
    const { http } = await formsDemo();
    await expect(
      new LoanApplicationSource(http).updateReservedBasicInfo(request(groupId, phone, plates)),
    ).rejects.toBeInstanceOf(kind);
  });

  it("a refused body passes its status failure; an answer without data is a read failure", async () => {
    const { http } = await formsDemo();
    const source = new LoanApplicationSource(http);
    await expect(
      source.updateReservedBasicInfo(request("GRP-F-ED-ONE", "0812", ["B 1 A"])),
    ).rejects.toBeInstanceOf(HttpStatusCodeException);
    const empty = { post: async () => ({ status: 200, code: 200, message: "Success", data: null }) };
    await expect(
      new LoanApplicationSource(empty as unknown as HttpVerbs).updateReservedBasicInfo(
        request("GRP-F-ED-ONE", "6281234567890", ["B 1 A"]),
      ),
    ).rejects.toBeInstanceOf(RecordReadError);
  });
});
