import { expect, type Locator, test } from "@playwright/test";
import { installDemoClock } from "./support/home.ts";
import { openSignedIn } from "./support/session.ts";

// Without a connection the way back and the failure's icon still show: their drawings came
// with the first load (the snack bar's connection icon is the same inlined drawing).
test.beforeEach(async ({ page }) => {
  await installDemoClock(page);
});

/** Whether the icon's drawing can be painted now (its mask image decodes). */
function drawingShows(icon: Locator): Promise<boolean> {
  return icon.evaluate(async (el) => {
    const style = getComputedStyle(el);
    const mask = style.getPropertyValue("mask-image") || style.getPropertyValue("-webkit-mask-image");
    const url = /^url\("?(.*?)"?\)$/.exec(mask.trim())?.[1];
    if (!url) return false;
    const image = new Image();
    image.src = url;
    try {
      await image.decode();
      return true;
    } catch {
      return false;
    }
  });
}

test("a screen first opened offline shows Kembali with its chevron, and the way back works", async ({
  page,
  context,
}) => {
  await openSignedIn(page, "qen.motor");
  await context.setOffline(true);
  await page.getByTestId("home_menu").getByRole("button", { name: "Leads Tracker" }).click();
  const failed = page.getByTestId("load_failed_screen");
  await expect(failed).toContainText("Tidak ada koneksi internet");
  await expect(failed.getByRole("button", { name: "Coba Lagi" })).toBeVisible();
  const back = failed.getByRole("button", { name: "Kembali" });
  await expect(back.locator("[data-icon='chevron_left_outline_icon.svg']")).toBeVisible();
  expect(await drawingShows(back.locator("[data-icon]"))).toBe(true);
  expect(await drawingShows(failed.locator("[data-icon='wifi_error_outline_icon.svg']"))).toBe(true);
  await back.click();
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await context.setOffline(false);
});
