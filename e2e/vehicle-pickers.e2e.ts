/*
 * Drives the brand, model and type sheets of the vehicle picker in a browser and checks the rows
 * shown, the list requests sent and the value handed back. A test signs in, opens a sheet through
 * openPicker with its preset values, acts on rows found by test id, and reads the outcome with
 * pickerResult. Lists under test are watched through countRequests, which has to start before the
 * requests it should see. Routes and fault rules likewise have to be in place before the sheet
 * that meets them opens.
 */
import { expect, test } from "@playwright/test";
import { vehicleModelsPath } from "../src/core/endpoints/onboarding.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { countRequests, openPicker, pickerResult } from "./support/pickers.ts";
import { openSignedIn } from "./support/session.ts";

// The vehicle pickers over the home page, opened through the automation hook.
test.describe("vehicle pickers", () => {
  test("brand sheet: groups, search after 500 ms, paging, the chosen brand, a tap hands it back", async ({
    page,
  }) => {
    // Has to come before the page loads, so that the search delay's timer is made on the clock
    // that pauseAt and runFor control. Until pauseAt, time runs on normally.
    await page.clock.install();
    // Hyundai's logo fails here; every other brand has its logo, or none (Kia).
    await page.route("**/demo/images/vehicles/HYUNDAI.svg", (route) => route.fulfill({ status: 404 }));
    const failedPictures: string[] = [];
    // Listens from before sign-in, so no picture response is missed however early it comes.
    page.on("response", (r) => {
      if (r.request().resourceType() === "image" && r.status() >= 400) failedPictures.push(r.url());
    });
    await openSignedIn(page);
    // Started before the sheet opens; otherwise page 1 would be missing from the list compared
    // below.
    const brands = countRequests(page, "/onboarding/vehicles/brands");
    await openPicker(page, "brand", { assetType: "car", selectedBrandCode: "HONDA" });
    const sheet = page.getByTestId("brand_picker");
    await expect(page.getByRole("heading", { name: "Pilih Merek" })).toBeVisible();
    await expect(sheet.getByTestId("brand_group_Merek populer")).toBeVisible();
    await expect(sheet.getByTestId("brand_group_Merek lainnya")).toBeVisible();
    const honda = sheet.getByTestId("brandRow").filter({ hasText: "Honda" });
    await expect(honda).toHaveAttribute("aria-pressed", "true");
    // Scrolling near the end loads pages 2 and 3 in order.
    const list = sheet.getByTestId("vehicle_list");
    // One scroll per page: the wait for a row of the new page keeps the second scroll from
    // happening before the first page has arrived. The count of exactly 1 also fails if a page
    // were appended twice.
    for (const name of ["Lexus", "Tata"]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(sheet.getByTestId("brandRow").filter({ hasText: name })).toHaveCount(1);
    }
    expect(brands.urls.map((u) => u.searchParams.get("page"))).toEqual(["1", "2", "3"]);
    // A brand without a logo and one whose logo fails show the placeholder.
    for (const name of ["Kia", "Hyundai"])
      await expect(
        sheet.getByTestId("brandRow").filter({ hasText: name }).getByTestId("vehicle_placeholder"),
      ).toBeVisible();
    await expect(
      sheet.getByTestId("brandRow").filter({ hasText: "Mazda" }).getByTestId("vehicle_placeholder"),
    ).toHaveCount(0);
    // Polled because the failing answer arrives on its own time. The exact list also fails on a
    // second broken logo or on a repeated request for the same one.
    await expect
      .poll(() => failedPictures.map((url) => new URL(url).pathname))
      .toEqual(["/demo/images/vehicles/HYUNDAI.svg"]);
    const search = sheet.getByRole("searchbox");
    // The page's clock stands still while the keys go in, then moves on by hand.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Two letters followed by 700 ms, longer than the 500 ms delay, still leave the count at the
    // three list pages: "to" is too short to search.
    await search.pressSequentially("to");
    await page.clock.runFor(700);
    expect(brands.urls).toHaveLength(3);
    // The third letter makes the text long enough, and running 500 ms fires the waiting search.
    // The clock then resumes so that the page can show the answer in normal time.
    await search.pressSequentially("y");
    await page.clock.runFor(500);
    await page.clock.resume();
    await expect(sheet.getByTestId("brand_group_Hasil pencarian")).toBeVisible();
    // One request was added to the three pages, and it carries "toy"; neither the single letters
    // nor "to" were sent.
    expect(brands.urls.map((u) => u.searchParams.get("q"))).toEqual(["", "", "", "toy"]);
    const toyota = sheet.getByTestId("brandRow").filter({ hasText: "Toyota" });
    // The highlight keeps the brand's own spelling: typing "toy" marks "Toy" in "Toyota".
    await expect(toyota.locator("mark")).toHaveText("Toy");
    await toyota.click();
    await expect(page.getByRole("heading", { name: "Pilih Merek" })).toHaveCount(0);
    expect(await pickerResult(page)).toMatchObject({
      brandCode: "TOYOTA",
      brandName: "Toyota",
      isPopular: true,
    });
  });

  test("motorcycle and pbf brands; a brand without models shows no data and no search field", async ({
    page,
  }) => {
    await openSignedIn(page);
    await openPicker(page, "model", { assetType: "motorcycle", brandCode: "HONDAMTR" });
    const models = page.getByTestId("model_picker");
    // Waits for a loaded row first, since the count of zero below would also hold for a list that
    // is still empty.
    await expect(models.getByTestId("modelRow").first()).toBeVisible();
    await expect(models.getByTestId("modelRow").filter({ hasText: /EM1|Icon e/ })).toHaveCount(0);
    await page.getByTestId("close_button").click();
    // The sheet must be gone before the next one opens, because the sheets share the test id
    // close_button.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The search field waits for the first brands: this page's answer is held back until the
    // sheet was seen without it.
    let release: () => void = () => {};
    // The executor runs at once, so release is already the real resolver when the route below
    // starts waiting on the promise.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be registered before the sheet opens. The matching brands request waits for release and
    // then goes to the server unchanged, so only its timing differs.
    await page.route(
      (url) => url.pathname === "/onboarding/vehicles/brands" && url.searchParams.get("asset_type_id") === "",
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await openPicker(page, "brand", { assetType: "pbf" });
    await expect(page.getByTestId("brand_picker").getByRole("progressbar")).toBeVisible();
    await expect(page.getByTestId("brand_picker").getByRole("searchbox")).toHaveCount(0);
    release();
    await expect(page.getByTestId("brandRow").first().getByTestId("photo_placeholder")).toBeVisible();
    await expect(page.getByTestId("brand_picker").getByRole("searchbox")).toBeVisible();
    await page.getByTestId("close_button").click();
    // Closing without a choice hands back null, not an empty object.
    expect(await pickerResult(page)).toBeNull();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await openPicker(page, "model", { assetType: "car", brandCode: "TATA" });
    await expect(page.getByTestId("model_picker").getByText("Tidak ada data")).toBeVisible();
    // Checked after "Tidak ada data" shows, so the missing search field belongs to the empty
    // result and not to the loading state, which has none either.
    await expect(page.getByTestId("model_picker").getByRole("searchbox")).toHaveCount(0);
  });

  test.describe("failed pages", () => {
    // Fault rules: on a demo server of this group's own, never on the one the parallel run shares.
    const test = ownDemoServer();
    test("model and type labels, and failed pages through the fault switch", async ({ page, request }) => {
      await openSignedIn(page);
      const path = vehicleModelsPath("TOYOTA");
      // With count 1 the fault hits a single request for this path: the sheet's first page fails,
      // and the tap on "Coba Lagi" gets a normal answer.
      await request.post("/demo/faults", { data: { path, kind: "error500", count: 1 } });
      await openPicker(page, "model", {
        assetType: "car",
        brandCode: "TOYOTA",
        selectedModelCode: "TOYOTA.AVANZA",
      });
      const sheet = page.getByTestId("model_picker");
      await expect(sheet.getByText("Gagal mengambil data")).toBeVisible();
      // Counting begins after the failed first page, so the list below starts with the retry's
      // page 1.
      const requests = countRequests(page, path);
      await sheet.getByRole("button", { name: "Coba Lagi" }).click();
      await expect(sheet.getByTestId("modelRow").first()).toBeVisible();
      // The attribute check needs exactly one matching row; the anchored pattern leaves out rows
      // that have "Avanza" further inside their text.
      await expect(sheet.getByTestId("modelRow").filter({ hasText: /^Avanza/ })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      // The first page leaves the end near, so the second follows by itself; twenty rows do not.
      await expect(sheet.getByTestId("modelRow").filter({ hasText: "TOYOTA ALL NEW VIOS" })).toHaveCount(1);
      expect(requests.urls.map((u) => u.searchParams.get("page"))).toEqual(["1", "2"]);
      // Set only once page 2 is in, so the single fault falls on page 3.
      await request.post("/demo/faults", { data: { path, kind: "error500", count: 1 } });
      const list = sheet.getByTestId("vehicle_list");
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const retry = sheet.getByRole("button", { name: "Gagal memuat data, Tap untuk coba lagi" });
      await expect(retry).toBeVisible();
      // Tapped where it is: a scroll near the end would retry by itself.
      await retry.dispatchEvent("click");
      await expect(sheet.getByTestId("modelRow").filter({ hasText: "bZ4X" })).toHaveCount(1);
      // Page 3 appears twice, once failed and once retried; pages 1 and 2 are kept and not fetched
      // again.
      expect(requests.urls.map((u) => u.searchParams.get("page"))).toEqual(["1", "2", "3", "3"]);
      await expect(
        sheet.getByTestId("modelRow").filter({ hasText: "Kijang Innova 2016 - 2022" }),
      ).toHaveCount(0);
      // The row's label and the name handed back differ: the tap is on "TOYOTA C HR", the result
      // says "C-HR". The type sheet below does the same with "1.5 G CVT TSS" and "1.5-G-CVT-TSS".
      await sheet.getByTestId("modelRow").filter({ hasText: "TOYOTA C HR" }).click();
      expect(await pickerResult(page)).toMatchObject({ modelCode: "TOYOTA.C.HR", modelName: "C-HR" });
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await openPicker(page, "type", { assetType: "car", modelCode: "TOYOTA.AVANZA" });
      const types = page.getByTestId("type_picker");
      await types.getByTestId("variantRow").filter({ hasText: "1.5 G CVT TSS" }).click();
      expect(await pickerResult(page)).toMatchObject({
        variantCode: "TOYOTA.AVANZA.1.5.G.CVT.TSS",
        variantName: "1.5-G-CVT-TSS",
      });
    });
  });
});
