import { LoadFailedContent } from "../../shared/lazy-pages/load-failed.tsx";
import styles from "./screens.module.css";

/**
 * The first page when the start-up code itself cannot be loaded: the connection failure of a
 * page that did not load, with nothing to go back to; "Coba Lagi" loads the application again.
 */
export function StartFailedScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.page} data-testid="load_failed_screen">
      <LoadFailedContent onRetry={onRetry} />
    </div>
  );
}
