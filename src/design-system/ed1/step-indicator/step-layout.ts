/** Width of a closed step cell and of the separator line between cells. */
export const STEP_CELL = 36;
export const STEP_SEPARATOR = 1;

/** Width of the open (current) cell in a frame `available` wide with `count` steps. */
export function openStepWidth(available: number, count: number): number {
  const others = Math.max(0, count - 1);
  return Math.max(0, available - STEP_CELL * others - STEP_SEPARATOR * others);
}

export type StepState = "done" | "current" | "upcoming";

export function stepState(index: number, current: number): StepState {
  if (index < current) return "done";
  return index === current ? "current" : "upcoming";
}

/** The cell's label: "2. Pembiayaan" for the open cell, the number alone for the others. */
export function stepLabel(index: number, current: number, title: string): string {
  return index === current ? `${index + 1}. ${title}` : String(index + 1);
}
