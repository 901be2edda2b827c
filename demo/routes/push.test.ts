/*
 * Follows device tokens through the demo's push service: registering, listening on a stream,
 * receiving a push and ending the registration. Registration and listening are separate, so a user
 * can own a token that no stream is open for. The tests therefore tell 404 (no token registered)
 * from 202 with zero delivered (registered, but nobody listening).
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { parseDemoDay } from "../seed/today.ts";
import { DEMO_USERS } from "../seed/users.ts";

/**
 * `faults` has to be on, as sending a push is otherwise answered with 404, which would look like a
 * user without devices.
 */
function demo() {
  const app = createDemoApp({
    today: parseDemoDay("2026-12-30"),
    faults: true,
    verifier: { verifyAccessToken: async (token) => DEMO_USERS.find((u) => u.username === token) },
  });
  const register = (user: string, token: string) =>
    app.fetch(
      new Request("http://demo/agency/v1/notification/token", {
        method: "POST",
        headers: { authorization: `Bearer ${user}`, "content-type": "application/json" },
        body: JSON.stringify({ agent_token: token }),
      }),
    );
  const push = async (username: string) => {
    const answer = await app.fetch(
      new Request("http://demo/demo/push", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          username,
          notification: { title: "T", body: "B" },
          data: { page: "notification" },
        }),
      }),
    );
    // `delivered` is read only from a 202; for other answers the 0 is filled in here, so those
    // tests check the status.
    return {
      status: answer.status,
      delivered: answer.status === 202 ? (await answer.json()).data.delivered : 0,
    };
  };
  const stream = (token: string) => app.fetch(new Request(`http://demo/demo/push/stream?token=${token}`));
  const end = (token: string) =>
    app.fetch(new Request(`http://demo/demo/push/stream?token=${token}`, { method: "DELETE" }));
  return { register, push, stream, end };
}

const text = new TextDecoder();

describe("the demo's push service", () => {
  it("gives a device's token to the user who registered it last", async () => {
    const { register, push, stream } = demo();
    // The stream is opened before the push because a push is written only to streams open at that
    // moment and is not kept for later.
    const reader = (await stream("device-1")).body!.getReader();
    await reader.read(); // the stream's opening line
    expect((await register("qen.demo", "device-1")).status).toBe(200);
    expect(await push("qen.demo")).toEqual({ status: 202, delivered: 1 });
    expect(text.decode((await reader.read()).value)).toContain("event: push");

    // Registering again moves the token but leaves the stream open, so the same reader now belongs
    // to the second user's device.
    expect((await register("qen.motor", "device-1")).status).toBe(200);
    expect((await push("qen.demo")).status).toBe(404);
    expect(await push("qen.motor")).toEqual({ status: 202, delivered: 1 });
    // Cancelling makes the service drop the listener and stop its keep-alive timer.
    await reader.cancel();
  });

  it("ends a device's registration for every user and closes its streams", async () => {
    const { register, push, stream, end } = demo();
    await register("qen.demo", "device-2");
    await register("qen.demo", "device-3");
    const reader = (await stream("device-2")).body!.getReader();
    await reader.read();
    expect((await end("device-2")).status).toBe(204);
    // The opening line was read before, so nothing is queued and the closed stream reports its end
    // at once.
    expect((await reader.read()).done).toBe(true);
    // The user's other device still gets its pushes; without it the user has none.
    expect(await push("qen.demo")).toEqual({ status: 202, delivered: 0 });
    await end("device-3");
    expect((await push("qen.demo")).status).toBe(404);
    expect((await end("")).status).toBe(400);
  });
});
