/*
 * Checks that a refusal is known by its printed name and only as an object: the bare text
 * "LoginStatus.unauthorized" is turned down.
 */
import { describe, expect, it } from "vitest";
import { defineEnum } from "../../lib/record/index.ts";
import { LoginStatus } from "../../models/home.ts";
import { ProfileLoadingResult } from "../../models/profile.ts";
import { isAccessRefusal } from "./access-refusal.ts";

/**
 * Shares the member name `unauthorized`, so only the enumeration's own name in the printed text
 * can tell it apart.
 */
const Other = defineEnum("OtherStatus", { unauthorized: {} });

describe("access refusal check", () => {
  it.each([
    ["the login's refusal", LoginStatus.unauthorized, true],
    ["the profile's refusal", ProfileLoadingResult.unauthorized, true],
    ["another login status", LoginStatus.success, false],
    ["a member of another enumeration", Other.unauthorized, false],
    ["the printed text itself", "LoginStatus.unauthorized", false],
    ["nothing", null, false],
  ])("%s", (_, value, accepted) => {
    expect(isAccessRefusal(value)).toBe(accepted);
  });
});
