/*
 * Plays the collaboration form in a real browser against the demo server and checks both what the
 * screen shows and what the page sends. Most tests open a form for a seeded group, walk Lead and
 * Jaminan through one helper, and go on to the review, where the phone sheet submits the loan. The
 * group chosen decides the answer the submission gets, while one-time server errors are ordered by
 * posting to the demo's fault endpoint. Request recorders, routes and response waits are
 * registered before the action that triggers the traffic, because they see nothing sent earlier.
 */
import { expect, type Page } from "@playwright/test";
import { COLLAB_GROUPS, consumerOf } from "../demo/routes/collab-form.ts";
import { FUNDING_GROUPS, fundingConsumerOf } from "../demo/routes/collab-funding.ts";
import {
  BASIC_INFO_PATH,
  LOAN_INFO_PATH,
  PRODUCT_PACKAGES_PATH,
  RESERVED_DETAIL_PATH,
} from "../src/core/endpoints/loan-application.ts";
import { openCollabForm, pickSurveyAddress } from "./support/collab-form.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { loseFirstAnswer } from "./support/lost-answer.ts";
import { openSignedIn } from "./support/session.ts";

// The collaboration form from a reserved group whose consumer and vehicles are complete: the
// Lead and Jaminan steps go on at once, then financing, review and submission; and the roads to
// the review from a Jaminan step left without BPKB owner and from the default demo data.
const test = ownDemoServer();

/**
 * Serves as an exact pathname, as the tail of a route glob and as the path of an ordered fault, so
 * it must start with a slash and carry no query string.
 */
const INSTALLMENT_PATH = "/agency/v1/qen/application/calculation/installment";

/**
 * Takes a group id and looks up its consumer, which is what the form opener expects. The `again`
 * option is passed by the test that opens a second form on the same page.
 */
const openForm = (page: Page, groupId: string, options?: { again?: boolean }) =>
  openCollabForm(page, fundingConsumerOf(groupId), options);

/** Lead and Jaminan as the group holds them; the consumer is under 50. */
async function toFinancing(page: Page) {
  // Button lookups are scoped to their step because Lead, Jaminan and Pembiayaan use the same
  // `continue_button` test id.
  const lead = page.getByTestId("lead_step");
  await expect(lead.getByTestId("continue_button")).toBeEnabled();
  await lead.getByTestId("continue_button").click();
  const jaminan = page.getByTestId("collateral_step");
  // Being in the viewport is the sign of a step change. Mere visibility would not do, since
  // Playwright also counts an element outside the viewport as visible.
  await expect(jaminan).toBeInViewport();
  // The age is the one entry made here. It is what the first test later finds as `over_50_years:
  // false` in the submission and as "Kurang dari 50 tahun" in the review.
  await page.getByTestId("customerAge").click();
  await page.getByTestId("age_sheet").getByRole("button", { name: "< 50 Tahun" }).click();
  await expect(jaminan.getByTestId("continue_button")).toBeEnabled();
  await jaminan.getByTestId("continue_button").click();
  const step = page.getByTestId("financing_step");
  await expect(step).toBeInViewport();
  // Returns as soon as the step is on screen, without waiting for its figures, so callers can
  // still observe the shimmer, a failed calculation or a dialog.
  return step;
}

/**
 * Returns a live array: the listener goes on pushing after the return, so a caller reads it once
 * the traffic it cares about is over. Counting starts at the call, and a request is recorded when
 * sent, whether or not its answer arrives.
 */
