// What a screen or a part of one shows while its data loads: nothing yet, its content, or the
// error view. Several screens keep an enumeration of their own with these three members.
import { defineEnum } from "../../lib/record/index.ts";

const CONTENT_STATE_MEMBERS = { hidden: {}, shown: {}, error: {} } as const;

/** A new content-state enumeration `{hidden, shown, error}` under its own name. */
export function defineContentState(name: string) {
  return defineEnum(name, CONTENT_STATE_MEMBERS);
}
