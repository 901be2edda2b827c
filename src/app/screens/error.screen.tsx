import { type RouteError, useNavigator } from "../../core/navigation/index.ts";
import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { notAvailableIcon, OrvaEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import styles from "./screens.module.css";

/**
 * The router's error page: an unknown address, a parameter or extra missing or not allowed, or
 * a screen that failed. It always offers the way home, and the way back when there is a page
 * below, so the user is never left on a dead end.
 */
export function ErrorScreen({ error }: { error: RouteError }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="route_error_page" data-problem={error.problem.kind}>
      <OrvaAppBar title="" onBack={navigator.canPop() ? () => void navigator.maybePop() : undefined} />
      <OrvaEmptyState
        icon={notAvailableIcon}
        circleColor={0xffeff7ff}
        title="Halaman tidak dapat dibuka"
        message="Alamat halaman tidak dikenal atau datanya tidak lengkap."
        buttonLabel="Kembali ke Beranda"
        onButtonPressed={() => void navigator.goHome()}
        centred
        testId="route_error_view"
      />
    </div>
  );
}
