import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import type { DateTime } from "../../lib/time/index.ts";
import type { MaintainFormAgent, MaintainFormAgentNonRegist } from "../../models/maintain.ts";
import { type MaintainAgentKind, MaintainAgentPickerSheet } from "./maintain-agent-picker.sheet.tsx";

export interface PickMaintainAgentsOptions<R> {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly selectedIds: Iterable<string>;
  /** Rows shown in any case (an answered agent of the same identity replaces its row). */
  readonly extraRows?: readonly R[];
}

let openings = 0;

/**
 * Opens "Cari Agent" for a schedule's window: resolves with the chosen rows in choosing order,
 * or nothing when the sheet is closed otherwise.
 */
export function pickMaintainAgents(
  kind: "registered",
  options: PickMaintainAgentsOptions<MaintainFormAgent>,
): Promise<MaintainFormAgent[] | undefined>;
export function pickMaintainAgents(
  kind: "nonRegistered",
  options: PickMaintainAgentsOptions<MaintainFormAgentNonRegist>,
): Promise<MaintainFormAgentNonRegist[] | undefined>;
export function pickMaintainAgents(
  kind: MaintainAgentKind,
  options: PickMaintainAgentsOptions<MaintainFormAgent | MaintainFormAgentNonRegist>,
): Promise<(MaintainFormAgent | MaintainFormAgentNonRegist)[] | undefined> {
  openings += 1;
  const opening = openings;
  const window = {
    startDate: options.startDate,
    endDate: options.endDate,
    selectedIds: [...options.selectedIds],
    extraRows: options.extraRows ?? [],
  };
  return showTitledBottomSheet<(MaintainFormAgent | MaintainFormAgentNonRegist)[]>(
    (close) => (
      <MaintainAgentPickerSheet
        kind={kind}
        opening={opening}
        window={window}
        onSubmit={(rows) => close(rows)}
      />
    ),
    { title: "Cari Agent" },
  );
}
