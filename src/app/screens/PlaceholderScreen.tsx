import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaAppBar, OrvaAppBarDivider } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import styles from "./screens.module.css";

/** Leaves a page: back to the page below when there is one, else home. */
export function useLeavePage(): () => void {
  const navigator = useNavigator();
  return () => {
    if (navigator.canPop()) void navigator.maybePop();
    else void navigator.goHome();
  };
}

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
  return (
    <div className={styles.page} data-testid="placeholder_screen">
      <OrvaAppBar title={title} onBack={tabPage ? undefined : leave} bottom={<OrvaAppBarDivider />} />
      <p className={styles.note}>Halaman ini belum tersedia.</p>
    </div>
  );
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
