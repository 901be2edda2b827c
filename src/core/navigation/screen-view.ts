/**
 * Screen views. Two kinds reach the analytics service (never the monitoring service):
 * - page changes, reported by a route observer as "screen_view" with the page's name;
 * - a screen's own "view_…" event, logged once when the screen's state is created.
 * Both go to a `ScreenViewSink`, which the analytics service provides; until it is wired
 * in, the sink declared here drops them.
 */
import { useEffect, useRef } from "react";
import { provider, useContainer } from "../../lib/state/index.ts";
import { pageOnTopObserver, type RouteObserver } from "./observers.ts";

export type ScreenViewParameters = Readonly<Record<string, string | number | boolean>>;

export interface ScreenViewSink {
  /** A page came on top: the platform's screen-view event with "screen_name". Never waits. */
  screenView(screenName: string): void;
  /** A screen's "view_…" event with its parameters. Never waits, never fails towards the screen. */
  logEvent(name: string, parameters?: ScreenViewParameters): void;
}

/** The sink of screen views in the container; start-up overrides it with the analytics service's. */
export const screenViewSinkProvider = provider<ScreenViewSink>(
  () => ({
    screenView: () => {},
    logEvent: () => {},
  }),
  { name: "screenViewSink", keepAlive: true },
);

/**
 * Reports pages as they come on top: a pushed page, a page that replaced another, and the
 * page uncovered when a page above it is popped. Pages taken out without a pop report
 * nothing, nor do dialogs and sheets (they are not pages).
 */
export function screenViewObserver(sink: () => ScreenViewSink): RouteObserver {
  return pageOnTopObserver("screenViewObserver", (name) => sink().screenView(name));
}

/**
 * Logs the screen's "view_…" event once per screen state: before the screen's own start-up
 * (call it before `useScreenStart`), and not again on rebuilds or when the page is uncovered.
 * The name and parameters of the first render count.
 */
export function useScreenViewEvent(name: string, parameters?: ScreenViewParameters): void {
  const container = useContainer();
  const logged = useRef(false);
  const first = useRef({ name, parameters });
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    try {
      container.read(screenViewSinkProvider).logEvent(first.current.name, first.current.parameters);
    } catch (error) {
      console.debug("useScreenViewEvent:", error);
    }
  }, [container]);
}

/** The computed screen-view names. */
export const screenViewNames = {
  /** "view_agency_news_" + the category code in ASCII lower case. */
  agencyNewsCategory: (code: string): string =>
    `view_agency_news_${code.replace(/[A-Z]/g, (c) => c.toLowerCase())}`,
  /** "view_leads_tracker_" + the tab the route opened the screen with ("reserved" when none). */
  leadsTrackerTab: (tab: string | null | undefined): string => `view_leads_tracker_${tab || "reserved"}`,
  /** "view_recruitment_" + the tab's status group, "ongoing" or "history". */
  recruitmentStatusGroup: (group: "ongoing" | "history"): string => `view_recruitment_${group}`,
} as const;
