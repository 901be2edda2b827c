/*
 * Drives the demo app in memory through the loan application of a reserved group, from reading its
 * detail to submitting the loan, and checks the refusals along the way. Every test builds its own
 * app, so groups saved or submitted in one are not seen in another; only the user directory is
 * shared. The usual path is to switch a user to the forms set, find a group through the reserved
 * list, then build request bodies from the detail that came back. Values such as the price,
 * booking id and tenure id must be taken from earlier answers, so the calls of the long test
 * depend on their order.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import type { AccessTokenVerifier } from "../http.ts";
import { createUserDirectory } from "../seed/users.ts";
import { UNPRICED_VARIANT } from "./loan-application.ts";

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely in these checks
type Json = any;

/**
 * Given to both the verifier and the app, so a token resolves to a user the app also knows.
 */
const users = createUserDirectory();
/**
 * Token "m" signs in as the motorcycle user and any other value, including the default "t", as
 * qen.demo.
 */
const verifier: AccessTokenVerifier = {
  verifyAccessToken: async (token) => users.byUsername(token === "m" ? "qen.motor" : "qen.demo"),
};
/**
 * With faults on, the leads control route works; switched off it answers 404 and the forms set
 * could not be loaded.
 */
const app = () => createDemoApp({ verifier, users, faults: true });
type App = ReturnType<typeof app>;
/**
 * Sends one request and parses the answer as JSON, errors included, so it suits only routes that
 * answer with JSON. Without a body argument nothing is sent, which the POST to the booking route
 * relies on.
 */
const call = async (a: App, method: string, path: string, body?: unknown, token = "t") => {
  const answer = await a.request(path, {
    method,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, Json> };
};
/**
 * Names the user in the body rather than by token. The answer is not checked here, so a failed
 * switch first shows when groupOf cannot find its group.
 */
const forms = (a: App, username = "qen.demo") =>
  a.request("/demo/data/leads", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username, set: "forms" }),
  });

/**
 * Goes through the list because the detail route also needs the group's agent id, which the list
 * row supplies. Only the first page, oldest first, is searched: the group must be among the ten
 * oldest that are still reserved, or reading row.tessel_agent_id throws.
 */
async function groupOf(a: App, id: string, token = "t") {
  const list = await call(
    a,
    "GET",
    "/agency/v1/qen/application/reserved/list?sort=CREATE_DATE_TIME,ASC&page=1",
    undefined,
    token,
  );
  const row = (list.json.data.content as { application_group_id: string; tessel_agent_id: string }[]).find(
    (g) => g.application_group_id === id,
  )!;
  const detail = await call(
    a,
    "GET",
    `/agency/v1/qen/application/reserved/detail?tessel_agent_id=${row.tessel_agent_id}&application_group_id=${id}`,
    undefined,
    token,
  );
  return detail.json.data as Record<string, Json>;
}

/**
 * Turns the vehicle of a detail answer into the one a save expects: identity fields are copied,
 * while ownership, tax and type are fixed values. Keys that are not listed, such as image_url, are
 * not sent back.
 */
const vehicleInfo = (v: Record<string, Json>) => ({
  brand_code: v.brand_code,
  brand_name: v.brand_name,
  model_code: v.model_code,
  model_name: v.model_name,
  variant_code: v.variant_code,
  variant_name: v.variant_name,
  year: v.year,
  vehicle_licence_number: v.vehicle_licence_number,
  bpkb_ownership: "SELF",
  bpkb_status: "WITH_CUSTOMER",
  tax_status: "ACTIVE",
  vehicle_type: "Mobil Penumpang",
  is_stnk_active: false,
});
/**
 * Picks the ten address keys out of a larger object, so basic_info can be passed whole without its
 * name, phone or marriage type reaching the save. A missing key becomes undefined and
 * JSON.stringify then drops it.
 */
const address = (b: Record<string, Json>) =>
  Object.fromEntries(
    [
      "address_detail",
      "province_code",
      "province_name",
      "city_code",
      "city_name",
      "district_code",
      "district_name",
      "sub_district_code",
      "sub_district_name",
      "zip_code",
    ].map((k) => [k, b[k]]),
  );

