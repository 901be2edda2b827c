import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { useLeavePage } from "../../shared/lazy-pages/use-leave-page.ts";
import styles from "./screens.module.css";

// A screen module exports only components, so the development server can hot-reload it in place.

/** The page of a route opened without its content: empty but for the way back. */
export function EmptyPage() {
  const leave = useLeavePage();
  return (
    <div className={styles.page} data-testid="empty_page">
      <OrvaAppBar title="" onBack={leave} />
    </div>
  );
}