function sentBodies(page: Page, path: string) {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request) => {
    // Comparing the pathname alone ignores host and query, and the method check keeps out other
    // requests to the same path, such as a preflight.
    if (request.method() === "POST" && new URL(request.url()).pathname === path) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/**
 * The test id sits on a wrapper, so the value is read from and typed into the first input inside
 * it.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).locator("input").first();

test("two cars from the saved draft through financing and review to Berhasil Disubmit", async ({ page }) => {
  const loanBodies = sentBodies(page, LOAN_INFO_PATH);
  // The instalments wait until the shimmer was seen.
  let release: () => void = () => {};
  // The promise's resolver is taken outside so the test decides when the instalments go on. Once
  // resolved it stays resolved, so later recalculations pass the route without delay.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the form opens, otherwise a first calculation could be answered before
  // the shimmer is looked for.
  await page.route(`**${INSTALLMENT_PATH}`, async (route) => {
    await gate;
    await route.continue();
  });
  await openForm(page, FUNDING_GROUPS.twoCars);
  const step = await toFinancing(page);
  const first = step.getByTestId("funding_card_0");
  const second = step.getByTestId("funding_card_1");
  await expect(first.getByTestId("maximum_financing_shimmer")).toBeVisible();
  // Checked while the gate is still closed: without an instalment answer the step must not let the
  // user go on. Releasing earlier would turn this into a race.
  await expect(step.getByTestId("continue_button")).toBeDisabled();
  release();
  await expect(first.getByTestId("maximum_financing_value")).toHaveText(/^Rp/);
  await expect(first.getByTestId("otr_value")).toHaveText(/^Rp/);
  await expect(first.getByTestId("maximum_ltv_value")).toHaveText(/%$/);

  // Package and tenor of the first car.
  await first.getByTestId("package_field_0").click();
  // The package, insurance and phone sheets share this test id. Their headings tell them apart,
  // and waiting for a count of zero after a choice keeps the next lookup from finding the sheet
  // that is closing.
  const sheet = page.getByTestId("financing_sheet");
  await expect(sheet.getByRole("heading", { name: "Pilih Paket" })).toBeVisible();
  await sheet.getByRole("button", { name: "Paket Reguler" }).click();
  // The option stands for package 101 at 36 months; the same two numbers come back as `package_id`
  // and `tenure` in the submitted body.
  await sheet.getByTestId("package_option_101_36").click();
  await expect(sheet).toHaveCount(0);
  await expect(field(page, "package_field_0")).toHaveValue("Paket Reguler");
  await expect(first.getByTestId("tenor_chip")).toHaveText("Tenor acuan 36 Bulan");

  // Insurance of the first car.
  await first.getByTestId("insurance_field_0").click();
  await expect(sheet.getByRole("heading", { name: "Pilih Asuransi" })).toBeVisible();
  await sheet.getByTestId("insurance_type_MIX").click();
  await expect(sheet).toHaveCount(0);
  await expect(field(page, "insurance_field_0")).toHaveValue("MIX");
  // The new coverage is calculated again (its maximum, then the instalment) before the amount
  // is typed, as a user waits for the figures.
  await expect(first.getByTestId("maximum_financing_value")).toHaveText(/^Rp/);
  await expect(first).toHaveAttribute("data-complete", "true");

  // A smaller amount than the maximum: one recalculation, of this vehicle only.
  const installmentBodies = sentBodies(page, INSTALLMENT_PATH);
  // The wait is created before the typing and awaited after it, because an answer that arrived
  // before the wait existed would be missed.
  const recalculated = page.waitForResponse((r) => new URL(r.url()).pathname === INSTALLMENT_PATH);
  await field(page, "loan_amount_field_0").fill("100000000");
  // The field groups the digits the Indonesian way: 100000000 typed is shown as 100.000.000.
  await expect(field(page, "loan_amount_field_0")).toHaveValue("100.000.000");
  await recalculated;
  await expect(first.getByTestId("terms_box")).toContainText("Angsuran / Bulan Rp");
  // The recorder was started after the earlier calculations, so the only request it may hold is
  // the one caused by the new amount. A second entry would mean that the other car was calculated
  // too, or the same one twice.
  expect(installmentBodies).toHaveLength(1);
  // Searching the serialised body finds the amount wherever it is nested, so the check does not
  // depend on the request's structure.
  expect(JSON.stringify(installmentBodies[0])).toContain("100000000");
  await expect(first).toHaveAttribute("data-complete", "true");

  // The second car: its own card, its terms at the maximum.
  await second.getByRole("button", { expanded: false }).click();
  await expect(second.getByTestId("maximum_financing_value")).toHaveText(/^Rp/);
  await expect(second).toHaveAttribute("data-complete", "true");
  await expect(step.getByTestId("continue_button")).toBeEnabled();
  await step.getByTestId("continue_button").click();

  // The review.
  const review = page.getByTestId("review_screen");
  await expect(review.getByRole("heading", { name: "Tinjau Pengajuan" })).toBeVisible();
  const consumer = review.getByTestId("consumer_card");
  await expect(consumer).toContainText("LINDA KUSUMAWATI");
  await expect(consumer).toContainText("Kurang dari 50 tahun");
  await expect(review.getByTestId("spouse_card")).toContainText("BAMBANG KUSUMA");
  await expect(review.getByTestId("spouse_card")).toContainText("1988");
  const car1 = review.getByTestId("review_vehicle_0");
  const car2 = review.getByTestId("review_vehicle_1");
  // The see-more pill: 80 % of the screen's width, centred.
  const pill = review.getByTestId("see_more_pill");
  await expect(pill).toBeVisible();
  // The review's own width is the base for the percentages, so the check holds for whatever
  // viewport the project uses.
  const width = (await review.boundingBox())!.width;
  await expect
    .poll(async () => {
      // For a review 400 pixels wide, a pill of 320 at x 40 leaves 400 - 40 - 320 = 40 on the
      // right, giving [320, 40, 40]. The right margin is only correct because the review starts at
      // the left edge of the page. Both sides are rounded so fractions of a pixel do not matter.
      const box = (await pill.boundingBox())!;
      return [box.width, box.x, width - box.x - box.width].map(Math.round);
    })
    .toEqual([0.8 * width, 0.1 * width, 0.1 * width].map(Math.round));
  await expect(car1).toContainText("Paket Reguler");
  await expect(car1).toContainText("36 Bulan");
  // The `\s` also accepts a no-break space, which currency formatting may put between Rp and the
  // figure.
  await expect(car1).toContainText(/Rp\s100\.000\.000/);
  await expect(car1).toContainText("MIX");
  // A card starts expanded, so its button is found by that state. Collapsing the first card must
  // take its details away while the second keeps its own.
  await car1.getByRole("button", { expanded: true }).click();
  await expect(car1).not.toContainText("Paket Reguler");
  await expect(car2.getByText("Angsuran / Bulan")).toBeVisible();
  await review.getByTestId("review_footer").scrollIntoViewIfNeeded();
  await expect(review.getByTestId("see_more_pill")).toBeHidden();

  // Kirim: the phone sheet with the stored number, its rules, then Bagikan.
  await review.getByTestId("send_prospect_button").click();
  const phoneSheet = page.getByTestId("financing_sheet");
  await expect(phoneSheet.getByRole("heading", { name: "Isi Nomor Hp Konsumen" })).toBeVisible();
  const phone = field(page, "customerPhoneNumberField");
  await expect(phone).toHaveValue(/^812/);
  // Kept so the valid number can be put back after the short one. The five digits of 81234 fall
  // under the minimum of 11 and bring up the rule's message.
  const stored = await phone.inputValue();
  await phone.fill("81234");
  await expect(phoneSheet.getByText("Minimal 11 digit")).toBeVisible();
  await phone.fill(stored);
  await phoneSheet.getByTestId("shareButton").click();

  const success = page.getByTestId("submission_success_sheet");
  await expect(success.getByRole("heading", { name: "Berhasil Disubmit" })).toBeVisible();
  expect(loanBodies).toHaveLength(1);
  const body = loanBodies[0]!;
  // Comparing the key list as an array fixes the order of the top-level fields as well as their
  // names, and fails on an extra one.
  expect(Object.keys(body)).toEqual([
    "tessel_agent_id",
    "application_group_id",
    "applications",
    "customer_information",
  ]);
  const apps = body.applications as { application_id: string; loan_info: Record<string, unknown> }[];
  expect(apps.map((a) => a.application_id)).toEqual(["APP-C-FUND2-1", "APP-C-FUND2-2"]);
  // Matches a subset, so other loan fields may be present. The values trace back to the choices
  // above: package and tenor from the option, the typed amount, the age and the insurance.
  expect(apps[0]!.loan_info).toMatchObject({
    tenure: 36,
    package_id: 101,
    proposed_loan_amount: 100_000_000,
    customer_type: "NEW",
    over_50_years: false,
    insurance: { coverage_type: "MIX" },
  });
  // The second car's insurance was left alone, so TLO here shows that the first car's MIX did not
  // spill over to it.
  expect(apps[1]!.loan_info).toMatchObject({ insurance: { coverage_type: "TLO" } });

  // The back button leaves the success sheet open; its button closes review and form.
  await page.goBack();
  await expect(success).toBeVisible();
  await success.getByTestId("see_prospect_list_button").click();
  await expect(review).toHaveCount(0);
  await expect(page.getByTestId("collab_form_screen")).toHaveCount(0);
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
});

test("Bagikan whose answer was lost, then the amount edited: the Qen is told the first terms were submitted, once", async ({
  page,
}) => {
  const bodies = sentBodies(page, LOAN_INFO_PATH);
  // Registered before the form opens so the first submission is the one affected. The list it
  // returns holds the request concerned, whose authorization header is borrowed further down to
  // query the prospects directly.
  const lost = await loseFirstAnswer(page, LOAN_INFO_PATH);
  await openForm(page, FUNDING_GROUPS.retry);
  const step = await toFinancing(page);
  const card = step.getByTestId("funding_card_0");
  await expect(card).toHaveAttribute("data-complete", "true");
  // Reassigned when the review is opened a second time; `send` reads the variable at the moment it
  // is called.
  let review = await toReview(page);
  const send = async () => {
    await review.getByTestId("send_prospect_button").click();
    await page.getByTestId("financing_sheet").getByTestId("shareButton").click();
  };
  await send();
  await expect(page.getByText("Gagal menyimpan data prospek")).toBeVisible();
  expect(lost).toHaveLength(1);

  // Back to Pembiayaan: a smaller amount, then Kirim again.
  await review.getByTestId("back_button").click();
  // The review has to be gone before the amount is edited, since the field belongs to the
  // financing step beneath it.
  await expect(review).toHaveCount(0);
  const recalculated = page.waitForResponse((r) => new URL(r.url()).pathname === INSTALLMENT_PATH);
  await field(page, "loan_amount_field_0").fill("50000000");
  await recalculated;
  await expect(card).toHaveAttribute("data-complete", "true");
  review = await toReview(page);
  await expect(review.getByTestId("review_vehicle_0")).toContainText(/Rp\s50\.000\.000/);
  await send();

  const success = page.getByTestId("submission_success_sheet");
  await expect(success.getByRole("heading", { name: "Berhasil Disubmit" })).toBeVisible();
  // The first submission, the edited one (refused: the group holds the first), the first again.
  const amounts = bodies.map(
    (b) =>
      (b.applications as { loan_info: { proposed_loan_amount: number } }[])[0]!.loan_info
        .proposed_loan_amount,
  );
  // Read only after the success sheet is visible, when the whole exchange is over. One press of
  // Bagikan after the edit accounts for the last two entries.
  expect(amounts).toHaveLength(3);
  expect(amounts[1]).toBe(50_000_000);
  expect(amounts[0]).not.toBe(50_000_000);
  // Deep equality over the whole body: the last request repeats the first submission in full, not
  // just its amount.
  expect(bodies[2]).toEqual(bodies[0]);
  const first = (bodies[0]!.applications as { loan_info: { tenure: number } }[])[0]!.loan_info.tenure;
  // The expected sentence is built from the recorded first request, because that amount was the
  // calculated one and is not written in the test. The id-ID format turns 75000000, for instance,
  // into 75.000.000.
  await expect(success).toContainText(
    `Aplikasi sudah diajukan sebelum diubah, dengan Jumlah Pembiayaan Rp ${amounts[0]!.toLocaleString("id-ID")} (${first} bulan). Perubahan terakhir tidak tersimpan.`,
  );
  await success.getByTestId("see_prospect_list_button").click();
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
  // Submitted once: under "Prospek", gone from the reserved list.
  const prospects = await page.request.get(
    "/agency/v1/qen/application/prospect/list?sort=CREATE_DATE_TIME,ASC&page=1",
    {
      headers: { authorization: (await lost[0]!.allHeaders()).authorization ?? "" },
    },
  );
  const content = (await prospects.json()).data.content as { application_group_id: string }[];
  // Exactly one entry rules out both a lost submission and one stored twice.
  expect(content.filter((p) => p.application_group_id === FUNDING_GROUPS.retry)).toHaveLength(1);
});

/** Pembiayaan as it loads for the group; "Lanjutkan" opens the review. */
async function toReview(page: Page) {
  const step = page.getByTestId("financing_step");
  await expect(step).toBeInViewport();
  // Waits for the first card only; the enabled button further down stands for the step as a whole
  // being ready.
  await expect(step.getByTestId("funding_card_0").getByTestId("maximum_financing_value")).toHaveText(/^Rp/);
  await expect(step.getByText("Gagal mengambil data")).toHaveCount(0);
  await expect(step.getByTestId("continue_button")).toBeEnabled();
  await step.getByTestId("continue_button").click();
  const review = page.getByTestId("review_screen");
  await expect(review.getByRole("heading", { name: "Tinjau Pengajuan" })).toBeVisible();
  // Only the heading has been awaited at this point, so callers assert the cards they need
  // themselves.
  return review;
}

test("a Jaminan step left without BPKB owner still finds the packages and reaches the review", async ({
  page,
}) => {
  // Filled by a listener set up before the form opens, and keeps the parsed query of every package
  // request for the check at the end.
  const queries: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === PRODUCT_PACKAGES_PATH) queries.push(url.searchParams);
  });
  await openCollabForm(page, consumerOf(COLLAB_GROUPS.jaminanTwo));
  const step = await toFinancing(page);
  await expect(step.getByTestId("funding_card_1")).toBeVisible();
  const review = await toReview(page);
  await expect(review.getByTestId("review_vehicle_0")).toContainText("B 8802 CLB");
  // Each car asked its packages with the owner left open.
  expect(queries.length).toBeGreaterThanOrEqual(2);
  // `get` returns null for a parameter that is absent, so this requires `bpkb_ownership` to be
  // sent and to be empty. The count asserted before the loop keeps it from passing with no queries
  // at all.
  for (const query of queries) expect(query.get("bpkb_ownership")).toBe("");
});

