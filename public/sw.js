// The application's service worker: it shows the notifications of pushes and takes their taps.
// It caches nothing: every page and every answer of the back end comes from the network.
/* global self, clients */

const TAP_KIND = "notification-tap";
const SUBSCRIPTION_CHANGE_KIND = "push-subscription-change";
const CHANNEL = "application_submission";
const ICON = "/icons/icon-192.png";

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

/**
 * A push's message: `{ message_id, notification?: { title, body }, data }`, read as the page reads
 * the pushes of its stream (only text values of `data` count); null when unreadable.
 */
function pushMessageOf(text) {
  let json;
  try {
    json = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (typeof json !== "object" || json === null) return null;
  const { message_id, notification, data } = json;
  const texts = {};
  if (typeof data === "object" && data !== null) {
    for (const [key, value] of Object.entries(data)) if (typeof value === "string") texts[key] = value;
  }
  const part = typeof notification === "object" && notification !== null ? notification : null;
  return {
    messageId: typeof message_id === "string" ? message_id : "",
    title: part ? String(part.title ?? "") : null,
    body: part ? String(part.body ?? "") : null,
    data: texts,
  };
}

/** A push of the push service, shown as the page shows a background message. */
self.addEventListener("push", (event) => {
  const message = event.data ? pushMessageOf(event.data.text()) : null;
  // A message with data only shows nothing.
  if (!message || (message.title === null && message.body === null)) return;
  const title = message.title ?? "";
  const body = message.body ?? "";
  const payload = JSON.stringify({ ...message.data, title, body });
  const tag = message.data.message_id || message.messageId || `${Date.now()}-${Math.random()}`;
  event.waitUntil(
    self.registration.showNotification(title, {
      body,
      tag,
      icon: ICON,
      data: { payload, channelId: CHANNEL },
    }),
  );
});

/**
 * The push service ended the subscription: subscribe again with the same key and tell the open
 * pages, which register the new token (a page opened later finds it at its start).
 */
self.addEventListener("pushsubscriptionchange", (event) => {
  const key =
    event.oldSubscription?.options?.applicationServerKey ??
    event.newSubscription?.options?.applicationServerKey;
  event.waitUntil(
    (async () => {
      if (!event.newSubscription && key) {
        await self.registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
      }
      const windows = await clients.matchAll({ type: "window", includeUncontrolled: true });
      for (const client of windows) client.postMessage({ kind: SUBSCRIPTION_CHANGE_KIND });
    })(),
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