describe("the demo's application flow", () => {
  it("answers a forms group's detail with every key, and refuses what is not the user's", async () => {
    const a = app();
    await forms(a);
    const group = await groupOf(a, "GRP-F-CAR1");
    // Pins the number of keys, so adding or losing one in the detail answer fails here even if no
    // other check reads it.
    expect(Object.keys(group)).toHaveLength(15);
    expect(group.basic_info.marriage_type).toBe("M");
    expect(group.applications[0].vehicle_info.variant_code).toBe("TOYOTA.AVANZA.1.5.G.CVT");
    // The group exists and belongs to this user; leaving out the agent id alone is enough for a
    // 400.
    const missing = await call(
      a,
      "GET",
      "/agency/v1/qen/application/reserved/detail?application_group_id=GRP-F-CAR1",
    );
    expect(missing.status).toBe(400);
    // Both ids are right and only the token differs, so the 404 comes from the group not being the
    // motorcycle user's.
    const other = await call(
      a,
      "GET",
      `/agency/v1/qen/application/reserved/detail?tessel_agent_id=${group.tessel_agent_id}&application_group_id=GRP-F-CAR1`,
      undefined,
      "m",
    );
    expect(other.status).toBe(404);
  });

  it("takes a vehicle save whose BPKB owner, BPKB status and tax status are left open, never one without a variant", async () => {
    const a = app();
    // Uses the ordinary seed, with no switch to forms. This group has index 22 of 23, the oldest,
    // so it is on the first page that groupOf reads.
    const group = await groupOf(a, "GRP-R-0023");
    // The overrides are spread after the copied vehicle, so an empty string in them replaces the
    // value read from the group.
    const save = (vehicle: Record<string, Json>) =>
      call(a, "POST", "/agency/v1/qen/application/vehicle_and_address_info", {
        tessel_agent_id: group.tessel_agent_id,
        application_group_id: group.application_group_id,
        applications: group.applications.map((app: Json) => ({
          application_id: app.application_id,
          vehicle_info: { ...vehicleInfo(app.vehicle_info), ...vehicle },
          address_info: address({
            address_detail: "Kebon Sirih Utara",
            province_code: "31",
            province_name: "DKI Jakarta",
            city_code: "3179",
            city_name: "Jakarta Pusat",
            district_code: "3179003",
            district_name: "Menteng",
            sub_district_code: "3179003005",
            sub_district_name: "Kebon Sirih Utara",
            zip_code: "10016",
          }),
        })),
        customer_information: null,
      });
    const open = { bpkb_ownership: "", bpkb_status: "", tax_status: "" };
    // Both saves leave the three fields open; the first also empties the variant, so the 400 can
    // be put down to the variant.
    expect((await save({ ...open, variant_code: "" })).status).toBe(400);
    expect((await save(open)).status).toBe(200);
    // Reading the group again through the reserved list also shows that a vehicle save does not
    // take it off that list.
    const saved = (await groupOf(a, "GRP-R-0023")).applications[0].vehicle_info;
    expect(saved).toMatchObject({ ...open, variant_code: group.applications[0].vehicle_info.variant_code });
  });

  it("saves a group through both saves; it then leaves the reserved list for the prospects", async () => {
    const a = app();
    await forms(a);
    const group = await groupOf(a, "GRP-F-CAR1");
    const b = group.basic_info;
    const branch = await call(
      a,
      "GET",
      `/agency/v1/qen/application/branch?sub_district_code=${b.sub_district_code}`,
    );
    expect(branch.json.data.branch_type).toBe("BAU");
    // Both saves must name the same agent and group, so the pair is kept in one place.
    const base = { tessel_agent_id: group.tessel_agent_id, application_group_id: group.application_group_id };
    // Sends the customer's own address for each application and a spouse to go with marriage type
    // M; a null birth date for the spouse is accepted.
    const saved = await call(a, "POST", "/agency/v1/qen/application/vehicle_and_address_info", {
      ...base,
      applications: group.applications.map((app: Json) => ({
        application_id: app.application_id,
        vehicle_info: vehicleInfo(app.vehicle_info),
        address_info: address(b),
      })),
      customer_information: {
        marriage_type: "M",
        spouse: {
          name: "Dewi",
          id_number: "3174011204900001",
          phone_number: "6281234567890",
          birth_place: "Jakarta",
          birth_date: null,
        },
      },
    });
    expect(saved.status).toBe(200);

    const packages = await call(
      a,
      "GET",
      `/agency/v1/qen/application/product/packages?tessel_agent_id=${group.tessel_agent_id}&bpkb_ownership=SELF&asset_type_id=MOBIL&vehicle_type=Mobil%20Penumpang&vehicle_year=2021&domicile_sub_district_code=${b.sub_district_code}`,
    );
    const ranks = (packages.json.data as { package_rank: number }[]).map((p) => p.package_rank);
    // Packages arrive out of rank order, so a consumer that wants them ranked has to sort them
    // itself.
    expect(ranks).not.toEqual([...ranks].sort());
    const v = group.applications[0].vehicle_info;
    const collateral = await call(a, "POST", "/agency/v1/qen/application/calculation/collateral", {
      calculation: {
        package_id: 102,
        product_id: 1,
        branch_id: null,
        city_code: b.city_code,
        sub_district_code: b.sub_district_code,
        customer_type: "NEW",
      },
      collateral: {
        asset_code: v.variant_code,
        manufacturing_year: v.year,
        category_id: "PC",
        is_new: false,
        asset_type_id: "MOBIL",
      },
    });
    // Used below as both the loan amount and the otr value, so the installments are worked out for
    // a loan of the full price.
    const price = collateral.json.data.collateral.asset_price;
    const booking = await call(
      a,
      "POST",
      `/agency/v1/branch/booking?sub_district_code=${b.sub_district_code}`,
    );
    // Without an argument the branch_id key is left out entirely, not sent as null. The two calls
    // below differ in nothing else, which ties the 400 to the missing booking.
    const body = (branchId?: string) => ({
      calculation: {
        loan_amount: price,
        product_id: 1,
        package_id: 102,
        ...(branchId ? { branch_id: branchId } : {}),
        customer_type: "NEW",
        tenor: [],
      },
      collateral: {
        asset_code: v.variant_code,
        manufacturing_year: v.year,
        category_id: "PC",
        is_new: false,
        new: false,
        asset_type_id: "MOBIL",
        owner_asset: "",
        construction_class_code: "",
        risk_occupation_code: "",
        otr: price,
        building_value: null,
      },
      insurance: { coverage_type: "MIX" },
      over_50_years: false,
    });
    expect((await call(a, "POST", "/agency/v1/qen/application/calculation/installment", body())).status).toBe(
      400,
    );
    const installments = await call(
      a,
      "POST",
      "/agency/v1/qen/application/calculation/installment",
      body(booking.json.data.branch_booking_id),
    );
    const rows = installments.json.data.calculation as Record<string, Json>[];
    // The request sent an empty tenor list, and the answer covers all four tenors rather than
    // none.
    expect(rows.map((r) => r.tenor)).toEqual([12, 24, 36, 48]);
    // Each installment is a whole multiple of 1,000, and the coverage type asked for comes back on
    // every row.
    expect(
      rows.every((r) => r.rounded_up_installment % 1000 === 0 && r.asset_insurance_coverage_type === "MIX"),
    ).toBe(true);
    // The calculation was for package 102, yet the 24-month row points to package 101: a
    // recommendation may differ from the package requested.
    expect(rows.find((r) => r.tenor === 24)!.recommended_package_id).toBe(101);

    // The 12-month row. Its amount and insurance ids go into the submission together, as they come
    // from one calculation.
    const chosen = rows[0]!;
    // Only the tenure id varies between calls, so the different outcomes below come from that id
    // and from what the group already holds.
    const loanBody = (tenureId: string) => ({
      ...base,
      applications: group.applications.map((app: Json) => ({
        application_id: app.application_id,
        loan_info: {
          tenure_id: tenureId,
          tenure: chosen.tenor,
          proposed_loan_amount: chosen.ntf_amount,
          product_id: 1,
          package_id: 102,
          life_insurance_id: chosen.life_insurance_calculation_id,
          asset_insurance_id: chosen.asset_insurance_calculation_id,
          over_50_years: false,
          customer_type: "NEW",
          insurance: { coverage_type: "MIX" },
        },
      })),
      customer_information: null,
    });
    // Must come before the real submission: the refusal has to leave the group open, which the
    // successful call after it confirms.
    expect(
      (await call(a, "POST", "/agency/v1/qen/application/loan_info", loanBody("TEN-made-up"))).status,
    ).toBe(400);
    const link = await call(a, "POST", "/agency/v1/qen/application/loan_info", loanBody(chosen.tenure_id));
    expect(link.json.data.data_entry_url).toMatch(/^https:\/\//);
    // Sent again unchanged (its answer lost), the submission is answered as the first time and
    // stored once; a different submission of the submitted group is refused as the group holds
    // another (409), and the first one is still answered as before.
    const replay = await call(a, "POST", "/agency/v1/qen/application/loan_info", loanBody(chosen.tenure_id));
    // Compares status and whole JSON, so the replay has to return the same data entry URL and not
    // a new one.
    expect(replay).toEqual(link);
    // Carries the tenure id of the 24-month row, which the server did issue, so the refusal is a
    // 409 for the group's state rather than the 400 given to an invented id.
    const other = { ...loanBody(chosen.tenure_id), applications: loanBody(rows[1]!.tenure_id).applications };
    expect((await call(a, "POST", "/agency/v1/qen/application/loan_info", other)).status).toBe(409);
    expect(await call(a, "POST", "/agency/v1/qen/application/loan_info", loanBody(chosen.tenure_id))).toEqual(
      link,
    );
    const reserved = await call(
      a,
      "GET",
      "/agency/v1/qen/application/reserved/list?sort=CREATE_DATE_TIME,ASC&page=1",
    );
    // The group was found on this same page before it was submitted, so its absence means it left
    // the list and did not just move to another page.
    expect(reserved.json.data.content.map((g: Json) => g.application_group_id)).not.toContain("GRP-F-CAR1");
    const prospects = await call(
      a,
      "GET",
      "/agency/v1/qen/application/prospect/list?sort=CREATE_DATE_TIME,ASC&page=1",
    );
    // The forms set's own prospects (the lead detail's groups) stay beside the submitted one.
    const submitted = prospects.json.data.content.filter((g: Json) =>
      String(g.application_group_id).startsWith("GRP-F-"),
    );
    // Expects exactly one row, so a replay stored as a second prospect would fail here too.
    expect(submitted).toEqual([
      expect.objectContaining({ application_group_id: "GRP-F-CAR1", status: "LEAD_PENDING" }),
    ]);
  });

  // Each row holds path, method, body and expected error code. The sub-district code or the
  // variant in the request brings about the refusal, and no forms set is needed. UNPRICED_VARIANT
  // is imported from the route, so the test follows if that variant changes.
  it.each([
    ["/agency/v1/qen/application/branch?sub_district_code=3174020099", "GET", undefined, "BRANCH_NOT_FOUND"],
    ["/agency/v1/branch/booking?sub_district_code=3174020099", "POST", undefined, "BRANCH_NOT_FOUND"],
    [
      "/agency/v1/qen/application/product/packages?bpkb_ownership=SELF&asset_type_id=MOBIL&domicile_sub_district_code=3174030098",
      "GET",
      undefined,
      "ERROR_SUB_DISTRICT_NOT_COVERED",
    ],
    [
      "/agency/v1/qen/application/calculation/collateral",
      "POST",
      {
        calculation: {},
        collateral: { asset_code: UNPRICED_VARIANT, manufacturing_year: 2021, asset_type_id: "MOBIL" },
      },
      "PRODUCT_PRICING_NOT_FOUND",
    ],
  ])("%s refuses with %s", async (path, method, body, code) => {
    const answer = await call(app(), method, path, body);
    // Any error status will do; it is the code in the body that is pinned exactly.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.json.code).toBe(code);
  });

  it("refuses a package query without asset type and answers a designated sub-district with no packages", async () => {
    const a = app();
    const packages = (query: string) =>
      call(a, "GET", `/agency/v1/qen/application/product/packages?${query}`);
    // Each query leaves out one of the two required parameters; the second argument of expect
    // names the failing query in the report.
    for (const query of ["bpkb_ownership=SELF", "asset_type_id=MOBIL"])
      expect((await packages(query)).status, query).toBe(400);
    // The collaboration form's Jaminan step may leave the owner open: it asks with an empty one.
    const owned = await packages(
      "bpkb_ownership=SELF&asset_type_id=MOBIL&domicile_sub_district_code=3273010001",
    );
    // An owner sent as an empty value is allowed, whereas the loop above shows that leaving the
    // parameter out is refused.
    const open = await packages("bpkb_ownership=&asset_type_id=MOBIL&domicile_sub_district_code=3273010001");
    expect(open.status).toBe(200);
    // Checked before the comparison, as two empty lists would also be equal.
    expect(owned.json.data.length).toBeGreaterThan(0);
    expect(open.json.data).toEqual(owned.json.data);
    // An area without packages is a normal answer with an empty list, unlike the uncovered
    // sub-district above, which returns an error code.
    const none = await call(
      a,
      "GET",
      "/agency/v1/qen/application/product/packages?bpkb_ownership=SELF&asset_type_id=MOBIL&domicile_sub_district_code=3174030097",
    );
    expect(none.json.data).toEqual([]);
  });

  it("the motorcycle Qen's forms set holds a motorcycle group", async () => {
    const a = app();
    // The username here and the token "m" below must mean the same user: the switch goes by the
    // name in the body, the reading by the token.
    await forms(a, "qen.motor");
    const group = await groupOf(a, "GRP-F-MOTOR1", "m");
    // Product 2 marks the motorcycle; the car groups and the loan requests above use product 1.
    expect(group.applications[0].product_id).toBe(2);
  });
});
