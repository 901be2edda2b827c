/*
 * Checks that the probe path depends on the `faults` option: an app created without options
 * answers 404, one with faults on answers 200 and an empty object.
 */
import { describe, expect, it } from "vitest";
import { STATUS_PROBE_PATH } from "../../src/core/endpoints/status-probe.ts";
import { createDemoApp } from "../app.ts";

describe("demo status probe", () => {
  it("answers an empty success only while tests may change the demo", async () => {
    const call = (app: ReturnType<typeof createDemoApp>) =>
      app.fetch(new Request(`http://demo${STATUS_PROBE_PATH}`));
    expect((await call(createDemoApp())).status).toBe(404);
    const answer = await call(createDemoApp({ faults: true }));
    expect([answer.status, await answer.json()]).toEqual([200, {}]);
  });
});
