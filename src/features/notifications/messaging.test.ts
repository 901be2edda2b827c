/*
 * Tests the messaging service against fake platform, notification, preference and scheduler
 * objects, along with the readers that turn push data into a model. Each service test calls setup,
 * drives the service directly or through messages and taps sent by the fakes, then looks at what
 * was registered, shown or opened. Time moves only when a test advances the fake scheduler, so the
 * retry delays take no real time.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeScheduler } from "../../lib/time/index.ts";
import { HttpStatusCodeException, SessionExpiredException } from "../../models/error.ts";
import { PushNotificationNavigationPage } from "../../models/notification.ts";
import { FakePreferenceStore } from "../../platform/preferences/index.ts";
import { FakeLocalNotifications, FakePushPlatform } from "../../platform/push/index.ts";
import { PushTokenRegistrationError } from "./api.ts";
import { MessagingService } from "./messaging.ts";
import { parseSentAt, pushModelFromData, pushModelFromRemoteMessage } from "./push-model.ts";

function setup({
  saved,
  open = true,
  register,
}: {
  /**
   * A token already stored as registered; left out, the store starts empty.
   */
  saved?: string;
  open?: boolean;
  /**
   * Runs inside each registration, so a test can make it throw.
   */
  register?: () => Promise<void>;
} = {}) {
  const scheduler = new FakeScheduler();
  const platform = FakePushPlatform.initialized();
  const notifications = new FakeLocalNotifications();
  const preferences = new FakePreferenceStore(saved ? { fcm_token: saved } : {}, open);
  const registrations: string[] = [];
  const source = {
    registerPushToken: vi.fn(async (token: string) => {
      // Recorded before register runs, so failed attempts count as well.
      registrations.push(token);
      await register?.();
    }),
  };
  const opened = vi.fn();
  const asks: (() => Promise<unknown>)[] = [];
  const service = new MessagingService({
    platform,
    notifications,
    preferences,
    source: source as never,
    scheduler,
    openNotificationScreen: opened,
    // Keeps the ask function instead of waiting for a tap; a test calls it to play the gesture.
    askPermissionOnFirstGesture: (ask) => {
      asks.push(ask);
      return () => {};
    },
    log: () => {},
  });
  return { service, scheduler, platform, notifications, preferences, registrations, opened, asks };
}

describe("registering the device token", () => {
  it("sends nothing for the token the back end already has", async () => {
    // The saved text equals the token the fake client hands out, so handleNewToken returns before
    // it sends anything.
    const { service, registrations } = setup({ saved: "fake-token" });
    await service.initializeMessaging();
    await vi.waitFor(() => expect(registrations).toEqual([]));
  });

  it("registers a new token once and saves it", async () => {
    const { service, registrations, preferences } = setup();
    await service.initializeMessaging();
    // The service starts the registration without awaiting it, so initializeMessaging can finish
    // before the token is saved.
    await vi.waitFor(() => expect(preferences.values.get("fcm_token")).toBe("fake-token"));
    expect(registrations).toEqual(["fake-token"]);
  });

  it("tries a failing registration four times, ten seconds apart, and saves nothing", async () => {
    const { service, scheduler, registrations, preferences } = setup({
      register: async () => {
        throw new PushTokenRegistrationError();
      },
    });
    // Not awaited here: the promise settles only after the scheduler has passed all the retry
    // delays.
    const done = service.handleNewToken("t1");
    await scheduler.advanceAsync(0);
    expect(registrations).toHaveLength(1);
    // One millisecond short of the 10,000 delay, so there is still one attempt; the next single
    // millisecond brings the second.
    await scheduler.advanceAsync(9_999);
    expect(registrations).toHaveLength(1);
    await scheduler.advanceAsync(1);
    expect(registrations).toHaveLength(2);
    // Covers the two remaining delays. Attempts fall at 0, 10, 20 and 30 seconds, and the fourth
    // failure ends the loop.
    await scheduler.advanceAsync(20_000);
    await done;
    expect(registrations).toHaveLength(4);
    // Another minute brings no fifth attempt.
    await scheduler.advanceAsync(60_000);
    expect(registrations).toHaveLength(4);
    expect(preferences.values.has("fcm_token")).toBe(false);
  });

  it("does not retry after the session expired", async () => {
    const { service, registrations } = setup({
      register: async () => {
        throw new SessionExpiredException();
      },
    });
    // The retry rule excludes an expired session, so this settles without the scheduler moving.
    // The error stays inside handleNewToken and does not reject it.
    await service.handleNewToken("t1");
    expect(registrations).toHaveLength(1);
  });

  it("registers at every start while the store is not open", async () => {
    const { service, registrations, preferences } = setup({ open: false });
    // A closed store refuses the write, so the second call finds no saved token and registers the
    // same one again.
    await service.handleNewToken("t1");
    await service.handleNewToken("t1");
    expect(registrations).toEqual(["t1", "t1"]);
    expect(preferences.writeText("fcm_token", "x")).toBe(false);
  });

  it("wraps an error status of the back end", async () => {
    const { NotificationRemoteSource } = await import("./api.ts");
    const source = new NotificationRemoteSource({
      // The status error must come out as PushTokenRegistrationError, the same error the retry
      // test above throws.
      post: async () => {
        throw new HttpStatusCodeException(500);
      },
    } as never);
    await expect(source.registerPushToken("t")).rejects.toBeInstanceOf(PushTokenRegistrationError);
  });
});

