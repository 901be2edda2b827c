// Opens the form's pickers: the agent-name dialog, the area page and the bank sheet.
import type { Navigator } from "../../core/navigation/index.ts";
import { overlay } from "../../core/overlay/overlay-service.ts";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import type { Bank } from "../../models/master.ts";
import type { RecruitArea } from "../../models/recruitment.ts";
import type { PickedAgent } from "./recruitment-form.rules.ts";
import { AgentNameDialog, AreaPickerPage, BankSheet } from "./recruitment-pickers.screen.tsx";

/** "Nama Agent": the typed name (with no number), or nothing when Back closed it. */
export function openAgentNameDialog(initial: string): Promise<PickedAgent | undefined> {
  return overlay.open<PickedAgent>((h) => <AgentNameDialog initial={initial} close={(v) => h.close(v)} />, {
    kind: "dialog",
    dismissOnBarrier: false,
    barrierLabel: "Dismiss",
    enterMs: 150,
    exitMs: 75,
  });
}

/** Pushes "Area"; the chosen row goes to the handler. */
export function openAreaPicker(
  navigator: Navigator,
  onPicked: (area: RecruitArea) => void,
): Promise<unknown> {
  return navigator.pushPage(() => <AreaPickerPage onPicked={onPicked} />, { name: "recruit_area_picker" });
}

/** "Pilih Bank": the tapped bank, or nothing when the sheet was closed. */
export function openBankPicker(selectedCode: string | null): Promise<Bank | undefined> {
  return showTitledBottomSheet<Bank>(
    (close) => <BankSheet selectedCode={selectedCode} close={(b) => close(b)} />,
    {
      title: "Pilih Bank",
    },
  );
}
