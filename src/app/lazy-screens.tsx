/**
 * The route table's lazily loaded screens: a screen that cannot be loaded shows the failed load
 * with "Coba Lagi" and the way back, and a retry after a new deployment reloads the application
 * onto the new build (once) instead of failing again.
 */
import { lazyPage } from "../shared/lazy-pages/lazy-pages.tsx";

/** `featureScreen(() => import("../features/x/x.screen.tsx"), "XScreen")`: keep the `import()` literal. */
export const featureScreen = lazyPage;