describe("messages", () => {
  it("shows a push with a notification part and its data plus title and body; a data-only push shows nothing", async () => {
    const { service, platform, notifications } = setup();
    await service.initializeMessaging();
    // The data has no message_id, so the tag falls back to the messageId, m1.
    platform.messagingClient.emitMessage({
      messageId: "m1",
      title: "Harga",
      body: "Tersedia",
      data: { page: "x", group_code: "G" },
    });
    // Title and body are both null, which marks a data-only push; it returns before show is
    // called.
    platform.messagingClient.emitMessage({
      messageId: "m2",
      title: null,
      body: null,
      data: { page: "notification" },
    });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    const [shown] = notifications.shown;
    expect(shown).toMatchObject({
      tag: "m1",
      title: "Harga",
      body: "Tersedia",
      channelId: "application_submission",
    });
    // The payload is the push's own data with title and body added beside it.
    expect(JSON.parse(shown!.payload)).toEqual({
      page: "x",
      group_code: "G",
      title: "Harga",
      body: "Tersedia",
    });
  });

  it("a tap opens the notification list whatever its payload; an empty payload does nothing", async () => {
    const { service, notifications, opened } = setup();
    await service.initializeMessaging();
    notifications.tap("");
    expect(opened).not.toHaveBeenCalled();
    // The payload is not parsed on a tap, so broken JSON and an unfamiliar page open the list just
    // the same: two taps, two openings.
    notifications.tap("{not json");
    notifications.tap(JSON.stringify({ page: "elsewhere" }));
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it("starting twice leaves one listener of each kind and asks for permission only through the gesture", async () => {
    const { service, notifications, platform, asks } = setup();
    const permission = vi.spyOn(platform.messagingClient, "requestPermission");
    await service.initializeMessaging();
    // The second start removes each earlier listener before adding its own; otherwise one tap
    // would open the list twice.
    await service.initializeMessaging();
    expect(notifications.listenerCount).toBe(1);
    expect(permission).not.toHaveBeenCalled();
    // Both starts left an ask function; the last belongs to the second start. Permission is
    // requested when it runs, not during either start.
    await asks.at(-1)!();
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it("an opened-app message opens the list", async () => {
    const { service, platform, opened } = setup();
    await service.initializeMessaging();
    // The unreadable sent_at does not matter, because an opened message leads to the list without
    // its data being looked at.
    platform.messagingClient.emitOpened({ messageId: "m", title: "t", body: "b", data: { sent_at: "nope" } });
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe("push readers", () => {
  // The accepted form is date, space, time, read as +07:00. Month 13, a T in place of the space
  // and an empty text each give null.
  it.each([
    ["2026-12-30 09:15:00", "2026-12-30T09:15:00.000+07:00"],
    ["2026-13-30 09:15:00", null],
    ["2026-12-30T09:15:00", null],
    ["", null],
  ])("sent_at %j", (text, iso) => {
    const value = parseSentAt(text);
    expect(value === null ? null : value.toIso({ alwaysMilliseconds: true })).toBe(iso);
  });

  it("keeps a message with an odd sent_at, with no time", () => {
    // An unreadable time costs the message only its sentTime; the id and page are still read.
    const model = pushModelFromRemoteMessage({
      messageId: "p",
      title: null,
      body: "b",
      data: { sent_at: "kemarin", page: "notification" },
    });
    expect(model.messageId).toBe("p");
    expect(model.sentTime).toBeNull();
    expect(model.page).toBe(PushNotificationNavigationPage.notification);
  });

  it.each([
    ["notification", PushNotificationNavigationPage.notification],
    ["", PushNotificationNavigationPage.unknown],
    ["home", PushNotificationNavigationPage.unknown],
  ])("page %j", (page, expected) => {
    // An empty page and an unfamiliar one both become unknown instead of failing.
    expect(pushModelFromData({ page }).page).toBe(expected);
  });
});
