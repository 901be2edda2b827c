// What the detail draws with the leads tracker's own pieces (the vehicle header, the risk tag and
// the labels of a status step). The leads tracker opens the loan application, so this feature
// cannot import it: the route that builds the detail hands them in.
import type { ComponentType } from "react";
import type { AssetType } from "@/models/enums/asset-type.ts";
import type { AgentProspectUserVehicleInfo } from "@/models/loan-application.ts";

export interface LeadsDetailPieces {
  readonly VehicleHeaderRow: ComponentType<{ vehicle: AgentProspectUserVehicleInfo; asset: AssetType }>;
  readonly RiskTypeCell: ComponentType<{ riskType: string }>;
  /** (assignment label, activity label) of an activity in an entry's stage; ("-", "-") without a rule. */
  readonly statusHistoryStepLabels: (
    stage: string,
    applicationStatus: string,
    assignmentStatus: string,
    activity: string,
  ) => readonly [string, string];
}
