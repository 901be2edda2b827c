// The application's service worker: it shows the notifications of pushes and takes their taps.
// It caches nothing: every page and every answer of the back end comes from the network.
/* global self, clients */

const TAP_KIND = "notification-tap";
const CHANNEL = "application_submission";
const ICON = "/icons/icon-192.png";

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

/** A push of a push service: a message with an optional notification part and its data texts. */
self.addEventListener("push", (event) => {
  let message = {};
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    return;
  }
  const notification = message.notification;
  // A message with data only shows nothing.
  if (!notification || typeof notification !== "object") return;
  const data = message.data && typeof message.data === "object" ? message.data : {};
  const title = String(notification.title ?? "");
  const body = String(notification.body ?? "");
  const payload = JSON.stringify({ ...data, title, body });
  const tag = String(data.message_id || message.message_id || `${Date.now()}-${Math.random()}`);
  event.waitUntil(
    self.registration.showNotification(title, {
      body,
      tag,
      icon: ICON,
      data: { payload, channelId: CHANNEL },
    }),
  );
});

/** A tap: the notification closes, an open window of the application comes forward (or one opens on the list) and hears of it. */
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const payload = typeof event.notification.data?.payload === "string" ? event.notification.data.payload : "";
  event.waitUntil(
    (async () => {
      const windows = await clients.matchAll({ type: "window", includeUncontrolled: true });
      const client = windows.find((w) => new URL(w.url).origin === self.location.origin);
      if (client) {
        await client.focus();
        client.postMessage({ kind: TAP_KIND, payload });
      } else {
        await clients.openWindow("/home/notification");
      }
    })(),
  );
});
