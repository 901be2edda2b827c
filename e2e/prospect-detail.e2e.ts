/*
 * Checks the detail of a lead in its different states, from waiting for the consumer to survey,
 * cancellation, an unusable number and a failed load. Each test starts with setUp, which switches
 * the demo data, intercepts outgoing links and signs in; the group id given to openDetail then
 * picks the state, while the first test comes in through the lead's card. Requests are collected
 * by listeners that must be added before the action they observe. Followed links are kept in a
 * list on the page's window and read back at the end of a test.
 */
import { type APIRequestContext, expect, type Page, type Request } from "@playwright/test";
import { agentRosterOf } from "../demo/seed/agents.ts";
import { detailApplicationId, PROSPECT_REFUSED_PHONES } from "../demo/seed/prospect-detail.ts";
import { RESEND_CUSTOMER_LINK_PATH, RESERVED_DETAIL_PATH } from "../src/core/endpoints/loan-application.ts";
import { PHONE_DUPLICATE_CHECK_PATH } from "../src/core/endpoints/phone-verification.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { openSignedIn } from "./support/session.ts";

// The lead detail against a demo back end of its own, on the forms set (the detail's groups of
// the prospect and result tabs): each test switches the set, so it starts from the seed.
const test = ownDemoServer();
/**
 * The same id goes into the detail's address and is expected again in the body of the resend
 * request.
 */
const agentId = agentRosterOf("qen.demo")[0]!.agentId;

/**
 * Has to run before the first page opens: an init script takes effect from the next page load on,
 * not in a page that is already there.
 */
async function setUp(page: Page, request: APIRequestContext) {
  // A refused switch stops the test here, instead of showing up later as a lead that cannot be
  // found.
  expect(
    (await request.post("/demo/data/leads", { data: { username: "qen.demo", set: "forms" } })).ok(),
  ).toBe(true);
  // The contact sheet follows its links with a link of its own; record them instead of leaving.
  await page.addInitScript(() => {
    // The script runs again on each full page load, so the list starts empty after every goto.
    // Links must be read back before the test navigates again.
    const followed: string[] = [];
    (window as unknown as { __followed: string[] }).__followed = followed;
    const click = HTMLAnchorElement.prototype.click;
    // A plain function and not an arrow, because the clicked link arrives as this. It replaces the
    // click method that scripts call; a user's tap on a link does not pass through it.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Phone and WhatsApp links are noted and go nowhere, while other links keep their normal
      // click.
      if (this.href.startsWith("tel:") || this.href.startsWith("https://wa.me/")) followed.push(this.href);
      else click.call(this);
    };
  });
  await openSignedIn(page);
}

/**
 * The defaults describe a lead on the prospect tab with the application id that the seed derives
 * from its group, so a test names just what differs. It waits for the screen and not for its data,
 * which lets the failed load use it as well.
 */
async function openDetail(
  page: Page,
  groupId: string,
  { tab = "prospect", applicationId = detailApplicationId(groupId), fromNotification = "" } = {},
) {
  const query = new URLSearchParams({
    tab,
    tesselAgentId: agentId,
    applicationGroupId: groupId,
    applicationId,
  });
  // Left out of the address altogether when empty, so that an ordinary opening carries no such
  // parameter.
  if (fromNotification !== "") query.set("fromNotification", fromNotification);
  await page.goto(`/home/leads-tracker/leads-tracker-detail?${query}`);
  await expect(page.getByTestId("prospect_detail_screen")).toBeVisible();
}

const followed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __followed: string[] }).__followed);
const snackBar = (page: Page) => page.getByTestId("snack_bar");
/**
 * The sheet is looked up anew at each use, so one constant serves for a sheet that closes and
 * opens again.
 */
const sheet = (page: Page, name: string) => page.getByRole("dialog", { name });

/**
 * Returns a live list that keeps growing as requests go out. Call it before the action of
 * interest; earlier requests are not in it. Only the path is compared, so the query string may be
 * anything.
 */
function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

