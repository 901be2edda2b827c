import { showTitledBottomSheet } from "../bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaWheelPicker } from "./OrvaWheelPicker.tsx";

export interface WheelPickerSheetOptions<T> {
  readonly title: string;
  readonly items: readonly T[];
  readonly initialValue: T;
  readonly itemLabel?: (item: T) => string;
}

/**
 * Opens the wheel picker in the titled bottom sheet. Resolves with the confirmed item, or
 * undefined when the sheet was closed without "Pilih".
 */
export async function showWheelPickerSheet<T>({
  title,
  items,
  initialValue,
  itemLabel,
}: WheelPickerSheetOptions<T>): Promise<T | undefined> {
  let picked: { value: T } | undefined;
  await showTitledBottomSheet<void>(
    (close) => (
      <OrvaWheelPicker
        items={items}
        initialValue={initialValue}
        itemLabel={itemLabel}
        label={title}
        onSelected={(value) => {
          picked = { value };
        }}
        onClose={() => close()}
      />
    ),
    { title },
  );
  return picked?.value;
}
