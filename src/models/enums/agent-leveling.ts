import { defineEnum, type EnumOf, t } from "../../lib/record/index.ts";

/** An agent's level; the back end sends the label. */
export const AgentLeveling = defineEnum("AgentLeveling", {
  zero: { wire: "Zero", label: "Zero" },
  bronze: { wire: "Bronze", label: "Bronze" },
  silver: { wire: "Silver", label: "Silver" },
  gold: { wire: "Gold", label: "Gold" },
  platinum: { wire: "Platinum", label: "Platinum" },
});
export type AgentLeveling = EnumOf<typeof AgentLeveling>;

/** The level whose label equals the text in any letter case; `zero` for any other text. */
export function levelingFromLabel(text: string): AgentLeveling {
  const wanted = text.toUpperCase();
  return AgentLeveling.values.find((level) => level.label.toUpperCase() === wanted) ?? AgentLeveling.zero;
}

/**
 * A level field read by its label in any letter case (`zero` when missing or unknown) and
 * written as the label. A value that is not a text fails the read.
 */
export function levelingByLabel(key: string) {
  return t
    .enumOf(AgentLeveling)
    .json(key)
    .reader((json) => {
      if (json === undefined || json === null) return AgentLeveling.zero;
      if (typeof json !== "string") throw new TypeError(`expected a text, got ${typeof json}`);
      return levelingFromLabel(json);
    })
    .writer((level) => (level as AgentLeveling).label);
}
