/*
 * Checks how `readSettings` turns a page origin and an environment record into settings, and how
 * `missingRequiredSettings` names what is absent. Most cases pass a small literal record, so their
 * outcome does not hang on the build's own environment. Two cases read `.env` from disk, and fail
 * when the entries they need are dropped or left blank there.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { missingRequiredSettings, readSettings } from "./settings.ts";

describe("deployment settings", () => {
  it("default to the page's own origin and build the realm's address with the exact redirect", () => {
    const settings = readSettings("http://127.0.0.1:4173", {});
    expect(settings.network.toString()).toBe(
      "NetworkConfig(scheme: http, host: 127.0.0.1, port: 4173, certificatePins: )",
    );
    expect(settings.redirectUri).toBe("http://127.0.0.1:4173/");
    const realm = new URL(settings.keycloak.realmUrl);
    expect(realm.pathname).toBe("/keycloak/realms/tessel/protocol/openid-connect/auth");
    expect(realm.search).toBe(
      "?client_id=agency-vantro-login&redirect_uri=http%3A%2F%2F127.0.0.1%3A4173%2F&response_mode=fragment&response_type=code&scope=openid",
    );
    expect(settings.keycloak.clientSecret).toBe("");
  });

  it("take another back-end origin with its default port, and keep the client secret out of the text form", () => {
    const settings = readSettings("https://app.example.id", {
      VITE_API_ORIGIN: "https://api.example.id",
      VITE_CLIENT_SECRET: "s3cret",
    });
    // `URL.port` is empty when the address names no port, so `readSettings` fills in 443 for https
    // and 80 otherwise.
    expect(settings.network.port).toBe("443");
    expect(settings.keycloak.realmUrl.startsWith("https://api.example.id/keycloak/")).toBe(true);
    expect(String(settings.keycloak)).not.toContain("s3cret");
  });

  it("read the simulation document's footer contacts, with the demo's values in .env", () => {
    // Each line is cut at its first `=`, so a value may hold more of them: `A=b=c` gives key `A`
    // and value `b=c`.
    const env = Object.fromEntries(
      readFileSync(new URL("../../.env", import.meta.url), "utf8")
        .split("\n")
        .filter((line) => /^VITE_(COMPANY|CUSTOMER_CARE)_/.test(line))
        .map((line) => [line.slice(0, line.indexOf("=")), line.slice(line.indexOf("=") + 1)]),
    );
    const footer = readSettings("http://127.0.0.1:4173", env).simulationFooter;
    expect(Object.values(footer).every((value) => value !== "")).toBe(true);
    expect(footer.customerCareEmail).toBe(env.VITE_CUSTOMER_CARE_EMAIL);
    expect(readSettings("http://127.0.0.1:4173", {}).simulationFooter.officeAddress).toBe("");
  });

  it("default the maps services, tiles and search page to the page's origin", () => {
    const settings = readSettings("http://127.0.0.1:4173", {});
    expect(settings.maps).toEqual({
      servicesOrigin: "http://127.0.0.1:4173",
      tiles: { urlTemplate: "/demo/tiles/{z}/{x}/{y}.svg", attribution: "" },
      searchOrigin: "http://127.0.0.1:4173",
    });
    const real = readSettings("https://app.example.id", {
      VITE_MAPS_SERVICES_ORIGIN: "https://maps.example.com/ignored/path",
      VITE_MAPS_SEARCH_ORIGIN: "https://www.maps.example.com",
      VITE_PLACES_API_KEY: "k".repeat(39),
    });
    // Only the origin is kept: `/ignored/path` is dropped.
    expect(real.maps.servicesOrigin).toBe("https://maps.example.com");
    expect(real.maps.searchOrigin).toBe("https://www.maps.example.com");
    // Four letters are enough to fail, so a text form that shows just a part of the 39-character
    // key is caught as well.
    expect(String(real.places)).not.toContain("kkkk");
  });
});

describe("required deployment settings", () => {
  const both = { VITE_PUSH_APP_ID: "1:1:web:a", VITE_PUSH_PROJECT_ID: "qen" };
  // An override of `undefined` leaves the key present without a value; that, a blank text and an
  // absent key must all count as missing. The expected names are compared in order, application id
  // first.
  it.each([
    ["both given", both, []],
    ["no application id", { ...both, VITE_PUSH_APP_ID: undefined }, ["VITE_PUSH_APP_ID"]],
    ["a blank project id", { ...both, VITE_PUSH_PROJECT_ID: "  " }, ["VITE_PUSH_PROJECT_ID"]],
    ["neither", {}, ["VITE_PUSH_APP_ID", "VITE_PUSH_PROJECT_ID"]],
  ])("%s: missing %j", (_name, env, missing) => {
    expect(missingRequiredSettings(env)).toEqual(missing);
  });

  it("hand the push-and-analytics platform its ids, and this repository's .env has them", () => {
    // A partial match, because `push` also carries the sender id and the public key, which `both`
    // does not set.
    expect(readSettings("http://127.0.0.1:4173", both).push).toMatchObject({
      appId: "1:1:web:a",
      projectId: "qen",
    });
    const dotEnv = Object.fromEntries(
      readFileSync(new URL("../../.env", import.meta.url), "utf8")
        .split("\n")
        .filter((line) => /^\w+=/.test(line))
        .map((line) => [line.slice(0, line.indexOf("=")), line.slice(line.indexOf("=") + 1)]),
    );
    expect(missingRequiredSettings(dotEnv)).toEqual([]);
  });
});
