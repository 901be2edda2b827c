// The paged list's end tile in the collaboration form's own look: dots while the next page
// loads, the edition-3 retry button when it failed.
import { OrvaDotLoader } from "@/design-system/ed1/loading/OrvaDotLoader.tsx";
import { DesignSecondaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import {
  NEXT_PAGE_RETRY_LABEL,
  NEXT_PAGE_TILE_STYLE,
  type NextPageStatusTileProps,
} from "@/shared/screen-status/next-page-status-tile.tsx";

export function CollabNextPageStatusTile({ status, onRetry }: NextPageStatusTileProps) {
  if (!status.isLoading && !status.hasError) return null;
  // Loading wins over an earlier failure that is still shown.
  return (
    <div style={NEXT_PAGE_TILE_STYLE} data-testid={status.isLoading ? "next_page_loading" : undefined}>
      {status.isLoading ? (
        <OrvaDotLoader />
      ) : (
        <DesignSecondaryButton
          size="sm"
          label={NEXT_PAGE_RETRY_LABEL}
          onPressed={onRetry}
          testId="next_page_retry"
        />
      )}
    </div>
  );
}
