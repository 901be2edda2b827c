/**
 * The application's lazily loaded pages and parts of pages. A page (a route's screen, a tab's
 * page, a pushed page) whose code cannot be loaded shows the failed load with "Coba Lagi" and
 * the way back in place of the page; a part (a sheet's body, a section) shows the failed load
 * alone, in its place. "Coba Lagi" after a new deployment reloads the application onto the new
 * build (once) instead of failing again; otherwise it loads the code again. A failed load is
 * never kept as the page's answer: opening the page again, or its tab or page showing again,
 * asks for the code again.
 */
import type { ComponentType } from "react";
import { type LazyScreenComponent, lazyScreen } from "../../core/navigation/index.ts";
import { LoadFailedPage } from "./load-failed.screen.tsx";
import { LoadFailedContent } from "./load-failed.tsx";
import { reloadIfRedeployed } from "./redeploy.ts";

// biome-ignore lint/suspicious/noExplicitAny: a screen module exports components of any props
type ScreenModule<K extends string> = { readonly [P in K]: ComponentType<any> };

const beforeRetry = () => reloadIfRedeployed();

/** `lazyPage(() => import("./x.screen.tsx"), "XScreen")`: keep the `import()` literal. */
export function lazyPage<K extends string, M extends ScreenModule<K>>(
  load: () => Promise<M>,
  name: K,
): LazyScreenComponent<M[K]> {
  return lazyScreen(load, name, {
    renderFailure: (retry, loadAgain) => <LoadFailedPage onRetry={retry} onShownAgain={loadAgain} />,
    beforeRetry,
  });
}

/** `lazyPart(() => import("./x.sheet.tsx"), "XSheet")`: a part drawn inside a page or a sheet. */
export function lazyPart<K extends string, M extends ScreenModule<K>>(
  load: () => Promise<M>,
  name: K,
): LazyScreenComponent<M[K]> {
  return lazyScreen(load, name, {
    renderFailure: (retry, loadAgain) => <LoadFailedContent onRetry={retry} onShownAgain={loadAgain} />,
    beforeRetry,
  });
}