test("the default data: the first reserved card of the demo Qen goes to the review as seeded", async ({
  page,
}) => {
  // Goes through sign-in and the reserved list instead of the form opener, so the card itself has
  // to lead into the form.
  await openSignedIn(page, "qen.demo");
  await page.goto("/home/leads-tracker?tab=reserved");
  await page.getByTestId("leads_scroll_reserved").getByTestId("lead_card").first().click();
  const lead = page.getByTestId("lead_step");
  // The survey address is the one entry the seeded group lacks.
  await page.getByTestId("consumer_survey_address_field").click();
  await pickSurveyAddress(page);
  await expect(lead.getByTestId("continue_button")).toBeEnabled();
  await lead.getByTestId("continue_button").click();
  const jaminan = page.getByTestId("collateral_step");
  await expect(jaminan).toBeInViewport();
  // The seeded car is whole: brand, model, variant and year, with nothing picked again.
  // Each name once in the joined labels: the card's, and the review's as the financing step titles it.
  await expect(field(page, "conventVehicleSelectionField")).toHaveValue("Daihatsu Sport 1.5-G-AT 2018");
  await page.getByTestId("customerAge").click();
  await page.getByTestId("age_sheet").getByRole("button", { name: "< 50 Tahun" }).click();
  await expect(jaminan.getByTestId("continue_button")).toBeEnabled();
  await jaminan.getByTestId("continue_button").click();
  const review = await toReview(page);
  await expect(review.getByTestId("consumer_card")).toContainText("Kebon Sirih Utara");
  // The pattern takes a space or a hyphen around the G, so it accepts the name joined either way.
  await expect(review.getByTestId("review_vehicle_0")).toContainText(/Daihatsu Sport 1\.5[- ]G[- ]AT/);
});

