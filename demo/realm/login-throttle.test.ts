/*
 * Exercises the login throttle's delays, lock and forgetting on a clock moved by hand, so waits of
 * minutes take no real time. The tests that need a throttle build a fresh one with throttleAt,
 * then record failures, advance the clock and ask for the verdict. The last test checks just the
 * keys that attemptKeys derives.
 */
import { describe, expect, it } from "vitest";
import { accountKey, addressKey, attemptKeys, createLoginThrottle } from "./login-throttle.ts";

function throttleAt() {
  // The throttle reads this variable through now, so advance takes effect at its next call.
  let time = 1_000_000;
  const throttle = createLoginThrottle({ now: () => time });
  return { throttle, advance: (ms: number) => (time += ms) };
}

const keys = [accountKey("qen.demo"), addressKey("10.0.0.1")];

describe("login throttle", () => {
  it("lets four failures through, then waits 1, 2, 4 ... s, capped at a minute", () => {
    const { throttle, advance } = throttleAt();
    const waits: (number | "open")[] = [];
    for (let n = 1; n <= 12; n++) {
      const v = throttle.failed(keys);
      waits.push(v.kind === "open" ? "open" : v.retryAfterMs);
      if (v.kind !== "open") {
        expect(throttle.verdict(keys)).toEqual({ kind: "wait", retryAfterMs: v.retryAfterMs });
        // Advancing by exactly the wait is enough, because an attempt is open once the time
        // reaches openAt.
        advance(v.retryAfterMs);
      }
      expect(throttle.verdict(keys).kind).toBe("open");
    }
    // From the fifth on, failure n waits 1,000 * 2 ** (n - 5) ms; the eleventh would give 64,000
    // and is cut to 60,000.
    expect(waits).toEqual([
      "open",
      "open",
      "open",
      "open",
      1_000,
      2_000,
      4_000,
      8_000,
      16_000,
      32_000,
      60_000,
      60_000,
    ]);
  });

  it("locks for 15 minutes at the twentieth failure, then starts afresh", () => {
    const { throttle, advance } = throttleAt();
    for (let n = 1; n < 20; n++) {
      throttle.failed(keys);
      // A minute outlasts the longest delay but is well short of the forgetting time, so the count
      // keeps growing.
      advance(60_000);
    }
    expect(throttle.failed(keys)).toEqual({ kind: "locked", retryAfterMs: 15 * 60_000 });
    advance(14 * 60_000);
    expect(throttle.verdict(keys)).toEqual({ kind: "locked", retryAfterMs: 60_000 });
    advance(60_000);
    expect(throttle.verdict(keys).kind).toBe("open");
    // The ended lock dropped the record, so this is failure 1 again, not 21.
    expect(throttle.failed(keys).kind).toBe("open");
  });

  it("counts an address across accounts, and a success clears only the account", () => {
    const { throttle } = throttleAt();
    const address = addressKey("10.0.0.9");
    // The accounts have one failure apiece and stay open, while the address reaches 5, where the
    // delays begin.
    for (const name of ["a", "b", "c", "d", "e"]) throttle.failed([accountKey(name), address]);
    // A sixth account from the same address waits too: guessing across accounts is slowed.
    expect(throttle.verdict([accountKey("f"), address]).kind).toBe("wait");
    expect(throttle.verdict([accountKey("f"), addressKey("10.0.0.10")]).kind).toBe("open");
    throttle.succeeded([accountKey("e")]);
    expect(throttle.verdict([accountKey("e"), address]).kind).toBe("wait");
    expect(throttle.verdict([accountKey("e")]).kind).toBe("open");
  });

  it("forgets failures a quarter of an hour after the last one; names are compared as typed in", () => {
    const { throttle, advance } = throttleAt();
    for (let n = 0; n < 4; n++) throttle.failed([accountKey(" Qen.Demo ")]);
    advance(15 * 60_000);
    // Had the four failures been kept, this would be the fifth and would have to wait.
    expect(throttle.failed([accountKey("qen.demo")]).kind).toBe("open");
    for (let n = 0; n < 3; n++) throttle.failed([accountKey("qen.demo")]);
    // 1 + 3 + 1 = 5 failures under one key, since accountKey trims and lower-cases the name.
    expect(throttle.failed([accountKey("QEN.DEMO")]).kind).toBe("wait");
  });

  it("counts an attempt under its address too, except from the machine itself", () => {
    expect(attemptKeys("Qen.Demo", "10.1.2.3")).toEqual(["account:qen.demo", "address:10.1.2.3"]);
    for (const local of ["127.0.0.1", "::1", "::ffff:127.0.0.1", undefined]) {
      expect(attemptKeys("qen.demo", local)).toEqual(["account:qen.demo"]);
    }
  });
});
