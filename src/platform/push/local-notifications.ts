/**
 * Notifications shown by the device and their taps. In the browser a service worker shows them
 * (`registration.showNotification`) and posts a tap to the page as
 * `{ kind: "notification-tap", payload }`.
 */
export interface LocalNotification {
  /** Distinguishes notifications: one with the same tag replaces the earlier. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** The payload text handed back on a tap. */
  readonly payload: string;
  readonly channelId: string;
}

export interface LocalNotifications {
  show(notification: LocalNotification): Promise<void>;
  /** A tap on a shown notification; returns the removal. */
  onTap(listener: (payload: string) => void): () => void;
}

export const NOTIFICATION_TAP_KIND = "notification-tap";

type WorkerContainer = Pick<ServiceWorkerContainer, "ready" | "addEventListener" | "removeEventListener">;

/** Notifications through the application's service worker. */
export class WebLocalNotifications implements LocalNotifications {
  constructor(
    private readonly workers: WorkerContainer | undefined = globalThis.navigator?.serviceWorker,
    private readonly icon = "/icons/icon-192.png",
    private readonly permission: () => string | undefined = () =>
      (globalThis as { Notification?: { permission?: string } }).Notification?.permission,
  ) {}

  /**
   * Shows the notification; without the permission (not asked yet, or refused) nothing is shown
   * and nothing fails: the message stays in the notification list of the back end.
   */
  async show({ tag, title, body, payload, channelId }: LocalNotification): Promise<void> {
    if (!this.workers) throw new Error("Notifications need a service worker");
    if (this.permission() !== "granted") return;
    const registration = await this.workers.ready;
    try {
      await registration.showNotification(title, {
        body,
        tag,
        icon: this.icon,
        data: { payload, channelId },
      });
    } catch (error) {
      // The permission was taken back meanwhile: the same as not having it.
      if (this.permission() === "granted") throw error;
    }
  }

  onTap(listener: (payload: string) => void): () => void {
    const workers = this.workers;
    if (!workers) return () => {};
    const handler = (event: Event) => {
      const data = (event as MessageEvent).data as { kind?: unknown; payload?: unknown } | null;
      if (data?.kind !== NOTIFICATION_TAP_KIND) return;
      listener(typeof data.payload === "string" ? data.payload : "");
    };
    workers.addEventListener("message", handler);
    return () => workers.removeEventListener("message", handler);
  }
}

/** Keeps what was shown; `tap` plays a tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly #listeners = new Set<(payload: string) => void>();

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  onTap(listener: (payload: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  tap(payload: string): void {
    for (const listener of [...this.#listeners]) listener(payload);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