test("a duplicate submission shows its dialog; the review stays and Kirim works again", async ({ page }) => {
  await openForm(page, FUNDING_GROUPS.duplicate);
  const step = await toFinancing(page);
  const card = step.getByTestId("funding_card_0");
  await expect(card).toHaveAttribute("data-complete", "true");
  await step.getByTestId("continue_button").click();
  const review = page.getByTestId("review_screen");
  await expect(review.getByTestId("spouse_card")).toHaveCount(0);
  // The second round proves that closing the dialog leaves the review able to submit again and
  // that the same answer is handled the same way twice.
  for (let i = 0; i < 2; i++) {
    await review.getByTestId("send_prospect_button").click();
    await page.getByTestId("financing_sheet").getByTestId("shareButton").click();
    const dialog = page.getByRole("dialog", { name: "Ditemukan data yang sama" });
    await expect(dialog.locator("strong")).toHaveText("B 1234 XYZ");
    await expect(dialog).toContainText("Sisa waktu");
    await dialog.getByRole("button", { name: "Kembali" }).click();
    // Without this wait the next round could match the dialog that is still closing.
    await expect(dialog).toHaveCount(0);
    await expect(review).toBeVisible();
  }
});

test("a failed maximum retries its vehicle; a failed review load retries; a changed phone is saved first", async ({
  page,
}) => {
  // Holds the paths of the two saving requests in the order they were sent, which the final
  // assertion compares.
  const order: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === "POST" && (path === BASIC_INFO_PATH || path === LOAN_INFO_PATH))
      order.push(path);
  });
  await openForm(page, FUNDING_GROUPS.retry);
  // Ordered after the form is open and before financing is reached, so the first calculation
  // fails. With a count of 1 the retry gets a normal answer.
  await page.request.post("/demo/faults", { data: { path: INSTALLMENT_PATH, kind: "error500", count: 1 } });
  const step = await toFinancing(page);
  const card = step.getByTestId("funding_card_0");
  await expect(card.getByText("Gagal mengambil data")).toBeVisible();
  // A card whose maximum failed shows no price box, so no figures stand beside the error.
  await expect(card.getByTestId("price_box")).toHaveCount(0);
  await card.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(card.getByTestId("maximum_financing_value")).toHaveText(/^Rp/);
  await expect(card).toHaveAttribute("data-complete", "true");

  // Ordered only now, right before the review opens, so that the review's own load is the request
  // that fails.
  await page.request.post("/demo/faults", {
    data: { path: RESERVED_DETAIL_PATH, kind: "error500", count: 1 },
  });
  // Empties the array in place, because the listener holds the same one. Saves made while walking
  // the steps are dropped, and the last assertion covers only what the review sends.
  order.length = 0;
  await step.getByTestId("continue_button").click();
  const review = page.getByTestId("review_screen");
  await expect(review.getByText("Gagal mengambil data")).toBeVisible();
  await review.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(review.getByTestId("consumer_card")).toContainText("AGUS SETIAWAN");

  await review.getByTestId("send_prospect_button").click();
  const sheet = page.getByTestId("financing_sheet");
  await field(page, "customerPhoneNumberField").fill("81299998888");
  // Created before the click so the request cannot slip past it.
  const saved = page.waitForRequest((r) => new URL(r.url()).pathname === BASIC_INFO_PATH);
  await sheet.getByTestId("shareButton").click();
  // The field holds the number without its country code: 81299998888 is sent as 6281299998888.
  expect((await saved).postDataJSON()).toMatchObject({ phone_number: "6281299998888" });
  await expect(page.getByTestId("submission_success_sheet")).toBeVisible();
  // Exact equality checks the order and the number of saves: the phone once, then the loan once.
  expect(order).toEqual([BASIC_INFO_PATH, LOAN_INFO_PATH]);
});