test("a waiting consumer from the prospect card: rows, Ubah, the share link and the contact sheet's links", async ({
  page,
  request,
}) => {
  await setUp(page, request);
  await page.goto("/home/leads-tracker?tab=prospect");
  // The name is matched without regard to case, as the stored name is in capitals. Scoping to the
  // prospect list keeps cards of other tabs out.
  await page
    .getByTestId("leads_scroll_prospect")
    .getByTestId("lead_card")
    .filter({ hasText: /Siti Nurhaliza/i })
    .getByRole("button", { name: "Lihat Detail" })
    .click();
  const screen = page.getByTestId("prospect_detail_screen");
  await expect(screen.getByRole("heading", { name: "Detail Prospek" })).toBeVisible();
  await expect(screen.getByTestId("customer_name")).toContainText("Siti Nurhaliza");
  // The stored 081234567890 loses its leading 0, gets +62 in front and is grouped as 3, 4 and 4
  // digits.
  await expect(screen.getByTestId("customer_phone_link")).toHaveText("+62 812-3456-7890");
  await expect(screen.getByTestId("source")).toContainText("AGENT");
  await expect(screen.getByTestId("application_id")).toContainText("APP-D-PENDING-1");
  await expect(screen.getByTestId("change_phone_button")).toBeVisible();
  await expect(screen.getByTestId("share_link_to_consument")).toHaveText("Bagikan Link Konsumen");
  await expect(screen.getByTestId("ntf_info")).toContainText("-");
  // One entry: highlighted, no line, no toggle.
  const history = screen.getByTestId("status_history");
  await expect(history.getByTestId("status_history_row")).toHaveCount(1);
  await expect(history.locator("[data-highlighted=true]")).toHaveCount(1);
  await expect(history.getByTestId("timeline_line")).toHaveCount(0);
  await expect(history.getByTestId("status_history_toggle")).toHaveCount(0);
  await expect(history).toContainText("Menunggu Konfirmasi Konsumen");
  await expect(screen.getByTestId("surveyor_card")).toHaveCount(0);

  await screen.getByTestId("customer_phone_link").click();
  const contact = sheet(page, "Hubungi");
  await contact.getByTestId("contact_whatsapp").click();
  // The sheet must be gone before the number behind it is tapped a second time.
  await expect(contact).toHaveCount(0);
  await screen.getByTestId("customer_phone_link").click();
  await contact.getByTestId("contact_phone").click();
  // Links come back in the order they were followed. WhatsApp takes the number without a plus
  // sign, the phone link with it.
  expect(await followed(page)).toEqual(["https://wa.me/6281234567890", "tel:+6281234567890"]);
});

test("the share link sends the stored number again, reloads, and a refused send says so", async ({
  page,
  request,
}) => {
  await setUp(page, request);
  // Both recorders are in place before the page opens, so the first load of the detail counts too.
  const resends = recordRequests(page, RESEND_CUSTOMER_LINK_PATH);
  const details = recordRequests(page, RESERVED_DETAIL_PATH);
  await openDetail(page, "GRP-D-PENDING");
  await page.getByTestId("share_link_to_consument").click();
  await expect(snackBar(page)).toContainText("Berhasil mengirim link ke konsumen");
  // The number goes out as it is stored, with its leading 0 and not with 62. A list with one body
  // also proves that one tap sends one request.
  expect(resends.map((r) => r.postDataJSON())).toEqual([
    {
      full_name: "SITI NURHALIZA",
      phone_number: "081234567890",
      application_group_code: "GC-PENDING",
      tessel_agent_id: agentId,
    },
  ]);
  // One request for the opening and one for the reload after the send. It is polled because the
  // message can appear before the reload has gone out.
  await expect.poll(() => details.length).toBe(2);
  await expect(page.getByTestId("prospect_info_card")).toBeVisible();

  // This group's send is refused by the demo back end, while its detail loads normally.
  await openDetail(page, "GRP-D-PENDING-FAIL");
  await page.getByTestId("share_link_to_consument").click();
  await expect(snackBar(page).filter({ hasText: "Gagal mengirim link ke konsumen" })).toBeVisible();
});

