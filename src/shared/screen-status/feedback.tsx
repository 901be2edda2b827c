/** The application snack bar and the fetch-failure view that many screens share. */
import type { OverlayService, SnackBarClosedReason } from "../../core/overlay/overlay-service.ts";
import { OrvaEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import {
  type OrvaSnackBarData,
  type SnackBarKind,
  showOrvaSnackBar,
  snackBarKindColours,
} from "../../design-system/ed1/snack-bar/OrvaSnackBar.tsx";
import { OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";

export type { SnackBarKind };
export { snackBarKindColours };

/** What the application snack bar shows: `leadingIcon` puts the wifi-error icon first. */
export type AppSnackBarData = OrvaSnackBarData;

/** Shows the application snack bar (4 seconds, queued); resolves when it closes. */
export function showAppSnackBar(
  data: AppSnackBarData,
  options?: { service?: OverlayService },
): Promise<SnackBarClosedReason> {
  return showOrvaSnackBar(data, options);
}

export const FETCH_ERROR_TITLE = "Gagal mengambil data";
export const FETCH_ERROR_MESSAGE = "Terjadi kegagalan saat mengambil data dari sistem. Harap coba lagi.";
export const FETCH_ERROR_RETRY = "Coba Lagi";

export interface FetchErrorViewProps {
  readonly onRetry: () => void;
  /** Takes the free space and centres the view in it (default). */
  readonly expanded?: boolean;
}

/** A load failed: the red x-circle, what happened, and "Coba Lagi". */
export function FetchErrorView({ onRetry, expanded = true }: FetchErrorViewProps) {
  return (
    <OrvaEmptyState
      icon={<OrvaIcon icon={OrvaIconsSolid.xCircle} color={0xffe53b3b} />}
      circleColor={0xffffeaea}
      title={FETCH_ERROR_TITLE}
      message={FETCH_ERROR_MESSAGE}
      buttonLabel={FETCH_ERROR_RETRY}
      onButtonPressed={onRetry}
      centred={expanded}
      testId="fetch_error_view"
    />
  );
}
