/*
 * Runs the number cleaning over a table of phone texts and checks the addresses built from its
 * result. The address functions expect national digits, so their inputs here carry no prefix.
 */
import { describe, expect, it } from "vitest";
import { nationalDigits, telephoneAddress, whatsAppAddress } from "./contact.sheet.tsx";

describe("contact addresses", () => {
  it.each([
    ["081234567890", "81234567890"],
    ["+62 812-3456-7890", "81234567890"],
    ["6281234567", "81234567"],
    ["0812", ""],
    ["02112345678", ""],
    ["", ""],
  ])("%s gives the national digits %s", (phone, digits) => {
    expect(nationalDigits(phone)).toBe(digits);
  });

  it("writes the WhatsApp and telephone addresses with the country code", () => {
    expect(whatsAppAddress("81234567890")).toBe("https://wa.me/6281234567890");
    expect(telephoneAddress("81234567890")).toBe("tel:+6281234567890");
  });
});
