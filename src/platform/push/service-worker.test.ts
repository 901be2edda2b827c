// The service worker's `push` handler must show a push exactly as the page shows a background
// message: the page's reader, then the messaging service's notification through the worker.
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { MessagingService } from "../../features/notifications/messaging.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { FakePreferenceStore } from "../preferences/index.ts";
import { DemoPushPlatform, pushMessageOf } from "./demo-push-platform.ts";
import { FakeLocalNotifications, WebLocalNotifications } from "./local-notifications.ts";
import { WebPushMessagingClient } from "./web-push.ts";

/**
 * One `showNotification` call. Both paths record in this shape, so their lists can be compared
 * directly.
 */
type Shown = { title: string; options: NotificationOptions };

/**
 * Evaluates the worker script in a fresh VM context with fake worker globals and returns what it
 * did. Each call starts with empty records and its own listeners, so tests share nothing. Apart
 * from the language's own built-ins the script sees just the globals passed in here; a new global
 * used by the worker has to be added to that object too.
 */
function loadWorker() {
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: Shown[] = [];
  const subscribed: unknown[] = [];
  const posted: unknown[] = [];
  const self = {
    // The map holds one listener per event type: a second registration for the same type would
    // replace the first.
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    registration: {
      showNotification: async (title: string, options: NotificationOptions) =>
        void shown.push({ title, options }),
      pushManager: { subscribe: async (options: unknown) => void subscribed.push(options) },
    },
    location: { origin: "https://qen.example.id" },
    skipWaiting() {},
  };
  // One open page, returned whatever options the worker passes; messages to it land in `posted`.
  const clients = { matchAll: async () => [{ postMessage: (m: unknown) => posted.push(m) }] };
  // The path is relative to the working directory, so the tests must run from the directory that
  // holds `public`.
  runInNewContext(readFileSync("public/sw.js", "utf8"), {
    self,
    clients,
    console,
    JSON,
    Date,
    Math,
    Object,
    String,
  });
  // Plays an event and waits for the promises the listener passed to `waitUntil` while it ran
  // synchronously; one passed later, after an await, would not be waited for. An event type
  // without a listener does nothing.
  const fire = async (type: string, event: Record<string, unknown>) => {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => waits.push(p) });
    await Promise.all(waits);
  };
  // Null text makes an event whose `data` is null, a push without a payload. Otherwise `data`
  // offers just `text()`, so a worker reading `data.json()` would fail here.
  const push = (text: string | null) => fire("push", { data: text === null ? null : { text: () => text } });
  return { push, fire, shown, subscribed, posted };
}

/**
 * Gives the expected result for `loadWorker().push` by sending the same text through the page's
 * own code. A text that `pushMessageOf` makes no message of gives an empty list.
 */
async function shownByPage(text: string): Promise<Shown[]> {
  const shown: Shown[] = [];
  const registration = {
    showNotification: async (title: string, options: NotificationOptions) =>
      void shown.push({ title, options }),
  };
  // Passing undefined for the icon selects the constructor's default, and the fixed "granted"
  // keeps `show` from returning early.
  const notifications = new WebLocalNotifications(
    {
      ready: Promise.resolve(registration as unknown as ServiceWorkerRegistration),
      addEventListener() {},
      removeEventListener() {},
    },
    undefined,
    () => "granted",
  );
  // The cast hides that the other dependencies are absent, so the path under test has to get by
  // with `notifications`.
  const service = new MessagingService({ notifications } as never);
  const message = pushMessageOf(text);
  if (message) await service.showForegroundMessage(message);
  return shown;
}

