// Opens the application flow ("Input Prospek") of a reserved group as a full page.
import { lazy, Suspense } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import type { Container } from "../../lib/state/index.ts";

const ApplicationFlowScreen = lazy(() =>
  import("./application-flow.screen.tsx").then((m) => ({ default: m.ApplicationFlowScreen })),
);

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
