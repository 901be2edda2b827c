// Where a tapped push leads: start-up attaches the navigator's way to the notification list, so
// the messaging service needs no navigator of its own.
import { provider } from "../../lib/state/index.ts";

export class NotificationNavigation {
  #open: (() => void) | null = null;
  attach(open: () => void): void {
    this.#open = open;
  }
  open(): void {
    this.#open?.();
  }
}

export const notificationNavigationProvider = provider(() => new NotificationNavigation(), {
  name: "notificationNavigation",
  keepAlive: true,
});
