/*
 * Runs the analytics service against a fake push platform that refuses bad names as the real one
 * would. Calls return at once and refusals arrive later, so the cases make their calls, let
 * pending promises settle, then look at what the fake client recorded and what reached the
 * uncaught-failure handler. The last case wires the service through a container, where refusals
 * end in monitoring.
 */
import { describe, expect, it, vi } from "vitest";
import { Container } from "../../lib/state/index.ts";
import { FakePushPlatform } from "../../platform/push/fake.ts";
import { PushPlatformError } from "../../platform/push/push-platform.ts";
import { FakeMonitoring } from "../monitoring/fake.ts";
import { monitoringProvider } from "../monitoring/monitoring.ts";
import { screenViewNames, screenViewSinkProvider } from "../navigation/screen-view.ts";
import {
  AnalyticsService,
  analyticsScreenViewSink,
  analyticsServiceProvider,
  pushPlatformProvider,
  reportSignedInUser,
} from "./analytics-service.ts";

/**
 * A timer fires after the queued promise callbacks have run, so rejections have reached their
 * handlers by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `client` is the fake's own recorder, taken directly so that setting up does not make the service
 * read its client.
 */
function setUp(platform = FakePushPlatform.initialized()) {
  const uncaught: unknown[] = [];
  const service = new AnalyticsService(platform, (e) => uncaught.push(e));
  return { platform, service, uncaught, client: platform.analyticsClient };
}

/**
 * The last three names are built by functions, so a change there that yields a name the platform
 * refuses fails the first case below.
 */
const APPLICATION_EVENTS = [
  "screen_view",
  "view_brochure",
  "view_my_agents",
  "view_my_agents_details_performance",
  "view_report_branch_activity_join_visit",
  "view_kpi_and_incentives",
  "view_calculator_simulation_result",
  "view_report_maintain_activity_detail",
  "view_qen_performance_historical",
  "view_recruitment_history_detail",
  "view_user_guide_glossary",
  screenViewNames.agencyNewsCategory("TRAINING_MATERIAL"),
  screenViewNames.leadsTrackerTab(undefined),
  screenViewNames.recruitmentStatusGroup("history"),
];

