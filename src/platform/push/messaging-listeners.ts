import type { MessagingClient, PushMessage } from "./push-platform.ts";

type Listeners = Pick<MessagingClient, "onMessage" | "onMessageOpenedApp" | "onTokenRefresh">;

/**
 * The listener sets of a messaging client that delivers pushes itself (the demo's and the tests'):
 * pushes in front, opened pushes and new tokens, each listener with its own way to stop.
 */
export abstract class MessagingListeners implements Listeners {
  protected readonly foreground = new Set<(message: PushMessage) => void>();
  protected readonly opened = new Set<(message: PushMessage) => void>();
  protected readonly tokens = new Set<(token: string) => void>();

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokens.add(listener);
    return () => this.tokens.delete(listener);
  }
}