test("a changed number is checked as typed, sent with 62 in front, and the reloaded detail shows it", async ({
  page,
  request,
}) => {
  await setUp(page, request);
  const checks = recordRequests(page, PHONE_DUPLICATE_CHECK_PATH);
  const resends = recordRequests(page, RESEND_CUSTOMER_LINK_PATH);
  await openDetail(page, "GRP-D-PENDING");
  await page.getByTestId("change_phone_button").click();
  const phone = sheet(page, "Ubah Nomor Telepon");
  await expect(phone).toContainText(
    "Pastikan nomor telepon aktif dan bisa menerima pesan melalui SMS atau WhatsApp.",
  );
  const input = phone.getByTestId("phone_number_field").locator("input");
  // The field holds the number without its country code, grouped as on the screen.
  await expect(input).toHaveValue("812-3456-7890");
  const send = phone.getByTestId("change_send_link_button");
  await expect(send).toBeEnabled();
  await input.fill("");
  // Seven digits are refused and keep the button disabled; four more give 81399990000, which is
  // accepted.
  await input.pressSequentially("8139999");
  await expect(phone).toContainText("Nomor telepon tidak valid");
  await expect(send).toBeDisabled();
  await input.pressSequentially("0000");
  await expect(phone).not.toContainText("Nomor telepon tidak valid");
  await send.click();
  await expect(phone).toBeHidden();
  await expect(snackBar(page)).toContainText("Berhasil mengirim link ke konsumen");
  // The check gets the number without a prefix and the send gets it with 62 in front. The single
  // entry shows that typing key by key did not start a check for each key.
  expect(checks.map((r) => new URL(r.url()).searchParams.get("phone_number"))).toEqual(["81399990000"]);
  expect(resends.map((r) => r.postDataJSON().phone_number)).toEqual(["6281399990000"]);
  // The test does not reload the page itself, so the new number can come only from the detail
  // being loaded again after the send.
  await expect(page.getByTestId("customer_phone_link")).toHaveText("+62 813-9999-0000");
});

test("an employee's number opens the sheet again with the typed number and its message, and sends nothing", async ({
  page,
  request,
}) => {
  await setUp(page, request);
  const resends = recordRequests(page, RESEND_CUSTOMER_LINK_PATH);
  await openDetail(page, "GRP-D-PENDING");
  await page.getByTestId("change_phone_button").click();
  const phone = sheet(page, "Ubah Nomor Telepon");
  const input = phone.getByTestId("phone_number_field").locator("input");
  await input.fill("");
  // Typed without separators; the field groups it, which is why it reads 813-7770-0001 below.
  await input.pressSequentially(PROSPECT_REFUSED_PHONES.employee);
  await phone.getByTestId("change_send_link_button").click();
  // The sheet opens again (the closed one may still be leaving).
  const again = phone.last();
  await expect(again).toContainText("Nomor terdaftar sebagai karyawan Orva");
  // Waits until the closed sheet has left the page. From here on the last match and the only match
  // are the same sheet.
  await expect(phone).toHaveCount(1);
  const typed = again.getByTestId("phone_number_field").locator("input");
  await expect(typed).toHaveValue("813-7770-0001");
  // Sending stays blocked while the refusal stands, so the same number cannot go out twice in a
  // row.
  await expect(again.getByTestId("change_send_link_button")).toBeDisabled();
  expect(resends).toEqual([]);
  // The first edit replaces the refusal with the number's own check.
  await typed.press("End");
  // Removing the last digit leaves 8137770000, ten digits that pass the field's own check, so the
  // button comes back.
  await typed.press("Backspace");
  await expect(again).not.toContainText("Nomor terdaftar sebagai karyawan Orva");
  await expect(again.getByTestId("change_send_link_button")).toBeEnabled();
});

test("a check that fails on the server is a failed send, never the employee message", async ({
  page,
  request,
}) => {
  await setUp(page, request);
  const resends = recordRequests(page, RESEND_CUSTOMER_LINK_PATH);
  await openDetail(page, "GRP-D-PENDING");
  await page.getByTestId("change_phone_button").click();
  const phone = sheet(page, "Ubah Nomor Telepon");
  const input = phone.getByTestId("phone_number_field").locator("input");
  await input.fill("");
  await input.pressSequentially(PROSPECT_REFUSED_PHONES.checkFails);
  await phone.getByTestId("change_send_link_button").click();
  await expect(snackBar(page)).toContainText("Gagal mengirim link ke konsumen");
  // Unlike the employee's number, a failed check does not bring the sheet back; the message on the
  // page is all that is shown.
  await expect(phone).toBeHidden();
  await expect(page.getByText("Nomor terdaftar sebagai karyawan Orva")).toHaveCount(0);
  // The check comes before the send, so a failed check must leave the send path untouched.
  expect(resends).toEqual([]);
});

