import { describe, expect, it } from "vitest";
import { NetworkConnectionError, UnreadableAnswerError } from "../../core/http/failures.ts";
import { ConnectionTimeoutException, HttpStatusCodeException } from "../../models/error.ts";
import { PendingSend } from "./pending-send.ts";

describe("a send whose answer never came", () => {
  it.each([
    ["the connection lost", new NetworkConnectionError(), true],
    ["a time-out", new ConnectionTimeoutException(), true],
    ["an answer that could not be read", new UnreadableAnswerError(200), true],
    ["a refusal of the back end", new HttpStatusCodeException(409), false],
    ["a server error", new HttpStatusCodeException(500), false],
    ["a failure before sending", new Error("no position"), false],
  ])("after %s, the next tap sends the kept body: %s", async (_case, error, kept) => {
    const pending = new PendingSend<{ id: string }>();
    let made = 0;
    const make = () => ({ id: `report-${++made}` });
    const first = await pending.take(make);
    pending.settle({ ok: false, error });
    const second = await pending.take(make);
    expect(second === first).toBe(kept);
    expect(second.id).toBe(kept ? "report-1" : "report-2");
  });

  it("lets the body go after a success, and keeps it while another run held the tap", async () => {
    const pending = new PendingSend<{ id: string }>();
    let made = 0;
    const make = () => ({ id: `report-${++made}` });
    await pending.take(make);
    pending.settle({ ok: false, error: new NetworkConnectionError() });
    pending.settle(null);
    expect((await pending.take(make)).id).toBe("report-1");
    pending.settle({ ok: true, value: undefined });
    expect(pending.body).toBeNull();
    expect((await pending.take(make)).id).toBe("report-2");
  });
});
