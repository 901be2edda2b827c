// The back-end paths of the application flow and of the financing calculations, and the codes
// by which the back end refuses a lead or a calculation.

export const RESERVED_DETAIL_PATH = "/agency/v1/qen/application/reserved/detail";
export const APPLICATION_BRANCH_PATH = "/agency/v1/qen/application/branch";
export const VEHICLE_AND_ADDRESS_INFO_PATH = "/agency/v1/qen/application/vehicle_and_address_info";
export const LOAN_INFO_PATH = "/agency/v1/qen/application/loan_info";

export const PRODUCT_PACKAGES_PATH = "/agency/v1/qen/application/product/packages";
export const COLLATERAL_CALCULATION_PATH = "/agency/v1/qen/application/calculation/collateral";
export const INSTALLMENT_CALCULATION_PATH = "/agency/v1/qen/application/calculation/installment";
export const BRANCH_BOOKING_PATH = "/agency/v1/branch/booking";
export const INSURANCE_VALIDATION_PATH = "/agency/v1/qen/application/loan/insurance/validate";

/** Refusals of a lead by the saves of the flow (and of the prospect edit); exact case. */
export const LEAD_REFUSAL_CODES = {
  reserveValidation: "LEAD_RESERVE_VALIDATION",
  rejected: "REJECT",
  cancelled: "CANCEL",
  duplicateSubmission: "DUPLICATE_LEAD_SUBMISSION",
  duplicateExist: "DUPLICATE_LEAD_EXIST",
  locked: "ERROR_LEAD_LOCKED",
} as const;

/** Refusals of the financing calculations and the branch lookups; exact case. */
export const FINANCING_REFUSAL_CODES = {
  branchNotFound: "BRANCH_NOT_FOUND",
  pricingNotFound: "PRODUCT_PRICING_NOT_FOUND",
  areaNotCovered: "ERROR_SUB_DISTRICT_NOT_COVERED",
} as const;

/** The correction of a reserved group's consumer, survey address and plates. */
export const BASIC_INFO_PATH = "/agency/v1/qen/application/basic_info";

/** Refusals of the basic-information correction besides the lead refusals above; exact case. */
export const BASIC_INFO_REFUSAL_CODES = {
  employeePhone: "LEAD_RESERVE_DUPLICATE_PHONE_NUMBER",
  maxDraftLimit: "MAX_DRAFT_LEAD_LIMIT_REACHED",
  plateAlreadyExist: "LICENSE_PLATE_ALREADY_EXIST",
} as const;
/** Sends the consumer's link again, to the stored or to a changed phone number. */
export const RESEND_CUSTOMER_LINK_PATH = "/agency/v1/qen/application/resend_customer_link";
