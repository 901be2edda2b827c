import type { Navigator } from "../../core/navigation/index.ts";
import { useNavigator } from "../../core/navigation/index.ts";
import { LoadFailedPage } from "./load-failed.screen.tsx";
import { reloadIfRedeployed } from "./redeploy.ts";

/** The failed load's page of an opening: "Coba Lagi" closes it for another try. */
function RetryOpeningPage() {
  const navigator = useNavigator();
  const retry = async () => {
    if (await reloadIfRedeployed()) return;
    navigator.pop(true);
  };
  return <LoadFailedPage onRetry={() => void retry()} />;
}

/**
 * Opens what a module loaded on first use opens: `openLoaded(navigator, () => import("./x.tsx"),
 * (x) => x.openX(navigator))`, the `import()` kept literal. When the code cannot be loaded, the
 * failed load's page shows in place of what was to open; its "Coba Lagi" tries again and its
 * way back gives up (resolving with nothing).
 */
export async function openLoaded<M, T>(
  navigator: Navigator,
  load: () => Promise<M>,
  open: (module: M) => Promise<T> | T,
): Promise<T | undefined> {
  for (;;) {
    let module: M;
    try {
      module = await load();
    } catch (error) {
      console.warn("The code of a page could not be loaded", error);
      const again = await navigator.pushPage<boolean>(() => <RetryOpeningPage />, { name: "load_failed" });
      if (again !== true) return undefined;
      continue;
    }
    return open(module);
  }
}
