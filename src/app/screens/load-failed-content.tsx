import { OrvaEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { type OrvaIconData, OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import wifiErrorDrawing from "../../design-system/icons/svg/wifi_error_outline_icon.svg?url&inline";

const LOAD_FAILED_TITLE = "Tidak ada koneksi internet";
const LOAD_FAILED_MESSAGE = "Halaman ini belum dapat dimuat. Periksa koneksi Anda, lalu coba lagi.";
const LOAD_FAILED_RETRY = "Coba Lagi";

// Shown when the connection is gone: its icon comes with the page instead of being fetched.
const wifiError: OrvaIconData = { ...OrvaIconsOutline.wifiError, url: wifiErrorDrawing };

/** The connection failure of a page whose code could not be loaded, with "Coba Lagi". */
export function LoadFailedContent({ onRetry }: { onRetry: () => void }) {
  return (
    <OrvaEmptyState
      icon={<OrvaIcon icon={wifiError} color={0xffe53b3b} />}
      circleColor={0xffffeaea}
      title={LOAD_FAILED_TITLE}
      message={LOAD_FAILED_MESSAGE}
      buttonLabel={LOAD_FAILED_RETRY}
      onButtonPressed={onRetry}
      centred
    />
  );
}
