/**
 * Draws what the overlay service holds, above the pages: the loading overlay, the snack bar
 * and the stack of dialogs and sheets. Only the top layer is interactive; the page and lower
 * layers are inert while something covers them. Escape acts as the back button.
 *
 * The loading layer stays mounted and only its visibility toggles. Its veil blocks taps from the
 * moment it shows; the page turns inert and the focus moves into the layer only once the overlay
 * has been up for a frame, and they are undone a frame after it hides. Marking the page inert and
 * moving the focus each restyle the whole document, and a wait that ends within the frame it
 * began (a step with nothing to ask), or a gap between two waits, is never seen, so it should
 * cost nothing.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import styles from "./overlay-host.module.css";
import { type LoadingStatus, type ModalEntry, type OverlayService, overlay } from "./overlay-service.ts";

export interface OverlayHostProps {
  readonly service?: OverlayService;
  /** Draws the loading overlay (veil and status card) for a status other than hidden. */
  readonly renderLoading?: (status: Exclude<LoadingStatus, "hidden">) => ReactNode;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest("[inert]"));
}

function useHostElement(): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const div = document.createElement("div");
    div.dataset.overlayHost = "";
    document.body.appendChild(div);
    setEl(div);
    return () => div.remove();
  }, []);
  return el;
}

/** Marks every other child of the body inert while `active`, and restores them afterwards. */
function useInertSiblings(host: HTMLElement | null, active: boolean): void {
  // a layout effect: the page is reachable again by the end of the commit that uncovers it
  useLayoutEffect(() => {
    if (!host || !active) return;
    const changed: Element[] = [];
    for (const child of [...document.body.children]) {
      if (child === host || child.hasAttribute("inert") || child.tagName === "SCRIPT") continue;
      child.setAttribute("inert", "");
      changed.push(child);
    }
    return () => {
      for (const c of changed) c.removeAttribute("inert");
    };
  }, [host, active]);
}

/**
 * `shown`, a frame late: it changes once the new value has held for a frame, so a change undone
 * within the frame (a wait that ends at once, or one wait ending as the next begins) is never seen.
 */
function useSettledForAFrame(shown: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useLayoutEffect(() => {
    if (shown === settled) return;
    const frame = requestAnimationFrame(() => setSettled(shown));
    return () => cancelAnimationFrame(frame);
  }, [shown, settled]);
  return settled;
}

export function OverlayHost({ service = overlay, renderLoading }: OverlayHostProps) {
  const snap = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  const host = useHostElement();
  const openModals = snap.modals.filter((m) => !m.leaving);
  const loadingShown = snap.loading !== "hidden";
  const loadingHeld = useSettledForAFrame(loadingShown);
  const covering = openModals.length > 0 || loadingShown;
  useInertSiblings(host, openModals.length > 0 || loadingHeld);

  useEffect(() => {
    if (!covering) return;
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      if (service.handleBack()) e.preventDefault();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [covering, service]);

  if (!host) return null;
  const topId = openModals[openModals.length - 1]?.id;
  return createPortal(
    <>
      {renderLoading ? (
        <LoadingLayer shown={loadingShown} held={loadingHeld} inertLayer={openModals.length > 0}>
          {snap.loading !== "hidden" ? renderLoading(snap.loading) : null}
        </LoadingLayer>
      ) : null}
      {snap.snackBar ? (
        <div
          key={snap.snackBar.id}
          className={styles.snackLayer}
          data-state={snap.snackBar.leaving ? "leaving" : "open"}
          aria-live="polite"
        >
          {snap.snackBar.render()}
        </div>
      ) : null}
      {snap.modals.map((m) => (
        <ModalLayer key={m.id} entry={m} interactive={m.id === topId && !m.leaving && !loadingShown} />
      ))}
    </>,
    host,
  );
}

interface LoadingLayerProps {
  readonly children: ReactNode;
  /** The overlay shows: the veil is drawn and blocks taps. */
  readonly shown: boolean;
  /** It has shown for a frame (and not yet been hidden for one): the focus is in the layer. */
  readonly held: boolean;
  readonly inertLayer: boolean;
}

function LoadingLayer({ children, shown, held, inertLayer }: LoadingLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!held) return;
    const layer = ref.current;
    const previous = document.activeElement as HTMLElement | null;
    layer?.focus({ preventScroll: true });
    return () => {
      // In the next frame, once the page is no longer inert: a focus call right after the commit
      // would restyle the whole page (no longer inert, and maybe with a step just mounted) in
      // this task, where the frame does it anyway. Only a focus the hiding lost goes back.
      requestAnimationFrame(() => {
        const now = document.activeElement;
        const lost = now === null || now === document.body || now === layer;
        if (lost && previous?.isConnected && !previous.closest("[inert]"))
          previous.focus({ preventScroll: true });
      });
    };
  }, [held]);
  return (
    <div
      ref={ref}
      className={styles.loadingLayer}
      tabIndex={-1}
      aria-busy={shown}
      hidden={!shown}
      inert={inertLayer}
    >
      {children}
    </div>
  );
}

