// The pickers the schedule form borrows from other features: "Cari Agent" (agents) and the
// location search (maps). "Cari Agent" is still a stand-in page with a way back that picks
// nothing; wiring it is a one-line change here.
import type { Navigator } from "../../core/navigation/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import type { MaintainFormAgent, MaintainFormAgentNonRegist, VisitLocation } from "../../models/maintain.ts";
import { openLocationSearch } from "../maps/exports.ts";
import { openPlaceholderPage } from "./visit-report-openers.tsx";

export interface AgentPickOptions<R> {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly selectedIds: Iterable<string>;
  readonly extraRows?: readonly R[];
}

export async function pickRegisteredAgents(
  navigator: Navigator,
  _options: AgentPickOptions<MaintainFormAgent>,
): Promise<MaintainFormAgent[] | undefined> {
  await openPlaceholderPage(navigator, "Cari Agent");
  return undefined;
}

export async function pickNonRegisteredAgents(
  navigator: Navigator,
  _options: AgentPickOptions<MaintainFormAgentNonRegist>,
): Promise<MaintainFormAgentNonRegist[] | undefined> {
  await openPlaceholderPage(navigator, "Cari Agent");
  return undefined;
}

/** The place search "Lokasi"; resolves with the chosen place, or nothing when the user goes back. */
export function searchLocation(navigator: Navigator): Promise<VisitLocation | undefined> {
  return openLocationSearch(navigator);
}
