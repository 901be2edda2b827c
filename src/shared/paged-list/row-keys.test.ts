/*
 * Checks that repeated ids get numbered keys while distinct ids keep theirs, and that items keep
 * their order.
 */
import { expect, it } from "vitest";
import { uniqueKeys } from "./row-keys.ts";

it.each([
  ["distinct ids keep their ids", ["A", "B"], ["A", "B"]],
  ["a repeated id is numbered from its second listing", ["A", "B", "A", "A"], ["A", "B", "A#1", "A#2"]],
  ["an empty list", [], []],
])("row keys: %s", (_, ids, keys) => {
  // The index tells items with the same id apart, so a swap would show.
  const items = ids.map((id, index) => ({ id, index }));
  const rows = uniqueKeys(items, (item) => item.id);
  expect(rows.map(([key]) => key)).toEqual(keys);
  expect(rows.map(([, item]) => item)).toEqual(items);
});
