/*
 * Checks how `show` depends on the notification permission: without it nothing is shown and the
 * call still resolves, and a failure is swallowed only if the permission is gone by then. A fake
 * service worker registration and a permission reader stand in for the browser.
 */
import { describe, expect, it } from "vitest";
import { WebLocalNotifications } from "./local-notifications.ts";

const NOTE = {
  tag: "m-1",
  title: "Harga Kendaraan Tersedia",
  body: "Harga aset sudah ada",
  payload: "{}",
  channelId: "c",
};

function notificationsWith(permission: string, showNotification: () => Promise<void>) {
  // An object, so the reader passed below sees a change made while `show` is still running.
  const state = { permission };
  const notifications = new WebLocalNotifications(
    {
      ready: Promise.resolve({ showNotification } as unknown as ServiceWorkerRegistration),
      addEventListener() {},
      removeEventListener() {},
    },
    undefined,
    () => state.permission,
  );
  return { notifications, state };
}

describe("notifications shown by the service worker", () => {
  it.each(["default", "denied"])(
    "without the permission (%s) shows nothing and does not fail",
    async (permission) => {
      let shown = 0;
      const { notifications } = notificationsWith(permission, async () => void shown++);
      await expect(notifications.show(NOTE)).resolves.toBeUndefined();
      expect(shown).toBe(0);
    },
  );

  it("takes a refusal after the permission was withdrawn as no permission; other failures still fail", async () => {
    const refused = notificationsWith("granted", async () => {
      // Withdrawn before the throw: `show` starts with "granted" and finds "denied" once the call
      // has failed.
      refused.state.permission = "denied";
      throw new TypeError("No notification permission has been granted for this origin.");
    });
    await expect(refused.notifications.show(NOTE)).resolves.toBeUndefined();

    // The same error type with the permission still granted, so the type alone must not count as a
    // refusal.
    const broken = notificationsWith("granted", async () => {
      throw new TypeError("broken");
    });
    await expect(broken.notifications.show(NOTE)).rejects.toThrow("broken");
  });
});
