// When the detail shows its share link, its cancel rows and its surveyor card.
import type {
  AgentProspectUser,
  BpmExternalSurveyResponseData,
  GetQenApplicationReserved,
} from "@/models/loan-application.ts";

export type LeadsTab = "reserved" | "prospect" | "result";

/** The empty survey: no surveyor, no phone, no branch and no entries. */
export function isEmptySurvey(survey: BpmExternalSurveyResponseData | null | undefined): boolean {
  return (
    survey == null ||
    (survey.surveyorName === "" &&
      survey.phoneNumber === "" &&
      survey.branchSurvey === "" &&
      survey.surveyData.length === 0)
  );
}

/** The group was cancelled by its agent (any case): the cancel rows show. */
export function cancelledByAgent(group: GetQenApplicationReserved): boolean {
  return group.applicationGroupStatus?.wire === "CANCELED" && group.updatedBy.toUpperCase() === "AGENT";
}

/** The consumer has not confirmed yet: the number may be changed ("Ubah"). */
export const isLeadPending = (application: AgentProspectUser) => application.status === "LEAD_PENDING";

/** "Bagikan Link Konsumen": on the prospect tab, for a waiting consumer with a link. */
export function canShareLink(tab: LeadsTab, application: AgentProspectUser): boolean {
  return (
    tab === "prospect" &&
    application.vehicleInfo.customerPlatformApplicationUrl !== "" &&
    isLeadPending(application)
  );
}