describe("analytics service", () => {
  it("accepts every event name the application uses", async () => {
    const { service, client, uncaught } = setUp();
    for (const name of APPLICATION_EVENTS) service.logAnalyticsEvent(name);
    service.logAnalyticsEvent("view_my_agents_details_lead_reserved", { agent_marketing_id: "AG-7" });
    service.logAnalyticsEvent("view_brochure", { channel_type: "whatsapp", media_name: "Promo Mei" });
    await settle();
    expect(uncaught).toEqual([]);
    expect(client.events.map((e) => e.name)).toEqual([
      ...APPLICATION_EVENTS,
      "view_my_agents_details_lead_reserved",
      "view_brochure",
    ]);
  });

  // The long name is "v" plus 40 letters, one more than the 40 characters an event name may have.
  it.each([
    ["a reserved name", "first_open"],
    ["a reserved prefix", "firebase_screen"],
    ["a name that starts with a digit", "1_view"],
    ["a name with a hyphen", "view-home"],
    ["a name of 41 characters", `v${"x".repeat(40)}`],
    ["an empty name", ""],
  ])("returns normally for %s and hands the refusal to the uncaught-failure handler", async (_, name) => {
    const { service, client, uncaught } = setUp();
    expect(() => service.logAnalyticsEvent(name)).not.toThrow();
    expect(uncaught).toEqual([]); // not before the platform answers
    await settle();
    expect(uncaught).toEqual([expect.objectContaining({ code: "invalid-argument" })]);
    expect(client.events).toEqual([]);
  });

  // The limit for a property name is 24 characters, so the rows with 24 and 25 letters sit on
  // either side of it.
  it.each([
    ["branch_code", true],
    ["product_id", true],
    ["a".repeat(24), true],
    ["a".repeat(25), false],
    ["user_id", false],
    ["google_branch", false],
    ["_branch", false],
  ])("user property name %j accepted: %s", async (name, accepted) => {
    const { service, uncaught } = setUp();
    service.setUserProperty(name, "x");
    await settle();
    // Acceptance is seen only through the handler: the setter returns nothing, and a refused name
    // leaves one failure behind.
    expect(uncaught.length === 0).toBe(accepted);
  });

  it("sets the signed-in user's id and properties in order, and the same two attributes on monitoring", async () => {
    const { service, client } = setUp();
    const monitoring = new FakeMonitoring();
    reportSignedInUser(service, monitoring, { userId: "3175000011", branchCode: "JKT01", productId: "1" });
    await settle();
    // One list holds both kinds of call, so this also checks that the id goes out before the two
    // properties.
    expect(client.calls).toEqual([
      { kind: "userId", id: "3175000011" },
      { kind: "userProperty", name: "branch_code", value: "JKT01" },
      { kind: "userProperty", name: "product_id", value: "1" },
    ]);
    expect(monitoring.userAttributes).toEqual({ branch_code: "JKT01", product_id: "1" });
  });

  it("keeps one client and one screen observer", () => {
    const platform = FakePushPlatform.initialized();
    // The spy has to be in place before the first read, because the service asks the platform once
    // and then keeps the client. Creating the observer reads that client too, so all four reads
    // below share one call.
    const analytics = vi.spyOn(platform, "analytics");
    const { service } = setUp(platform);
    expect(service.screenObserver).toBe(service.screenObserver);
    expect(service.analyticsClient).toBe(service.analyticsClient);
    expect(analytics).toHaveBeenCalledTimes(1);
  });

  it("fails to read the client before the platform is initialised, but never fails a screen's event", async () => {
    const { service, uncaught } = setUp(new FakePushPlatform());
    expect(() => service.analyticsClient).toThrow(PushPlatformError);
    expect(() => service.logAnalyticsEvent("view_calculator")).not.toThrow();
    // No settling is needed: without an initialised platform, reading the client throws inside the
    // service's own `try`, which hands the error over before `logAnalyticsEvent` returns.
    expect(uncaught).toEqual([expect.objectContaining({ code: "no-app" })]);
  });

  it("sends a page's screen view with its name; the platform's own refusal reaches only the debug log", async () => {
    const { service, client, uncaught } = setUp();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // A page without a name is still reported, as "unnamed".
    service.screenObserver.didPush?.(
      { id: 1, name: null, routeName: null, location: "/x", kind: "page" },
      null,
    );
    await settle();
    expect(client.events).toEqual([{ name: "screen_view", parameters: { screen_name: "unnamed" } }]);

    // The failure in force at the time of each call is the one it gets, so the two sends fail
    // differently although both settle together below.
    client.failWith = new PushPlatformError("unavailable", "platform gone");
    service.screenView("home");
    client.failWith = new TypeError("channel broken");
    service.screenView("home");
    await settle();
    // `screenView` splits failures by class: the `PushPlatformError` goes to the debug log, while
    // the `TypeError`, which is no refusal by the platform, goes to the handler.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(uncaught).toEqual([expect.any(TypeError)]);
    debug.mockRestore();
  });

  it("becomes the container's screen-view sink and reports refusals to monitoring", async () => {
    const monitoring = new FakeMonitoring();
    const container = new Container({
      overrides: [
        pushPlatformProvider.overrideWithValue(FakePushPlatform.initialized()),
        monitoringProvider.overrideWithValue(monitoring),
        analyticsScreenViewSink(),
      ],
    });
    // Both reads must give the same instance; a second service would hold a client and an observer
    // of its own.
    expect(container.read(screenViewSinkProvider)).toBe(container.read(analyticsServiceProvider));
    // "app_update" is a name the platform reserves, which makes it an easy way to provoke a
    // refusal through the sink.
    container.read(screenViewSinkProvider).logEvent("app_update");
    await settle();
    expect(monitoring.errors.map((e) => [(e.error as PushPlatformError).code, e.source])).toEqual([
      ["invalid-argument", "source"],
    ]);
    container.dispose();
  });
});
