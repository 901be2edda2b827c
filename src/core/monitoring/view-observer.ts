/**
 * The monitoring service's view observer for the navigator: the page on top is the current
 * view (its route name, "unnamed" without one). Dialogs and sheets are not pages.
 */
import { pageOnTopObserver, type RouteObserver } from "../navigation/observers.ts";
import type { Monitoring } from "./monitoring.ts";

export function monitoringViewObserver(monitoring: () => Monitoring): RouteObserver {
  return pageOnTopObserver("monitoringViewObserver", (name) => monitoring().startView(name));
}
