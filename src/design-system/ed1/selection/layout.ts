/** Width and left edge of the sliding highlight of a segmented switch with k options. */
export const SEGMENT_GAP = 8;

export function segmentWidth(innerWidth: number, optionCount: number): number {
  return (innerWidth - SEGMENT_GAP * (optionCount - 1)) / optionCount;
}
