/**
 * The push/analytics platform of the web build. There is no push service behind it: analytics
 * go to the collector in batches, and messaging gives a device token of its own and delivers
 * the pushes it is handed (`deliver`, `open`), which is what a local stand-in of the push stream
 * uses. The user id never leaves the device in clear: batches carry a one-way digest of it.
 * The demo's device token belongs to the browser (all its tabs share it and its one push
 * stream); `deleteToken` ends it at sign-out, and the next user gets a fresh one.
 */
import { type TabLock, webTabLock } from "../tabs/index.ts";
import { browserEventStreams, type EventStream, type OpenEventStream } from "../tabs/shared-stream.ts";
import { CollectorSender } from "./collector-sender.ts";
import { MessagingListeners } from "./messaging-listeners.ts";
import {
  type AnalyticsClient,
  type AnalyticsParameters,
  analyticsEventProblem,
  type MessagingClient,
  notInitialized,
  type PushMessage,
  type PushPermission,
  type PushPlatform,
  PushPlatformError,
  type PushPlatformOptions,
  userPropertyProblem,
} from "./push-platform.ts";

type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export interface DemoPushPlatformOptions {
  /** The collector's address; or give `sender`. */
  readonly collectorAddress?: string;
  readonly sender?: CollectorSender;
  readonly storage?: KeyValueStorage | null;
  readonly window?: Window;
  readonly now?: () => number;
  /**
   * Where the demo back end's push stream is (server-sent events "push", asked for with the
   * device token); without it pushes arrive only through `deliver`.
   */
  readonly pushStreamAddress?: string;
  /** A messaging client of a push service (the Push API), used in place of the demo's own. */
  readonly messaging?: MessagingClient | null;
  /** Opens the push stream; default the browser's, shared by its tabs (none without `EventSource`). */
  readonly openStream?: OpenEventStream | null;
  /** The lock around the browser's one token; default the tabs' Web Lock. */
  readonly lock?: TabLock;
  readonly fetch?: typeof fetch;
}

export const DEMO_PUSH_TOKEN_KEY = "qen.demo-push-token";
const DEMO_PUSH_TOKEN_LOCK = "qen-demo-push-token";

/** The browser's push stream, one per browser: a tab holds it and relays it to the others. */
function sharedPushStream(win: Window | undefined): OpenEventStream | null {
  if (!(win as { EventSource?: unknown } | undefined)?.EventSource) return null;
  const shared = browserEventStreams();
  return shared ? (address) => shared.open(address) : null;
}

/** A one-way digest of the user id: analytics can count a user without learning who it is. */
export async function pseudonymOf(id: string): Promise<string> {
  const bytes = new TextEncoder().encode(`qen-analytics:${id}`);
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return [...digest.slice(0, 16)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

class DemoAnalyticsClient implements AnalyticsClient {
  #chain: Promise<unknown> = Promise.resolve();
  #userId: string | null = null;
  readonly #properties: Record<string, string> = {};

  constructor(
    private readonly sender: () => CollectorSender,
    private readonly now: () => number,
  ) {}

  /** Runs platform calls one after another, in the order they were started. */
  #then(step: () => Promise<void> | void): Promise<void> {
    const next = this.#chain.then(step);
    this.#chain = next.catch(() => {});
    return next;
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.#then(() => {
      const problem = analyticsEventProblem(name, parameters);
      if (problem) throw new PushPlatformError("invalid-argument", problem);
      this.sender().enqueue({
        type: "event",
        name,
        parameters: { ...parameters },
        userId: this.#userId,
        userProperties: { ...this.#properties },
        at: new Date(this.now()).toISOString(),
      });
    });
  }

  setUserId(id: string | null): Promise<void> {
    return this.#then(async () => {
      this.#userId = id === null || id === "" ? null : await pseudonymOf(id);
    });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.#then(() => {
      const problem = userPropertyProblem(name, value);
      if (problem) throw new PushPlatformError("invalid-argument", problem);
      if (value === null) delete this.#properties[name];
      else this.#properties[name] = value;
    });
  }
}

