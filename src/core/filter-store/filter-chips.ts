/** The quick filter chips of a screen: its remembered values, topped up with its defaults. */
import type { FilterUse } from "./filter-store.ts";

/**
 * Appends each default, in order, that the list lacks, while the list is shorter than the
 * defaults list. A list already as long keeps its entries as they are. Gives a new list.
 */
export function fillFromDefaults<T>(list: readonly T[], defaults: readonly T[]): T[] {
  const out = [...list];
  for (const item of defaults) {
    if (out.length >= defaults.length || out.includes(item)) continue;
    out.push(item);
  }
  return out;
}

/**
 * For each stored row in order, the first option (searching the groups in order) whose name is
 * the row's value; rows that name no option are dropped.
 */
export function resolveSavedOptions<O extends { readonly name: string }>(
  rows: readonly FilterUse[] | null | undefined,
  groups: readonly (readonly O[])[],
): O[] {
  const out: O[] = [];
  for (const row of rows ?? []) {
    for (const group of groups) {
      const match = group.find((option) => option.name === row.value);
      if (match) {
        out.push(match);
        break;
      }
    }
  }
  return out;
}

/** The chips: the top values that still name a member, then the defaults up to three. */
export function quickFilterChips<O extends { readonly name: string }>(
  rows: readonly FilterUse[],
  members: readonly O[],
  defaults: readonly O[],
): O[] {
  return fillFromDefaults(resolveSavedOptions(rows, [members]), defaults);
}
