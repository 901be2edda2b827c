import type { IncomingMessage } from "node:http";

/**
 * The application signs in only on the demo's own origin: the realm's callback addresses and
 * every absolute address the demo writes are built from it. A browser that opened the demo's
 * port under another loopback name (`localhost` where the origin says `127.0.0.1`, `[::1]`, …)
 * is sent to the same path and query on the demo's origin instead, so that its sign-in works.
 *
 * Only a read (GET, HEAD) that reached the demo's own port under a loopback name is moved, and
 * only while the demo's origin is itself a loopback address: the `Host` header picks whether to
 * move, never where to (a proxy that sends another name is left alone, and nothing can point
 * the browser elsewhere). Named `*.localhost` hosts (the web assistant's stand-in) stay.
 */

const READS = new Set(["GET", "HEAD"]);

/** `localhost`, any 127.x.x.x, or `[::1]` (a name the browser always takes to this machine). */
export function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase();
  if (name === "localhost" || name === "[::1]") return true;
  const parts = name.split(".");
  return (
    parts.length === 4 && parts[0] === "127" && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  );
}

/** Where to send the request instead (an address on `origin`), or null to answer it here. */
export function loopbackRedirect(
  req: Pick<IncomingMessage, "method" | "url" | "headers">,
  origin: string,
): string | null {
  if (!READS.has(req.method ?? "")) return null;
  const own = new URL(origin);
  if (!isLoopbackName(own.hostname)) return null;
  let asked: URL;
  try {
    asked = new URL(`http://${req.headers.host ?? ""}`);
  } catch {
    return null;
  }
  if (asked.host === own.host || asked.port !== own.port || !isLoopbackName(asked.hostname)) return null;
  // The path and query only: whatever form the request's target takes, the answer stays on the origin.
  const target = new URL(req.url ?? "/", "http://target.invalid");
  return `${own.origin}${target.pathname}${target.search}`;
}
