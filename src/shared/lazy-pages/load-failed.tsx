// What a part of a page shows when its code could not be loaded. It comes with the first load
// (the entry's start failure draws it too) and its icons are inlined, so it draws without a
// connection; keep it free of the navigator and the start-up code.
import { useRef, useSyncExternalStore } from "react";
import { OrvaEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { useWhenShownAgain } from "./shown-again.ts";

export const OFFLINE_TITLE = "Tidak ada koneksi internet";
export const OFFLINE_MESSAGE = "Halaman ini belum dapat dimuat. Periksa koneksi Anda, lalu coba lagi.";
export const LOAD_FAILED_TITLE = "Halaman gagal dimuat";
export const LOAD_FAILED_MESSAGE = "Terjadi kegagalan saat memuat halaman ini. Harap coba lagi.";
const RETRY = "Coba Lagi";
const CONTENTS = { display: "contents" } as const;

function subscribeToConnection(onChange: () => void): () => void {
  window.addEventListener("online", onChange);
  window.addEventListener("offline", onChange);
  return () => {
    window.removeEventListener("online", onChange);
    window.removeEventListener("offline", onChange);
  };
}

/** Whether the browser has a connection, kept up to date. */
function useOnline(): boolean {
  return useSyncExternalStore(
    subscribeToConnection,
    () => window.navigator.onLine,
    () => true,
  );
}

export interface LoadFailedProps {
  /** "Coba Lagi". */
  readonly onRetry: () => void;
  /** The failure comes back into sight after it was out of it (its tab or page shows again). */
  readonly onShownAgain?: () => void;
}

/**
 * A failed load, with "Coba Lagi": without a connection the connection failure, with one (the
 * server failed, or a new deployment removed the code) the failed load itself.
 */
export function LoadFailedContent({ onRetry, onShownAgain }: LoadFailedProps) {
  const online = useOnline();
  const box = useRef<HTMLDivElement>(null);
  useWhenShownAgain(box, onShownAgain);
  return (
    // A box of no layout of its own, for watching whether the failure is in sight.
    <div ref={box} style={CONTENTS}>
      <OrvaEmptyState
        icon={
          online ? (
            <OrvaIcon icon={OrvaIconsSolid.xCircle} color={0xffe53b3b} />
          ) : (
            <OrvaIcon icon={OrvaIconsOutline.wifiError} color={0xffe53b3b} />
          )
        }
        circleColor={0xffffeaea}
        title={online ? LOAD_FAILED_TITLE : OFFLINE_TITLE}
        message={online ? LOAD_FAILED_MESSAGE : OFFLINE_MESSAGE}
        buttonLabel={RETRY}
        onButtonPressed={onRetry}
        centred
        testId={online ? "load_failed_view" : "offline_view"}
      />
    </div>
  );
}
