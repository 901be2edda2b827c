/**
 * The monitoring service's view observer for the navigator: the page on top is the current
 * view (its route name, "unnamed" without one). Dialogs and sheets are not pages.
 */
import { type RouteObserver, routeNameOf } from "../navigation/observers.ts";
import type { Monitoring } from "./monitoring.ts";

export function monitoringViewObserver(monitoring: () => Monitoring): RouteObserver {
  const view = (page: Parameters<typeof routeNameOf>[0]) => {
    try {
      monitoring().startView(routeNameOf(page));
    } catch (error) {
      console.debug("monitoringViewObserver:", error);
    }
  };
  return {
    didPush: (route) => view(route),
    didReplace: (route) => view(route),
    didPop: (_route, previous) => {
      if (previous) view(previous);
    },
  };
}
