import { expect, type Locator, type Page, test } from "@playwright/test";
import { installDemoClock } from "./support/home.ts";
import { openSignedIn } from "./support/session.ts";

// Without a connection the way back and the failure's icon still show: their drawings came
// with the first load (the snack bar's connection icon is the same inlined drawing).
test.beforeEach(async ({ page }) => {
  await installDemoClock(page);
});

/** Whether the icon holds its drawing now (its shapes are in the page). */
function drawingShows(icon: Locator): Promise<boolean> {
  return icon.evaluate((el) => el.querySelector("svg > *") !== null);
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

/**
 * How many of the icon's pixels show its colour, as the screen shows it: none when its drawing
 * did not paint.
 */
async function inkOf(icon: Locator): Promise<number> {
  const shot = (await icon.screenshot({ animations: "disabled" })).toString("base64");
  return icon.evaluate(async (el, png) => {
    const [r, g, b] = (getComputedStyle(el).color.match(/\d+/g) ?? []).map(Number);
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d");
    if (!context || r === undefined || g === undefined || b === undefined) return -1;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let ink = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const away = Math.abs(pixels[i]! - r) + Math.abs(pixels[i + 1]! - g) + Math.abs(pixels[i + 2]! - b);
      if (away < 60) ink += 1;
    }
    return ink;
  }, shot);
}

/** The visit report form's icons from the icon folder: "Tambahkan Agent", the notice, the choices' ticks, "Pilih aktivitas", "Ambil Foto". */
const FORM_ICONS = [
  "plus_circle_outline_icon.svg",
  "information_circle_outline_icon.svg",
  "check_circle_solid_icon.svg",
  "chevron_down_outline_icon.svg",
  "camera_outline_icon.svg",
];

async function openVisitReport(page: Page): Promise<Locator> {
  await page.getByTestId("menu_button").click();
  await page.getByTestId("menu_sheet").getByTestId("menu_visitReport").click();
  const form = page.getByTestId("visit_report_form").locator("visible=true");
  await expect(form.getByTestId("photo_guide_link")).toBeVisible();
  return form;
}

async function expectIcons(form: Locator, painted: boolean): Promise<void> {
  for (const name of FORM_ICONS) {
    const icon = form.locator(`[data-icon='${name}']`).first();
    await expect(icon).toBeVisible();
    if (painted) await expect.poll(() => inkOf(icon), { message: name }).toBeGreaterThan(0);
    else expect(await inkOf(icon), name).toBe(0);
  }
}

test("icons drawn without a connection are drawn once it is back, and when their page opens again", async ({
  page,
  context,
}) => {
  await openSignedIn(page, "qen.demo");
  await context.setOffline(true);
  // The form's code came with the home page; its icons could not.
  let form = await openVisitReport(page);
  await expectIcons(form, false);

  await context.setOffline(false);
  await expectIcons(form, true);
  await form.getByRole("button", { name: "Kembali" }).click();
  form = await openVisitReport(page);
  await expectIcons(form, true);
});

test("an icon whose drawing failed with the connection up is asked again when next drawn", async ({
  page,
}) => {
  await openSignedIn(page, "qen.demo");
  await page.route("**/*.svg*", (route) => route.abort("connectionreset"));
  let form = await openVisitReport(page);
  await expectIcons(form, false);

  await page.unrouteAll();
  await form.getByRole("button", { name: "Kembali" }).click();
  form = await openVisitReport(page);
  await expectIcons(form, true);
});
