import { createContext } from "react";

/** One guarded screen, as the navigation sees it. */
export interface BackGuard {
  /** Whether a back press may leave the screen. */
  mayLeave(): boolean;
  /** Told of every back press while guarded. */
  onBackAttempt(): void;
}

/**
 * Where guards register. The application's navigator provides its own (through
 * `BackGuardContext`); without one, guards hold the browser's back button themselves.
 */
export interface BackGuardRegistry {
  register(guard: BackGuard): () => void;
}

const MARK = "backGuard";

/**
 * The browser fallback: while any guard is registered a marker history entry sits on top of
 * the page's own; the back button pops it, and the top guard decides. A refused press puts the
 * marker back; an allowed one lets the history go one step further back.
 */
export function browserBackGuards(win: Window = window): BackGuardRegistry {
  const guards: BackGuard[] = [];
  let marker = 0;
  let skipPops = 0;

  const onPop = (event: PopStateEvent) => {
    if (skipPops > 0) {
      skipPops--;
      return;
    }
    if (guards.length === 0 || (event.state as Record<string, unknown> | null)?.[MARK] === marker) return;
    const top = guards[guards.length - 1]!;
    top.onBackAttempt();
    if (top.mayLeave()) {
      skipPops++;
      win.history.back();
    } else {
      win.history.pushState({ ...(win.history.state ?? {}), [MARK]: marker }, "");
    }
  };

  let pendingRelease: ReturnType<typeof setTimeout> | undefined;

  const release = () => {
    pendingRelease = undefined;
    if (guards.length > 0) return;
    win.removeEventListener("popstate", onPop);
    // Take the marker back when nothing was pushed over it since.
    if ((win.history.state as Record<string, unknown> | null)?.[MARK] === marker) win.history.back();
  };

  return {
    register(guard) {
      guards.push(guard);
      if (guards.length === 1) {
        if (pendingRelease !== undefined) {
          // Unmounted and mounted again at once (a re-render): the marker is still in place.
          clearTimeout(pendingRelease);
          pendingRelease = undefined;
        } else {
          marker++;
          win.addEventListener("popstate", onPop);
          win.history.pushState({ ...(win.history.state ?? {}), [MARK]: marker }, "");
        }
      }
      return () => {
        const i = guards.indexOf(guard);
        if (i >= 0) guards.splice(i, 1);
        if (guards.length === 0 && pendingRelease === undefined) pendingRelease = setTimeout(release, 0);
      };
    },
  };
}

let fallback: BackGuardRegistry | null = null;

/** The browser fallback, created on first use. */
export function defaultBackGuards(): BackGuardRegistry {
  fallback ??= browserBackGuards();
  return fallback;
}

export const BackGuardContext = createContext<BackGuardRegistry | null>(null);
