import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { OrvaEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIcon } from "../../design-system/ed1/icon/OrvaIcon.tsx";
import { OrvaDotLoader } from "../../design-system/ed1/loading/OrvaDotLoader.tsx";
import { type OrvaIconData, OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import wifiErrorDrawing from "../../design-system/icons/svg/wifi_error_outline_icon.svg?url&inline";
import { useLeavePage } from "./leave-page.ts";
import styles from "./screens.module.css";

const LOAD_FAILED_TITLE = "Tidak ada koneksi internet";
const LOAD_FAILED_MESSAGE = "Halaman ini belum dapat dimuat. Periksa koneksi Anda, lalu coba lagi.";
const LOAD_FAILED_RETRY = "Coba Lagi";

// Shown when the connection is gone: its icon comes with the page instead of being fetched.
const wifiError: OrvaIconData = { ...OrvaIconsOutline.wifiError, url: wifiErrorDrawing };

/** A page whose screen could not be loaded: the connection failure, "Coba Lagi" and the way back. */
export function LoadFailedScreen({ onRetry }: { onRetry: () => void }) {
  const leave = useLeavePage();
  return (
    <div className={styles.page} data-testid="load_failed_screen">
      <OrvaAppBar title="" onBack={leave} />
      <OrvaEmptyState
        icon={<OrvaIcon icon={wifiError} color={0xffe53b3b} />}
        circleColor={0xffffeaea}
        title={LOAD_FAILED_TITLE}
        message={LOAD_FAILED_MESSAGE}
        buttonLabel={LOAD_FAILED_RETRY}
        onButtonPressed={onRetry}
        centred
      />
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