test("no package: its OK goes back to Jaminan; an area no branch serves shows its dialog", async ({
  page,
}) => {
  await openForm(page, FUNDING_GROUPS.noPackages);
  await toFinancing(page);
  const noPackages = page.getByRole("dialog", { name: "Paket tidak tersedia" });
  await expect(noPackages).toContainText("Untuk saat ini paket tidak tersedia, silakan hubungi SPV Anda.");
  await noPackages.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("collateral_step")).toBeInViewport();

  await page.getByTestId("close_button").click();
  // Closing the form asks for confirmation first; the second group can be opened only after
  // "Keluar".
  await page.getByRole("dialog", { name: "Tutup Form" }).getByRole("button", { name: "Keluar" }).click();
  await openForm(page, FUNDING_GROUPS.notCovered, { again: true });
  await toFinancing(page);
  const area = page.getByRole("dialog", { name: "Layanan Belum Tersedia di Kelurahan Ini" });
  await expect(area.getByTestId("area_not_covered_text").locator("strong")).toHaveText("Kalibata");
  await area.getByRole("button", { name: "Tutup" }).click();
  await expect(page.getByTestId("collateral_step")).toBeInViewport();
});

/**
 * One row for each answer a submission can get. `group` selects the seeded case, `fault` marks the
 * row whose error has to be ordered, and `check` asserts the message. A check must also dismiss
 * any dialog it opened, because the shared test goes on to use the review behind it.
 */
