/*
 * Runs the remote-configuration holder and its service against a fake platform, with a fake
 * monitoring sink behind the failure log. The holder tests build a container around the fake, read
 * the holder, let its pending refresh finish and then look at its state. Later refreshes come from
 * updates the fake announces, and the service test calls the service directly. Because refreshes
 * are asynchronous and nobody awaits them, a test has to settle before it checks their result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Container } from "../../lib/state/index.ts";
import type { RemoteConfig } from "../../models/remote-config.ts";
import { FakeRemoteConfigPlatform } from "../../platform/remote-config/fake.ts";
import { RemoteConfigPlatformError } from "../../platform/remote-config/remote-config-platform.ts";
import { connectFailureLog } from "../monitoring/failure-log.ts";
import { FakeMonitoring } from "../monitoring/fake.ts";
import {
  RemoteConfigException,
  RemoteConfigService,
  remoteConfigPlatformProvider,
  remoteConfigProvider,
} from "./remote-config-service.ts";

/**
 * A zero timer fires after the promise callbacks already queued, so a refresh that waits only on
 * promises has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let monitoring: FakeMonitoring;
beforeEach(() => {
  // A new sink for each test keeps the log lists apart, which matters where a test compares the
  // whole list of codes.
  monitoring = new FakeMonitoring();
  connectFailureLog(monitoring);
});
afterEach(() => connectFailureLog(null));

/**
 * Reading the holder is what constructs it, and its constructor starts the first fetch, so the
 * platform must be fully prepared before this call.
 */
function start(platform: FakeRemoteConfigPlatform) {
  const container = new Container({ overrides: [remoteConfigPlatformProvider.overrideWithValue(platform)] });
  const holder = container.read(remoteConfigProvider.holder);
  return { container, holder };
}

describe("remote configuration holder", () => {
  it("fetches and activates once at start with the service settings, then holds the record", async () => {
    const platform = new FakeRemoteConfigPlatform({
      SOFT_MINIMUM_VERSION: "2.0.0",
      VANTRO_MAINTAIN_MAX_AGENT: "4",
    });
    const { container, holder } = start(platform);
    // The refresh is still awaiting the fetch here, so no record has been set yet.
    expect(holder.state.isLoading).toBe(true);
    await settle();
    expect(platform.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    expect(platform.fetchCount).toBe(1);
    const config = container.read(remoteConfigProvider).value as RemoteConfig;
    expect([config.softMinimumVersion, config.maintainMaxAgent]).toEqual(["2.0.0", 4]);
  });

  it("reads the last active values when the fetch fails, and logs the failure", async () => {
    const platform = new FakeRemoteConfigPlatform({ FORCE_MINIMUM_VERSION: "9.9.9" });
    // The active version differs from the remote one, so the value read shows which set was used:
    // 1.1.0 means active, 9.9.9 would mean fetched.
    platform.active = new Map([["FORCE_MINIMUM_VERSION", "1.1.0"]]);
    platform.failNextFetch();
    const { holder } = start(platform);
    await settle();
    expect(holder.state.isData).toBe(true);
    expect(holder.state.value?.forceMinimumVersion).toBe("1.1.0");
    expect(monitoring.logs.map((l) => (l.error as RemoteConfigException).code)).toEqual(["fetch-failed"]);
  });

  it("activates announced updates and tells subscribers of changed records only", async () => {
    const platform = new FakeRemoteConfigPlatform({ SOFT_MINIMUM_VERSION: "1.0.0" });
    const { holder } = start(platform);
    await settle();
    const seen: string[] = [];
    holder.subscribe((config) => seen.push(config.softMinimumVersion));
    // Subscribing delivers the current record synchronously, with no settle needed.
    expect(seen).toEqual(["1.0.0"]);

    platform.setRemote({ SOFT_MINIMUM_VERSION: "1.1.0" });
    platform.announceUpdate();
    await settle();
    platform.announceUpdate(); // nothing new: the platform tells nobody
    platform.setRemote({ SOFT_MINIMUM_VERSION: "1.1.0", FEATURE_FLAG_NEW_COLLAB_FORM: "1" });
    platform.announceUpdate();
    await settle();
    // The second "1.1.0" comes from the flag: the version stayed the same, but the record as a
    // whole differs, so subscribers hear of it.
    expect(seen).toEqual(["1.0.0", "1.1.0", "1.1.0"]);
    expect(holder.state.value?.featureFlagNewCollabForm).toBe(true);
  });

  it("stops hearing updates when its container ends", async () => {
    const platform = new FakeRemoteConfigPlatform();
    const { container } = start(platform);
    await settle();
    expect(platform.listenerCount).toBe(1);
    // Disposal has to remove the listener, or a later update would still call into a holder that
    // has ended.
    container.dispose();
    expect(platform.listenerCount).toBe(0);
  });
});

describe("RemoteConfigService", () => {
  // Each row holds the failure, the expected code and the expected message. Only a platform error
  // brings its own code; a thrown text is not an Error, so the text itself becomes the message.
  it.each([
    [
      new RemoteConfigPlatformError("fetch-timeout", "The fetch timed out"),
      "fetch-timeout",
      "The fetch timed out",
    ],
    [new TypeError("boom"), "unknown", "boom"],
    ["refused", "unknown", "refused"],
  ])("raises a failure of the platform with its code and message (%s)", async (failure, code, message) => {
    const platform = new FakeRemoteConfigPlatform();
    platform.failNextFetch(failure);
    const service = new RemoteConfigService(platform);
    // The catch turns the rejection into a value. Had the call succeeded, a boolean would land
    // here and fail the class check below.
    const error = await service.fetchAndActivate().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RemoteConfigException);
    expect([(error as RemoteConfigException).code, (error as Error).message]).toEqual([code, message]);
  });
});
