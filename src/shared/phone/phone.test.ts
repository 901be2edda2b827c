/*
 * Runs both conversions on each stored number; only one prefix comes off, so "6208123" is held as
 * "08123", and an empty number is still sent as "62".
 */
import { describe, expect, it } from "vitest";
import { stripPhonePrefix, toBackendPhone } from "./phone.ts";

describe("phone forms", () => {
  it.each([
    ["081234567890", "81234567890", "6281234567890"],
    ["6281234567890", "81234567890", "6281234567890"],
    ["81234567890", "81234567890", "6281234567890"],
    ["0", "", "62"],
    ["6208123", "08123", "6208123"],
    ["", "", "62"],
  ])("%j is held as %j and sent as %j", (stored, held, sent) => {
    expect(stripPhonePrefix(stored)).toBe(held);
    expect(toBackendPhone(stored)).toBe(sent);
  });
});
