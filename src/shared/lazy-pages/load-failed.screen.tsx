import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import styles from "../../design-system/ed1/page/page-layout.module.css";
import { LoadFailedContent, type LoadFailedProps } from "./load-failed.tsx";
import { useLeavePage } from "./use-leave-page.ts";

/** A page whose code could not be loaded: the failure, "Coba Lagi" and the way back. */
export function LoadFailedPage({ onRetry, onShownAgain }: LoadFailedProps) {
  const leave = useLeavePage();
  return (
    <div className={styles.page} data-testid="load_failed_screen">
      <OrvaAppBar title="" onBack={leave} />
      <LoadFailedContent onRetry={onRetry} onShownAgain={onShownAgain} />
    </div>
  );
}