test("a survey: NTF, risk tag, pre-approval, the history with its detail sheets and the surveyor card", async ({
  page,
  request,
}) => {
  await setUp(page, request);
  await openDetail(page, "GRP-D-SURVEY");
  const screen = page.getByTestId("prospect_detail_screen");
  await expect(screen.getByTestId("ntf_info")).toContainText("Rp 185.000.000");
  await expect(screen.getByTestId("risk_tag")).toHaveText("Medium Risk");
  await expect(screen.getByTestId("pre_approval_status")).toContainText("-");
  // Changing the number and sharing the link are offered while the consumer's confirmation is
  // awaited, not at this stage.
  await expect(screen.getByTestId("change_phone_button")).toHaveCount(0);
  await expect(screen.getByTestId("share_link_to_consument")).toHaveCount(0);

  const history = screen.getByTestId("status_history");
  const rows = history.getByTestId("status_history_row");
  await expect(rows.first()).toContainText("Menunggu Konfirmasi Konsumen");
  await expect(rows.first().locator("[data-highlighted=true]")).toHaveCount(1);
  await expect(rows.first().getByTestId("timeline_line")).toHaveCount(1);
  // The first entry is a stage without a detail: no chevron, a tap opens nothing.
  await expect(rows.first().getByTestId("status_chevron")).toHaveCount(0);
  // Whether the older entries are folded is read from this attribute, which changes with the
  // button.
  await expect(history.getByTestId("status_history_more")).toHaveAttribute("data-expanded", "false");
  await history.getByRole("button", { name: "Lihat Semua" }).click();
  await expect(history.getByTestId("status_history_more")).toHaveAttribute("data-expanded", "true");
  await expect(rows.nth(1)).toContainText("Proses Survei");
  // A line leads from an entry to the next one, so of the three rows the first two have one and
  // the last has none.
  await expect(rows.nth(1).getByTestId("timeline_line")).toHaveCount(1);
  await expect(rows.nth(2)).toContainText("Aplikasi disetujui");
  await expect(rows.nth(2).getByTestId("timeline_line")).toHaveCount(0);

  await rows.nth(1).click();
  const detail = sheet(page, "Detail Riwayat Status");
  // Bound to the sheet and not to a row, so the same locator counts four activities for the survey
  // and later three for the approval.
  const activities = detail.getByTestId("activity_row");
  await expect(activities).toHaveCount(4);
  await expect(activities.nth(0)).toContainText("Menunggu Penugasan Survei");
  await expect(activities.nth(0)).toContainText("Assignment Status: Prospek disimpan");
  await expect(activities.nth(1)).toContainText("Activity: Konsumen dihubungi (WhatsApp)");
  await expect(activities.nth(1)).toContainText("Notes: Konsumen minta dihubungi sore");
  await expect(activities.nth(3)).toContainText("Survei selesai");
  await expect(activities.nth(3)).toContainText("PIC: Rudi Hermawan");
  await detail.getByTestId("close_button").click();
  // The sheet has to be gone before the next row is tapped, or the counts that follow could still
  // read the old one.
  await expect(detail).toHaveCount(0);

  await rows.nth(2).click();
  await expect(activities).toHaveCount(3);
  await expect(activities.nth(1)).toContainText("Proses Persetujuan BM");
  // An activity without a value keeps its label and shows a dash.
  await expect(activities.nth(2)).toContainText("Activity: -");
  await detail.getByTestId("close_button").click();
  await expect(detail).toHaveCount(0);
  // The button that unfolds the history changes its name from "Lihat Semua" to "Tutup", so it is
  // looked up by the new name.
  await history.getByRole("button", { name: "Tutup" }).click();
  await expect(history.getByTestId("status_history_more")).toHaveAttribute("data-expanded", "false");

  const surveyor = screen.getByTestId("surveyor_card");
  await expect(surveyor.getByTestId("assignment_id_info")).toContainText("ASG-2026-004217");
  await expect(surveyor.getByTestId("surveyor_name_info")).toContainText("Rudi Hermawan");
  await expect(surveyor.getByTestId("branch_survey_info")).toContainText("Jakarta Selatan");
  await expect(surveyor.getByTestId("done_survey_date_info")).toContainText("2026");
  await surveyor.getByTestId("surveyor_phone_link").click();
  await sheet(page, "Hubungi").getByTestId("contact_whatsapp").click();
  // A single entry: opening the detail loaded the page anew, so the list held nothing before this
  // tap.
  expect(await followed(page)).toEqual(["https://wa.me/6281298765432"]);
});

