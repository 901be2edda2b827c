/** The push/analytics platform for tests: it applies the platform's naming rules and keeps every call. */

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

/**
 * `id` is kept exactly as given, unlike the demo platform, which passes on only a digest.
 */
export type AnalyticsCall =
  | { readonly kind: "event"; readonly name: string; readonly parameters?: AnalyticsParameters }
  | { readonly kind: "userId"; readonly id: string | null }
  | { readonly kind: "userProperty"; readonly name: string; readonly value: string | null };

/**
 * Each method checks first and records after, so a refused call leaves no trace in `calls`. With
 * no `await` inside, an accepted call is recorded by the time its method returns the promise.
 */
export class FakeAnalyticsClient implements AnalyticsClient {
  /** Accepted calls, in the order they were started. */
  readonly calls: AnalyticsCall[] = [];
  /** Fails every call with this, when set (the platform itself failing). */
  failWith: unknown = null;

  get events(): { name: string; parameters?: AnalyticsParameters }[] {
    // Returning an empty array drops the other kinds and lets the type narrow to events in one
    // pass.
    return this.calls.flatMap((c) =>
      c.kind === "event" ? [{ name: c.name, parameters: c.parameters }] : [],
    );
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.#check(analyticsEventProblem(name, parameters));
    this.calls.push(parameters === undefined ? { kind: "event", name } : { kind: "event", name, parameters });
  }

  async setUserId(id: string | null): Promise<void> {
    // User ids have no naming rule here, so only `failWith` can make this reject.
    this.#check(null);
    this.calls.push({ kind: "userId", id });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.#check(userPropertyProblem(name, value));
    this.calls.push({ kind: "userProperty", name, value });
  }

  #check(problem: string | null): void {
    // `failWith` wins over a naming problem when both apply. The callers are async, so the throw
    // reaches the test as a rejection.
    if (this.failWith !== null) throw this.failWith;
    if (problem) throw new PushPlatformError("invalid-argument", problem);
  }
}

export class FakeMessagingClient extends MessagingListeners implements MessagingClient {
  permission: PushPermission = "granted";
  /**
   * After `deleteToken` this stays null until `emitToken` or the test sets it; the demo client
   * would make a new token instead.
   */
  token: string | null = "fake-token";
  initialMessage: PushMessage | null = null;

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  deletedTokens = 0;

  async deleteToken(): Promise<void> {
    // Counts calls, including those made when the token is already null.
    this.deletedTokens++;
    this.token = null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // Handed over once: a second call gets null.
    this.initialMessage = null;
    return message;
  }

  emitMessage(message: PushMessage): void {
    // The loop runs over a copy, so a listener that unsubscribes while being called does not
    // change who receives this message.
    for (const listener of [...this.foreground]) listener(message);
  }

  /**
   * With no listener the message is lost; unlike the demo client's `open`, it does not become the
   * initial message.
   */
  emitOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  emitToken(token: string): void {
    // Set before the listeners run, so one that calls `getToken` sees the new value.
    this.token = token;
    for (const listener of [...this.tokens]) listener(token);
  }
}

/**
 * Both clients exist from construction as public fields, so a test can prepare or inspect them
 * before `initialize`; only the `analytics()` and `messaging()` getters are gated.
 */
export class FakePushPlatform implements PushPlatform {
  options: PushPlatformOptions | null = null;
  readonly analyticsClient = new FakeAnalyticsClient();
  readonly messagingClient = new FakeMessagingClient();
  backgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;

  /** A platform that is already initialised, as it is after start-up. */
  static initialized(): FakePushPlatform {
    const platform = new FakePushPlatform();
    // Setting the field directly avoids the async `initialize`, so synchronous set-up code can use
    // this.
    platform.options = {
      apiKey: "",
      appId: "test",
      messagingSenderId: "",
      projectId: "test",
      storageBucket: "",
      iosClientId: "",
      iosBundleId: "",
    };
    return platform;
  }

  get isInitialized(): boolean {
    return this.options !== null;
  }

  async initialize(options: PushPlatformOptions): Promise<void> {
    // Accepts any options, whereas the demo platform rejects a missing application or project id.
    this.options = options;
  }

  analytics(): FakeAnalyticsClient {
    if (!this.options) throw notInitialized();
    return this.analyticsClient;
  }

  messaging(): FakeMessagingClient {
    if (!this.options) throw notInitialized();
    return this.messagingClient;
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void> | void): void {
    // Only the latest handler is kept, and a test has to call it itself.
    this.backgroundHandler = handler;
  }
}
