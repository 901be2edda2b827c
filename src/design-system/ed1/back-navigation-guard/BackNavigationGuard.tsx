import { type ReactNode, useContext, useEffect, useRef } from "react";
import { BackGuardContext, defaultBackGuards } from "./back-guard.ts";

export interface BackNavigationGuardProps {
  /** Told of every back press while guarded (typically asks whether to leave). */
  readonly onBackAttempt: () => void;
  /** Whether a back press may leave the screen. */
  readonly mayLeave: boolean;
  /** True: no guard at all (callers pass the same value as `mayLeave`). */
  readonly unguarded: boolean;
  readonly children: ReactNode;
}

/**
 * Holds the back button and back gesture while a form has unsaved input and hands each attempt
 * to the screen. Switching between guarded and unguarded keeps the child's state: the child
 * stays where it is in the tree, only the registration changes.
 */
export function BackNavigationGuard({
  onBackAttempt,
  mayLeave,
  unguarded,
  children,
}: BackNavigationGuardProps) {
  const registry = useContext(BackGuardContext);
  const latest = useRef({ onBackAttempt, mayLeave });
  latest.current = { onBackAttempt, mayLeave };

  useEffect(() => {
    if (unguarded) return;
    return (registry ?? defaultBackGuards()).register({
      mayLeave: () => latest.current.mayLeave,
      onBackAttempt: () => latest.current.onBackAttempt(),
    });
  }, [registry, unguarded]);

  return <>{children}</>;
}
