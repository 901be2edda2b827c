/**
 * React bindings of the navigator: the provider, hooks for screens, and `RouterView`, which
 * draws every page of the stack. Covered pages stay mounted (their state, timers and scroll
 * positions live on) but are hidden and inert; only the top page can be seen and used. A page
 * that lies beneath from the start is built when it first shows. A page that comes on top after
 * the start takes the focus once it is drawn (its title, else the page), so that a screen reader
 * announces it; an uncovered page gets back the focus it had.
 */
import {
  Component,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { BackGuard, Navigator, RouteState, StackEntry } from "./navigator.ts";
import type { RouteError } from "./route-table.ts";
import styles from "./router-view.module.css";

const NavigatorContext = createContext<Navigator | null>(null);
const EntryContext = createContext<StackEntry | null>(null);

export function NavigatorProvider({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs a NavigatorProvider above the view");
  return navigator;
}

/** Back to the page below, as the back button does; home when the page is the only one (opened from a link). */
export function useBackOrHome(): () => void {
  const navigator = useNavigator();
  return () => {
    if (navigator.canPop()) void navigator.maybePop();
    else void navigator.goHome();
  };
}

/** The stack entry of the page this view is part of. */
export function usePageEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("usePageEntry is only available inside a page of the RouterView");
  return entry;
}

/** The route the page was opened with: its name, location, query parameters and extra. */
export function useRoute(): RouteState {
  return usePageEntry().route;
}

/** Whether this page is on top: the top page with no dialog or sheet over it. */
export function useIsOnTop(): boolean {
  const navigator = useNavigator();
  const { id } = usePageEntry();
  const isOnTop = () => navigator.isOnTop(id);
  return useSyncExternalStore(navigator.subscribe, isOnTop, isOnTop);
}

/**
 * Guards the page against the back button: while `guard` is given, a back press asks it and
 * the page closes only when it answers true (it may ask the user first). `null` lifts it.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const navigator = useNavigator();
  const { id } = usePageEntry();
  const latest = useRef(guard);
  latest.current = guard;
  const active = guard !== null;
  useEffect(() => {
    if (!active) return;
    return navigator.addBackGuard(id, () => latest.current?.() ?? true);
  }, [navigator, id, active]);
}

export interface RouterViewProps {
  /** Draws the error page; the default one is plain. It must offer the way home. */
  readonly renderError?: (error: RouteError) => ReactNode;
  /** The document title while the top page has none of its own; default the title the document started with. */
  readonly defaultTitle?: string;
  /** Shown in a page whose screen is still being loaded (a lazily loaded feature). */
  readonly pending?: ReactNode;
}

export function RouterView({
  renderError = defaultErrorPage,
  defaultTitle,
  pending = null,
}: RouterViewProps) {
  const navigator = useNavigator();
  const [initialTitle] = useState(() => document.title);
  const { entries } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const firstKeys = useRef<Set<string> | null>(null);
  if (firstKeys.current === null && entries.length > 0)
    firstKeys.current = new Set(entries.map((e) => e.key));
  const top = entries[entries.length - 1];
  const title = top?.title ?? defaultTitle ?? initialTitle;
  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(() => swallowTapsAfterPageChange(navigator), [navigator]);
  return (
    <div className={styles.stack}>
      {entries.map((entry) => (
        <PageFrame
          key={entry.key}
          entry={entry}
          covered={entry !== top}
          animate={!firstKeys.current?.has(entry.key)}
          renderError={renderError}
          pending={pending}
        />
      ))}
    </div>
  );
}

/**
 * The later taps of a double tap belong to the page the first one was made on: when the first
 * tap opened or closed a page (a row that chooses and closes its page), the second one would
 * land on whatever lies under the finger now, such as the field that opened the page, and open it
 * again. Such a tap is dropped before anything sees it. Returns the removal.
 */
