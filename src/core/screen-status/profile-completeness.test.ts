/*
 * Checks the completeness rule, the choice of phone number and the label for further agents. One
 * complete set of details serves as the base, and each incomplete case blanks a single field of
 * it, so a failing row points at the field concerned.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../lib/time/date-time.ts";
import { Agent, AgentConfins, AgentProduct } from "../../models/agent.ts";
import { isProfileComplete, moreAgentsLabel, profilePhoneNumber } from "./profile-completeness.ts";

const BOOLEANS = new Set(["emmpStatus", "isInternalMarketingEmployee"]);
const DATES = new Set(["dtJoin", "dtBirthday", "joinDate"]);

/**
 * Builds employee data with every field blank by its type (false, null or empty text), then lays
 * the given values over it, so a test names only the fields it is about.
 */
function confins(values: Partial<Record<string, unknown>>): AgentConfins {
  const base: Record<string, unknown> = {};
  for (const name of AgentConfins.fieldNames)
    base[name] = BOOLEANS.has(name) ? false : DATES.has(name) ? null : "";
  return AgentConfins.create({ ...base, ...values } as never);
}

const COMPLETE = {
  city: "Jakarta Selatan",
  rt: "001",
  rw: "002",
  address: "Jl. Melati 3",
  corporateEmail: "qen@example.co.id",
  dtBirthday: DateTime.parse("1990-04-02T00:00:00"),
  birthPlace: "Bandung",
  maritalStatusId: "M",
  mobilePhoneNo: "081234567890",
};

function profile(agentPhone: string, values: Partial<Record<string, unknown>>): AgentProduct {
  return AgentProduct.create({
    agent: Agent.create({ agentId: "A1", phoneNumber: agentPhone, agentName: "Budi" }),
    agentConfins: confins(values),
    supervisorId: "",
    productId: "1",
  });
}

describe("profile completeness", () => {
  // Either number satisfies the completeness check; the agent's own wins when both are there.
  it("takes the employee data's phone when the agent's own is empty", () => {
    expect(profilePhoneNumber(profile("", COMPLETE))).toBe("081234567890");
    expect(profilePhoneNumber(profile("0811111111", COMPLETE))).toBe("0811111111");
    expect(isProfileComplete(profile("", COMPLETE))).toBe(true);
  });

  it.each([
    ["city", ""],
    ["rt", ""],
    ["rw", ""],
    ["address", ""],
    ["corporateEmail", ""],
    ["dtBirthday", null],
    ["birthPlace", ""],
    ["maritalStatusId", ""],
    ["mobilePhoneNo", ""],
  ])("is incomplete without %s", (field, value) => {
    // The agent's own phone is empty on purpose: with a number there, the mobilePhoneNo row would
    // still count as complete.
    expect(isProfileComplete(profile("", { ...COMPLETE, [field]: value }))).toBe(false);
  });

  it("labels further agents", () => {
    expect(moreAgentsLabel(3)).toBe("+3 Agent lainnya");
  });
});
