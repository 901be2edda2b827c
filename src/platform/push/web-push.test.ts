/*
 * Exercises the Push API messaging client against in-memory fakes of the push manager, the
 * permission and the worker's message channel. `setUp` builds one set of fakes, and the clients it
 * creates share them, so a second client finds the subscription the first one left, as after a
 * page reload. Tests then drive the client by asking for tokens or by posting worker messages, and
 * read the fakes' records. The last two groups cover the choice of client for a browser and the
 * decoding of the key.
 */
import { describe, expect, it } from "vitest";
import {
  applicationServerKeyOf,
  PUSH_SUBSCRIPTION_CHANGE_KIND,
  WebPushMessagingClient,
  webPushClientOf,
} from "./web-push.ts";

// Two keys of the push service, base64url (65-byte uncompressed points).
const KEY_A = `BA${"A".repeat(85)}`;
/**
 * Both keys have 87 characters and decode to 65 bytes starting with 4; they differ from the second
 * byte on, 0 for the first key and 16 for this one. Equal length means a comparison by size alone
 * would not tell them apart.
 */
const KEY_B = `BB${"B".repeat(85)}`;

class FakeSubscription {
  unsubscribed = false;
  constructor(
    readonly endpoint: string,
    readonly key: Uint8Array,
  ) {}
  get options() {
    // A fresh buffer at each read, so the client can recognise its key by content but not by
    // identity.
    return { userVisibleOnly: true, applicationServerKey: this.key.slice().buffer };
  }
  toJSON() {
    return { endpoint: this.endpoint, expirationTime: null, keys: { p256dh: "p", auth: "a" } };
  }
  async unsubscribe() {
    // Sets just the flag: the push manager keeps returning this subscription until the next
    // `subscribe` replaces it.
    this.unsubscribed = true;
    return true;
  }
}

class FakePushManager {
  current: FakeSubscription | null = null;
  readonly subscribed: PushSubscriptionOptionsInit[] = [];
  async getSubscription() {
    return this.current;
  }
  async subscribe(options: PushSubscriptionOptionsInit) {
    // Recorded before the endpoint is built, so the first subscription ends in `/s/1`, the second
    // in `/s/2`, and each gets a distinct token.
    this.subscribed.push(options);
    this.current = new FakeSubscription(
      `https://push.example.id/s/${this.subscribed.length}`,
      options.applicationServerKey as Uint8Array,
    );
    return this.current;
  }
}

