// The review's rules: what "Tinjau Pengajuan" shows of the consumer, the spouse and each vehicle,
// the loan-information body built only from complete vehicles paired by application id, and
// the texts of the submission's refusals.

import { formatPlateDisplay } from "@/design-system/formatters/plate.ts";
import { namedError } from "@/lib/errors/named-error.ts";
import { formatMediumDate } from "@/lib/format/dates.ts";
import type { DateTime } from "@/lib/time/index.ts";
import {
  ConfirmationConsumentInfoUiModel,
  ConfirmationSpouseInfoUiModel,
  ConfirmationVehicleUiModel,
  type SelectOption,
} from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import type { DuplicatedLeadExistInfo } from "@/models/leads.ts";
import {
  BaseInternalAgentApplicationRequest,
  type GetQenApplicationReserved,
  InsuranceRequest,
  LoanInfoApplicationDetailRequest,
  LoanInfoDetailRequest,
} from "@/models/loan-application.ts";
import { EntityType } from "@/models/master.ts";
import { bonusFor } from "@/shared/financing/financing.rules.ts";
import { remainingHoldText } from "@/shared/lead-refusals/plate-texts.ts";
import type { LoanSubmissions } from "../form/api.ts";
import { selectedTenorOption } from "../formats.ts";
import type { FundingHandOver, FundingLoanInfo } from "../funding-step/funding-step.rules.ts";

/** What the review route opens with: the financing step's hand-over, and the form's submissions. */
export type ReviewArgument = FundingHandOver & { readonly submissions?: LoanSubmissions };

export function isReviewArgument(value: unknown): value is ReviewArgument {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Partial<ReviewArgument>;
  return typeof v.entry === "object" && v.entry !== null && Array.isArray(v.loanInfos);
}

/** Option lists by kind, as the review loaded them. */
export type ReviewOptions = ReadonlyMap<EntityType, readonly SelectOption[]>;

function labelOf(options: ReviewOptions, kind: EntityType, code: string): string {
  if (code === "") return "-";
  return options.get(kind)?.find((o) => o.value === code)?.label ?? code;
}

/** The consumer's marital code "M" is the one that shows the spouse card. */
export function showsSpouse(detail: GetQenApplicationReserved): boolean {
  return detail.basicInfo.marriageType === "M";
}

export function consumerInfoOf(
  detail: GetQenApplicationReserved,
  over50Years: boolean,
  options: ReviewOptions,
): ConfirmationConsumentInfoUiModel {
  const basic = detail.basicInfo;
  const marital = basic.marriageType;
  const address = [basic.subDistrictName, basic.districtName].filter((t) => t !== "").join(", ");
  return ConfirmationConsumentInfoUiModel.create({
    fullname: basic.fullName,
    idCardNumber: detail.verificationIdentity.idNumber,
    phone: basic.phoneNumber,
    ageStatus: over50Years,
    maritalStatus: marital === "" ? "-" : labelOf(options, EntityType.maritalStatus, marital),
    address: address === "" ? "-" : address,
  });
}

export function spouseInfoOf(detail: GetQenApplicationReserved): ConfirmationSpouseInfoUiModel {
  const spouse = detail.spouseIdentity;
  const birth = spouse.birthDate as DateTime | null | undefined;
  return ConfirmationSpouseInfoUiModel.create({
    fullname: spouse.name,
    idCardNumber: spouse.idNumber,
    phone: detail.basicInfo.spousePhoneNumber,
    birthPlace: spouse.birthPlace,
    birthdate: birth ? formatMediumDate(birth) || "-" : "-",
  });
}

/** The loan terms of an application, when the financing step handed them on. */
function termsOf(loanInfos: readonly FundingLoanInfo[], applicationId: string) {
  return loanInfos.find((info) => info.applicationId === applicationId)?.vehicle ?? null;
}

