/**
 * Messaging through the browser's Push API, for a deployment that names a push public key (the
 * application server key, base64url). The device token is the subscription's JSON text; the
 * service worker's `push` handler shows what arrives (in front or not), and its taps reach the
 * page through the local notifications. The permission is asked only by `requestPermission`,
 * which the caller runs on a user gesture; before it is granted there is no token, and once it is
 * granted the new token goes to the refresh listeners.
 */
import type { MessagingClient, PushMessage, PushPermission } from "./push-platform.ts";

/** What the worker posts to its pages after it renewed the subscription itself. */
export const PUSH_SUBSCRIPTION_CHANGE_KIND = "push-subscription-change";

type Registration = Pick<ServiceWorkerRegistration, "pushManager">;
type Workers = Pick<ServiceWorkerContainer, "addEventListener" | "removeEventListener"> & {
  readonly ready: Promise<Registration>;
};

export interface WebPushEnvironment {
  readonly workers: Workers;
  readonly notification?: Pick<typeof Notification, "permission" | "requestPermission">;
}

/** The key's bytes; throws on a text that is no base64url. */
export function applicationServerKeyOf(base64url: string): Uint8Array<ArrayBuffer> {
  const text = base64url.trim();
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(text)) throw new Error("The push public key is no base64url text");
  const plain = text.replace(/=+$/, "").replace(/-/g, "+").replace(/_/g, "/");
  const binary = atob(plain + "=".repeat((4 - (plain.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function sameBytes(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.byteLength) return false;
  const bytes = new Uint8Array(a);
  return bytes.every((value, i) => value === b[i]);
}

export class WebPushMessagingClient implements MessagingClient {
  readonly #key: Uint8Array<ArrayBuffer>;
  readonly #tokens = new Set<(token: string) => void>();
  #lastToken: string | null = null;
  #removeWorkerListener: (() => void) | null = null;

  constructor(
    publicKey: string,
    private readonly env: WebPushEnvironment,
  ) {
    this.#key = applicationServerKeyOf(publicKey);
  }

  async requestPermission(): Promise<PushPermission> {
    const N = this.env.notification;
    if (!N) return "denied";
    const permission = N.permission === "default" ? await N.requestPermission() : N.permission;
    if (permission === "granted") await this.#announce();
    return permission;
  }

  /** The subscription's JSON text; null while the permission is not granted. */
  async getToken(): Promise<string | null> {
    if (this.env.notification?.permission !== "granted") return null;
    const { pushManager } = await this.env.workers.ready;
    let subscription = await pushManager.getSubscription();
    if (subscription && !sameBytes(subscription.options.applicationServerKey, this.#key)) {
      // A subscription made with an earlier key: the push service would refuse our sender.
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: this.#key });
    this.#lastToken = JSON.stringify(subscription.toJSON());
    return this.#lastToken;
  }

  /** Ends the subscription: the push service refuses its endpoint from now on. */
  async deleteToken(): Promise<void> {
    this.#lastToken = null;
    const { pushManager } = await this.env.workers.ready;
    const subscription = await pushManager.getSubscription();
    await subscription?.unsubscribe();
  }

  /** The worker shows every push, so the page is told of none. */
  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }

  /** Taps come through the worker's notification taps. */
  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.#tokens.add(listener);
    this.#listenToWorker();
    return () => {
      this.#tokens.delete(listener);
      if (this.#tokens.size === 0) {
        this.#removeWorkerListener?.();
        this.#removeWorkerListener = null;
      }
    };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** Reads the token again and tells the listeners when it differs from the last one given. */
  async #announce(): Promise<void> {
    const before = this.#lastToken;
    const token = await this.getToken();
    if (token === null || token === before) return;
    for (const listener of [...this.#tokens]) listener(token);
  }

  #listenToWorker(): void {
    if (this.#removeWorkerListener) return;
    const workers = this.env.workers;
    const handler = (event: Event) => {
      const data = (event as MessageEvent).data as { kind?: unknown } | null;
      if (data?.kind === PUSH_SUBSCRIPTION_CHANGE_KIND) void this.#announce().catch(() => {});
    };
    workers.addEventListener("message", handler);
    this.#removeWorkerListener = () => workers.removeEventListener("message", handler);
  }
}

/**
 * The Push API client when the deployment names a push public key and the browser can
 * subscribe (service workers and `PushManager`); null otherwise, and the caller keeps its own.
 */
export function webPushClientOf(publicKey: string, win: Window): WebPushMessagingClient | null {
  const workers = win.navigator?.serviceWorker;
  const w = win as unknown as { PushManager?: unknown; Notification?: typeof Notification };
  if (publicKey.trim() === "" || !workers || typeof w.PushManager !== "function") return null;
  try {
    return new WebPushMessagingClient(publicKey, { workers, notification: w.Notification });
  } catch (error) {
    console.debug("push public key:", error);
    return null;
  }
}