class DemoMessagingClient extends MessagingListeners implements MessagingClient {
  #initial: PushMessage | null = null;
  /** The token while the storage cannot keep it (private mode): this page only. */
  #token: string | null = null;
  background: ((message: PushMessage) => Promise<void> | void) | null = null;

  #listening: { readonly token: string; readonly stream: EventStream } | null = null;

  constructor(
    private readonly storage: KeyValueStorage | null,
    private readonly win: Window | undefined,
    private readonly streamAddress: string | undefined,
    private readonly openStream: OpenEventStream | null,
    private readonly lock: TabLock,
    private readonly fetchImpl: typeof fetch,
  ) {
    super();
    // Another tab dropped or replaced the browser's token: its stream is no longer ours.
    win?.addEventListener?.("storage", (event) => {
      if (event.key !== DEMO_PUSH_TOKEN_KEY || event.newValue === this.#listening?.token) return;
      this.#stopListening();
      if (event.newValue) this.#listen(event.newValue);
    });
  }

  async requestPermission(): Promise<PushPermission> {
    const N = (this.win as { Notification?: typeof Notification } | undefined)?.Notification;
    if (!N) return "denied";
    if (N.permission !== "default") return N.permission;
    return N.requestPermission();
  }

  /** The browser's device token (one for all its tabs), made when there is none. */
  getToken(): Promise<string | null> {
    return this.lock.withLock(DEMO_PUSH_TOKEN_LOCK, async () => {
      const stored = this.storage
        ? safely(() => this.storage?.getItem(DEMO_PUSH_TOKEN_KEY) ?? null)
        : undefined;
      if (stored === undefined) this.#token ??= this.#newToken();
      const token = stored === undefined ? (this.#token as string) : (stored ?? this.#newToken());
      this.#listen(token);
      return token;
    });
  }

  /**
   * Ends this device's registration: the token is dropped here and at the demo's push service
   * (which forgets it for every user), so the next `getToken` makes a fresh one.
   */
  deleteToken(): Promise<void> {
    return this.lock.withLock(DEMO_PUSH_TOKEN_LOCK, async () => {
      const stored = this.storage
        ? safely(() => this.storage?.getItem(DEMO_PUSH_TOKEN_KEY) ?? null)
        : undefined;
      const token = stored ?? this.#token ?? this.#listening?.token ?? null;
      this.#stopListening();
      this.#token = null;
      safely(() => this.storage?.removeItem(DEMO_PUSH_TOKEN_KEY));
      if (!token || !this.streamAddress) return;
      const url = new URL(this.streamAddress, this.win?.location?.href);
      url.searchParams.set("token", token);
      try {
        await this.fetchImpl(url.toString(), {
          method: "DELETE",
          credentials: "omit",
          signal: AbortSignal.timeout(10_000),
        });
      } catch {
        // The push service is out of reach: the token is gone here all the same, and the back
        // end gives it to whoever registers it next.
      }
    });
  }

  /** Hears the demo back end's pushes for this device's token (one stream per browser). */
  #listen(token: string): void {
    if (this.#listening?.token === token) return;
    this.#stopListening();
    if (!this.streamAddress || !this.openStream) return;
    const url = new URL(this.streamAddress, this.win?.location?.href);
    url.searchParams.set("token", token);
    const stream = this.openStream(url.toString());
    stream.addEventListener("push", (event) => {
      const message = pushMessageOf(event.data);
      if (message) void this.deliver(message);
    });
    this.#listening = { token, stream };
  }

  #stopListening(): void {
    this.#listening?.stream.close();
    this.#listening = null;
  }

  #newToken(): string {
    const token = `demo-${crypto.randomUUID()}`;
    safely(() => this.storage?.setItem(DEMO_PUSH_TOKEN_KEY, token));
    return token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.#initial;
    this.#initial = null;
    return message;
  }