test("opened from a notification, the approval entry's detail opens by itself, once", async ({
  page,
  request,
}) => {
  await setUp(page, request);
  // The flag travels in the address as the text "true".
  await openDetail(page, "GRP-D-NOTIF", { tab: "result", fromNotification: "true" });
  const detail = sheet(page, "Detail Riwayat Status");
  // Nothing has been tapped yet, so these rows prove that the sheet opened by itself.
  await expect(detail.getByTestId("activity_row")).toHaveCount(3);
  await expect(detail).toContainText("Aplikasi disetujui");
  await detail.getByTestId("close_button").click();
  await expect(detail).toBeHidden();
  await page.getByRole("button", { name: "Lihat Semua" }).click();
  // Seeing the changed button first makes sure the history was drawn again, and only then does the
  // missing sheet show that it opens just once.
  await expect(page.getByRole("button", { name: "Tutup" })).toBeVisible();
  await expect(detail).toHaveCount(0);
  // A surveyor without entries: the card with "-" in the entry rows.
  const surveyor = page.getByTestId("surveyor_card");
  await expect(surveyor.getByTestId("assignment_id_info")).toContainText("-");
  await expect(surveyor.getByTestId("appointment_date_info")).toContainText("-");
});

test("the result tab: the cancel rows only for the agent's cancellation; no entries; no application", async ({
  page,
  request,
}) => {
  await setUp(page, request);
  await openDetail(page, "GRP-D-CANCEL-AGENT", { tab: "result" });
  const screen = page.getByTestId("prospect_detail_screen");
  await expect(screen.getByRole("heading", { name: "Detail Hasil" })).toBeVisible();
  await expect(screen.getByTestId("cancel_status")).toContainText("Dibatalkan oleh Agent");
  await expect(screen.getByTestId("cancel_notes")).toContainText(
    "Konsumen sudah membeli tunai di dealer lain",
  );
  // The cancel rows were awaited above, so the detail is loaded and a zero count here means that
  // the link is really left out.
  await expect(screen.getByTestId("share_link_to_consument")).toHaveCount(0);
  await expect(screen.getByTestId("surveyor_card")).toHaveCount(0);

  await openDetail(page, "GRP-D-CANCEL-OTHER", { tab: "result" });
  // The locator for the screen still works after the new page load. The card is awaited first,
  // because an absence would also hold on a page that is still loading.
  await expect(screen.getByTestId("prospect_info_card")).toBeVisible();
  await expect(screen.getByTestId("cancel_status")).toHaveCount(0);
  await expect(screen.getByTestId("status_history_empty")).toContainText("Tidak ada data");

  // A group without an application shows the empty view in place of the detail, not an error.
  await openDetail(page, "GRP-D-NOAPP", { tab: "result" });
  await expect(screen.getByTestId("prospect_detail_empty")).toContainText("Tidak ada data");
});

test("a number that is no mobile number shows - and cannot be tapped", async ({ page, request }) => {
  await setUp(page, request);
  await openDetail(page, "GRP-D-BADPHONE");
  const phone = page.getByTestId("customer_phone_link");
  // A number that cannot be used is replaced by a dash, and the next check makes sure that the
  // dash is plain text and no button.
  await expect(phone).toHaveText("-");
  await expect(page.getByTestId("customer_phone_number").getByRole("button", { name: "-" })).toHaveCount(0);
  // No link for the consumer: no share link, while "Ubah" still changes the number.
  await expect(page.getByTestId("share_link_to_consument")).toHaveCount(0);
  await expect(page.getByTestId("change_phone_button")).toBeVisible();
});

test("a failed detail shows the fetch-error view and Coba Lagi loads it", async ({ page, request }) => {
  await setUp(page, request);
  // Planted after the sign-in and before the detail opens, so that the first load meets it. As no
  // count is given, the retry relies on the fault being spent by then.
  await request.post("/demo/faults", { data: { path: RESERVED_DETAIL_PATH, kind: "error500" } });
  await openDetail(page, "GRP-D-PENDING");
  const error = page.getByTestId("fetch_error_view");
  await expect(error).toContainText("Gagal mengambil data");
  await error.getByRole("button", { name: "Coba Lagi" }).click();
  // The card appears only with loaded data, so it proves that the retry fetched the detail and did
  // not just clear the error.
  await expect(page.getByTestId("prospect_info_card")).toBeVisible();
});
