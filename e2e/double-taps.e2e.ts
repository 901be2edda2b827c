import { expect } from "@playwright/test";
import { ownDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// A double tap where one tap is meant: it acts once. Read marks change the demo's data, so the
// file has a demo server of its own. That server lays its data out around the real date, so the
// browser keeps its own clock (a clock on the demo's fixed day would find none of them).
const test = ownDemoServer();

test("a double tap on a Domisili row chooses it once and opens nothing behind the page", async ({ page }) => {
  await page.goto("/");
  await signIn(page, "qen.baru");
  await expectHome(page);
  await page.getByTestId("tab_account").click();
  await page.getByTestId("account_profile").click();
  await expect(page.getByRole("heading", { name: "Profil Saya" })).toBeVisible();
  const field = page.getByTestId("domicile_area_field");
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await page.getByRole("searchbox", { name: "Cari kelurahan/kecamatan" }).pressSequentially("kebo");
  const rows = page
    .getByTestId("address_list")
    .locator("[data-testid^='address_']:not([aria-disabled='true'])");
  // The row that lies over the field which opened the page: the second tap would land on it.
  const fieldBox = (await field.boundingBox())!;
  await expect(rows.first()).toBeVisible();
  let row = rows.first();
  for (const candidate of await rows.all()) {
    const box = (await candidate.boundingBox())!;
    if (box.y <= fieldBox.y + fieldBox.height / 2 && box.y + box.height >= fieldBox.y + fieldBox.height / 2)
      row = candidate;
  }
  const label = ((await row.innerText()).split("\n")[0] ?? "").split(",")[0]?.trim() ?? "";
  await row.dblclick();

  await expect(page.getByRole("heading", { name: "Profil Saya" })).toBeVisible();
  await expect(field.locator("input")).toHaveValue(new RegExp(label));
  await expect(page.getByTestId("domicile_area_screen")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // A tap after the double tap works as before.
  await field.click();
  await expect(page.getByTestId("domicile_area_screen")).toHaveCount(1);
});

test("a double tap on an unread notification sends its read mark once", async ({ page }) => {
  const marks: string[] = [];
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The mark's answer waits until both taps are in, so the second tap comes while it runs.
  await page.route(/\/agency\/v1\/notification\/[^/]+\/read$/, async (route) => {
    marks.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  await page.goto("/");
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  await page.getByTestId("notification").click();
  const price = page
    .locator("[data-testid^=notification_NTF]")
    .filter({ hasText: "Harga Kendaraan Tersedia" });
  await expect(price).toHaveAttribute("data-read", "false");
  await price.dblclick();
  await expect(page.getByRole("heading", { name: "Leads Tracker" })).toBeVisible();
  release();
  await page.goBack();
  await expect(price).toHaveAttribute("data-read", "true");
  expect(marks).toHaveLength(1);
});
