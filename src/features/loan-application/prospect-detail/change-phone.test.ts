// The change-phone sheet's number: its opening without prefix, its rule, the opener's message.
import { describe, expect, it } from "vitest";
import { GetQenApplicationReserved } from "@/models/loan-application.ts";
import {
  ChangePhoneNumberController,
  changedPhoneError,
  INVALID_PHONE_MESSAGE,
} from "./change-phone.holder.ts";

/**
 * The group comes from a minimal wire object holding only `basic_info.phone_number`, the one part
 * of the group that `open` reads.
 */
const groupWith = (phone: string) =>
  GetQenApplicationReserved.fromJson({ basic_info: { phone_number: phone } });

/**
 * `open` has to run before any assertion, since a new controller starts with an empty number and
 * no check made.
 */
function opened(stored: string, options: { error?: string; phone?: string } = {}) {
  const c = new ChangePhoneNumberController();
  c.open({ group: groupWith(stored), ...options });
  return c;
}

describe("changedPhoneError", () => {
  // The rule is applied to the text as given, with no prefix stripped: "081234567" is long enough
  // but fails on its leading 0, while "80012345" passes with exactly 8 characters.
  it.each([
    ["81234567", null],
    ["8123456", INVALID_PHONE_MESSAGE],
    ["081234567", INVALID_PHONE_MESSAGE],
    ["712345678", INVALID_PHONE_MESSAGE],
    ["80012345", null],
    ["", INVALID_PHONE_MESSAGE],
  ])("%j → %j", (phone, message) => {
    expect(changedPhoneError(phone)).toBe(message);
  });
});

describe("ChangePhoneNumberController", () => {
  // Here the prefix is removed before the check: "0812345" becomes "812345", which at 6 characters
  // is too short, and "07123456789" becomes "7123456789", which fails on its first digit.
  it.each([
    ["081234567890", "81234567890", true],
    ["6281234567890", "81234567890", true],
    ["+62 812-3456-7890", "81234567890", true],
    ["07123456789", "7123456789", false],
    ["0812345", "812345", false],
    ["", "", false],
  ])("opens a stored %j as %j, button enabled %s", (stored, shown, enabled) => {
    const c = opened(stored);
    expect(c.state.phoneNumber).toBe(shown);
    expect(c.state.isButtonEnable).toBe(enabled);
    expect(c.state.phoneNumberError).toBe(enabled ? null : INVALID_PHONE_MESSAGE);
  });

  it("keeps the opener's message and a disabled button until the first edit", () => {
    // The typed number replaces the stored one. It is valid by itself, so the button is disabled
    // only because of the given message.
    const c = opened("081234567890", {
      error: "Nomor terdaftar sebagai karyawan Orva",
      phone: "81377700001",
    });
    expect(c.state.phoneNumber).toBe("81377700001");
    expect(c.state.phoneNumberError).toBe("Nomor terdaftar sebagai karyawan Orva");
    expect(c.state.isButtonEnable).toBe(false);
    // An edit works out the message from the new text alone, which drops the opener's message.
    c.setChangedPhoneNumber("81377700002");
    expect(c.state.phoneNumberError).toBeNull();
    expect(c.state.isButtonEnable).toBe(true);
  });

  it("a cleared field is invalid and disables the button", () => {
    const c = opened("081234567890");
    c.setChangedPhoneNumber("");
    expect([c.state.phoneNumber, c.state.phoneNumberError, c.state.isButtonEnable]).toEqual([
      "",
      INVALID_PHONE_MESSAGE,
      false,
    ]);
  });
});
