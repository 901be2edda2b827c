/**
 * The application's lazily loaded screens: a screen that cannot be loaded shows the
 * connection failure with "Coba Lagi", and a retry after a new deployment reloads the
 * application onto the new build (once) instead of failing again.
 */
import type { ComponentType } from "react";
import { lazyScreen } from "../core/navigation/index.ts";
import { reloadIfRedeployed } from "./redeploy.ts";
import { LoadFailedScreen } from "./screens/load-failed.screen.tsx";

// biome-ignore lint/suspicious/noExplicitAny: a screen module exports components of any props
type ScreenModule<K extends string> = { readonly [P in K]: ComponentType<any> };

/** `featureScreen(() => import("../features/x/x.screen.tsx"), "XScreen")`: keep the `import()` literal. */
export function featureScreen<K extends string, M extends ScreenModule<K>>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  return lazyScreen(load, name, {
    renderFailure: (retry) => <LoadFailedScreen onRetry={retry} />,
    beforeRetry: () => reloadIfRedeployed(),
  });
}
