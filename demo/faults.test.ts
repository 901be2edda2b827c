/*
 * Exercises the fault switch through the whole demo app, in process and without a network port. A
 * test builds its own app, posts rules to the control endpoint, then calls an ordinary route and
 * looks at what the rule made of the answer. Order matters, since a matching call uses up one
 * count of its rule. Tests about delays replace the timers and move the clock by hand, so the
 * waits cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDemoApp } from "./app.ts";
import type { AccessTokenVerifier } from "./http.ts";
import { DEMO_USERS } from "./seed/users.ts";

const PATH = "/user-iam/permission/assigned";
const user = DEMO_USERS[0];
/**
 * Accepts the single token "good", which `call` sends, so a 401 in these tests comes from a fault
 * and not from the sign-in check.
 */
const verifier: AccessTokenVerifier = { verifyAccessToken: async (t) => (t === "good" ? user : undefined) };

/** A promise with a flag that tells whether it has settled. */
function settled<T>(answer: T | Promise<T>): { promise: Promise<T>; readonly done: boolean } {
  // `app.fetch` may return a plain response or a promise; this turns both into a promise.
  const promise = Promise.resolve(answer);
  const watched = { promise, done: false };
  // Handling both outcomes makes `done` mean settled, not succeeded, and keeps a rejection from
  // going unhandled on this side branch.
  promise.then(
    () => {
      watched.done = true;
    },
    () => {
      watched.done = true;
    },
  );
  // Read `done` from this object each time: a destructured copy would keep the value it had at
  // that moment.
  return watched;
}

function demo(faults = true) {
  const app = createDemoApp({ faults, verifier });
  // `headers` comes after the spread, so headers passed in `init` are replaced by the
  // authorization header.
  const call = (path = PATH, init: RequestInit = {}) =>
    app.fetch(new Request(`http://demo${path}`, { ...init, headers: { authorization: "Bearer good" } }));
  // A string body is sent as it stands, which lets a test post broken JSON; other values are
  // serialised. Control calls use up no rule, because the middleware passes paths under `/demo/`
  // straight on.
  const control = (method: string, body?: unknown, query = "") =>
    app.fetch(
      new Request(`http://demo/demo/faults${query}`, {
        method,
        headers: { "content-type": "application/json" },
        body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
      }),
    );
  return { call, control };
}

describe("fault switch", () => {
  it("is refused unless faults are enabled", async () => {
    const { control, call } = demo(false);
    expect((await control("POST", { path: PATH, kind: "error500" })).status).toBe(404);
    expect((await call()).status).toBe(200);
  });

  // The first case fails while the JSON is read, the others in `parseFaultRule`; "GET /x" is
  // refused because a method may hold letters only.
  it.each([
    ["not JSON", "{"],
    ["no path", { kind: "error500" }],
    ["relative path", { path: "user-iam", kind: "error500" }],
    ["unknown kind", { path: PATH, kind: "explode" }],
    ["zero count", { path: PATH, kind: "error500", count: 0 }],
    ["fractional count", { path: PATH, kind: "error500", count: 1.5 }],
    ["negative delay", { path: PATH, kind: "slow", delayMs: -1 }],
    ["odd method", { path: PATH, kind: "slow", method: "GET /x" }],
  ])("refuses a rule with %s", async (_case, body) => {
    const { control } = demo();
    expect((await control("POST", body)).status).toBe(400);
  });

  it.each([
    ["error500", 500],
    ["unauthorized401", 401],
  ] as const)("answers %s with the back end's error body for the next N calls only", async (kind, status) => {
    const { call, control } = demo();
    expect((await control("POST", { path: PATH, kind, count: 2 })).status).toBe(201);
    // With a count of 2, the first call leaves 1 remaining and the second removes the rule, so the
    // third reaches the route.
    for (let i = 0; i < 2; i++) {
      const response = await call();
      expect(response.status).toBe(status);
      const body = await response.json();
      expect(body.code).toBe(status);
      expect(body.details[0]).toMatchObject({
        code: "UNKNOWN_ERROR",
        trace: { request_id: expect.any(String) },
      });
    }
    expect((await call()).status).toBe(200);
  });

  it("sends a malformed JSON body with a success status", async () => {
    const { call, control } = demo();
    await control("POST", { path: PATH, kind: "malformed" });
    const response = await call();
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("application/json");
    // The body stops in the middle of an object, so the failure shows up only when the caller
    // parses it, after the status and content type have looked fine.
    await expect(response.json()).rejects.toThrow();
  });

  describe("with the timers in the test's hand", () => {
    beforeEach(() => {
      // `hold` needs just these two functions; the rest of the clock and scheduling stays real.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("delays a slow answer and still answers it", async () => {
      const { call, control } = demo();
      await control("POST", { path: PATH, kind: "slow", delayMs: 60 });
      // Not awaited here: with the fake clock standing still, the answer would never come.
      const answer = settled(call());
      // The async form also lets pending promises run, so the request gets as far as its hold. At
      // 59 ms it still waits; the next millisecond reaches the 60.
      await vi.advanceTimersByTimeAsync(59);
      expect(answer.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const response = await answer.promise;
      expect(response.status).toBe(200);
      expect((await response.json()).role).toBeDefined();
    });

    it("holds a timed-out request until its delay, or until the caller gives up", async () => {
      const { call, control } = demo();
      // A count of 2 serves both halves of the test: one call runs into its deadline, the other is
      // aborted.
      await control("POST", { path: PATH, kind: "timeout", delayMs: 40, count: 2 });
      const held = settled(call());
      await vi.advanceTimersByTimeAsync(39);
      expect(held.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await held.promise).status).toBe(504);

      const abort = new AbortController();
      const pending = settled(call(PATH, { signal: abort.signal }));
      abort.abort();
      // No time passes: only the abort can end the hold.
      await vi.advanceTimersByTimeAsync(0);
      expect(pending.done).toBe(true);
    });
  });

  it("matches a path prefix and a method, lists rules and clears them", async () => {
    const { call, control } = demo();
    // The lower-case "post" is stored as "POST", which is what the comparison with a request's
    // method needs.
    await control("POST", { path: "/user-iam/*", kind: "error500", count: 5, method: "post" });
    // A GET does not match the rule and so costs it nothing; the POST below takes the count from 5
    // to 4.
    expect((await call()).status).toBe(200);
    expect((await call(PATH, { method: "POST" })).status).toBe(500);
    const listed = await (await control("GET")).json();
    expect(listed.faults).toEqual([
      expect.objectContaining({ path: "/user-iam/*", method: "POST", kind: "error500", remaining: 4 }),
    ]);

    await control("POST", { path: PATH, kind: "unauthorized401", count: 3 });
    // The query is compared with a rule's own path text, not matched as a prefix, so the rule on
    // the exact path survives.
    expect((await control("DELETE", undefined, "?path=/user-iam/*")).status).toBe(204);
    expect((await call()).status).toBe(401);
    // Without a path all rules go, including the two counts the 401 rule still had.
    await control("DELETE");
    expect((await call()).status).toBe(200);
  });
});
