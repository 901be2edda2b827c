/*
 * Tests reading, changing, resetting and streaming the demo's remote configuration through the
 * app's fetch. Each case makes a new app, so versions start from 1 again, and changes need an app
 * created with faults on.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { REMOTE_CONFIG_SEED } from "./remote-config.ts";

/**
 * Within this module the name hides the global URL class.
 */
const URL = "http://demo/demo/remote-config";
const post = (body: unknown) =>
  new Request(URL, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/** Reads server-sent events from a response until `count` "update" events arrived. */
async function updates(response: Response, count: number, during?: () => unknown): Promise<number[]> {
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const versions: number[] = [];
  let text = "";
  let triggered = false;
  // One chunk may bring several events, so the result can hold more versions than asked for.
  while (versions.length < count) {
    const { value, done } = await reader.read();
    // A stream that ends early gives fewer versions, which fails the comparison instead of waiting
    // forever.
    if (done) break;
    text += decoder.decode(value);
    for (const match of text.matchAll(/event: update\ndata: (.*)\n\n/g))
      versions.push(JSON.parse(match[1] as string).version);
    text = text.slice(text.lastIndexOf("\n\n") + 2);
    // The action runs once, after the first chunk has arrived, so the stream is known to be open
    // before anything changes.
    if (!triggered && during) {
      triggered = true;
      await during();
    }
  }
  // The server keeps the stream open, so the reader has to end it.
  await reader.cancel();
  return versions;
}

describe("demo remote configuration", () => {
  it("serves the ten keys as texts", async () => {
    const res = await createDemoApp().fetch(new Request(URL));
    const body = await res.json();
    expect(body.version).toBe(1);
    expect(Object.keys(body.values).sort()).toEqual(Object.keys(REMOTE_CONFIG_SEED).sort());
    expect(Object.keys(body.values)).toHaveLength(10);
    expect(Object.values(body.values).every((v) => typeof v === "string")).toBe(true);
  });

  it("refuses changes unless faults are on", async () => {
    const app = createDemoApp();
    expect((await app.fetch(post({ values: { SOFT_MINIMUM_VERSION: "9.0.0" } }))).status).toBe(404);
    expect((await app.fetch(new Request(URL, { method: "DELETE" }))).status).toBe(404);
    // Read again to show that the refused calls left the seed value in place.
    expect((await (await app.fetch(new Request(URL))).json()).values.SOFT_MINIMUM_VERSION).toBe("1.0.0+1");
  });

  it("merges a change, removes keys given null, and restores the seed", async () => {
    const app = createDemoApp({ faults: true });
    // Both edits travel in one request and raise the version by one, from 1 to 2.
    const changed = await (
      await app.fetch(post({ values: { FORCE_MINIMUM_VERSION: "2.0.0", VANTRO_MAINTAIN_MAX_AGENT: null } }))
    ).json();
    expect(changed.version).toBe(2);
    expect(changed.values.FORCE_MINIMUM_VERSION).toBe("2.0.0");
    expect("VANTRO_MAINTAIN_MAX_AGENT" in changed.values).toBe(false);
    const reset = await (await app.fetch(new Request(URL, { method: "DELETE" }))).json();
    // The reset undoes the changed value and also brings back the removed key.
    expect(reset.values).toEqual(REMOTE_CONFIG_SEED);
  });

  it.each([
    ["a list", []],
    ["no values", { other: 1 }],
    ["a number value", { values: { SOFT_MINIMUM_VERSION: 2 } }],
    ["a key that is no configuration key", { values: { "../x": "1" } }],
  ])("refuses %s", async (_, body) => {
    // Faults are on, so a refusal comes from the body and not from closed controls, which would
    // give 404.
    const res = await createDemoApp({ faults: true }).fetch(post(body));
    expect(res.status).toBe(400);
  });

  it("announces the version on connecting and after every change", async () => {
    const app = createDemoApp({ faults: true });
    const stream = await app.fetch(new Request(`${URL}/stream`));
    expect(stream.headers.get("content-type")).toMatch(/^text\/event-stream/);
    const versions = await updates(stream, 2, () =>
      app.fetch(post({ values: { SOFT_MINIMUM_VERSION: "1.1.0" } })),
    );
    // Version 1 is sent on connecting and 2 after the change. Had the change come before the
    // connection, the first version would be 2.
    expect(versions).toEqual([1, 2]);
  });
});
