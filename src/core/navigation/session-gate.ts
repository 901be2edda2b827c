/**
 * What the router needs of the session: whether someone is signed in, when that changes, and
 * whether the signed-in user's profile has been loaded. The session implements it; the
 * redirect rule of the route table follows it.
 */
import { requiredProvider } from "../../lib/state/index.ts";
import { parseLocation } from "./route-table.ts";

export interface SessionGate {
  /** Whether a user is signed in (a stored access token that is not empty). A failure counts as not signed in. */
  isSignedIn(): Promise<boolean>;
  /** Calls the listener on every change of the session; returns its removal. */
  onSessionChange(listener: () => void): () => void;
  /** Whether the signed-in user's profile has a value yet. */
  hasProfile(): boolean;
}

/** The session as the router sees it; start-up overrides it with the session's. */
export const sessionGateProvider = requiredProvider<SessionGate>(
  "SessionGate is not provided in the main function",
  {
    name: "sessionGate",
  },
);

/**
 * The location a `next` parameter may send the user to: a path of this application, never
 * another origin, a scheme or a protocol-relative address. Anything else gives null.
 */
export function safeNextLocation(
  next: string | null | undefined,
  isAppPath: (path: string) => boolean,
): string | null {
  if (typeof next !== "string" || next === "") return null;
  // Control characters and backslashes can make browsers read a path as another origin.
  for (const ch of next) if (ch <= "\u001f" || ch === "\u007f" || ch === "\\") return null;
  const parsed = parseLocation(next);
  if (!parsed || !isAppPath(parsed.path)) return null;
  const query = parsed.search.toString();
  return query === "" ? parsed.path : `${parsed.path}?${query}`;
}