const OUTCOMES: readonly {
  readonly name: string;
  readonly group: string;
  readonly fault?: boolean;
  readonly check: (page: Page) => Promise<void>;
}[] = [
  {
    name: "LEAD_RESERVE_VALIDATION",
    group: FUNDING_GROUPS.validation,
    check: async (page) => {
      const dialog = page.getByRole("dialog", { name: "Gagal mengajukan aplikasi konsumen!" });
      await expect(dialog).toContainText("Aplikasi konsumen sudah diajukan melalui agent.");
      await dialog.getByRole("button", { name: "OK" }).click();
    },
  },
  {
    name: "REJECT",
    group: FUNDING_GROUPS.reject,
    check: async (page) => {
      const dialog = page.getByRole("dialog", { name: "Data Tidak Dapat Digunakan" });
      await expect(dialog).toContainText("sudah pernah diproses dan belum memenuhi kriteria.");
      await dialog.getByRole("button", { name: "Kembali" }).click();
    },
  },
  {
    name: "CANCEL",
    group: FUNDING_GROUPS.cancel,
    check: async (page) => {
      const dialog = page.getByRole("dialog", { name: "Data Tidak Dapat Digunakan" });
      await expect(dialog).toContainText("pembatalan pengajuan selama 2 kali berturut-turut");
      // The browser's back must not dismiss this dialog; its own button does.
      await page.goBack();
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: "Kembali" }).click();
    },
  },
  {
    name: "the duplicate with two plates",
    group: FUNDING_GROUPS.duplicateTwo,
    check: async (page) => {
      const dialog = page.getByRole("dialog", { name: "Ditemukan data yang sama" });
      // Given an array, the assertion compares number and order too, so there must be exactly two
      // plates. Two plates are numbered, while a single one is shown bare, as in the duplicate
      // test above.
      await expect(dialog.locator("strong")).toHaveText(["1. B 1234 XYZ", "2. D 77 AB"]);
      await dialog.getByRole("button", { name: "Kembali" }).click();
    },
  },
  {
    name: "ERROR_LEAD_LOCKED",
    group: FUNDING_GROUPS.locked,
    check: async (page) => {
      const dialog = page.getByRole("dialog", { name: "Form Sedang Diisi" });
      await expect(dialog).toContainText("(Siti Rahayu, MKT-11872)");
      await dialog.getByRole("button", { name: "OK" }).click();
    },
  },
  {
    name: "a 500",
    group: FUNDING_GROUPS.serverError,
    fault: true,
    // Only a message appears here, with no dialog to close.
    check: async (page) => {
      await expect(page.getByText("Gagal menyimpan data prospek")).toBeVisible();
    },
  },
];

