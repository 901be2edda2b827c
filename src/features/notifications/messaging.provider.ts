/*
 * Wires the push messaging service to the platform, preferences, back-end source, scheduler and
 * navigation, and keeps it alive for the app. It also supplies the permission prompt that waits
 * for a first tap, and drops the device token when the session reports a sign-out.
 */
import { pushPlatformProvider } from "../../core/analytics/index.ts";
import { tokenRepositoryProvider } from "../../core/session/index.ts";
import { provider } from "../../lib/state/index.ts";
import { preferenceStoreProvider } from "../../platform/preferences/index.ts";
import { type LocalNotifications, WebLocalNotifications } from "../../platform/push/index.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { notificationNavigationProvider } from "../../shared/push-tap/push-tap.ts";
import { MessagingService } from "./messaging.ts";
import { notificationSourceProvider } from "./notifications.ts";

export const localNotificationsProvider = provider<LocalNotifications>(() => new WebLocalNotifications(), {
  name: "localNotifications",
  keepAlive: true,
});

/** Asks once, at the first tap anywhere, while the browser's permission is undecided. */
export function askOnFirstGesture(
  ask: () => Promise<unknown>,
  target: EventTarget | undefined = globalThis.document,
) {
  // Read afresh at each call, since the permission can change. Where the browser has no
  // Notification object this gives undefined, so no listener is added.
  const permission = () => (globalThis as { Notification?: { permission: string } }).Notification?.permission;
  if (!target || permission() !== "default") return () => {};
  const handler = () => {
    // Removed before asking, so a second tap cannot ask again. The capture flag must match the one
    // used when adding, or the listener would stay.
    target.removeEventListener("pointerdown", handler, true);
    // The permission may have been decided between start and tap.
    if (permission() === "default") void ask();
  };
  target.addEventListener("pointerdown", handler, true);
  return () => target.removeEventListener("pointerdown", handler, true);
}

export const messagingServiceProvider = provider(
  (ref) => {
    const service = new MessagingService({
      platform: ref.watch(pushPlatformProvider),
      notifications: ref.watch(localNotificationsProvider),
      preferences: ref.watch(preferenceStoreProvider),
      source: ref.watch(notificationSourceProvider),
      scheduler: ref.watch(schedulerProvider),
      // Navigation is looked up when a notification is opened, not when the service is built.
      openNotificationScreen: () => ref.read(notificationNavigationProvider).open(),
      askPermissionOnFirstGesture: askOnFirstGesture,
    });
    // Every sign-out (logout, an ended session, another tab's) ends the device's registration.
    ref.watch(tokenRepositoryProvider).signedInChanges((signedIn) => {
      if (!signedIn) service.forgetToken();
    });
    return service;
  },
  { name: "messagingService", keepAlive: true },
);