/** One card per application of the group, in its order, with the terms paired by application id. */
export function reviewVehicles(
  detail: GetQenApplicationReserved,
  loanInfos: readonly FundingLoanInfo[],
  options: ReviewOptions,
): ConfirmationVehicleUiModel[] {
  return detail.applications.map((application) => {
    const v = application.vehicleInfo;
    const terms = termsOf(loanInfos, application.applicationId);
    const chosen = terms ? selectedTenorOption(terms) : null;
    const option = chosen?.kind === "data" ? chosen.value : null;
    const stnk = v.isStnkActive;
    let bonus = 0;
    if (terms?.package && option) {
      try {
        bonus = bonusFor(terms.assetType, terms.package, option.tenor, option.ntfAmount);
      } catch {
        bonus = 0;
      }
    }
    return ConfirmationVehicleUiModel.create({
      imageUrl: v.imageUrl,
      vehicleName: terms?.vehicleTitle || [v.brandName, v.modelName, v.variantName].filter(Boolean).join(" "),
      licensePlateNumber: v.vehicleLicenceNumber,
      bpkbOwner: labelOf(options, EntityType.bpkbOwner, v.bpkbOwnership),
      taxStatus: labelOf(options, EntityType.taxStatus, v.taxStatus),
      vehicleRegistrationStatus: stnk === null || stnk === undefined ? "-" : stnk ? "Aktif" : "Tidak Aktif",
      vehicleRegistrationExistence: labelOf(options, EntityType.bpkbStatus, v.bpkbStatus),
      fundingAmount: option?.ntfAmount ?? 0,
      package: terms?.package?.packageName ?? "-",
      insurance: terms ? terms.insurance.wire : "-",
      tenor: option?.tenor ?? 0,
      installment: option?.roundedUpInstallment ?? 0,
      agentData: null,
      assetType: terms?.assetType ?? AssetType.car,
      bonus,
    });
  });
}

/** A submission that would send missing terms, or pair terms with the wrong application. */
export class IncompleteSubmissionError extends namedError("IncompleteSubmissionError") {}

/**
 * The loan-information body: one entry per application of the group, in its order, each with
 * the terms of its own application id. A missing, repeated or foreign application id, or a
 * vehicle without its package or chosen tenor, fails with `IncompleteSubmissionError`.
 */
export function submissionBody(
  argument: Pick<ReviewArgument, "entry" | "loanInfos" | "over50Years">,
  applicationIds: readonly string[],
) {
  const { loanInfos } = argument;
  const ids = loanInfos.map((info) => info.applicationId);
  if (
    applicationIds.length === 0 ||
    ids.length !== applicationIds.length ||
    new Set(ids).size !== ids.length ||
    applicationIds.some((id) => id === "" || !ids.includes(id))
  ) {
    throw new IncompleteSubmissionError();
  }
  const applications = applicationIds.map((applicationId) => {
    const vehicle = termsOf(loanInfos, applicationId)!;
    const chosen = selectedTenorOption(vehicle);
    const option = chosen.kind === "data" ? chosen.value : null;
    const pkg = vehicle.package;
    if (!vehicle.hasDataCompleted || option === null || pkg === null) throw new IncompleteSubmissionError();
    return LoanInfoApplicationDetailRequest.create({
      applicationId,
      loanInfo: LoanInfoDetailRequest.create({
        tenureId: option.tenureId,
        tenure: option.tenor,
        proposedLoanAmount: option.ntfAmount,
        productId: pkg.productId,
        packageId: pkg.packageId,
        lifeInsuranceId: option.lifeInsuranceCalculationId,
        assetInsuranceId: option.assetInsuranceCalculationId,
        over50Years: argument.over50Years,
        customerType: "NEW",
        insurance: InsuranceRequest.create({ coverageType: vehicle.insurance }),
      }),
    });
  });
  return BaseInternalAgentApplicationRequest.of(LoanInfoApplicationDetailRequest).create({
    tesselAgentId: argument.entry.tesselAgentId,
    applicationGroupId: argument.entry.applicationGroupCode,
    applications,
    customerInformation: null,
  });
}

/**
 * The duplicate dialog's Markdown: each plate in bold (numbered when there are several), a blank
 * line and how long its branch still holds it; a further blank line between entries.
 */
export function duplicateSubmissionText(entries: readonly DuplicatedLeadExistInfo[], now: DateTime): string {
  const single = entries.length === 1;
  return entries
    .map((entry, i) => {
      const plate = formatPlateDisplay(entry.plateNumber);
      const head = single ? `**${plate}**` : `**${i + 1}. ${plate}**`;
      return `${head}\n\n${remainingHoldText(entry, now)}\n`;
    })
    .join("\n");
}

/** The number the phone sheet opens with: the stored one, or the consumer's of the loaded detail. */
export function storedConsumerPhoneOf(
  info: ConfirmationConsumentInfoUiModel | null | undefined,
): string | null {
  const phone = info?.phone ?? "";
  return phone === "" ? null : phone;
}
