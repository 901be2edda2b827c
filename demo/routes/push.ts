import { type DemoApp, envelope, errorBody } from "../http.ts";
import { badRequest } from "./query.ts";

/**
 * The demo's push service. A device holding a registered token listens on GET /demo/push/stream
 * (server-sent events "push"); while tests may change the demo (DEMO_FAULTS=on), POST /demo/push
 * sends `{ username, notification?: { title, body }, data: { text: text } }` to that user's
 * registered devices that listen (404 when the user registered none). DELETE on the stream's
 * address (with the token) ends the device's registration, as a push service's token deletion
 * does: the token is forgotten for every user and its streams end.
 */
export const PUSH_PATH = "/demo/push";
export const PUSH_STREAM_PATH = "/demo/push/stream";

const KEEP_ALIVE_MS = 25_000;

type Listener = (event: string) => void;

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === "string")
  );
}

/** Where the registered device tokens of each user are kept (the notification area's store). */
export interface DeviceTokens {
  readonly tokens: Map<string, Set<string>>;
}

/**
 * A device registers its token for the signed-in user: the token belongs to that user only from
 * now on (a device is used by one user at a time; the previous user's pushes no longer reach it).
 */
export function registerDeviceToken(store: DeviceTokens, username: string, token: string): void {
  forgetDeviceToken(store, token);
  const tokens = store.tokens.get(username) ?? new Set<string>();
  tokens.add(token);
  store.tokens.set(username, tokens);
}

/** The device's registration ended: no user's pushes go to the token any more. */
export function forgetDeviceToken(store: DeviceTokens, token: string): void {
  for (const [username, tokens] of store.tokens) {
    tokens.delete(token);
    if (tokens.size === 0) store.tokens.delete(username);
  }
}

export function registerPushRoutes(
  app: DemoApp,
  store: DeviceTokens,
  { control }: { control: boolean },
): void {
  const listeners = new Map<string, Set<Listener>>();
  const closers = new Map<string, Set<() => void>>();

  app.get(PUSH_STREAM_PATH, (c) => {
    const token = c.req.query("token") ?? "";
    if (token === "") return badRequest(c, "token is required");
    const encoder = new TextEncoder();
    const signal = c.req.raw.signal;
    let close = () => {};
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const send: Listener = (text) => {
          try {
            controller.enqueue(encoder.encode(text));
          } catch {
            close();
          }
        };
        const keepAlive = setInterval(() => send(": keep-alive\n\n"), KEEP_ALIVE_MS);
        const own = listeners.get(token) ?? new Set<Listener>();
        own.add(send);
        listeners.set(token, own);
        const ends = closers.get(token) ?? new Set<() => void>();
        closers.set(token, ends);
        close = () => {
          clearInterval(keepAlive);
          own.delete(send);
          ends.delete(close);
          if (own.size === 0) listeners.delete(token);
          if (ends.size === 0) closers.delete(token);
          try {
            controller.close();
          } catch {
            // already closed
          }
        };
        ends.add(close);
        send("retry: 3000\n\n");
        signal.addEventListener("abort", () => close(), { once: true });
      },
      cancel() {
        close();
      },
    });
    return new Response(body, {
      headers: { "content-type": "text/event-stream; charset=utf-8", "cache-control": "no-store" },
    });
  });

  app.delete(PUSH_STREAM_PATH, (c) => {
    const token = c.req.query("token") ?? "";
    if (token === "") return badRequest(c, "token is required");
    forgetDeviceToken(store, token);
    for (const close of [...(closers.get(token) ?? [])]) close();
    return c.body(null, 204);
  });

  app.post(PUSH_PATH, async (c) => {
    if (!control) return c.json(errorBody(404, "Sending pushes is off (set DEMO_FAULTS=on)"), 404);
    const body = await c.req.json().catch(() => undefined);
    if (typeof body !== "object" || body === null || Array.isArray(body))
      return badRequest(c, "the body must be a JSON object");
    const { username, notification, data } = body as Record<string, unknown>;
    if (typeof username !== "string") return badRequest(c, "username must be a text");
    if (!isTextMap(data)) return badRequest(c, "data must be an object of texts");
    if (notification !== undefined && !isTextMap(notification))
      return badRequest(c, "notification must be an object of texts");
    const tokens = store.tokens.get(username);
    if (!tokens || tokens.size === 0)
      return c.json(errorBody(404, "The user registered no device", "NOT_FOUND"), 404);
    const message = {
      message_id: data.message_id ?? crypto.randomUUID(),
      ...(notification
        ? { notification: { title: notification.title ?? "", body: notification.body ?? "" } }
        : {}),
      data,
    };
    let delivered = 0;
    for (const token of tokens) {
      for (const send of listeners.get(token) ?? []) {
        send(`event: push\ndata: ${JSON.stringify(message)}\n\n`);
        delivered++;
      }
    }
    return c.json(envelope({ delivered }), 202);
  });
}
