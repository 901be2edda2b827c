/*
 * Takes the drafts page through one visit and the start of a second, against a demo server that
 * lives as long as the tests here. The page clock is taken over before the first navigation, so
 * the list's wait can be skipped on both visits. The card locators are looked up afresh at each
 * assertion, so the same variables serve before the deletion, after it and on the second visit.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// The calculator's drafts page: the sample drafts after their wait, the limit banner and deletion.

let server: DemoServer;
test.beforeAll(async () => {
  server = await startOwnDemoServer();
});
test.afterAll(() => server.close());

/**
 * Compared as a whole list, so count and order must both match; the two Xenia entries differ only
 * in the year, 2014 before 2015.
 */
const NAME_ORDER = [
  "Honda Brio RS CVT 2022",
  "Honda Civic RS CVT 2019",
  "Honda Mio 2000",
  "Hyunda Ioniq 5 2022",
  "Toyota Avanza G 2015",
  "Toyota Supra 2015",
  "Wuling Air EV 2023",
  "Xenia 1.3 X STD 2014",
  "Xenia 1.3 X STD 2015",
  "Yamaha Supra 2020",
];

/**
 * Returns once the heading shows, without waiting for cards: the caller has to move the clock on.
 */
async function openDrafts(page: Page) {
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  await page.goto(`${server.origin}/home/loan-calculator-draft-list`);
  await expect(page.getByRole("heading", { name: "Draf Kalkulator" })).toBeVisible();
}

test("drafts show in name order after their wait; deleting one hides the limit banner until the next visit", async ({
  page,
}) => {
  // The page clock: the list's two-second wait passes when the test moves the clock on.
  await page.clock.install();
  await openDrafts(page);
  const cards = page.getByTestId("draft_card");
  const limit = page.getByText("Maksimal draf 10 kendaraan");
  // Zero cards means something only because the heading is already visible; a page not yet drawn
  // would pass too.
  await expect(cards).toHaveCount(0);
  await page.clock.fastForward(2000);
  await expect(cards).toHaveCount(10);
  await expect(cards.locator("p")).toHaveText(NAME_ORDER);
  await expect(limit).toBeVisible();
  const honda = cards.filter({ hasText: "Honda Civic RS CVT 2019" });
  await expect(honda.getByText("Price list sudah tersedia")).toBeVisible();
  await expect(
    cards.filter({ hasText: "Honda Mio 2000" }).getByText("Price list tidak tersedia"),
  ).toBeVisible();
  await expect(
    cards.filter({ hasText: "Toyota Supra 2015" }).getByText("Ada perubahan harga di price list"),
  ).toBeVisible();
  await expect(
    cards.filter({ hasText: "Honda Brio RS CVT 2022" }).getByTestId("draft_status_banner"),
  ).toHaveCount(0);

  // "Kembali" only closes the dialog.
  await honda.getByRole("button", { name: "Hapus Draf" }).click();
  const dialog = page.getByRole("dialog", { name: "Hapus Draf" });
  await expect(dialog.getByText("Anda yakin ingin menghapus draf?")).toBeVisible();
  await dialog.getByRole("button", { name: "Kembali" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cards).toHaveCount(10);

  await honda.getByRole("button", { name: "Hapus Draf" }).click();
  // The search stays inside the dialog because the cards' own "Hapus Draf" buttons also contain
  // "Hapus".
  await page.getByRole("dialog", { name: "Hapus Draf" }).getByRole("button", { name: "Hapus" }).click();
  await expect(page.getByText("Berhasil menghapus draf")).toBeVisible();
  await expect(cards).toHaveCount(9);
  await expect(cards.filter({ hasText: "Honda Civic RS CVT 2019" })).toHaveCount(0);
  // Ten drafts are the limit, so going from 10 to 9 takes the banner away.
  await expect(limit).toBeHidden();

  // "Gunakan Draf" is there and does nothing.
  await cards.first().getByRole("button", { name: "Gunakan Draf" }).click();
  await expect(cards).toHaveCount(9);

  // A new visit brings all ten back.
  await page
    .getByRole("button", { name: /kembali/i })
    .first()
    .click();
  await expectHome(page);
  // A full page load; the installed clock still applies, so the wait runs again.
  await page.goto(`${server.origin}/home/loan-calculator-draft-list`);
  await expect(page.getByRole("heading", { name: "Draf Kalkulator" })).toBeVisible();
  await expect(cards).toHaveCount(0);
  await page.clock.fastForward(2000);
  await expect(cards).toHaveCount(10);
});
