import { expect, type Page } from "@playwright/test";
import { ownDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// A place that cannot be resolved tells so on the page the Qen is on (the location search or
// the map picker over the schedule form), not on the form under them. Faults are set, so the
// file has a demo server of its own.
const test = ownDemoServer();

const FAILED = "Gagal mendapatkan titik lokasi";

/** Maintain Schedule → Ani's "Set Schedule" → "Lokasi": the place search over the form. */
async function openLocationSearch(page: Page) {
  await page.goto("/");
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
  const ani = page
    .getByTestId("assignment_list")
    .locator("li")
    .filter({ hasText: "Ani" })
    .filter({ hasNotText: "Daniel" })
    .filter({ hasNotText: "Rani" });
  await ani.getByRole("button", { name: "Set Schedule" }).click();
  await page.getByTestId("schedule_form").getByTestId("location_field").click();
  await expect(page.getByRole("heading", { name: "Lokasi" })).toBeVisible();
}

test.describe("near the seeded places", () => {
  test.use({ geolocation: { latitude: -6.2615, longitude: 106.8106 }, permissions: ["geolocation"] });

  test("a picked place whose geocoding fails shows the message on the search page, which stays", async ({
    page,
    request,
  }) => {
    await openLocationSearch(page);
    await page.getByRole("searchbox", { name: "Ketik nama tempat/nama jalan" }).fill("pasar");
    const place = page.getByTestId("place_list").locator("[data-testid^='place_']").first();
    await expect(place).toBeVisible();
    await request.post("/demo/faults", { data: { path: "/maps/api/geocode/json", kind: "error500" } });
    await place.click();
    await expect(page.getByText(FAILED, { exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Lokasi" })).toBeVisible();
    // The place can be picked again once the geocoding answers.
    await page.getByRole("button", { name: "OK" }).click();
    await place.click();
    await expect(page.getByRole("heading", { name: "Lokasi" })).toHaveCount(0);
    await expect(page.getByTestId("schedule_form").getByTestId("location_field")).not.toContainText(
      "Tentukan lokasi",
    );
  });
});

test.describe("far from every seeded place", () => {
  test.use({ geolocation: { latitude: -7.7956, longitude: 110.3695 }, permissions: ["geolocation"] });

  test("Pilih Titik Lokasi with an empty geocoding answer shows the message on the map picker", async ({
    page,
  }) => {
    await openLocationSearch(page);
    await page.getByTestId("choose_on_map").click();
    const main = page.getByTestId("map_main_button");
    await expect(main).toHaveText("Pilih Titik Lokasi");
    await main.click();
    await expect(page.getByText(FAILED, { exact: true })).toBeVisible();
    await expect(page.getByTestId("choose_on_map_screen")).toBeVisible();
    await expect(page.getByTestId("map_address")).toHaveCount(0);
  });
});