describe("the worker's push handler", () => {
  it.each([
    [
      "notification and data",
      {
        message_id: "m-1",
        notification: { title: "Pengajuan Disetujui", body: "Aplikasi QEN-001 disetujui" },
        data: {
          message_id: "n-7",
          page: "APPLICATION_DETAIL",
          group_code: "G1",
          sent_at: "2026-12-30 10:00:00",
        },
      },
    ],
    ["notification without data, id on the message", { message_id: "m-2", notification: { title: "Info" } }],
    [
      "data values that are no text are left out",
      { message_id: "m-3", notification: { body: "x" }, data: { page: 3, n: "1" } },
    ],
    ["a title that is no text", { message_id: "m-4", notification: { title: 12, body: null } }],
  ])("shows %s as the page does", async (_case, push) => {
    const text = JSON.stringify(push);
    const worker = loadWorker();
    await worker.push(text);
    // Checked separately because two empty lists would also be equal in the comparison below.
    expect(worker.shown).toHaveLength(1);
    expect(worker.shown).toEqual(await shownByPage(text));
  });

  it.each([
    ["data only", JSON.stringify({ message_id: "m-5", data: { page: "HOME" } })],
    ["no JSON", "not json"],
    ["a JSON that is no object", "42"],
  ])("shows nothing for %s", async (_case, text) => {
    const worker = loadWorker();
    await worker.push(text);
    // A push without a payload goes to the same worker, so the empty list below covers both
    // pushes.
    await worker.push(null);
    expect(worker.shown).toEqual([]);
    expect(await shownByPage(text)).toEqual([]);
  });

  it("subscribes again with the old key when the push service ended the subscription, and tells the pages", async () => {
    const worker = loadWorker();
    const key = new Uint8Array([4, 1, 2]).buffer;
    // With `newSubscription` null the browser has made no replacement, so the worker has to
    // subscribe itself, using the key found on the old subscription.
    await worker.fire("pushsubscriptionchange", {
      oldSubscription: { options: { applicationServerKey: key } },
      newSubscription: null,
    });
    expect(worker.subscribed).toEqual([{ userVisibleOnly: true, applicationServerKey: key }]);
    expect(worker.posted).toEqual([{ kind: "push-subscription-change" }]);
  });
});

describe("the messaging service on the Push API client", () => {
  it("registers the subscription's JSON once the permission asked at the first tap is granted", async () => {
    const subscription = {
      options: { applicationServerKey: new Uint8Array(65).fill(4).buffer },
      toJSON: () => ({
        endpoint: "https://push.example.id/s/1",
        expirationTime: null,
        keys: { p256dh: "p", auth: "a" },
      }),
      unsubscribe: async () => true,
    };
    // Counts the `subscribe` calls and also drives `getSubscription`, which answers null until the
    // first one.
    let subscribed = 0;
    const pushManager = {
      getSubscription: async () => (subscribed > 0 ? subscription : null),
      subscribe: async () => {
        subscribed++;
        return subscription;
      },
    };
    const notification = {
      permission: "default" as NotificationPermission,
      // The answer is also stored in `permission`, because the client's `getToken` reads that
      // property and would return null if it stayed "default".
      requestPermission: async (): Promise<NotificationPermission> => (notification.permission = "granted"),
    };
    // The key has 2 + 4 × 21 + 1 = 87 base64url characters, which decode to 65 bytes.
    const client = new WebPushMessagingClient(`BA${"QQQQ".repeat(21)}Q`, {
      workers: {
        ready: Promise.resolve({ pushManager } as never),
        addEventListener() {},
        removeEventListener() {},
      },
      notification,
    });
    const platform = new DemoPushPlatform({ collectorAddress: "/c", storage: null, messaging: client });
    await platform.initialize({
      apiKey: "",
      appId: "a",
      messagingSenderId: "",
      projectId: "p",
      storageBucket: "",
      iosClientId: "",
      iosBundleId: "",
    });
    const registrations: string[] = [];
    // Holds the permission request instead of running it, so the test decides when the first tap
    // happens.
    const gestures: (() => Promise<unknown>)[] = [];
    const preferences = new FakePreferenceStore({}, true);
    const service = new MessagingService({
      platform,
      notifications: new FakeLocalNotifications(),
      preferences,
      source: { registerPushToken: async (token: string) => void registrations.push(token) } as never,
      scheduler: new FakeScheduler(),
      openNotificationScreen: () => {},
      askPermissionOnFirstGesture: (ask) => {
        gestures.push(ask);
        return () => {};
      },
      log: () => {},
    });

    await service.initializeMessaging();
    // The permission is still "default", so start-up must neither subscribe nor register anything.
    expect(subscribed).toBe(0);
    expect(registrations).toEqual([]);

    // Granting makes the client read its token, which subscribes, and pass it to the refresh
    // listeners. If no request had been stored, the optional call would do nothing and the counts
    // below would fail.
    await gestures[0]?.();
    // The client does not await its listeners, so a timer turn lets their pending promise work
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(subscribed).toBe(1);
    expect(registrations.map((t) => JSON.parse(t).endpoint)).toEqual(["https://push.example.id/s/1"]);
    // The stored text must be identical to the registered one, not merely name the same endpoint.
    expect(preferences.values.get("fcm_token")).toBe(registrations[0]);
  });
});
