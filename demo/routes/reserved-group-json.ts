// The parts of a reserved group's JSON that the loan flow's, the form's and the funding step's
// seeded groups build alike: its numbers, its applications' heads, the consumer's area and the
// agent's confins data.
import { GetQenApplicationReserved } from "../../src/models/loan-application.ts";
import type { RosterAgent } from "../seed/agents.ts";
import type { StoredLead } from "./application-groups.ts";
import { DAY, isoJakarta } from "./jakarta-time.ts";

/** An area as the seeds name it. */
export interface SeedArea {
  readonly provinceCode: string;
  readonly provinceName: string;
  readonly cityCode: string;
  readonly cityName: string;
  readonly districtCode: string;
  readonly districtName: string;
  readonly subDistrictCode: string;
  readonly subDistrictName: string;
  readonly zipCode: string;
}

/**
 * The i-th application (from 0) of a reserved group: its head, its vehicle (the STNK not yet
 * answered) and no pre-approval.
 */
export function reservedApplication(
  groupId: string,
  i: number,
  {
    name,
    productId,
    type,
    created,
    agent,
  }: { name: string; productId: number; type: string; created: number; agent: RosterAgent },
  vehicleInfo: Record<string, unknown>,
) {
  return {
    name,
    application_id: `${groupId.replace("GRP", "APP")}-${i + 1}`,
    product_id: productId,
    status: "LEAD_RESERVED",
    localized_status: "Reservasi",
    application_type: type,
    application_number: `AN-${groupId.slice(6)}-${i + 1}`,
    source: "AGENT",
    create_date_time: isoJakarta(created),
    application_group_id: groupId,
    tessel_agent_id: agent.agentId,
    customer_risk_type: "UNSCORED",
    vehicle_info: { ...vehicleInfo, is_stnk_active: null },
    pre_approval: {},
  };
}

/** A reserved group's own fields, reserved at `created` and held for seven days. */
function reservedGroupHead(
  groupId: string,
  { code, number, created, agent }: { code: string; number: string; created: number; agent: RosterAgent },
) {
  return {
    application_group_id: groupId,
    application_group_code: code,
    application_group_number: number,
    application_group_status: "LEAD_RESERVED",
    application_group_localized_status: "Reservasi",
    tessel_agent_id: agent.agentId,
    expiry_estimation_date: isoJakarta(created + 7 * DAY),
  };
}

/** The consumer's area in the basic info; no area leaves every field empty. */
export function areaJson(a: SeedArea | null | undefined) {
  return {
    city_code: a?.cityCode ?? "",
    city_name: a?.cityName ?? "",
    province_code: a?.provinceCode ?? "",
    province_name: a?.provinceName ?? "",
    district_code: a?.districtCode ?? "",
    district_name: a?.districtName ?? "",
    sub_district_code: a?.subDistrictCode ?? "",
    sub_district_name: a?.subDistrictName ?? "",
    zip_code: a?.zipCode ?? "",
  };
}

/** The group's closing fields: its risk type and the agent's confins data. */
function reservedGroupAgent(agent: RosterAgent) {
  return {
    customer_risk_type: "UNSCORED",
    agent_confins: { marketing_id: agent.marketingId, emp_no: agent.empNo, emp_name: agent.name },
  };
}

/**
 * A seeded reserved group as the store keeps it: its own fields, `parts` (the consumer's data and
 * the applications) and the agent's, in the form the app's reserved-group record writes.
 */
export function storedReservedGroup(
  groupId: string,
  head: { code: string; number: string; created: number; agent: RosterAgent },
  parts: Record<string, unknown>,
): StoredLead {
  const json = GetQenApplicationReserved.fromJson({
    ...reservedGroupHead(groupId, head),
    ...parts,
    ...reservedGroupAgent(head.agent),
  }).toJson() as Record<string, unknown>;
  return { created: head.created, tesselAgentId: head.agent.agentId, json };
}
