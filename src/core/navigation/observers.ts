/**
 * Route observers: told of every page that comes and goes, with the page's name. Dialogs and
 * sheets are not pages and are not reported.
 */

export type EntryKind = "route" | "page" | "error";

/** What observers learn of a page. */
export interface PageInfo {
  readonly id: number;
  /** The page's name: the route's page name (its route name unless it says otherwise), or what a pushed page was given. */
  readonly name: string | null;
  /** The route behind the page; null for a pushed page and the error page. */
  readonly routeName: string | null;
  readonly location: string;
  readonly kind: EntryKind;
}

export interface RouteObserver {
  /** `route` came on top of `previous` (null for the first page). */
  didPush?(route: PageInfo, previous: PageInfo | null): void;
  /** `route` left by a pop; `previous` is the page now on top. */
  didPop?(route: PageInfo, previous: PageInfo | null): void;
  /** `route` took the place of `old`. */
  didReplace?(route: PageInfo, old: PageInfo): void;
  /** `route` was taken out without a pop (a new location replaced the stack). */
  didRemove?(route: PageInfo, previous: PageInfo | null): void;
}

/** The name a page is reported under. */
export function routeNameOf(page: PageInfo): string {
  return page.name ?? "unnamed";
}

/**
 * Reports the name of each page that comes on top: a pushed page, a page that replaced another,
 * and the page uncovered when a page above it is popped. A report that throws is logged (as
 * `label`) and goes no further.
 */
export function pageOnTopObserver(label: string, report: (name: string) => void): RouteObserver {
  const onTop = (page: PageInfo) => {
    try {
      report(routeNameOf(page));
    } catch (error) {
      console.debug(`${label}:`, error);
    }
  };
  return {
    didPush: (route) => onTop(route),
    didReplace: (route) => onTop(route),
    didPop: (_route, previous) => {
      if (previous) onTop(previous);
    },
  };
}
