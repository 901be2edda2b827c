/**
 * The tile at the end of a paged list: progress while the next page loads (also when an
 * earlier result or failure is still shown), a retry button when it failed, nothing once loaded.
 */

import { OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaProgressIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import type { AsyncValue } from "../../lib/state/index.ts";

export const NEXT_PAGE_RETRY_LABEL = "Gagal memuat data, Tap untuk coba lagi";

export interface NextPageStatusTileProps {
  /** The load of the next page. */
  readonly status: AsyncValue<unknown>;
  readonly onRetry: () => void;
}

export const NEXT_PAGE_TILE_STYLE = { display: "flex", justifyContent: "center", padding: 12 } as const;

export function NextPageStatusTile({ status, onRetry }: NextPageStatusTileProps) {
  if (status.isLoading) {
    return (
      <div style={NEXT_PAGE_TILE_STYLE} data-testid="next_page_loading">
        <OrvaProgressIndicator />
      </div>
    );
  }
  if (status.hasError) {
    return (
      <div style={NEXT_PAGE_TILE_STYLE}>
        <OrvaSecondaryButton
          size="small"
          label={NEXT_PAGE_RETRY_LABEL}
          onPressed={onRetry}
          testId="next_page_retry"
        />
      </div>
    );
  }
  return null;
}
