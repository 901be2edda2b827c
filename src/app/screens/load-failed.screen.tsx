import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { OrvaDotLoader } from "../../design-system/ed1/loading/OrvaDotLoader.tsx";
import { LoadFailedContent } from "./load-failed-content.tsx";
import styles from "./screens.module.css";
import { useLeavePage } from "./use-leave-page.ts";

/** A page whose screen could not be loaded: the connection failure, "Coba Lagi" and the way back. */
export function LoadFailedScreen({ onRetry }: { onRetry: () => void }) {
  const leave = useLeavePage();
  return (
    <div className={styles.page} data-testid="load_failed_screen">
      <OrvaAppBar title="" onBack={leave} />
      <LoadFailedContent onRetry={onRetry} />
    </div>
  );
}

/** A page whose screen is on its way. */
export function PageLoading() {
  return (
    <div className={`${styles.page} ${styles.loading}`} data-testid="page_loading">
      <OrvaDotLoader />
    </div>
  );
}
