// The push messaging service: permission on the first gesture, the device token kept registered
// with the back end, pushes in front shown as notifications, and taps opening the notification list.
import { pushPlatformProvider } from "../../core/analytics/index.ts";
import { tokenRepositoryProvider } from "../../core/session/index.ts";
import { provider, runGuarded } from "../../lib/state/index.ts";
import type { Scheduler } from "../../lib/time/index.ts";
import { SessionExpiredException } from "../../models/error.ts";
import {
  PreferenceKey,
  type PreferenceStore,
  preferenceStoreProvider,
  readPreferenceText,
  writePreferenceText,
} from "../../platform/preferences/index.ts";
import {
  type LocalNotifications,
  type MessagingClient,
  type PushMessage,
  type PushPlatform,
  WebLocalNotifications,
} from "../../platform/push/index.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { notificationNavigationProvider } from "../../shared/push-tap/push-tap.ts";
import type { NotificationRemoteSource } from "./api.ts";
import { notificationSourceProvider } from "./notifications.ts";
import { APPLICATION_SUBMISSION_CHANNEL, notificationPayload } from "./push-model.ts";

export const RETRY_ATTEMPTS = 4;
export const RETRY_DELAY_MS = 10_000;

/** Runs `work` up to 4 times, 10 seconds apart on the scheduler; `retryIf` says which failures are retried. */
export async function withRetry<T>(
  scheduler: Scheduler,
  work: () => Promise<T>,
  retryIf: (error: unknown) => boolean = (error) => error instanceof Error,
): Promise<T> {
  let attempt = 0;
  for (;;) {
    try {
      return await work();
    } catch (error) {
      attempt++;
      if (attempt >= RETRY_ATTEMPTS || !retryIf(error)) throw error;
      await new Promise<void>((resolve) => scheduler.setTimeout(resolve, RETRY_DELAY_MS));
    }
  }
}

export interface MessagingDependencies {
  readonly platform: PushPlatform;
  readonly notifications: LocalNotifications;
  readonly preferences: PreferenceStore;
  readonly source: NotificationRemoteSource;
  readonly scheduler: Scheduler;
  /** Goes to the notification list (when a page is shown). */
  readonly openNotificationScreen: () => void;
  /** Asks for the notification permission at the first tap while it is undecided; returns the removal. */
  readonly askPermissionOnFirstGesture: (ask: () => Promise<unknown>) => () => void;
  readonly log?: (text: string) => void;
}

export class MessagingService {
  #foreground: (() => void) | null = null;
  #opened: (() => void) | null = null;
  #tokenRefresh: (() => void) | null = null;
  #taps: (() => void) | null = null;
  #permission: (() => void) | null = null;

  constructor(private readonly deps: MessagingDependencies) {}

  #log(text: string): void {
    (this.deps.log ?? ((t) => console.debug(t)))(text);
  }

  /** Never throws; failures are logged and the later steps skipped, the background entry point is still set. */
  async initializeMessaging(): Promise<void> {
    try {
      const messaging = this.deps.platform.messaging();
      this.#permission?.();
      this.#permission = this.deps.askPermissionOnFirstGesture(() =>
        messaging
          .requestPermission()
          .catch((error: unknown) => this.#log(`requestPermission has an error: ${String(error)}`)),
      );
      this.#foreground?.();
      this.#foreground = messaging.onMessage((message) => void this.showForegroundMessage(message));
      this.#opened?.();
      this.#opened = messaging.onMessageOpenedApp(() => this.deps.openNotificationScreen());
      this.#taps?.();
      this.#taps = this.deps.notifications.onTap((payload) => this.processNotificationResponse(payload));
      const initial = await messaging.getInitialMessage();
      if (initial) this.openNotificationScreen(initial);
      this.#tokenRefresh?.();
      this.#tokenRefresh = messaging.onTokenRefresh((token) => void this.handleNewToken(token));
      await this.#registerCurrentToken(messaging);
    } catch (error) {
      this.#log(`initialize messaging service has an error : ${String(error)}`);
    }
    try {
      this.deps.platform.onBackgroundMessage((message) => this.showForegroundMessage(message));
    } catch (error) {
      this.#log(`initialize messaging service has an error : ${String(error)}`);
    }
  }

  async #registerCurrentToken(messaging: MessagingClient): Promise<void> {
    const token = await runGuarded(() => withRetry(this.deps.scheduler, () => messaging.getToken()));
    if (token.kind === "data" && token.value) void this.handleNewToken(token.value);
  }

  /** Registers a token the back end has not accepted yet; saves it only after success. */
  async handleNewToken(token: string): Promise<void> {
    if (readPreferenceText(this.deps.preferences, PreferenceKey.fcmToken) === token) return;
    const outcome = await runGuarded(() =>
      withRetry(
        this.deps.scheduler,
        () => this.deps.source.registerPushToken(token),
        (error) => error instanceof Error && !(error instanceof SessionExpiredException),
      ),
    );
    if (outcome.kind === "data") writePreferenceText(this.deps.preferences, PreferenceKey.fcmToken, token);
  }

  /** A push with a notification part is shown; a data-only push shows nothing. */
  async showForegroundMessage(message: PushMessage): Promise<void> {
    if (message.title === null && message.body === null) return;
    await this.deps.notifications.show({
      tag: message.data.message_id || message.messageId || crypto.randomUUID(),
      title: message.title ?? "",
      body: message.body ?? "",
      payload: notificationPayload(message),
      channelId: APPLICATION_SUBMISSION_CHANNEL,
    });
  }

  /** A tapped notification opens the list whatever its payload says; an empty payload does nothing. */
  processNotificationResponse(payload: string): void {
    if (payload === "") return;
    this.deps.openNotificationScreen();
  }

  /** Every push leads to the notification list; its page does not change the destination. */
  openNotificationScreen(_message: PushMessage): void {
    this.deps.openNotificationScreen();
  }

  /**
   * At sign-out: the device's registration ends (the token is deleted, here and at the push
   * service) and the saved token goes, so the next user registers a fresh one.
   */
  forgetToken(): void {
    this.deps.preferences.remove(PreferenceKey.fcmToken);
    void runGuarded(async () => this.deps.platform.messaging().deleteToken()).then((outcome) => {
      if (outcome.kind === "error") this.#log(`deleteToken has an error: ${String(outcome.error)}`);
    });
  }
}

export const localNotificationsProvider = provider<LocalNotifications>(() => new WebLocalNotifications(), {
  name: "localNotifications",
  keepAlive: true,
});

/** Asks once, at the first tap anywhere, while the browser's permission is undecided. */
export function askOnFirstGesture(
  ask: () => Promise<unknown>,
  target: EventTarget | undefined = globalThis.document,
) {
  const permission = () => (globalThis as { Notification?: { permission: string } }).Notification?.permission;
  if (!target || permission() !== "default") return () => {};
  const handler = () => {
    target.removeEventListener("pointerdown", handler, true);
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
