/*
 * Checks the address builder and the success rule as a pair: the rule reads its target back out of
 * a built address, so a change to how the builder writes `url_back_redirect` shows in both.
 */
import { describe, expect, it } from "vitest";
import { WebAssistantConfig } from "../../core/config/index.ts";
import { buildWebAssistantAddress, isWebAssistantSuccess } from "./web-assistant.ts";

const demo = WebAssistantConfig.create({ label: "web-assistant", domain: "", inFrame: true });
/**
 * With a domain the page's origin passed to the builder plays no part: scheme and host come from
 * the label, `prod` and the domain.
 */
const deployed = WebAssistantConfig.create({ label: "assist", domain: "example.co.id", inFrame: true });

describe("the web assistant's address", () => {
  it("holds the group, the NIK and the success address, in this order and encoded", () => {
    const address = buildWebAssistantAddress(deployed, "https://app.example.co.id", "G 1&2", "32 01&X");
    expect(address.origin).toBe("https://assist.prod.example.co.id");
    expect(address.pathname).toBe("/external-assignment");
    expect([...address.searchParams.keys()]).toEqual(["group_id", "qen_nik", "url_back_redirect"]);
    // URLSearchParams writes a space as `+` and `&` as `%26`, so `G 1&2` becomes `G+1%262`;
    // reading the parameter back undoes both.
    expect(address.search).toBe(
      "?group_id=G+1%262&qen_nik=32+01%26X&url_back_redirect=https%3A%2F%2Fassist.prod.example.co.id%2Fcollab-form%2Fsuccess",
    );
    expect(address.searchParams.get("qen_nik")).toBe("32 01&X");
  });

  it("sends an empty NIK when the profile is not loaded; the demo's host is another origin on the page's port", () => {
    const address = buildWebAssistantAddress(demo, "http://127.0.0.1:4173", "G1", "");
    expect(address.origin).toBe("http://web-assistant.prod.localhost:4173");
    expect(address.searchParams.get("qen_nik")).toBe("");
    expect(address.toString()).toContain("qen_nik=&");
  });

  it.each([
    ["https://assist.prod.example.co.id/collab-form/success", true],
    ["https://assist.prod.example.co.id/collab-form/success?group_id=G1#done", true],
    ["https://assist.prod.example.co.id/external-assignment?x=1", false],
    ["http://assist.prod.example.co.id/collab-form/success", false],
    ["https://other.example.co.id/collab-form/success", false],
    ["not an address", false],
  ])("%s closes the page: %s", (url, closes) => {
    // The page's origin differs from the assistant's on purpose: the rows are compared with the
    // address inside `url_back_redirect`. Text that is no URL ends in the rule's catch and gives
    // false.
    const address = buildWebAssistantAddress(deployed, "https://app.example.co.id", "G1", "N");
    expect(isWebAssistantSuccess(url, address)).toBe(closes);
  });
});
