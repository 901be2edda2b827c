/**
 * The redirect rule of the route table. It runs before every navigation and whenever the
 * session changes:
 * 1. "login", "splash" and "unauthorized" are always open;
 * 2. without a signed-in user (a failed check counts as none), the user goes to "login";
 * 3. while the profile has no value, every location but "profile-loading" goes to
 *    "profile-loading" with `next` = the full location asked for.
 */
import type { RedirectRule, RouteTable, SessionGate } from "../core/navigation/index.ts";
import { runGuarded } from "../lib/state/index.ts";

export function sessionRedirect(gate: SessionGate, table: RouteTable): RedirectRule {
  const open = new Set(["login", "splash", "unauthorized"].map((name) => table.pathOf(name)));
  const profileLoading = table.pathOf("profile-loading");
  return async ({ location, path }) => {
    if (open.has(path)) return null;
    const signedIn = await runGuarded(() => gate.isSignedIn());
    if (signedIn.kind !== "data" || signedIn.value !== true) return table.locationOf("login");
    if (path !== profileLoading && !gate.hasProfile())
      return table.locationOf("profile-loading", { next: location });
    return null;
  };
}
