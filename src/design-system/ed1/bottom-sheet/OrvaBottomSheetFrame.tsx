import type { ReactNode } from "react";
import { type ModalHandle, type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import styles from "./OrvaBottomSheetFrame.module.css";

export function OrvaDragHandle() {
  return <div className={styles.handle} aria-hidden="true" />;
}

export interface OrvaBottomSheetFrameProps {
  readonly title?: ReactNode;
  readonly body: ReactNode;
  readonly showHandle?: boolean;
  /** Id for the title, so the sheet is named by it. */
  readonly titleId?: string;
}

/** The rounded frame of every bottom sheet: optional handle, white surface, optional title. */
export function OrvaBottomSheetFrame({ title, body, showHandle, titleId }: OrvaBottomSheetFrameProps) {
  return (
    <div className={styles.frame} data-testid="bottom_sheet">
      {showHandle ? <OrvaDragHandle /> : null}
      <div className={styles.surface}>
        {title !== undefined && title !== null ? (
          <>
            <h2 className={styles.title} id={titleId}>
              {title}
            </h2>
            <hr className={styles.divider} />
          </>
        ) : null}
        <div className={styles.body}>{body}</div>
      </div>
    </div>
  );
}

export type SheetContent<R> = ReactNode | ((close: (result?: R) => void) => ReactNode);

export interface TitledBottomSheetOptions {
  readonly title?: ReactNode;
  /** Shows the content alone: no close button, no frame; closing is up to the content. */
  readonly withoutHeader?: boolean;
  /** Accessible name when there is no title. */
  readonly label?: string;
  readonly service?: OverlayService;
}

/**
 * Opens a modal bottom sheet over a black barrier at 70 %. The titled form has a close button
 * ("close_button") above the sheet body. Resolves with the value the content closes it with,
 * or undefined when it is closed by the close button, the barrier or the back button.
 */
export function showTitledBottomSheet<R>(
  content: SheetContent<R>,
  { title, withoutHeader = false, label, service = overlay }: TitledBottomSheetOptions = {},
): Promise<R | undefined> {
  return service.open<R>(
    (h: ModalHandle<R>) => {
      const inner = typeof content === "function" ? content(h.close) : content;
      if (withoutHeader) return inner;
      return (
        <div className={styles.titled}>
          <div className={styles.header}>
            <button
              type="button"
              className={styles.closeButton}
              data-testid="close_button"
              aria-label="Tutup"
              onClick={() => h.close(undefined)}
            >
              <OrvaIcon icon={OrvaIconsOutline.x} size={24} color={0xff000000} />
            </button>
          </div>
          <OrvaBottomSheetFrame title={title} body={inner} titleId={h.labelId} />
        </div>
      );
    },
    {
      kind: "sheet",
      dismissOnBarrier: true,
      label: label ?? (typeof title === "string" ? title : undefined),
    },
  );
}
