// The pickers the schedule form borrows from other features: "Cari Agent" (agents) and the
// location search (maps).
import type { Navigator } from "../../core/navigation/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import type { MaintainFormAgent, MaintainFormAgentNonRegist, VisitLocation } from "../../models/maintain.ts";
import { pickMaintainAgents } from "../agents/exports.ts";
import { openLocationSearch } from "../maps/exports.ts";

export interface AgentPickOptions<R> {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly selectedIds: Iterable<string>;
  readonly extraRows?: readonly R[];
}

/** "Cari Agent" over the registered agents maintainable in the window; nothing when closed. */
export function pickRegisteredAgents(
  _navigator: Navigator,
  options: AgentPickOptions<MaintainFormAgent>,
): Promise<MaintainFormAgent[] | undefined> {
  return pickMaintainAgents("registered", options);
}

/** "Cari Agent" over the non-registered agents maintainable in the window; nothing when closed. */
export function pickNonRegisteredAgents(
  _navigator: Navigator,
  options: AgentPickOptions<MaintainFormAgentNonRegist>,
): Promise<MaintainFormAgentNonRegist[] | undefined> {
  return pickMaintainAgents("nonRegistered", options);
}

/** The place search "Lokasi"; resolves with the chosen place, or nothing when the user goes back. */
export function searchLocation(navigator: Navigator): Promise<VisitLocation | undefined> {
  return openLocationSearch(navigator);
}
