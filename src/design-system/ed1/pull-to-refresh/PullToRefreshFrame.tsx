import { type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { AsyncValue } from "@/lib/state/async-value.ts";
import { useOwned } from "@/lib/state/react.tsx";
import { OrvaIconsSolid } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { OrvaDotLoader } from "../loading/OrvaDotLoader.tsx";
import styles from "./PullToRefreshFrame.module.css";
import {
  PullToRefreshController,
  type PullToRefreshControllerOptions,
  REFRESH_TRIGGER_DISTANCE,
  type RefreshIndicatorState,
} from "./pull-to-refresh-controller.ts";

/** How long the frame shows whether the reload succeeded. */
export const REFRESH_RESULT_MS = 1000;

export interface PullToRefreshFrameProps {
  /** Owned by the screen (see `usePullToRefreshController`); outlives rebuilds of the frame. */
  readonly controller: PullToRefreshController;
  /** The screen's reload; its error value (or a thrown failure) shows the red result. */
  readonly onRefresh: () => Promise<AsyncValue<unknown> | unknown>;
  /** Whether the body may be pulled and scrolled. */
  readonly enabled: boolean;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A controller that lives as long as the component that creates it. */
export function usePullToRefreshController(
  options: PullToRefreshControllerOptions = {},
): PullToRefreshController {
  return useOwned(
    () => new PullToRefreshController(options),
    (controller) => controller.dispose(),
  );
}

function isErrorValue(result: unknown): boolean {
  return (
    typeof result === "object" && result !== null && (result as { hasError?: unknown }).hasError === true
  );
}

/** The nearest element between `from` and `frame` that scrolls vertically. */
function scrollerOf(from: EventTarget | null, frame: HTMLElement): HTMLElement {
  let el = from instanceof Element ? (from as HTMLElement) : null;
  while (el && el !== frame) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight) return el;
    el = el.parentElement;
  }
  return frame;
}

/**
 * Makes a screen body pullable from its top edge (also when it is shorter than the screen),
 * draws the pull indicator in a 36-point strip above it, reloads when the pull passes the
 * trigger distance and shows for one second whether the reload succeeded.
 */
