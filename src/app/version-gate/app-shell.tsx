import type { ReactNode } from "react";
import { useOneShotEvent, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { showForcedUpdateDialog, showSoftUpdateDialog } from "./update-dialogs.tsx";
import { versionGateHolder } from "./version-gate.holder.ts";

export interface AppShellProps {
  readonly children?: ReactNode;
  readonly openStorePage: () => void;
}

/**
 * Wraps every page: shows its children unchanged and, while shown, the update dialogs that the
 * version gate asks for. The gate starts after the shell's first frame, once per process.
 */
export function AppShell({ children, openStorePage }: AppShellProps) {
  const state = useProvider(versionGateHolder);
  useScreenStart((container) => container.read(versionGateHolder.holder).start());
  useOneShotEvent(state.needForceUpdate, () => void showForcedUpdateDialog(openStorePage));
  useOneShotEvent(state.needSoftUpdate, () => void showSoftUpdateDialog(openStorePage));
  return children;
}
