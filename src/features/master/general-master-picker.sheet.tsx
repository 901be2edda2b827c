// The general master picker: a titled bottom sheet listing the entries under one parent code.
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import {
  noDataEmptyState,
  OrvaProgressIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaSelectableRow } from "../../design-system/ed1/selection/selection.tsx";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { GeneralRead } from "../../models/master.ts";
import { uniqueKeys } from "../../shared/paged-list/row-keys.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { capitalizeWords } from "./api.ts";
import { type GeneralMasterPickerArgs, generalMasterPickerHolder } from "./general-master.holder.ts";

export const NO_DATA_TEXT = "Tidak ada data";

function GeneralMasterPickerBody({
  args,
  onSelected,
}: {
  args: GeneralMasterPickerArgs;
  onSelected: (node: GeneralRead) => void;
}) {
  const state = useProvider(generalMasterPickerHolder);
  const holder = useHolder(generalMasterPickerHolder);
  useScreenStart((container) => container.read(generalMasterPickerHolder.holder).start(args));
  const items = holder.items;
  if (items.isLoading && !items.hasValue) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 20 }}>
        <OrvaProgressIndicator />
      </div>
    );
  }
  if (items.hasError)
    return <FetchErrorView expanded={false} onRetry={() => void holder.loadGeneralMasterOptions()} />;
  const list = items.value ?? [];
  if (list.length === 0) {
    return noDataEmptyState(NO_DATA_TEXT, { testId: "no_data_view" });
  }
  return (
    <div data-testid="general_master_list">
      {uniqueKeys(list, (n) => n.code).map(([key, node]) => (
        <OrvaSelectableRow
          key={key}
          label={capitalizeWords(node.name)}
          selected={node.code === state.selectedCode}
          testId={`general_master_${node.code}`}
          onTap={() => {
            holder.selectGeneralMasterCode(node.code);
            onSelected(node);
          }}
        />
      ))}
    </div>
  );
}

/** Opens the picker; resolves with the tapped entry, or nothing when the sheet is closed without one. */
export function openGeneralMasterPicker(
  args: GeneralMasterPickerArgs & { readonly onSelected?: (node: GeneralRead) => void },
): Promise<GeneralRead | undefined> {
  return showTitledBottomSheet<GeneralRead>(
    (close) => (
      <GeneralMasterPickerBody
        args={args}
        onSelected={(node) => {
          args.onSelected?.(node);
          close(node);
        }}
      />
    ),
    { title: args.title },
  );
}
