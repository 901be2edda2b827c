import { describe, expect, it } from "vitest";
import { CollectorSender } from "./collector-sender.ts";
import { DemoPushPlatform, pseudonymOf } from "./demo-push-platform.ts";
import { FakeMessagingClient } from "./fake.ts";

/**
 * `initialize` checks only `appId` and `projectId`; the other fields just complete the type.
 */
const OPTIONS = {
  apiKey: "k",
  appId: "1:2:web:3",
  messagingSenderId: "123456789012",
  projectId: "qen",
  storageBucket: "qen.example",
  iosClientId: "",
  iosBundleId: "id.qen.app",
};

function setUp() {
  const bodies: { context: Record<string, unknown>; items: Record<string, unknown>[] }[] = [];
  const sender = new CollectorSender({
    address: "https://collector.example.id/batch",
    source: "analytics",
    fetch: async (_url, init) => {
      // The body is recorded before the returned promise settles, so `bodies` is already filled
      // when `flush()` returns and the tests need not wait for the send.
      bodies.push(JSON.parse(String(init?.body)));
      return new Response(null, { status: 202 });
    },
    sendBeacon: null,
  });
  // `null` turns storage off, while leaving it out would fall back to `localStorage`; the token
  // then lives in the messaging client's own field.
  return { platform: new DemoPushPlatform({ sender, storage: null }), sender, bodies };
}

describe("demo push/analytics platform", () => {
  it("refuses its clients before it is initialised", () => {
    const { platform } = setUp();
    // Both getters throw synchronously, hence the arrow functions instead of `rejects`.
    expect(() => platform.analytics()).toThrow(expect.objectContaining({ code: "no-app" }));
    expect(() => platform.messaging()).toThrow(expect.objectContaining({ code: "no-app" }));
  });

  it("sends events with a digest of the user id, never the id itself", async () => {
    const { platform, sender, bodies } = setUp();
    await platform.initialize(OPTIONS);
    const analytics = platform.analytics();
    await analytics.setUserId("3175012345670001");
    await analytics.setUserProperty("branch_code", "JKT01");
    await analytics.logEvent("view_my_agents");
    // A refused event rejects its own promise but leaves the chain usable, and it is never
    // enqueued, so one item is expected below.
    await expect(analytics.logEvent("session_start")).rejects.toMatchObject({ code: "invalid-argument" });
    // One item is under the default batch of 20 and would otherwise wait for the 5 second timer.
    sender.flush();
    const text = JSON.stringify(bodies);
    // Searching the whole text catches the id in any field, the context included.
    expect(text).not.toContain("3175012345670001");
    expect(bodies[0]?.items).toEqual([
      expect.objectContaining({
        type: "event",
        name: "view_my_agents",
        userId: await pseudonymOf("3175012345670001"),
        userProperties: { branch_code: "JKT01" },
      }),
    ]);
  });

  it("gives the same device token until it is refreshed", async () => {
    const { platform } = setUp();
    await platform.initialize(OPTIONS);
    // `refreshToken` belongs to the demo client and not to `MessagingClient`, so the cast is what
    // makes it callable.
    const messaging = platform.messaging() as unknown as { refreshToken(): Promise<void> } & ReturnType<
      typeof platform.messaging
    >;
    const token = await messaging.getToken();
    expect(await messaging.getToken()).toBe(token);
    const refreshed: string[] = [];
    messaging.onTokenRefresh((t) => refreshed.push(t));
    await messaging.refreshToken();
    expect(refreshed).toHaveLength(1);
  });

  it("keeps one device token for the browser, ends it at the push service, and makes a fresh one after", async () => {
    // Both platforms below get this Map, which is how the second one finds the first one's token.
    const kept = new Map<string, string>();
    const storage = {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
      removeItem: (k: string) => void kept.delete(k),
    };
    const streams: { address: string; closed: boolean; push?: (e: MessageEvent) => void }[] = [];
    const openStream = (address: string) => {
      const stream: (typeof streams)[number] = { address, closed: false };
      streams.push(stream);
      return {
        addEventListener: (_type: string, listener: (e: MessageEvent) => void) => {
          stream.push = listener;
        },
        close: () => {
          stream.closed = true;
        },
      };
    };
    const deletes: string[] = [];
    const settings = {
      collectorAddress: "/c",
      storage,
      pushStreamAddress: "https://app.example.id/demo/push/stream",
      openStream,
      fetch: (async (url: string, init?: RequestInit) => {
        deletes.push(`${init?.method} ${url}`);
        return new Response(null, { status: 204 });
      }) as typeof fetch,
    };
    const platform = new DemoPushPlatform(settings);
    await platform.initialize(OPTIONS);
    const messaging = platform.messaging();
    const first = await messaging.getToken();
    // Another tab of the browser finds the same token, and the one stream is opened once here.
    const otherTab = new DemoPushPlatform(settings);
    await otherTab.initialize(OPTIONS);
    expect(await otherTab.messaging().getToken()).toBe(first);
    expect(await messaging.getToken()).toBe(first);
    // Two streams, one per platform, since an injected `openStream` bypasses the sharing between
    // tabs. The repeated `getToken` adds none, because the client is already listening for that
    // token.
    expect(streams.filter((s) => s.address.endsWith(`token=${first}`))).toHaveLength(2);

    await messaging.deleteToken();
    expect(deletes).toEqual([`DELETE https://app.example.id/demo/push/stream?token=${first}`]);
    expect(kept.size).toBe(0);
    // Only the first platform's stream is checked: the Map fires no `storage` events, so the other
    // platform hears nothing of the deletion.
    expect(streams[0]?.closed).toBe(true);
    const next = await messaging.getToken();
    expect(next).not.toBe(first);
    expect(streams.at(-1)?.address).toBe(`https://app.example.id/demo/push/stream?token=${next}`);
  });

  it("gives a push service's client in place of its own when it has one", async () => {
    const pushService = new FakeMessagingClient();
    // The constructor insists on a collector address or a sender, even though nothing is sent
    // here.
    const platform = new DemoPushPlatform({ collectorAddress: "/c", storage: null, messaging: pushService });
    await platform.initialize(OPTIONS);
    expect(platform.messaging()).toBe(pushService);
  });
});
