/*
 * Calls `loopbackRedirect` directly with hand-made requests, without a server. The first table
 * lists requests that must move and the exact address they get; the second lists those that must
 * be answered in place, for which the function returns null.
 */
import { describe, expect, it } from "vitest";
import { loopbackRedirect } from "./loopback-redirect.ts";

const ORIGIN = "http://127.0.0.1:4173";
/**
 * An undefined host leaves the header out altogether, as opposed to sending an empty one.
 */
const ask = (host: string | undefined, url = "/home?tab=1", method = "GET") => ({
  method,
  url,
  headers: host === undefined ? {} : { host },
});

describe("a request for the demo under another loopback name", () => {
  it.each([
    ["localhost on the demo's port", ask("localhost:4173"), `${ORIGIN}/home?tab=1`],
    ["LOCALHOST, any case", ask("LOCALHOST:4173", "/"), `${ORIGIN}/`],
    ["another 127.x address", ask("127.0.0.2:4173", "/realm/auth?x=1"), `${ORIGIN}/realm/auth?x=1`],
    ["the IPv6 loopback", ask("[::1]:4173", "/"), `${ORIGIN}/`],
    ["a HEAD", ask("localhost:4173", "/", "HEAD"), `${ORIGIN}/`],
    // The target's own host never leaves the origin: only its path and query are kept.
    ["an absolute target", ask("localhost:4173", "http://evil.example/steal?a=1"), `${ORIGIN}/steal?a=1`],
    ["a target that starts with //", ask("localhost:4173", "//evil.example/x"), `${ORIGIN}/x`],
  ])("moves %s to the origin", (_, req, location) => {
    // For `//evil.example/x` the URL parser takes `evil.example` as the host and `/x` as the path;
    // only the path is put after the origin.
    expect(loopbackRedirect(req, ORIGIN)).toBe(location);
  });

  it.each([
    ["the origin itself", ask("127.0.0.1:4173"), ORIGIN],
    ["a write (its body would be lost)", ask("localhost:4173", "/realm/token", "POST"), ORIGIN],
    ["a name that is no loopback", ask("demo.example:4173"), ORIGIN],
    ["the web assistant's stand-in", ask("web-assistant.prod.localhost:4173"), ORIGIN],
    ["another port (a proxy in front)", ask("localhost:5173"), ORIGIN],
    ["no Host header", ask(undefined), ORIGIN],
    ["a broken Host header", ask("local host:4173"), ORIGIN],
    ["a public origin", ask("localhost:443"), "https://demo.example"],
  ])("answers %s where it is", (_, req, origin) => {
    // Each row stops at a different condition; `local host`, for one, makes the URL parser throw,
    // which is caught.
    expect(loopbackRedirect(req, origin)).toBeNull();
  });
});
