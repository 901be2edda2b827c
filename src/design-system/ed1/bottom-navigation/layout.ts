/** Slot arithmetic of the bottom navigation bar (n items, one empty centre slot, gaps of 8). */
export const NAV_GAP = 8;

/** Width of one of the n + 1 equal slots. */
export function navSlotWidth(barWidth: number, itemCount: number): number {
  return (barWidth - NAV_GAP * itemCount) / (itemCount + 1);
}

/** Slot index of an item: items from the middle on sit one slot further, after the centre slot. */
export function navSlotOfItem(index: number, itemCount: number): number {
  return index >= itemCount / 2 ? index + 1 : index;
}

/** Number of items placed before the centre slot. */
export function navItemsBeforeCentre(itemCount: number): number {
  return Math.ceil(itemCount / 2);
}
