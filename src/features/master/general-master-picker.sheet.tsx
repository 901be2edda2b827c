// The general master picker: a titled bottom sheet listing the entries under one parent code.
import { type ReactNode, useRef } from "react";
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
  // One holder serves every picker: until this one started, and once a later one has (this sheet
  // still closing), the holder's entries are not this sheet's, which keeps what it drew last.
  const drawn = useRef<ReactNode>(null);
  if (!holder.serves(args)) return drawn.current ?? <Loading />;
  const items = holder.items;
  let content: ReactNode;
  if (items.isLoading && !items.hasValue) content = <Loading />;
  else if (items.hasError)
    content = <FetchErrorView expanded={false} onRetry={() => void holder.loadGeneralMasterOptions()} />;
  else if ((items.value ?? []).length === 0)
    content = noDataEmptyState(NO_DATA_TEXT, { testId: "no_data_view" });
  else
    content = (
      <div data-testid="general_master_list">
        {uniqueKeys(items.value ?? [], (n) => n.code).map(([key, node]) => (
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
  drawn.current = content;
  return content;
}

function Loading() {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 20 }}>
      <OrvaProgressIndicator />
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
