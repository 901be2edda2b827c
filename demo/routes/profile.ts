import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope } from "../http.ts";
import type { DemoUser, QenProfileSeed } from "../seed/users.ts";

/**
 * The Qen profile service: the signed-in user's own profile in the four-field envelope, with
 * the employee data under "agent_confins" in the back end's key order.
 */
export const QEN_PROFILE_PATH = "/agency/v2/qen/profile";

type ConfinsKey = Exclude<keyof QenProfileSeed, "productId" | "supervisorId">;

/** The JSON keys of the employee data, in the order the back end writes them. */
const CONFINS_KEYS: readonly (readonly [ConfinsKey, string])[] = [
  ["marketingId", "marketing_id"],
  ["empNo", "emp_no"],
  ["empName", "emp_name"],
  ["emmpStatus", "emmp_status"],
  ["dtJoin", "dt_join"],
  ["dtBirthday", "dt_birthday"],
  ["joinDate", "join_date"],
  ["birthPlace", "birth_place"],
  ["maritalStatusId", "marital_status_id"],
  ["companyId", "company_id"],
  ["companyName", "company_name"],
  ["jobTitleCode", "job_title_code"],
  ["jobTitleName", "job_title_name"],
  ["positionCode", "position_code"],
  ["workLocationCode", "work_location_code"],
  ["workLocationName", "work_location_name"],
  ["corporateEmail", "corporate_email"],
  ["mobilePhoneNo", "mobile_phone_no"],
  ["phoneNumber", "phone_number"],
  ["superiorEmpNo", "superior_emp_no"],
  ["superiorEmpName", "superior_emp_name"],
  ["dtmUpd", "dtm_upd"],
  ["nikMarketing", "nik_marketing"],
  ["isInternalMarketingEmployee", "is_internal_marketing_employee"],
  ["officeLocationAreaId", "office_location_area_id"],
  ["officeLocationRegionId", "office_location_region_id"],
  ["subBranchId", "sub_branch_id"],
  ["posId", "pos_id"],
  ["idType", "id_type"],
  ["idNumber", "id_number"],
  ["superiorMarketingId", "superior_marketing_id"],
  ["address", "address"],
  ["city", "city"],
  ["district", "district"],
  ["subDistrict", "sub_district"],
  ["rt", "rt"],
  ["rw", "rw"],
  ["zipCode", "zip_code"],
  ["bankId", "bank_id"],
  ["bankBranch", "bank_branch"],
  ["bankAccountNo", "bank_account_no"],
  ["bankAccountName", "bank_account_name"],
  ["profileBa", "profile_ba"],
  ["taxNumber", "tax_number"],
];

/** The profile answer's data for one user. */
export function profileJson(user: DemoUser): Record<string, unknown> {
  const { profile } = user;
  const confins: Record<string, unknown> = {};
  for (const [field, key] of CONFINS_KEYS) confins[key] = profile[field];
  return {
    agent: {
      agent_id: profile.marketingId,
      phone_number: profile.phoneNumber,
      agent_name: profile.empName,
    },
    agent_confins: confins,
    supervisor_id: profile.supervisorId,
    product_id: profile.productId,
  };
}

export function registerProfileRoutes(app: DemoApp, { verifier }: DemoRouteContext): void {
  app.get(QEN_PROFILE_PATH, requireUser(verifier), (c) => c.json(envelope(profileJson(c.get("user")))));
}
