import { OrvaDotLoader } from "../../design-system/ed1/loading/OrvaDotLoader.tsx";
import styles from "./screens.module.css";

/** A page whose screen is on its way. */
export function PageLoading() {
  return (
    <div className={`${styles.page} ${styles.loading}`} data-testid="page_loading">
      <OrvaDotLoader />
    </div>
  );
}
