import { describe, expect, it } from "vitest";
import { CollectorSender } from "./collector-sender.ts";
import { DemoPushPlatform, pseudonymOf } from "./demo-push-platform.ts";
import { FakeMessagingClient } from "./fake.ts";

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
      bodies.push(JSON.parse(String(init?.body)));
      return new Response(null, { status: 202 });
    },
    sendBeacon: null,
  });
  return { platform: new DemoPushPlatform({ sender, storage: null }), sender, bodies };
}

describe("demo push/analytics platform", () => {
  it("refuses its clients before it is initialised", () => {
    const { platform } = setUp();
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
    await expect(analytics.logEvent("session_start")).rejects.toMatchObject({ code: "invalid-argument" });
    sender.flush();
    const text = JSON.stringify(bodies);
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

  it("gives a push service's client in place of its own when it has one", async () => {
    const pushService = new FakeMessagingClient();
    const platform = new DemoPushPlatform({ collectorAddress: "/c", storage: null, messaging: pushService });
    await platform.initialize(OPTIONS);
    expect(platform.messaging()).toBe(pushService);
  });
});
