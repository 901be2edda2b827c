/*
 * Draws the connection failure for a page that did not load: fixed Indonesian texts and a wifi
 * error icon placed in the empty state, whose button calls the `onRetry` handed in. It keeps no
 * state and has no app bar, so the way back and what a retry does are up to the caller.
 */
import { OrvaEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";

const LOAD_FAILED_TITLE = "Tidak ada koneksi internet";
const LOAD_FAILED_MESSAGE = "Halaman ini belum dapat dimuat. Periksa koneksi Anda, lalu coba lagi.";
const LOAD_FAILED_RETRY = "Coba Lagi";

/** The connection failure of a page whose code could not be loaded, with "Coba Lagi". */
export function LoadFailedContent({ onRetry }: { onRetry: () => void }) {
  return (
    <OrvaEmptyState
      icon={<OrvaIcon icon={OrvaIconsOutline.wifiError} color={0xffe53b3b} />}
      circleColor={0xffffeaea}
      title={LOAD_FAILED_TITLE}
      message={LOAD_FAILED_MESSAGE}
      buttonLabel={LOAD_FAILED_RETRY}
      onButtonPressed={onRetry}
      centred
    />
  );
}