// Declares a separate test for each row, so one failing outcome does not hide the others. Names
// must differ, since Playwright refuses two tests with the same title in a file.
for (const outcome of OUTCOMES) {
  test(`submission outcome ${outcome.name}: the review stays and Kirim opens the sheet again`, async ({
    page,
  }) => {
    await openForm(page, outcome.group);
    const step = await toFinancing(page);
    await expect(step.getByTestId("funding_card_0")).toHaveAttribute("data-complete", "true");
    await step.getByTestId("continue_button").click();
    const review = page.getByTestId("review_screen");
    await expect(review.getByTestId("consumer_card")).toBeVisible();
    // Waiting until the review has loaded keeps the fault next to the submission it is meant for.
    if (outcome.fault) {
      await page.request.post("/demo/faults", { data: { path: LOAN_INFO_PATH, kind: "error500", count: 1 } });
    }
    await review.getByTestId("send_prospect_button").click();
    await page.getByTestId("financing_sheet").getByTestId("shareButton").click();
    await outcome.check(page);
    await expect(review).toBeVisible();
    // The first sheet is gone before the second opens.
    await expect(page.getByTestId("financing_sheet")).toHaveCount(0);
    // Opens the sheet without sending again: its heading is enough to show that the failed
    // submission left the button working.
    await review.getByTestId("send_prospect_button").click();
    await expect(
      page.getByTestId("financing_sheet").getByRole("heading", { name: "Isi Nomor Hp Konsumen" }),
    ).toBeVisible();
  });
}