function ModalLayer({ entry, interactive }: { entry: ModalEntry; interactive: boolean }) {
  const content = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(false);
  const previousFocus = useRef<HTMLElement | null>(null);
  const { options } = entry;
  // The second tap of a double tap on what opened the layer lands on its barrier: it keeps the
  // layer open (the first tap outside an open layer closes it).
  const barrierTap = (e: MouseEvent<HTMLDivElement>) => {
    if (e.detail > 1) return;
    entry.close(undefined);
  };

  useLayoutEffect(() => {
    previousFocus.current = document.activeElement as HTMLElement | null;
    const el = content.current;
    if (el) {
      // An empty title names nothing: the label stands in for it.
      const title = el.querySelector(`[id="${entry.labelId}"]`);
      if (title?.textContent?.trim()) el.setAttribute("aria-labelledby", entry.labelId);
      else if (options.label) el.setAttribute("aria-label", options.label);
      const autofocus = el.querySelector<HTMLElement>("[autofocus], [data-autofocus]");
      (autofocus ?? el).focus({ preventScroll: true });
    }
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setEntered(true)));
    return () => cancelAnimationFrame(frame);
  }, [entry.labelId, options.label]);

  useEffect(() => {
    if (!entry.leaving) return;
    const previous = previousFocus.current;
    if (previous?.isConnected) previous.focus({ preventScroll: true });
  }, [entry.leaving]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== "Tab" || !content.current) return;
    const items = focusables(content.current);
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0]!;
    const last = items[items.length - 1]!;
    const active = document.activeElement;
    if (e.shiftKey && (active === first || active === content.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };

  const state = entry.leaving ? "leaving" : entered ? "open" : "entering";
  const style = {
    "--enter-ms": `${options.enterMs}ms`,
    "--exit-ms": `${options.exitMs}ms`,
    "--barrier": options.barrierColor,
  } as CSSProperties;
  return (
    <div
      className={styles.layer}
      data-kind={entry.kind}
      data-state={state}
      data-overlay-id={entry.id}
      style={style}
      inert={!interactive}
      // A layer on its way out is gone for assistive technology already, while it slides away.
      aria-hidden={entry.leaving || undefined}
    >
      {/* The barrier is not a control: Escape and the back button are its keyboard form. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: pointer-only twin of Escape */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled by the host */}
      <div
        className={styles.barrier}
        data-testid="overlay_barrier"
        title={options.barrierLabel}
        onClick={options.dismissOnBarrier ? barrierTap : undefined}
      />
      <div className={entry.kind === "sheet" ? styles.sheetFrame : styles.dialogFrame}>
        <div
          ref={content}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          className={styles.content}
          onKeyDown={onKeyDown}
        >
          {entry.render()}
        </div>
      </div>
    </div>
  );
}