export function PullToRefreshFrame({
  controller,
  onRefresh,
  enabled,
  children,
  testId,
}: PullToRefreshFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const failed = useRef(false);
  const latest = useRef({ onRefresh, enabled });
  latest.current = { onRefresh, enabled };

  controller.completionPauseMs = REFRESH_RESULT_MS;
  useSyncExternalStore(controller.subscribe, () => `${controller.state}:${controller.value}`);

  // A new pull starts neutral: leaving or reaching rest clears the last result.
  useLayoutEffect(
    () =>
      controller.onStateChange(({ previous, next }) => {
        if (previous === "idle" || next === "idle") failed.current = false;
      }),
    [controller],
  );

  useEffect(() => {
    const root = frame.current;
    const scroller = list.current;
    if (!root || !scroller) return;
    let pull: { startY: number; target: HTMLElement; pulling: boolean; mouse: boolean } | null = null;

    const refresh = async () => {
      try {
        failed.current = isErrorValue(await latest.current.onRefresh());
      } catch {
        failed.current = true;
      }
    };
    const atTop = (target: HTMLElement) =>
      target === scroller ? scroller.scrollTop <= 0 : target.scrollTop <= 0;
    const begin = (y: number, target: EventTarget | null, mouse: boolean) => {
      if (!latest.current.enabled || controller.state !== "idle") return false;
      pull = { startY: y, target: scrollerOf(target, scroller), pulling: false, mouse };
      return true;
    };
    /** True while the move belongs to the pull (the page must not scroll). */
    const move = (y: number): boolean => {
      if (!pull) return false;
      const dy = y - pull.startY;
      if (!pull.pulling) {
        if (dy <= 0 || !atTop(pull.target)) {
          if (dy < 0) pull = null;
          return false;
        }
        pull.pulling = true;
        root.dataset.pulling = "";
        if (pull.mouse) window.getSelection()?.removeAllRanges();
      }
      controller.drag(dy);
      return true;
    };
    const end = () => {
      const wasPulling = pull?.pulling ?? false;
      pull = null;
      delete root.dataset.pulling;
      if (wasPulling) void controller.release(refresh);
    };
    // A mouse pull must not select the rows' text: a selection left by one pull would make the
    // next press drag that text (the browser cancels the pointer) instead of pulling again.
    const mayPull = () => pull !== null && (pull.pulling || atTop(pull.target));
    const holdSelection = (e: Event) => {
      if (mayPull()) e.preventDefault();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY, e.target, false);
      else pull = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "touch" || e.button !== 0) return;
      if (!begin(e.clientY, e.target, true)) return;
      // a press at the top of the list may become a pull: an old selection would be dragged
      if (pull && atTop(pull.target)) window.getSelection()?.removeAllRanges();
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === "touch" || !move(e.clientY)) return;
      // captured only once a pull has begun: a plain click still reaches the row or button under it
      if (!root.hasPointerCapture?.(e.pointerId)) root.setPointerCapture?.(e.pointerId);
      e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== "touch") end();
    };

    const listen = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (e: HTMLElementEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => {
      root.addEventListener(type, handler, options);
      return () => root.removeEventListener(type, handler);
    };
    const unlisten = [
      listen("touchstart", onTouchStart, { passive: true }),
      listen("touchmove", onTouchMove, { passive: false }),
      listen("touchend", end),
      listen("touchcancel", end),
      listen("pointerdown", onPointerDown),
      listen("pointermove", onPointerMove),
      listen("pointerup", onPointerUp),
      listen("pointercancel", onPointerUp),
      listen("selectstart", holdSelection),
      listen("dragstart", holdSelection),
    ];
    return () => {
      for (const stop of unlisten) stop();
    };
  }, [controller]);

  const state = controller.state;
  return (
    <div ref={frame} className={styles.frame} data-testid={testId} data-refresh-state={state}>
      <div className={`${styles.strip} ${failed.current ? styles.failed : ""}`} data-testid="refresh_strip">
        <PhaseMark state={state} value={controller.value} failed={failed.current} />
      </div>
      <div className={styles.under} />
      <div
        ref={list}
        className={`${styles.list} ${enabled ? "" : styles.locked}`}
        style={{ transform: `translateY(${REFRESH_TRIGGER_DISTANCE * controller.value}px)` }}
        aria-busy={state === "loading"}
      >
        <div className={styles.item}>{children}</div>
      </div>
    </div>
  );
}

function PhaseMark({
  state,
  value,
  failed,
}: {
  state: RefreshIndicatorState;
  value: number;
  failed: boolean;
}) {
  switch (state) {
    case "dragging":
    case "armed":
    case "settling":
      return <ProgressRing value={Math.min(1, Math.max(0, value))} />;
    case "loading":
      return (
        <span className={styles.loader}>
          <OrvaDotLoader label="Memuat ulang" />
        </span>
      );
    case "complete":
    case "finalizing":
      return failed ? (
        <OrvaIcon icon={OrvaIconsSolid.xCircle} color={0xffe53b3b} label="Gagal memuat ulang" />
      ) : (
        <OrvaIcon icon={OrvaIconsSolid.checkCircle} color={0xff04559f} label="Berhasil memuat ulang" />
      );
    default:
      return null;
  }
}

const RING_RADIUS = 8.5;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** A determinate ring: stroke 3, blue arc on a light-blue track, starting at the top. */
function ProgressRing({ value }: { value: number }) {
  return (
    <svg
      className={styles.ring}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="Tarik untuk memuat ulang"
      aria-valuenow={Math.round(value * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      data-testid="refresh_ring"
    >
      <circle cx="10" cy="10" r={RING_RADIUS} fill="none" stroke="#81aacf" strokeWidth="3" />
      <circle
        cx="10"
        cy="10"
        r={RING_RADIUS}
        fill="none"
        stroke="#04559f"
        strokeWidth="3"
        strokeDasharray={`${RING_LENGTH * value} ${RING_LENGTH}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}
