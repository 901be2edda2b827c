/*
 * Fills a form, makes the session end under it, signs in as the same user and checks that the form
 * holds the entries again. The demo server's fault switch causes each ending, either by refusing
 * token calls or by answering an application call with 401. Three tests use the visit report, the
 * last one the prospect edit. Each test starts its own server into the shared variable, which
 * afterEach closes.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { BASIC_INFO_PATH } from "../src/core/endpoints/loan-application.ts";
import { QEN_PROFILE_PATH } from "../src/core/endpoints/session.ts";
import { MAINTAIN_REPORT_PATH } from "../src/core/endpoints/visit-report.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { installDemoClock } from "./support/home.ts";
import { expectFirstReportStored, loseFirstAnswer } from "./support/lost-answer.ts";
import { expectHome, signIn } from "./support/session.ts";
import {
  addAgent,
  confirmation,
  form,
  openFromMenu,
  POSITION,
  startVisitReports,
} from "./support/visit-report.ts";

// A session that ends at the send (the realm refuses the renewal the send needs, or the send is
// answered 401), or in another tab, sends the Qen to sign in; the same Qen finds the long form's
// entries again once signed in, and sends them.

const TOKEN_PATH = "/keycloak/realms/tessel/protocol/openid-connect/token";

test.use({ geolocation: POSITION, permissions: ["geolocation"] });

let server: DemoServer | null = null;
// The variable is still null when a test fails before its server has started. Resetting it keeps
// the next afterEach from closing the same server twice.
test.afterEach(async () => {
  await server?.close();
  server = null;
});

/** Every text the page's storage holds: web storage and every IndexedDB store. */
function storedText(page: Page): Promise<string> {
  // Runs inside the page, so it reads only the storage of the origin the page is on. Callers first
  // wait for /login, which puts the page on the application's origin.
  return page.evaluate(async () => {
    const texts: string[] = [JSON.stringify(localStorage), JSON.stringify(sessionStorage)];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const get = db.transaction(store).objectStore(store).getAll();
          get.onsuccess = () => resolve(get.result);
        });
        texts.push(JSON.stringify(all));
      }
      // An open connection would block the application from upgrading or deleting this database.
      db.close();
    }
    return texts.join("\n");
  });
}

const reason = (page: Page) => form(page).getByTestId("notes_field").locator("textarea, input");

test("a visit report whose session ends at the send: signed in again, the entries are there and the send goes through", async ({
  page,
}) => {
  // Access tokens that need renewing five seconds after each renewal.
  server = await startVisitReports(page, { accessTtl: 50 });
  await openFromMenu(page);
  await addAgent(page);
  // Remembered so that the restored form can be checked for this very agent, not just for some
  // agent.
  const agent = await form(page).locator("[data-testid^='agent_']").first().getAttribute("data-testid");
  await form(page).getByRole("radio", { name: "Tidak" }).click();
  await reason(page).fill("Agent sedang di luar kota");
  await form(page).getByTestId("proceed_report").click();
  await expect(confirmation(page).getByTestId("status_row")).toContainText("Tidak");

  // Five refusals cover repeated token requests; a single one could be used up by the first
  // attempt and let a retry renew the session.
  const refused = await page.request.post(`${server.origin}/demo/faults`, {
    data: { path: TOKEN_PATH, method: "POST", kind: "unauthorized401", count: 5 },
  });
  expect(refused.ok()).toBe(true);
  // The listener stays on the page through the second sign-in, so this array spans both sends:
  // empty after the first, exactly one report after the second.
  const reports: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === MAINTAIN_REPORT_PATH && r.method() === "POST")
      reports.push(r.postDataJSON());
  });
  // Tokens live 50 seconds and are renewed once 45 or fewer remain. Six seconds forward leaves at
  // most 44, so the send has to renew first and meets the refusal.
  await page.clock.fastForward(6_000);
  await confirmation(page).getByTestId("create_report").click();
  await expect(page.getByText("Selamat Datang di")).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(reports).toEqual([]);
  // Sealed at rest: the reason is nowhere in the page's storage as text.
  expect(await storedText(page)).not.toContain("Agent sedang di luar kota");

  // Refusals left over would otherwise hit the token call of the sign-in that follows.
  await page.request.delete(`${server.origin}/demo/faults`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await openFromMenu(page);
  await expect(form(page).getByTestId(agent ?? "")).toBeVisible();
  await expect(form(page).getByRole("radio", { name: "Tidak" })).toBeChecked();
  await expect(reason(page)).toHaveValue("Agent sedang di luar kota");
  await form(page).getByTestId("proceed_report").click();
  await confirmation(page).getByTestId("create_report").click();
  await expect(page.getByText("Berhasil membuat laporan")).toBeVisible();
  expect(reports).toHaveLength(1);
  expect(reports[0]?.reason_not_visited).toBe("Agent sedang di luar kota");
});