function setUp({
  permission = "granted" as NotificationPermission,
  answer = "granted" as NotificationPermission,
} = {}) {
  const pushManager = new FakePushManager();
  const target = new EventTarget();
  const notification = {
    permission,
    asked: 0,
    async requestPermission() {
      this.asked++;
      this.permission = answer;
      return answer;
    },
  };
  // The methods are bound because `EventTarget` methods need the real target as `this`, not this
  // plain object.
  const workers = {
    ready: Promise.resolve({ pushManager } as unknown as ServiceWorkerRegistration),
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  const client = (key = KEY_A) =>
    new WebPushMessagingClient(key, { workers, notification: notification as never });
  // Dispatch is synchronous, but the client rereads its token asynchronously; tests wait a timer
  // turn before looking at the listeners' tokens.
  const fromWorker = (kind: string) => target.dispatchEvent(new MessageEvent("message", { data: { kind } }));
  return { pushManager, notification, client, fromWorker };
}

describe("Push API messaging client", () => {
  it("subscribes with the key and gives the subscription's JSON text as the token", async () => {
    const { pushManager, client } = setUp();
    const token = await client().getToken();
    expect(pushManager.subscribed).toEqual([
      { userVisibleOnly: true, applicationServerKey: applicationServerKeyOf(KEY_A) },
    ]);
    expect(JSON.parse(token ?? "")).toEqual({
      endpoint: "https://push.example.id/s/1",
      expirationTime: null,
      keys: { p256dh: "p", auth: "a" },
    });
  });

  it("reuses a subscription of the same key and replaces one of an earlier key", async () => {
    const { pushManager, client } = setUp();
    const first = await client(KEY_A).getToken();
    expect(await client(KEY_A).getToken()).toBe(first);
    expect(pushManager.subscribed).toHaveLength(1);

    // Kept before the next call, which replaces `current`.
    const old = pushManager.current;
    const renewed = await client(KEY_B).getToken();
    expect(old?.unsubscribed).toBe(true);
    expect(renewed).not.toBe(first);
    expect(pushManager.subscribed[1]?.applicationServerKey).toEqual(applicationServerKeyOf(KEY_B));
  });

  it("has no token and never prompts before the permission; granting it gives the token to the listeners", async () => {
    const { pushManager, notification, client } = setUp({ permission: "default" });
    const messaging = client();
    const tokens: string[] = [];
    messaging.onTokenRefresh((t) => tokens.push(t));
    expect(await messaging.getToken()).toBeNull();
    expect(notification.asked).toBe(0);
    expect(pushManager.subscribed).toEqual([]);

    expect(await messaging.requestPermission()).toBe("granted");
    // The client had given no token before, so the first one counts as changed and is announced
    // once.
    expect(tokens).toHaveLength(1);
    expect(JSON.parse(tokens[0] ?? "").endpoint).toBe("https://push.example.id/s/1");
  });

  it("a refused permission subscribes nothing", async () => {
    const { pushManager, client } = setUp({ permission: "default", answer: "denied" });
    const messaging = client();
    expect(await messaging.requestPermission()).toBe("denied");
    expect(await messaging.getToken()).toBeNull();
    expect(pushManager.subscribed).toEqual([]);
  });

  it("tells the listeners of the subscription the worker renewed, and only when it changed", async () => {
    const { pushManager, client, fromWorker } = setUp();
    const messaging = client();
    const tokens: string[] = [];
    const remove = messaging.onTokenRefresh((t) => tokens.push(t));
    // Makes the client remember the token for `/s/1`. Without this call the first worker message
    // would report that token as new.
    await messaging.getToken();

    fromWorker(PUSH_SUBSCRIPTION_CHANGE_KIND);
    await new Promise((r) => setTimeout(r, 0));
    expect(tokens).toEqual([]);

    // the worker subscribed again on its own
    await pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: applicationServerKeyOf(KEY_A),
    });
    // A message of another kind must be ignored; the single token expected below comes from the
    // next message.
    fromWorker("notification-tap");
    fromWorker(PUSH_SUBSCRIPTION_CHANGE_KIND);
    await new Promise((r) => setTimeout(r, 0));
    expect(tokens.map((t) => JSON.parse(t).endpoint)).toEqual(["https://push.example.id/s/2"]);

    // Removing the last listener also detaches the client from the worker's messages, so `/s/3`
    // below goes unreported.
    remove();
    await pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: applicationServerKeyOf(KEY_A),
    });
    fromWorker(PUSH_SUBSCRIPTION_CHANGE_KIND);
    await new Promise((r) => setTimeout(r, 0));
    expect(tokens).toHaveLength(1);
  });
});

describe("choosing the messaging client", () => {
  // `ready` stays pending, so the choice has to be made without waiting for a worker.
  const workers = { ready: new Promise(() => {}), addEventListener() {}, removeEventListener() {} };
  class PushManager {}
  it.each([
    ["a key and a browser that can subscribe", KEY_A, { serviceWorker: workers }, PushManager, true],
    ["no key (the demo)", "", { serviceWorker: workers }, PushManager, false],
    ["no PushManager", KEY_A, { serviceWorker: workers }, undefined, false],
    ["no service workers", KEY_A, {}, PushManager, false],
    ["a key that is no base64url", "not a key!", { serviceWorker: workers }, PushManager, false],
  ])("%s", (_case, key, navigator, pushManager, web) => {
    const win = { navigator, PushManager: pushManager } as unknown as Window;
    // A null result is an instance of nothing, so it reads as false. The malformed key gets there
    // through the constructor's error, which `webPushClientOf` catches.
    expect(webPushClientOf(key, win) instanceof WebPushMessagingClient).toBe(web);
  });
});

describe("application server key", () => {
  it("reads base64url with and without padding", () => {
    // The values 62, 63 and 60 give the bits 111110 111111 111100: two whole bytes, 0xfb and 0xff,
    // with two bits left over.
    expect([...applicationServerKeyOf("-_8")]).toEqual([0xfb, 0xff]);
    expect([...applicationServerKeyOf("AQID")]).toEqual([1, 2, 3]);
    expect([...applicationServerKeyOf("AQ==")]).toEqual([1]);
    // "+" and "/" belong to plain base64, which `atob` would accept; the check before decoding
    // refuses them.
    expect(() => applicationServerKeyOf("a+b/")).toThrow();
  });
});