export function swallowTapsAfterPageChange(navigator: Pick<Navigator, "getSnapshot">): () => void {
  const topKey = () => navigator.getSnapshot().entries.at(-1)?.key;
  let startedOn: string | undefined;
  const onClick = (event: MouseEvent) => {
    if (event.detail <= 1) {
      startedOn = topKey();
      return;
    }
    if (startedOn === topKey()) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  document.addEventListener("click", onClick, true);
  return () => document.removeEventListener("click", onClick, true);
}

interface PageFrameProps {
  readonly entry: StackEntry;
  readonly covered: boolean;
  readonly animate: boolean;
  readonly renderError: (error: RouteError) => ReactNode;
  readonly pending: ReactNode;
}

const PageFrame = memo(function PageFrame({ entry, covered, animate, renderError, pending }: PageFrameProps) {
  const frame = useRef<HTMLElement>(null);
  const focusBeforeCover = useRef<HTMLElement | null>(null);
  // A page opened beneath another (a link that opens a page over home) is built when it first
  // shows, then kept: what lies under the page the user sees costs nothing before it is seen.
  const [drawn, setDrawn] = useState(!covered);
  if (!covered && !drawn) setDrawn(true);
  const content = useMemo(
    () => (!drawn ? null : entry.render ? entry.render() : renderError(entry.error!)),
    [entry, renderError, drawn],
  );
  const failed: RouteError = {
    location: entry.route.location,
    problem: { kind: "build-failed", route: entry.route.name },
  };

  // Focus comes back to where it was when the page is uncovered again.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    if (covered) {
      const active = document.activeElement;
      focusBeforeCover.current = active instanceof HTMLElement && el.contains(active) ? active : null;
    } else if (focusBeforeCover.current?.isConnected) {
      focusBeforeCover.current.focus({ preventScroll: true });
      focusBeforeCover.current = null;
    }
  }, [covered]);

  return (
    <section
      ref={frame}
      className={styles.page}
      hidden={covered}
      inert={covered}
      tabIndex={-1}
      data-page={entry.route.name ?? entry.kind}
      data-enter={animate ? "" : undefined}
    >
      <EntryContext.Provider value={entry}>
        <PageErrorBoundary fallback={() => renderError(failed)}>
          <Suspense fallback={pending}>
            {content}
            {/* Drawn with the page's content, once it has come (a lazily loaded screen). */}
            {animate && drawn ? <FocusOnArrival frame={frame} /> : null}
          </Suspense>
        </PageErrorBoundary>
      </EntryContext.Provider>
    </section>
  );
});

/**
 * Moves the focus into a page that has just come on top, when its content is drawn: to its
 * title (the first `h1` with a text), else to the page itself. Focus the page's content took
 * itself (a field that focuses on opening) stays.
 */
function FocusOnArrival({ frame }: { frame: RefObject<HTMLElement | null> }) {
  // After the page's own effects (and once the page's frame is attached).
  useEffect(() => {
    const page = frame.current;
    if (!page || page.hidden || page.contains(document.activeElement)) return;
    // A title on a part put aside inside the page (a tab not shown) cannot take the focus.
    const title = [...page.querySelectorAll("h1")].find(
      (h) => h.textContent?.trim() && h.closest("[hidden], [inert]") === null,
    );
    if (title && !title.hasAttribute("tabindex")) title.tabIndex = -1;
    (title ?? page).focus({ preventScroll: true });
  }, [frame]);
  return null;
}

class PageErrorBoundary extends Component<
  { fallback: () => ReactNode; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

function defaultErrorPage(error: RouteError): ReactNode {
  return <DefaultErrorPage error={error} />;
}

function DefaultErrorPage({ error }: { error: RouteError }) {
  const navigator = useNavigator();
  return (
    <main data-testid="route_error_page" data-problem={error.problem.kind}>
      <h1>Halaman tidak dapat dibuka</h1>
      <button type="button" data-testid="route_error_home" onClick={() => void navigator.goHome()}>
        Kembali ke Beranda
      </button>
    </main>
  );
}
