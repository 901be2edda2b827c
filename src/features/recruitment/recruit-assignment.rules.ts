// What the recruit assignment detail says of the area and of each agent recruited for it.
import { formatPhoneForDisplay, toTitleCase } from "../../design-system/rules/names.ts";
import type { LocationDTO, RecruitAgent } from "../../models/recruitment.ts";
import { segmentationLabel } from "../maintain/exports.ts";

/** The area: the sub-district above "district, city" when both are known, else the city alone. */
export function assignmentAreaLines(location: LocationDTO): { main: string; detail: string | null } {
  if (location.district !== "" && location.subDistrict !== "") {
    return { main: location.subDistrict, detail: `${location.district}, ${location.city}` };
  }
  return { main: location.city, detail: null };
}

export interface RecruitedAgentLines {
  readonly name: string;
  /** "" for a number that is not valid. */
  readonly phone: string;
  readonly work: string;
  readonly position: string;
  readonly company: string;
}

const orDash = (text: string) => (text === "" ? "-" : text);

/** The lines of one recruited agent's entry. */
export function recruitedAgentLines(agent: RecruitAgent): RecruitedAgentLines {
  const segment = segmentationLabel(agent.segmentation);
  return {
    name: toTitleCase(agent.agentName),
    phone: formatPhoneForDisplay(agent.phoneNumber),
    work: `${segment === "" ? "" : `${segment}, `}${toTitleCase(`${agent.occupation}, ${agent.industry}`)}`,
    position: orDash(toTitleCase(agent.workPosition)),
    company: orDash(toTitleCase(agent.companyName)),
  };
}
