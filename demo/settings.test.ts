/*
 * Passes plain objects to readDemoSettings as the environment and checks the settings that come
 * back, so the variables of the running process play no part. Good values are compared field by
 * field; bad ones must end in DemoSettingsError, whichever inner check finds them. The second
 * argument holds the build's variables and feeds only the content policy's origins.
 */
import { describe, expect, it } from "vitest";
import { DemoSettingsError, readDemoSettings } from "./settings.ts";

describe("demo settings", () => {
  it("defaults to loopback on 4173 with the realm's usual lifetimes and faults off", () => {
    // toEqual ignores keys whose value is undefined, so `today`, unset here, may be left out of
    // the expected object.
    expect(readDemoSettings({})).toEqual({
      port: 4173,
      host: "127.0.0.1",
      origin: undefined,
      staticRoot: "dist",
      faults: false,
      accessTtl: 300,
      refreshTtl: 1800,
      redirectUris: [],
      password: undefined,
      sourceMaps: false,
      keepPerUser: 500,
      policyOrigins: { "connect-src": [], "img-src": [], "frame-src": [] },
    });
  });

  it("reads every setting", () => {
    const settings = readDemoSettings({
      PORT: "0",
      DEMO_HOST: "0.0.0.0",
      DEMO_ORIGIN: "https://demo.example/ignored/path",
      DEMO_STATIC: "/tmp/build",
      DEMO_FAULTS: "on",
      DEMO_ACCESS_TTL: "5",
      DEMO_REFRESH_TTL: "20",
      DEMO_REDIRECT_URIS: "http://localhost:5173/auth/callback, http://127.0.0.1:5173/",
      DEMO_PASSWORD: "rahasia",
      DEMO_SOURCE_MAPS: "on",
      DEMO_KEEP_PER_USER: "3",
    });
    // DEMO_ORIGIN is cut to its origin and loses /ignored/path, while redirect addresses keep
    // their paths and are trimmed after the split at the comma.
    expect(settings).toMatchObject({
      port: 0,
      host: "0.0.0.0",
      origin: "https://demo.example",
      staticRoot: "/tmp/build",
      faults: true,
      accessTtl: 5,
      keepPerUser: 3,
      refreshTtl: 20,
      redirectUris: ["http://localhost:5173/auth/callback", "http://127.0.0.1:5173/"],
      password: "rahasia",
      sourceMaps: true,
    });
  });

  it("takes the content policy's origins from the build's deployment settings", () => {
    const settings = readDemoSettings(
      {},
      {
        VITE_API_ORIGIN: "https://api.vantro.example",
        VITE_MONITORING_COLLECTOR: "https://rum.example/v1/batch",
        VITE_REMOTE_CONFIG_ADDRESS: "/demo/remote-config",
        VITE_MEDIA_HOSTS: "https://media.vantro.example, https://cdn.vantro.example/img",
        VITE_WEB_ASSISTANT_ORIGIN: "https://wa.prod.vantro.example",
      },
    );
    // The relative remote-config address adds no origin, and paths such as /v1/batch and /img are
    // cut off.
    expect(settings.policyOrigins).toEqual({
      "connect-src": ["https://api.vantro.example", "https://rum.example"],
      "img-src": ["https://media.vantro.example", "https://cdn.vantro.example"],
      "frame-src": ["https://wa.prod.vantro.example"],
    });
    expect(() => readDemoSettings({}, { VITE_MEDIA_HOSTS: "javascript:alert(1)" })).toThrow(
      DemoSettingsError,
    );
    // A semicolon separates directives in a content policy, so a value holding one has to be
    // refused.
    expect(() => readDemoSettings({}, { VITE_API_ORIGIN: "https://x.example;script-src" })).toThrow(
      DemoSettingsError,
    );
  });

  it.each([
    { PORT: "80a" },
    { PORT: "70000" },
    { DEMO_ACCESS_TTL: "0" },
    { DEMO_REFRESH_TTL: "1.5" },
    { DEMO_REDIRECT_URIS: "javascript:alert(1)" },
    { DEMO_REDIRECT_URIS: "http://localhost/cb#frag" },
    { DEMO_ORIGIN: "not an address" },
  ])("refuses %j", (env) => {
    // "80a" becomes NaN, "70000" is above 65535 and "1.5" is no integer; "javascript:alert(1)"
    // parses as a URL but fails the protocol check.
    expect(() => readDemoSettings(env)).toThrow(DemoSettingsError);
  });
});