test("a visit report whose answer was lost, then its session ended: signed in again and edited, the Qen is told the first version is stored", async ({
  page,
}) => {
  server = await startVisitReports(page, { accessTtl: 50 });
  await openFromMenu(page);
  await addAgent(page);
  await form(page).getByRole("radio", { name: "Tidak" }).click();
  await reason(page).fill("Agent sedang di luar kota");
  await form(page).getByTestId("proceed_report").click();
  // Set up before the tap, since it has to catch the first send. The result is kept for
  // expectFirstReportStored at the end.
  const sent = await loseFirstAnswer(page, MAINTAIN_REPORT_PATH);
  await confirmation(page).getByTestId("create_report").click();
  await expect(page.getByText("Gagal membuat laporan")).toBeVisible();

  // The next tap needs a renewal the realm refuses: the session ends under the form.
  await page.request.post(`${server.origin}/demo/faults`, {
    data: { path: TOKEN_PATH, method: "POST", kind: "unauthorized401", count: 5 },
  });
  await page.clock.fastForward(6_000);
  await confirmation(page).getByTestId("create_report").click();
  await expect(page).toHaveURL(/\/login$/);

  await page.request.delete(`${server.origin}/demo/faults`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await openFromMenu(page);
  await expect(reason(page)).toHaveValue("Agent sedang di luar kota");
  // Makes this send differ from the first, whose answer never reached the page. The closing check
  // is given both reasons, the first version's before the edited one.
  await reason(page).fill("Agent sedang sakit");
  await form(page).getByTestId("proceed_report").click();
  await confirmation(page).getByTestId("create_report").click();
  // The edit was refused under the report's id; the first send, asked again as it was, is the one stored.
  await expectFirstReportStored(page, sent, ["Agent sedang di luar kota", "Agent sedang sakit"]);
});

test("a visit report in one tab while the session ends in another: signed in again in the first tab, the entries are there", async ({
  page,
  context,
}) => {
  server = await startVisitReports(page);
  const other = await context.newPage();
  await installDemoClock(other);
  await other.goto(`${server.origin}/home`);
  await expectHome(other);

  await openFromMenu(page);
  await addAgent(page);
  const agent = await form(page).locator("[data-testid^='agent_']").first().getAttribute("data-testid");
  await form(page).getByRole("radio", { name: "Tidak" }).click();
  await reason(page).fill("Agent sedang di luar kota");

  // The other tab's next call is answered 401: the session ends there, not by the Qen's choice.
  await page.request.post(`${server.origin}/demo/faults`, {
    data: { path: QEN_PROFILE_PATH, method: "GET", kind: "unauthorized401" },
  });
  // Reloading makes the other tab ask for the profile again, which meets the fault. The test does
  // nothing in the first tab, so its move to /login has to follow from the session ending in the
  // other.
  await other.reload();
  await expect(other).toHaveURL(/\/login$/);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("Selamat Datang di")).toBeVisible();
  expect(await storedText(page)).not.toContain("Agent sedang di luar kota");

  await signIn(page, "qen.demo");
  await expectHome(page);
  await openFromMenu(page);
  await expect(form(page).getByTestId(agent ?? "")).toBeVisible();
  await expect(form(page).getByRole("radio", { name: "Tidak" })).toBeChecked();
  await expect(reason(page)).toHaveValue("Agent sedang di luar kota");
});

test("the prospect edit whose session ends at Simpan: signed in again, the new name and KTP are there", async ({
  page,
}) => {
  server = await startOwnDemoServer();
  const { origin } = server;
  // The leads and the flag are set before the sign-in, so the application finds them on its first
  // load. They go to this test's own server and reach no other test.
  await page.request.post(`${origin}/demo/data/leads`, { data: { username: "qen.baru", set: "forms" } });
  await page.request.post(`${origin}/demo/remote-config`, {
    data: { values: { FEATURE_FLAG_NEW_COLLAB_FORM: "false" } },
  });
  // Loads the address afresh, so on the second call the entries cannot come from the memory of the
  // earlier page. Waiting for the enabled save button keeps typing from starting too early.
  const openEdit = async () => {
    await page.goto(`${origin}/home/leads-tracker?tab=reserved`);
    await page.getByTestId("leads_scroll_reserved").getByTestId("lead_card").first().click();
    await page.getByTestId("edit_button").click();
    const edit = page.getByTestId("prospect_edit_page");
    await expect(edit.getByTestId("save_button")).toBeEnabled();
    return edit;
  };
  const field = (edit: Locator, testId: string) => edit.getByTestId(testId).locator("input");
  await page.goto(`${origin}/`);
  await signIn(page, "qen.baru");
  await expectHome(page);
  let edit = await openEdit();
  for (const [testId, text] of [
    ["customer_name", "Budi Santosa"],
    ["id_number", "3171234567890001"],
  ] as const) {
    // Emptied first so that the text replaces the lead's old value. The keys then arrive one at a
    // time, as from a user, and each passes through the field's input handling.
    await field(edit, testId).fill("");
    await field(edit, testId).pressSequentially(text);
  }
  await expect(edit.getByTestId("save_button")).toBeEnabled();
  // Set only now, with the form filled, so that the save is the call that meets the 401.
  await page.request.post(`${origin}/demo/faults`, {
    data: { path: BASIC_INFO_PATH, method: "POST", kind: "unauthorized401" },
  });
  await edit.getByTestId("save_button").click();
  await expect(page).toHaveURL(/\/login$/);

  await signIn(page, "qen.baru");
  await expectHome(page);
  edit = await openEdit();
  await expect(field(edit, "customer_name")).toHaveValue("Budi Santosa");
  await expect(field(edit, "id_number")).toHaveValue("3171234567890001");
});
