// The new-agent form's rules: the phone number, the name from a contact, when "Lanjut" may be
// pressed, and the request the confirmation saves.
import { toTitleCase } from "../../design-system/rules/names.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { GeneralRead } from "../../models/master.ts";
import { LocationDTO, RecruitAgentRequest, RecruitmentType } from "../../models/recruitment.ts";
import type { RecruitmentFormScreenUiState } from "../../models/recruitment-form.ts";
import { toBackendPhone } from "../../shared/phone/phone.ts";

export const PHONE_INVALID = "Nomor telepon tidak valid";
export const PHONE_FIRST_MEET = "Sudah terdaftar untuk first meet";
export const PHONE_ALREADY_REGISTERED = "Nomor Telepon sudah terdaftar";
export const PHONE_EMPLOYEE = "Nomor telepon terdaftar sebagai karyawan Orva";
export const BANKING_INDUSTRY = "PERBANKAN";
const NAME_LIMIT = 50;

/** Why the national number is refused, or null: 9 characters at least, starting with 8, not 800. */
export function phoneNumberProblem(phone: string, firstMeetPhones: readonly string[]): string | null {
  if (phone.length < 9 || !phone.startsWith("8") || phone.startsWith("800")) return PHONE_INVALID;
  if (firstMeetPhones.includes(phone)) return PHONE_FIRST_MEET;
  return null;
}

/** The name of a picked contact, at most 50 characters. */
export function contactName(name: string): string {
  return name.length < NAME_LIMIT ? name : name.slice(0, NAME_LIMIT);
}

/** Whether the form is complete enough for "Lanjut". */
export function canContinueRecruitment(
  state: RecruitmentFormScreenUiState,
  category: AssetType | null,
): boolean {
  if (state.name === "" || state.phoneNumberError !== null) return false;
  if (state.occupation === null || state.industry === null || state.workPosition === null) return false;
  if (state.occupation === "" || state.industry === "" || state.workPosition === "") return false;
  if (state.recruitType === RecruitmentType.offline) {
    if (state.location === null || state.photoDocument === null) return false;
  } else if (state.media === null || state.screenshotDocument === null) {
    return false;
  }
  const segmentFree = category === AssetType.car || category === AssetType.motorcycle;
  return segmentFree || state.selectedSegmentation !== null;
}

/** The text of the chosen medium. */
export function mediaText(state: RecruitmentFormScreenUiState): string {
  const media = state.media as { value?: unknown } | null;
  return typeof media?.value === "string" ? media.value : "";
}

/**
 * The bank code goes out only while the bank's name is in the form: after the industry was
 * changed away and back, the name is gone and so is what the confirmation shows.
 */
function companyNameSent(state: RecruitmentFormScreenUiState): string {
  if (state.industry === BANKING_INDUSTRY && state.bankCode !== null && (state.companyName ?? "") !== "") {
    return state.bankCode;
  }
  return state.companyName ?? "";
}

/** The save's body, built from the confirmed form. */
export function buildRecruitRequest(state: RecruitmentFormScreenUiState): RecruitAgentRequest {
  const online = state.recruitType === RecruitmentType.online;
  const media = mediaText(state);
  const document = online ? state.screenshotDocument : state.photoDocument;
  return RecruitAgentRequest.create({
    id: state.id,
    assignmentId: state.location?.assignmentId ?? null,
    location:
      state.location?.location ??
      LocationDTO.create({ city: "", province: "", district: "", subDistrict: "" }),
    notes: state.notes === "" ? null : state.notes,
    agentName: toTitleCase(state.name),
    phoneNumber: toBackendPhone(state.phoneNumber),
    occupation: state.occupation ?? "",
    industry: state.industry ?? "",
    workPosition: state.workPosition ?? "",
    companyName: companyNameSent(state),
    recruitPhotoDocumentId: document?.documentId ?? "",
    recruitMediaSource: online && media !== "" ? media : null,
    segmentation: state.selectedSegmentation?.wire ?? null,
    recruitType: state.recruitType,
  });
}

/** An entry offered for the occupation when its "occupation_status" lists it. */
export function forOccupation(occupation: string | null) {
  return (node: GeneralRead) => {
    const statuses = node.attributes.get("occupation_status");
    return Array.isArray(statuses) && occupation !== null && statuses.includes(occupation);
  };
}

/** What the agent-name dialog hands back: a name, and a number when a contact was picked. */
export interface PickedAgent {
  readonly name: string;
  readonly phoneNumber: string;
}
