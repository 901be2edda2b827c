import { type ComponentType, type ReactNode, Suspense } from "react";
import type { VersionGateProps } from "./version-gate.tsx";

export interface AppShellProps {
  readonly children?: ReactNode;
  readonly openStorePage: () => void;
  /**
   * The version gate (version-gate.tsx). Start-up hands it in loaded with what comes once the
   * page after the splash is drawn: the remote configuration it listens to comes then too.
   */
  readonly versionGate: ComponentType<VersionGateProps>;
}

/**
 * Wraps every page: shows its children unchanged and, once its code is there, the version gate
 * with the update dialogs it asks for.
 */
export function AppShell({ children, openStorePage, versionGate: Gate }: AppShellProps) {
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <Gate openStorePage={openStorePage} />
      </Suspense>
    </>
  );
}