  /** A push arrives: in front it goes to the foreground listeners, else to the background handler. */
  async deliver(message: PushMessage): Promise<void> {
    const inFront = this.win?.document?.visibilityState !== "hidden";
    if (inFront) for (const listener of [...this.foreground]) listener(message);
    else await this.background?.(message);
  }

  /** The user tapped a push; before anyone listens it becomes the initial message. */
  open(message: PushMessage): void {
    if (this.opened.size === 0) this.#initial = message;
    for (const listener of [...this.opened]) listener(message);
  }

  /** The device token changed. */
  async refreshToken(): Promise<void> {
    const token = await this.lock.withLock(DEMO_PUSH_TOKEN_LOCK, async () => {
      const fresh = this.#newToken();
      this.#token = fresh;
      this.#listen(fresh);
      return fresh;
    });
    for (const listener of [...this.tokens]) listener(token);
  }
}

export class DemoPushPlatform implements PushPlatform {
  #options: PushPlatformOptions | null = null;
  #analytics: DemoAnalyticsClient | null = null;
  #sender: CollectorSender | null;
  readonly #messaging: DemoMessagingClient;
  readonly #pushService: MessagingClient | null;
  readonly #settings: DemoPushPlatformOptions;

  constructor(settings: DemoPushPlatformOptions) {
    if (!settings.sender && !settings.collectorAddress) {
      throw new Error("DemoPushPlatform needs a collector address or a sender");
    }
    this.#settings = settings;
    this.#sender = settings.sender ?? null;
    const win = settings.window ?? (typeof window === "undefined" ? undefined : window);
    const storage =
      settings.storage === undefined ? (safely(() => globalThis.localStorage) ?? null) : settings.storage;
    this.#messaging = new DemoMessagingClient(
      storage,
      win,
      settings.pushStreamAddress,
      settings.openStream === undefined ? sharedPushStream(win) : settings.openStream,
      settings.lock ?? webTabLock(),
      settings.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    );
    this.#pushService = settings.messaging ?? null;
  }

  get isInitialized(): boolean {
    return this.#options !== null;
  }

  async initialize(options: PushPlatformOptions): Promise<void> {
    if (!options.appId || !options.projectId) {
      throw new PushPlatformError(
        "invalid-argument",
        "The platform options need an application and a project id",
      );
    }
    this.#options = options;
  }

  analytics(): AnalyticsClient {
    if (!this.#options) throw notInitialized();
    this.#analytics ??= new DemoAnalyticsClient(() => this.#collector(), this.#settings.now ?? Date.now);
    return this.#analytics;
  }

  messaging(): MessagingClient {
    if (!this.#options) throw notInitialized();
    return this.#pushService ?? this.#messaging;
  }

  /** The demo client's handler; with a push service the worker's `push` handler takes its place. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void> | void): void {
    this.#messaging.background = handler;
  }

  #collector(): CollectorSender {
    this.#sender ??= new CollectorSender({
      address: this.#settings.collectorAddress as string,
      source: "analytics",
      context: () => ({ app: this.#options?.appId ?? "" }),
      window: this.#settings.window ?? (typeof window === "undefined" ? undefined : window),
    });
    return this.#sender;
  }
}

/** A push of the demo stream: `{ message_id, notification?: { title, body }, data }`; null when unreadable. */
export function pushMessageOf(text: unknown): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (typeof json !== "object" || json === null) return null;
  const { message_id, notification, data } = json as Record<string, unknown>;
  const texts: Record<string, string> = {};
  if (typeof data === "object" && data !== null) {
    for (const [key, value] of Object.entries(data)) if (typeof value === "string") texts[key] = value;
  }
  const part =
    typeof notification === "object" && notification !== null
      ? (notification as Record<string, unknown>)
      : null;
  return {
    messageId: typeof message_id === "string" ? message_id : "",
    title: part ? String(part.title ?? "") : null,
    body: part ? String(part.body ?? "") : null,
    data: texts,
  };
}

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
