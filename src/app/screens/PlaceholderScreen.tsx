import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { PlaceholderPage } from "../../shared/placeholder/PlaceholderPage.tsx";
import { useLeavePage } from "./leave-page.ts";
import styles from "./screens.module.css";

// A screen module exports only components, so the development server can hot-reload it in place.

export interface PlaceholderScreenProps {
  readonly title: string;
  /** A tab page is a root: it has no way back of its own. */
  readonly tabPage?: boolean;
}

/**
 * Stands in for a screen that is not built yet: its title and a way back. Each feature
 * replaces the placeholders of its own routes.
 */
export function PlaceholderScreen({ title, tabPage = false }: PlaceholderScreenProps) {
  const leave = useLeavePage();
  return <PlaceholderPage title={title} onBack={tabPage ? null : leave} />;
}

/** The page of a route opened without its content: empty but for the way back. */
export function EmptyPage() {
  const leave = useLeavePage();
  return (
    <div className={styles.page} data-testid="empty_page">
      <OrvaAppBar title="" onBack={leave} />
    </div>
  );
}
