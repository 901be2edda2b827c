import { describe, expect, it } from "vitest";
import { FakePushPlatform, type PushMessage, PushPlatformError } from "../push/index.ts";
import { FakeRemoteConfigPlatform } from "../remote-config/fake.ts";
import { LaterPushPlatform } from "./later-push-platform.ts";
import { LaterRemoteConfigPlatform } from "./later-remote-config-platform.ts";

const OPTIONS = {
  apiKey: "",
  appId: "app",
  messagingSenderId: "",
  projectId: "project",
  storageBucket: "",
  iosClientId: "",
  iosBundleId: "",
};
const MESSAGE: PushMessage = { messageId: "m1", title: "Halo", body: null, data: {} };

/**
 * Gives a promise together with its own resolve and reject, so the test decides when loading ends.
 * The promise runs its executor at once, so both are assigned before the return, which the `!`
 * marks tell the compiler.
 */
function loadable<T>() {
  let load!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const loading = new Promise<T>((resolve, reject) => {
    load = resolve;
    fail = reject;
  });
  return { loading, load, fail };
}

describe("LaterPushPlatform", () => {
  it("throws the missing-initialisation error before initialize, as the platform does", () => {
    const later = new LaterPushPlatform(loadable<FakePushPlatform>().loading);
    expect(() => later.analytics()).toThrow(PushPlatformError);
    expect(() => later.messaging()).toThrow(PushPlatformError);
    expect(later.isInitialized).toBe(false);
  });

  it("holds calls and listeners made before the platform came, and hands them over in order", async () => {
    const { loading, load } = loadable<FakePushPlatform>();
    const later = new LaterPushPlatform(loading);
    const initialized = later.initialize(OPTIONS);
    // Allowed although nothing has loaded, because `initialize` has been called; the event waits
    // behind that initialisation.
    const logged = later.analytics().logEvent("screen_view", { screen_name: "login" });
    const heard: string[] = [];
    later.messaging().onMessage((message) => heard.push(`kept ${message.messageId}`));
    const removed = later.messaging().onMessage((message) => heard.push(`removed ${message.messageId}`));
    // Removing before the load only sets a flag, and `listen` then skips adding this listener when
    // the platform comes.
    removed();

    const platform = new FakePushPlatform();
    load(platform);
    await initialized;
    // Callbacks on one promise run in the order they were attached, so once this call has settled,
    // the listener attached after it is in place too.
    await logged;
    expect(later.isInitialized).toBe(true);
    expect(platform.options).toEqual(OPTIONS);
    expect(platform.analyticsClient.events).toEqual([
      { name: "screen_view", parameters: { screen_name: "login" } },
    ]);
    platform.messagingClient.emitMessage(MESSAGE);
    expect(heard).toEqual(["kept m1"]);
    expect(await later.messaging().getToken()).toBe("fake-token");
  });

  it("fails the waiting calls when its code cannot be loaded", async () => {
    const { loading, fail } = loadable<FakePushPlatform>();
    const later = new LaterPushPlatform(loading);
    const initialized = later.initialize(OPTIONS);
    // This call waits on the initialisation, which itself waits on the loading, so one load
    // failure reaches both promises.
    const token = later.messaging().getToken();
    fail(new Error("offline"));
    await expect(initialized).rejects.toThrow("offline");
    await expect(token).rejects.toThrow("offline");
  });
});

describe("LaterRemoteConfigPlatform", () => {
  it("has no values before the client came; fetches, activates and reads through it after", async () => {
    const { loading, load } = loadable<FakeRemoteConfigPlatform>();
    const later = new LaterRemoteConfigPlatform(loading);
    expect([...later.getAll()]).toEqual([]);
    const fetched = later.fetchAndActivate();
    load(new FakeRemoteConfigPlatform({ SOFT_MINIMUM_VERSION: "1.0.0+7" }));
    expect(await fetched).toBe(true);
    expect(later.getAll().get("SOFT_MINIMUM_VERSION")).toBe("1.0.0+7");
  });
});
