import { defineEnum, type EnumOf } from "../../lib/record/index.ts";

/** An agent's level; the back end sends the label. */
export const AgentLeveling = defineEnum("AgentLeveling", {
  zero: { wire: "Zero", label: "Zero" },
  bronze: { wire: "Bronze", label: "Bronze" },
  silver: { wire: "Silver", label: "Silver" },
  gold: { wire: "Gold", label: "Gold" },
  platinum: { wire: "Platinum", label: "Platinum" },
});
export type AgentLeveling = EnumOf<typeof AgentLeveling>;
