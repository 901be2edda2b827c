// The texts of the leveling bands: the amount of a bound and the range of a band.
import { formatThousands } from "../../lib/format/numbers.ts";
import type { OrvaAgencyLevelingAgentDetail } from "../../models/agent.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";

/** A bound in thousands, millions or billions ("5 Juta"), or grouped below a thousand. */
export function levelingAmount(n: number): string {
  if (n >= 1_000_000_000) return `${formatThousands(n / 1_000_000_000)} Miliar`;
  if (n >= 1_000_000) return `${formatThousands(n / 1_000_000)} Juta`;
  if (n >= 1_000) return `${formatThousands(n / 1_000)} Ribu`;
  return formatThousands(n);
}

/** The range of a band; a motorcycle band counts contracts. */
export function levelingRangeText(band: OrvaAgencyLevelingAgentDetail): string {
  const from = band.rangeIndicatorFrom;
  const to = band.rangeIndicatorTo;
  if (to === 0) return "Agent tidak memberikan kontribusi";
  let text: string;
  if (band.levelingName === AgentLeveling.bronze) text = `< ${levelingAmount(to + 1)}`;
  else if (band.levelingName === AgentLeveling.platinum) text = `>= ${levelingAmount(from)}`;
  else text = `${levelingAmount(from)} - < ${levelingAmount(to + 1)}`;
  const car = band.groupScheme.toLowerCase().includes("car");
  return car ? text : `${text} Kontrak`;
}
