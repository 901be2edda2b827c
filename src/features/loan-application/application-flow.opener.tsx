// Opens the application flow ("Input Prospek") of a reserved group as a full page.
import { Suspense } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import type { Container } from "../../lib/state/index.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";

const loadFlow = () => import("./application-flow.screen.tsx");
const ApplicationFlowScreen = lazyPage(loadFlow, "ApplicationFlowScreen");

/**
 * Fetches the flow's code ahead of a first opening, so that the tap waits for no code. Safe to
 * call more than once; a failure is left to the opening.
 */
export function fetchApplicationFlowCode(): Promise<void> {
  return loadFlow().then(
    () => undefined,
    () => undefined,
  );
}

export interface ApplicationFlowTarget {
  readonly tesselAgentId: string;
  readonly applicationGroupId: string;
}

export interface ApplicationFlowOptions {
  /** Loads the leads lists again after a save. */
  readonly refreshLists?: (container: Container) => void;
}

export function openApplicationFlow(
  navigator: Navigator,
  target: ApplicationFlowTarget,
  options: ApplicationFlowOptions = {},
): Promise<unknown> {
  return navigator.pushPage(
    () => (
      <Suspense fallback={null}>
        <ApplicationFlowScreen target={target} refreshLists={options.refreshLists} />
      </Suspense>
    ),
    { name: "application-flow", title: "Input Prospek" },
  );
}
