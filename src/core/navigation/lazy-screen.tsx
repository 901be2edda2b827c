/**
 * Screens whose code is loaded when their route is first opened: each feature is its own
 * chunk, and nothing of it is downloaded before a page needs it. While the chunk arrives the
 * page suspends (the router view shows its `pending` view); a screen whose code came already
 * (asked by `preload`, or by an earlier page) is drawn at once. When it cannot be loaded (the
 * connection is gone, or a new deployment removed the old chunk) the page shows the failure
 * view with a retry instead of going blank.
 */
import { Component, type ComponentType, lazy, type ReactNode, useState } from "react";

/** The code of a lazily loaded screen could not be loaded. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    override readonly cause: unknown,
  ) {
    super(`The code of ${screen} could not be loaded`);
    this.name = "ScreenLoadError";
  }
}

export interface LazyScreenOptions {
  /**
   * Drawn in place of the screen when its code could not be loaded: `retry` is the user's own
   * try again ("Coba Lagi", asking `beforeRetry` first), `loadAgain` a plain load of the code
   * again (for a failure shown again after it was out of sight).
   */
  readonly renderFailure: (retry: () => void, loadAgain: () => void) => ReactNode;
  /**
   * Asked on every retry before loading again: true when it has taken the retry over (it
   * reloads the application because a new version was deployed), and the load is not tried.
   */
  readonly beforeRetry?: () => Promise<boolean>;
}

// biome-ignore lint/suspicious/noExplicitAny: a screen module exports components of any props
type ScreenModule<K extends string> = { readonly [P in K]: ComponentType<any> };

/** One load of a screen's code, shared by the pages that show the screen while it holds. */
interface Loader {
  readonly id: number;
  readonly Screen: ComponentType<object>;
  /** The screen itself once its code has arrived: drawn at once, without suspending. */
  loaded: ComponentType<object> | null;
  /** Its code asked for (by a first drawing or by `preload`). */
  load: () => Promise<ComponentType<object>>;
  /** Its failure was shown. */
  failed: boolean;
}

/** A lazily loaded screen; `preload` fetches and runs its code ahead of its first drawing. */
export type LazyScreenComponent<C> = C & { readonly preload: () => Promise<void> };

let loaders = 0;

/**
 * A screen that loads its module on first render: `lazyScreen(() => import("./x.screen.tsx"),
 * "XScreen", options)`. The import must stay a literal `import()` of the screen's module, so
 * that the build gives the feature a chunk of its own.
 */
export function lazyScreen<K extends string, M extends ScreenModule<K>>(
  load: () => Promise<M>,
  name: K,
  options: LazyScreenOptions,
): LazyScreenComponent<M[K]> {
  const newLoader = (): Loader => {
    let asked: Promise<ComponentType<object>> | null = null;
    const loader: Loader = {
      id: ++loaders,
      failed: false,
      loaded: null,
      load: () => {
        asked ??= load().then(
          (module) => {
            loader.loaded = module[name] as ComponentType<object>;
            return loader.loaded;
          },
          (error: unknown) => {
            throw new ScreenLoadError(name, error);
          },
        );
        return asked;
      },
      Screen: lazy(async () => ({ default: await loader.load() })),
    };
    return loader;
  };
  // One load for every page of this screen. A lazy component keeps its first outcome for good,
  // so a failed load, once its failure has shown, is never handed out again: the next page that
  // shows the screen (opened again, or a retry) starts a new one, and the browser is asked for
  // the code again. (Not before it has shown: React draws a page that has not come yet again
  // when its load settles, and that drawing must meet the failure, not a new load.)
  let current = newLoader();
  const currentLoader = () => {
    if (current.failed) current = newLoader();
    return current;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as React.lazy
  function LazyScreen(props: object) {
    // Code that has arrived is drawn at once; otherwise the page suspends until it comes. Kept
    // with its load, so that a screen drawn while loading is not built again once it has come.
    const [{ loader, Screen }, setShown] = useState(() => shown(currentLoader()));
    const loadAgain = () => setShown(shown(currentLoader()));
    const retry = async () => {
      if (options.beforeRetry && (await options.beforeRetry())) return;
      loadAgain();
    };
    return (
      <LoadFailureBoundary
        key={loader.id}
        onFailure={() => {
          loader.failed = true;
        }}
        renderFailure={() => options.renderFailure(() => void retry(), loadAgain)}
      >
        <Screen {...props} />
      </LoadFailureBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  function shown(loader: Loader) {
    return { loader, Screen: loader.loaded ?? loader.Screen };
  }
  const preload = () =>
    currentLoader()
      .load()
      .then(
        () => undefined,
        () => undefined,
      );
  return Object.assign(LazyScreen, { preload }) as unknown as LazyScreenComponent<M[K]>;
}

interface BoundaryProps {
  readonly onFailure: () => void;
  readonly renderFailure: () => ReactNode;
  readonly children?: ReactNode;
}

/** Catches a failed load only; any other failure of the screen goes on to the page's own boundary. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) {
      this.props.onFailure();
      console.warn(error.message, error.cause);
    }
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ScreenLoadError) return this.props.renderFailure();
    throw error;
  }
}
