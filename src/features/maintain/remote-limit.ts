// The daily limit of maintained agents, as the schedule screens name it.
import type { AsyncValue } from "../../lib/state/index.ts";
import type { RemoteConfig } from "../../models/remote-config.ts";

export const DEFAULT_DAILY_AGENT_LIMIT = 15;

/** The configured limit; 15 while there is none, also for a value below 1 (a missing key reads as 0). */
export function dailyAgentLimit(config: AsyncValue<RemoteConfig>): number {
  const value = config.hasValue ? (config.value?.maintainMaxAgent ?? 0) : 0;
  return value >= 1 ? value : DEFAULT_DAILY_AGENT_LIMIT;
}
