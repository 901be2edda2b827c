import { useOneShotEvent, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { showForcedUpdateDialog, showSoftUpdateDialog } from "./update.dialog.tsx";
import { versionGateHolder } from "./version-gate.holder.ts";

export interface VersionGateProps {
  readonly openStorePage: () => void;
}

/**
 * The version gate's part of the shell: starts the gate after its first frame, once per
 * process, and shows the update dialogs the gate asks for. It draws nothing itself.
 */
export function VersionGate({ openStorePage }: VersionGateProps) {
  const state = useProvider(versionGateHolder);
  useScreenStart((container) => container.read(versionGateHolder.holder).start());
  useOneShotEvent(state.needForceUpdate, () => void showForcedUpdateDialog(openStorePage));
  useOneShotEvent(state.needSoftUpdate, () => void showSoftUpdateDialog(openStorePage));
  return null;
}
