/*
 * Opens an explanation bubble through the overlay service and keeps it beside the button that
 * opened it. The button's ref is handed to the bubble, which measures the button on each animation
 * frame and works out its position and size limits with the shared placement functions. State
 * changes only when the placement, bubble size or window size calls for it, so the frame loop does
 * not render each time. The service's handle links both halves: the action and the close button
 * end the bubble through it.
 */
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { type ModalHandle, type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import {
  distancesInLayer,
  type EdgeDistances,
  POPOVER_SCREEN_MARGIN,
  type PopoverPlacement,
  popoverMaxSize,
  popoverNeedsRelayout,
  popoverPosition,
} from "../../placement/popover-placement.ts";
import styles from "./OrvaPopover.module.css";
import { readSafeAreaInsets } from "./safe-area.ts";

export interface OrvaPopoverProps {
  /** The small control the popover explains (typically an information icon). */
  readonly target: ReactNode;
  /** Accessible name of the target. */
  readonly targetLabel: string;
  readonly title: ReactNode;
  readonly description: ReactNode;
  readonly actionLabel: ReactNode;
  readonly onAction: () => void;
  readonly testId?: string;
  readonly service?: OverlayService;
}

/**
 * A dark explanation bubble next to its target, opened by a tap on the target. It closes on a
 * tap outside, on its close button, after its action, and on Escape or the back button.
 */
export function OrvaPopover({
  target,
  targetLabel,
  title,
  description,
  actionLabel,
  onAction,
  testId,
  service = overlay,
}: OrvaPopoverProps) {
  const anchor = useRef<HTMLButtonElement>(null);
  // Handle of the most recently rendered bubble. It is not reset on closing, so open() may call
  // close() on a handle that has already closed.
  const shown = useRef<ModalHandle<void> | null>(null);

  const open = () => {
    // Closes the previous bubble first, so that repeated taps do not stack several bubbles over
    // one target.
    shown.current?.close();
    void service.open<void>(
      (handle) => {
        // The handle is only available inside the builder, so it is stored here for the next
        // open().
        shown.current = handle;
        return (
          <PopoverBubble anchor={anchor} handle={handle} title={title} description={description}>
            <button
              type="button"
              className={styles.action}
              data-testid="popover_action"
              onClick={() => {
                // The action runs while the bubble is still open; closing follows as soon as it
                // returns.
                onAction();
                handle.close();
              }}
            >
              {actionLabel}
            </button>
          </PopoverBubble>
        );
      },
      {
        kind: "dialog",
        barrierColor: "transparent",
        dismissOnBarrier: true,
        enterMs: 150,
        exitMs: 75,
        label: targetLabel,
      },
    );
  };

  return (
    <button
      ref={anchor}
      type="button"
      className={styles.target}
      aria-label={targetLabel}
      aria-haspopup="dialog"
      data-testid={testId}
      onClick={open}
    >
      {target}
    </button>
  );
}

interface PopoverBubbleProps {
  readonly anchor: RefObject<HTMLElement | null>;
  readonly handle: ModalHandle<void>;
  readonly title: ReactNode;
  readonly description: ReactNode;
  readonly children: ReactNode;
}

/**
 * Gives the target's distances to the window edges, and the margin to keep free on each side: the
 * safe-area inset plus the fixed screen margin. Returns null while the target is not mounted.
 */
function measurePlacement(
  anchor: HTMLElement | null,
  insets: EdgeDistances,
): { placement: PopoverPlacement; layer: { width: number; height: number } } | null {
  if (!anchor) return null;
  const layer = { width: window.innerWidth, height: window.innerHeight };
  const margin: EdgeDistances = {
    left: insets.left + POPOVER_SCREEN_MARGIN,
    top: insets.top + POPOVER_SCREEN_MARGIN,
    right: insets.right + POPOVER_SCREEN_MARGIN,
    bottom: insets.bottom + POPOVER_SCREEN_MARGIN,
  };
  return { placement: { target: distancesInLayer(anchor.getBoundingClientRect(), layer), margin }, layer };
}

function PopoverBubble({ anchor, handle, title, description, children }: PopoverBubbleProps) {
  const bubble = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the bubble carries the unplaced class until then.
  const [layout, setLayout] = useState<{ x: number; y: number; maxWidth: number; maxHeight: number } | null>(
    null,
  );

  useLayoutEffect(() => {
    // Plain variables rather than state: they are compared on each frame and must not cause a
    // render themselves.
    let last: PopoverPlacement | null = null;
    let lastSize = "";
    let frame = 0;
    // Kept between frames because reading the insets inserts an element and forces a style
    // calculation; only a resize reads them again.
    let insets = readSafeAreaInsets();
    const onResize = () => {
      insets = readSafeAreaInsets();
    };
    window.addEventListener("resize", onResize);
    const place = () => {
      const measured = measurePlacement(anchor.current, insets);
      const el = bubble.current;
      if (!measured || !el) return;
      const max = popoverMaxSize(measured.layer, measured.placement.margin);
      // On the first pass no inline limit applies yet, so the bubble may measure larger than
      // allowed. With a natural width of 400 and a maximum of 360, it is placed as 360 wide, the
      // width it has once maxWidth is set.
      const size = {
        width: Math.min(el.offsetWidth, max.width),
        height: Math.min(el.offsetHeight, max.height),
      };
      // Covers what the placement comparison may not: a bubble whose content grew, or a changed
      // window. A 240 by 120 bubble in a 390 by 844 window gives "240x120:390x844".
      const sizeKey = `${size.width}x${size.height}:${measured.layer.width}x${measured.layer.height}`;
      // The first pass always goes through because last is still null; later passes stop here
      // unless something moved or changed size.
      if (last && !popoverNeedsRelayout(last, measured.placement) && sizeKey === lastSize) return;
      last = measured.placement;
      lastSize = sizeKey;
      const { x, y } = popoverPosition(measured.placement, measured.layer, size);
      setLayout({ x, y, maxWidth: max.width, maxHeight: max.height });
    };
    // The target may move under the layer (scrolling, rotation, a keyboard): follow it each frame.
    const loop = () => {
      place();
      frame = requestAnimationFrame(loop);
    };
    // Runs the first pass synchronously in the layout effect, so the position is set before the
    // browser paints.
    loop();
    return () => {
      // Each pass overwrites frame with its newest request, so cancelling that one ends the loop.
      cancelAnimationFrame(frame);
      window.removeEventListener("resize", onResize);
    };
  }, [anchor]);

  return (
    <div
      ref={bubble}
      className={`${styles.bubble} ${layout ? "" : styles.unplaced}`}
      style={
        layout
          ? { left: layout.x, top: layout.y, maxWidth: layout.maxWidth, maxHeight: layout.maxHeight }
          : undefined
      }
      data-testid="popover_bubble"
    >
      <div className={styles.head}>
        <h2 className={styles.title} id={handle.labelId}>
          {title}
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Tutup"
          data-testid="popover_close"
          onClick={() => handle.close()}
        >
          <OrvaIcon icon={OrvaIconsOutline.x} size={16} color={0xffffffff} />
        </button>
      </div>
      <div className={styles.description}>{description}</div>
      <div className={styles.actions}>{children}</div>
    </div>
  );
}
