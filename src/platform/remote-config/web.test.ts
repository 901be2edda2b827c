/*
 * Drives the browser client through fetching, activating, restoring and listening, with the demo
 * app answering its requests in process. `setUp` wires a platform to in-memory storage, a stream
 * that the test fires by hand and, where a test passes one, a clock it moves itself. Changes are
 * posted straight to the demo app, so the platform learns of them only through a later fetch. The
 * cases about restored caches and refused answers build platforms directly, with canned fetch
 * results.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../../../demo/app.ts";
import { readRemoteConfig } from "../../core/remote-config/read-remote-config.ts";
import { REMOTE_CONFIG_STORAGE_KEY, WebRemoteConfigPlatform } from "./web.ts";

/**
 * Absolute, because `new Request` has no page address to resolve a relative one against here.
 */
const ADDRESS = "http://demo/demo/remote-config";

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

class FakeStream {
  readonly listeners: ((event: MessageEvent) => void)[] = [];
  closed = false;
  addEventListener(_type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }
  close(): void {
    this.closed = true;
  }
  /**
   * Calls the listeners synchronously, but the platform starts its fetch without awaiting it, so a
   * test has to wait before it looks at the outcome. The event type given at registration is not
   * checked.
   */
  emit(version: number): void {
    for (const l of this.listeners) l(new MessageEvent("update", { data: JSON.stringify({ version }) }));
  }
}

function setUp(options: { now?: () => number; storage?: MemoryStorage } = {}) {
  const demo = createDemoApp({ faults: true });
  let calls = 0;
  const fetch: typeof globalThis.fetch = (input, init) => {
    // Counts only what the platform requests; `change` calls the demo app directly and leaves the
    // count alone.
    calls++;
    return Promise.resolve(demo.fetch(new Request(input as string, init)));
  };
  const stream = new FakeStream();
  const storage = options.storage ?? new MemoryStorage();
  const platform = new WebRemoteConfigPlatform({
    address: ADDRESS,
    fetch,
    storage,
    now: options.now,
    // Passing an opener keeps the platform from falling back to the stream shared by the browser's
    // tabs.
    openStream: () => stream,
  });
  const change = (values: Record<string, string | null>) =>
    demo.fetch(
      new Request(ADDRESS, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ values }),
      }),
    );
  // `calls` is a function because a plain number would be copied here and stay at 0.
  return { platform, stream, storage, change, calls: () => calls };
}

describe("the browser's remote-configuration client against the demo service", () => {
  it("fetches and activates the ten keys, which read without a failure", async () => {
    const { platform } = setUp();
    expect(await platform.fetchAndActivate()).toBe(true);
    expect(platform.getAll().size).toBe(10);
    const config = readRemoteConfig(platform.getAll());
    expect(config.activityTarget.length).toBeGreaterThan(0);
    expect(config.incentiveSkNumber.every((d) => d.period !== null)).toBe(true);
  });

  it("keeps the fetched values within the minimum interval and fetches again after it", async () => {
    let now = 1_000_000;
    const { platform, change, calls } = setUp({ now: () => now });
    await platform.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 60_000 });
    await platform.fetchAndActivate();
    await change({ VANTRO_MAINTAIN_MAX_AGENT: "9" });
    // 59,000 ms after the fetch is still under the 60,000 ms interval: no request goes out, and
    // `activate` finds fetched and active values equal, hence false. The next step makes it 61,000
    // ms, so the changed value is fetched.
    now += 59_000;
    expect(await platform.fetchAndActivate()).toBe(false);
    expect(calls()).toBe(1);
    now += 2_000;
    expect(await platform.fetchAndActivate()).toBe(true);
    expect(platform.getAll().get("VANTRO_MAINTAIN_MAX_AGENT")).toBe("9");
  });

  it("hears a change through the stream, fetches it without activating, and ignores a version it has", async () => {
    const { platform, stream, change } = setUp();
    await platform.fetchAndActivate();
    const updates: string[][] = [];
    const stop = platform.onConfigUpdated((u) => updates.push([...u.updatedKeys]));
    stream.emit(1); // the version already held: nothing to fetch
    await change({ SOFT_MINIMUM_VERSION: "3.0.0", FEATURE_FLAG_NEW_COLLAB_FORM: null });
    // Version 2 differs from the held one, so the platform fetches at once, although the default
    // minimum interval of 43,200,000 ms (12 hours) has not passed.
    stream.emit(2);
    await new Promise((r) => setTimeout(r, 10));
    // The order matters to `toEqual`: `changedKeys` lists new or different values first, then the
    // keys that are gone from the fetched set.
    expect(updates).toEqual([["SOFT_MINIMUM_VERSION", "FEATURE_FLAG_NEW_COLLAB_FORM"]]);
    expect(platform.getAll().get("SOFT_MINIMUM_VERSION")).toBe("1.0.0+1");
    await platform.activate();
    expect(platform.getAll().get("SOFT_MINIMUM_VERSION")).toBe("3.0.0");
    // Removing the last listener is what closes the stream.
    stop();
    expect(stream.closed).toBe(true);
  });

  it("starts with the last active values of an earlier run, and survives a damaged cache", async () => {
    const storage = new MemoryStorage();
    const first = setUp({ storage });
    await first.platform.fetchAndActivate();
    // The cache is read in the constructor, so the storage must be filled before this point. The
    // rejecting fetch shows that the value below can only come from storage.
    const again = new WebRemoteConfigPlatform({
      address: ADDRESS,
      fetch: () => Promise.reject(new TypeError("offline")),
      storage,
      openStream: null,
    });
    expect(again.getAll().get("VANTRO_MAINTAIN_MAX_AGENT")).toBe("5");

    storage.setItem(REMOTE_CONFIG_STORAGE_KEY, "{not json");
    const damaged = new WebRemoteConfigPlatform({
      address: ADDRESS,
      fetch: () => Promise.reject(new TypeError("offline")),
      storage,
      openStream: null,
    });
    expect(damaged.getAll().size).toBe(0);
    // With no fetch time restored, the minimum interval does not apply and a request is made. Its
    // TypeError is not a timeout, so the code is "fetch-failed" rather than "fetch-timeout".
    await expect(damaged.fetchAndActivate()).rejects.toMatchObject({ code: "fetch-failed" });
  });

  // These answers fail at different steps: the status check, the JSON parsing and the search for a
  // "values" object. The throw comes before anything is stored, so the active values stay empty,
  // as they began.
  it.each([
    ["a failing status", () => new Response("{}", { status: 503 })],
    ["a body that is not JSON", () => new Response("<html>", { status: 200 })],
    ["a body without values", () => Response.json({ version: 1 })],
  ])("refuses %s and keeps the active values", async (_, answer) => {
    const platform = new WebRemoteConfigPlatform({
      address: ADDRESS,
      fetch: () => Promise.resolve(answer()),
      storage: null,
      openStream: null,
    });
    await expect(platform.fetchAndActivate()).rejects.toMatchObject({ code: "fetch-failed" });
    expect(platform.getAll().size).toBe(0);
  });
});
