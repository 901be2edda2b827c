/** Small checks and texts that many screens share. */
import type { AgentProduct } from "../../models/agent.ts";

/** The profile's phone: the agent's own number, else the one in the employee data. */
export function profilePhoneNumber(profile: AgentProduct): string {
  return profile.agent.phoneNumber !== "" ? profile.agent.phoneNumber : profile.agentConfins.mobilePhoneNo;
}

/** Whether the profile has every personal detail the application asks the user to complete. */
export function isProfileComplete(profile: AgentProduct): boolean {
  const c = profile.agentConfins;
  return (
    c.city !== "" &&
    c.rt !== "" &&
    c.rw !== "" &&
    c.address !== "" &&
    profilePhoneNumber(profile) !== "" &&
    c.corporateEmail !== "" &&
    c.dtBirthday !== null &&
    c.birthPlace !== "" &&
    c.maritalStatusId !== ""
  );
}

/** "+3 Agent lainnya". */
export function moreAgentsLabel(count: number): string {
  return `+${count} Agent lainnya`;
}
