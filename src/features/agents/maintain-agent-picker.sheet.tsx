/*
 * Lets the user search for and choose agents for a maintain schedule, from either registered or
 * recruited, not yet registered ones. The kind selects one of two holders, which is given the
 * window at the start and then owns the search text, the selection and the loaded rows. The sheet
 * turns each row into the shared layout's form, forwards the user's actions to the holder, and
 * hands the selected rows to the caller on submit.
 */
import { useKeyboardInset } from "../../design-system/keyboard/keyboard-inset.ts";
import { toTitleCase } from "../../design-system/rules/names.ts";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { MaintainFormAgent, MaintainFormAgentNonRegist } from "../../models/maintain.ts";
import { AgentPickerLayout, type AgentPickerRow } from "../../shared/agents/agent-picker-layout.tsx";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { formatPhone } from "./agent.rules.ts";
import { PICKER_LIMIT, PICKER_SEARCH_MIN_LENGTH } from "./picker.rules.ts";
import {
  maintainableAgentPicker,
  nonRegistAgentPicker,
  type PickerView,
  type PickerWindow,
} from "./pickers.holder.ts";

export type MaintainAgentKind = "registered" | "nonRegistered";

/**
 * The type parameter is not tied to the kind, so the caller must pass a kind that matches its row
 * type; the casts below rely on that. The opening number is the key under which the holder is
 * looked up.
 */
export interface MaintainAgentPickerSheetProps<R> {
  readonly kind: MaintainAgentKind;
  readonly opening: number;
  readonly window: PickerWindow<R>;
  readonly onSubmit: (rows: R[]) => void;
}

/**
 * The common face of both holders, so the rest of the sheet need not branch on the kind.
 */
interface AnyPicker {
  view(): PickerView<MaintainFormAgent | MaintainFormAgentNonRegist>;
  initPicker(window: PickerWindow<MaintainFormAgent | MaintainFormAgentNonRegist>): void;
  loadPickerAgents(): Promise<void>;
  updatePickerSearch(text: string): void;
  togglePickerAgent(id: string): void;
  selectedPickerRows(): (MaintainFormAgent | MaintainFormAgentNonRegist)[];
}

/** "Cari Agent": the agents a maintain schedule of the window can hold; at most 10 chosen. */
export function MaintainAgentPickerSheet<R extends MaintainFormAgent | MaintainFormAgentNonRegist>({
  kind,
  opening,
  window,
  onSubmit,
}: MaintainAgentPickerSheetProps<R>) {
  // Both holders have the same operations; the sheet draws either kind of row.
  const declaration = (kind === "registered"
    ? maintainableAgentPicker(opening)
    : nonRegistAgentPicker(opening)) as unknown as ReturnType<typeof maintainableAgentPicker>;
  // The returned state is not used, but the subscription is needed: it redraws the sheet when the
  // holder changes, and view() is then read afresh below.
  useProvider(declaration);
  const holder = useHolder(declaration) as unknown as AnyPicker;
  const product = useProvider(qenProductTypeProvider);
  const inset = useKeyboardInset();
  // Hands over the window once at the start, not during render.
  useScreenStart(() =>
    holder.initPicker(window as PickerWindow<MaintainFormAgent | MaintainFormAgentNonRegist>),
  );
  const view = holder.view();
  const carOrMotorcycle = isCarOrMotorcycle(product);

  // The presence of marketingId tells the two row types apart and supplies the id used for
  // selection; a recruited agent uses agentRecruitId instead. A registered agent's second line is
  // its expiry date, with "-" when there is none, and is left out unless the product is car or
  // motorcycle. A recruited agent shows its phone, so "081234567890" reads "+62 812-3456-7890". An
  // empty name becomes "-".
  const rowOf = (row: MaintainFormAgent | MaintainFormAgentNonRegist): AgentPickerRow =>
    "marketingId" in row
      ? {
          id: row.marketingId,
          name: toTitleCase(row.name) || "-",
          second: carOrMotorcycle
            ? `Masa Aktif s.d. ${row.expirationDate ? formatMediumDate(row.expirationDate) : "-"}`
            : null,
        }
      : { id: row.agentRecruitId, name: toTitleCase(row.name) || "-", second: formatPhone(row.phoneNumber) };

  // Mapping goes through view.list.map, so loading and error states reach the layout and only
  // loaded rows are converted. Submit asks the holder for the original rows, since the converted
  // ones have lost the other fields. Retry repeats the load without setting the window again.
  return (
    <AgentPickerLayout
      list={view.list.map((rows) => rows.map(rowOf))}
      hasData={view.hasData}
      selectedIds={view.selectedAgentIds}
      limit={PICKER_LIMIT}
      searchMinLength={PICKER_SEARCH_MIN_LENGTH}
      onSearch={(text) => holder.updatePickerSearch(text)}
      onToggle={(id) => holder.togglePickerAgent(id)}
      onRetry={() => void holder.loadPickerAgents()}
      onSubmit={() => onSubmit(holder.selectedPickerRows() as R[])}
      testId="maintain_agent_picker"
      submitTestId="picker_submit"
      bottomInset={inset}
      scrollArea
    />
  );
}
