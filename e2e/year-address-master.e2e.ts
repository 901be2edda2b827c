/*
 * Drives three pickers in a browser and checks both what they draw and the value they hand back.
 * Tests sign in, start a picker by name through openPicker, act on it by test id or role, and
 * where a choice is made read it with pickerResult. They share no variables, but a demo back end
 * keeps state between openings, so the requests and faults of the refusal case go to a server of
 * its own.
 */
import { expect, test } from "@playwright/test";
import { ASSET_PRICE_REQUEST_PATH } from "../src/core/endpoints/vehicle-price.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { countRequests, openPicker, pickerResult } from "./support/pickers.ts";
import { openSignedIn } from "./support/session.ts";

// The year sheet, the domicile page and the general master sheet, opened through the hook.
test.describe("year, domicile and general master pickers", () => {
  test("year sheet: newest first, tags, only a priced year is taken", async ({ page }) => {
    await openSignedIn(page);
    await openPicker(page, "year", {
      variantCode: "TOYOTA.AVANZA.1.3.E.MT",
      variantName: "Avanza 1.3-E-MT",
      branchId: "10201",
      selectedYear: 2021,
    });
    const sheet = page.getByTestId("year_picker");
    await expect(page.getByRole("heading", { name: "Pilih Tahun" })).toBeVisible();
    // The prefix alone would also match the year_continue button; the text filter keeps elements
    // that start with four digits.
    const years = sheet.locator("[data-testid^='year_']").filter({ hasText: /^\d{4}/ });
    await expect(years.first()).toBeVisible();
    // evaluateAll reads the rows at once without waiting, so it relies on the visibility check
    // before it. The rows come in document order, which is what proves newest first.
    const listed = (await sheet
      .locator("[data-testid^='year_20']")
      .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-testid")))) as string[];
    expect(listed).toEqual(["year_2024", "year_2023", "year_2022", "year_2021", "year_2020", "year_2019"]);
    await expect(sheet.getByTestId("year_2021")).toContainText("Harga tidak tersedia");
    await expect(sheet.getByTestId("year_2019")).toContainText("Harga sedang direquest");
    await expect(sheet.getByTestId("year_2021")).toHaveAttribute("data-selected", "true");
    // The selected year without a price holds its tag, "Request" and the check within the sheet.
    const frame = (await sheet.boundingBox())!;
    const request = sheet.getByTestId("request_2021");
    const button = (await request.boundingBox())!;
    // The button must end at least 20 px inside the sheet's right edge: for a sheet from x 0 to
    // 390, at 370 or less.
    expect(button.x + button.width).toBeLessThanOrEqual(frame.x + frame.width - 20);
    const row = (await sheet.getByTestId("year_2021").boundingBox())!;
    expect(row.x + row.width).toBeLessThanOrEqual(frame.x + frame.width);
    // A scroll width above the client width would mean the button's label overflows its box.
    expect(await request.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const next = sheet.getByTestId("year_continue");
    await expect(next).toBeDisabled();
    // Selecting and being allowed to continue are separate: after a tap elsewhere and back, 2021
    // is marked again, yet having no price it leaves the button disabled.
    await sheet.getByTestId("year_2020").click();
    await sheet.getByTestId("year_2021").click();
    await expect(sheet.getByTestId("year_2021")).toHaveAttribute("data-selected", "true");
    await expect(next).toBeDisabled();
    await sheet.getByTestId("year_2022").click();
    await expect(sheet.getByTestId("year_2022")).toHaveAttribute("aria-pressed", "true");
    await expect(next).toBeEnabled();
    await next.click();
    expect(await pickerResult(page)).toBe(2022);
  });

  test.describe("a refused price request", () => {
    // Fault rules: on a demo server of this group's own, never on the one the parallel run shares.
    const test = ownDemoServer();
    test("a price request closes the sheet and tells the user; the next opening shows the year as requested", async ({
      page,
      request,
    }) => {
      await openSignedIn(page);
      // A branch of this run's own, so the years start as seeded whatever ran before.
      const branchId = `uji-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
      // Both openings of this variant use the same arguments, so the second one can find the
      // request made in the first.
      const args = { variantCode: "HONDA.CITY.1.5.G.AT", variantName: "Honda City 1.5-G-AT", branchId };
      await openPicker(page, "year", args);
      await page.getByTestId("request_2023").click();
      const info = page.getByRole("dialog", { name: "Informasi" });
      await expect(info).toBeVisible();
      // The variant name goes in with hyphens, "1.5-G-AT", and the message shows spaces instead,
      // "1.5 G AT".
      await expect(info.getByTestId("price_request_message")).toHaveText(
        "Anda akan mendapatkan notifikasi saat harga Honda City 1.5 G AT sudah tersedia",
      );
      await expect(info.locator("strong")).toHaveText("Honda City 1.5 G AT");
      await expect(page.getByTestId("year_picker")).toHaveCount(0);
      await info.getByRole("button", { name: "OK" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await openPicker(page, "year", args);
      await expect(page.getByTestId("year_2023")).toContainText("Harga sedang direquest");
      // A refused request closes the sheet and shows the message.
      await request.post("/demo/faults", {
        data: { path: ASSET_PRICE_REQUEST_PATH, kind: "error500", count: 1 },
      });
      // The fault has a count of 1 and is planted after the request for 2023 went through, so it
      // is this request for 2021 that meets it.
      await page.getByTestId("request_2021").click();
      await expect(page.getByText("Gagal request harga")).toBeVisible();
      await expect(page.getByTestId("year_picker")).toHaveCount(0);
      // Unlike an accepted request, a refused one leaves no dialog to confirm.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await openPicker(page, "year", {
        variantCode: "TOYOTA.AVANZA.VELOZ.Q",
        variantName: "Veloz",
        branchId: "10201",
        bare: true,
      });
      await expect(page.getByText("Tidak ada data")).toBeVisible();
    });
  });

  test("domicile page: 500 ms and 3 letters, paging, blacklisted rows, the chosen record", async ({
    page,
  }) => {
    // The clock is installed before the page is opened, so that the picker's typing delay runs on
    // timers the test can control.
    await page.clock.install();
    await openSignedIn(page);
    // Counting starts before the picker opens, so a search sent too early would be seen.
    const searches = countRequests(page, "/onboarding/address/search");
    await openPicker(page, "domicile");
    await expect(page.getByRole("heading", { name: "Domisili" })).toBeVisible();
    const field = page.getByRole("searchbox", { name: "Cari kelurahan/kecamatan" });
    await expect(field).toBeFocused();
    // The page's clock stands still while the keys go in, then moves on by hand.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Two letters with 700 ms of waiting, longer than the delay, show that the length rule alone
    // holds the search back.
    await field.pressSequentially("ke");
    await page.clock.runFor(700);
    expect(searches.urls).toHaveLength(0);
    // "keb" is long enough to search, but "o" follows after 100 ms and must restart the wait.
    // Without the restart "keb" would be sent 400 ms into the next 500 ms step.
    await field.pressSequentially("b");
    await page.clock.runFor(100);
    await field.pressSequentially("o");
    await page.clock.runFor(500);
    // From here the searches rely on the clock running by itself again.
    await page.clock.resume();
    const list = page.getByTestId("address_list");
    await expect(list.locator("[data-testid^='address_']").first()).toBeVisible();
    // One request for the settled text; a short first page may fetch the next one at once.
    expect(searches.urls.map((u) => u.searchParams.get("q"))).not.toContain("keb");
    expect([searches.urls[0]?.searchParams.get("q"), searches.urls[0]?.searchParams.get("page")]).toEqual([
      "kebo",
      "1",
    ]);
    // Reaching the end of the list asks for page 2. The check polls because the request follows
    // the scroll later, and it also passes if that page was fetched already.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => searches.urls.map((u) => u.searchParams.get("page"))).toContain("2");
    await field.fill("kebon kosong");
    const blacklisted = list.locator("[data-testid^='address_'][aria-disabled='true']").first();
    await expect(blacklisted).toContainText("Blacklist");
    // dispatchEvent skips the checks of a normal click, such as waiting for an enabled element, so
    // the event reaches the disabled row. The heading still showing proves that the row was not
    // taken.
    await blacklisted.dispatchEvent("click");
    await expect(page.getByRole("heading", { name: "Domisili" })).toBeVisible();
    // Going back below three letters must also clear the rows of the previous search.
    await field.fill("ke");
    await expect(list.locator("[data-testid^='address_']")).toHaveCount(0);
    await field.fill("zzzz");
    await expect(page.getByText("Pencarian tidak ditemukan")).toBeVisible();
    await field.fill("kebon sirih");
    const row = list.locator("[data-testid^='address_'][aria-disabled='false']").first();
    await expect(row).toContainText(/Kebon Sirih.*, Menteng, Jakarta Pusat, DKI Jakarta, \d{5}/);
    // The text is read before the tap, because choosing a row closes the page.
    const label = await row.innerText();
    await row.click();
    const chosen = (await pickerResult(page)) as Record<string, unknown>;
    expect(chosen).toMatchObject({ districtName: "Menteng", cityName: "Jakarta Pusat", blacklist: false });
    // The row's label is five fields of the returned record joined by commas, so what the user saw
    // and what the caller gets must agree.
    expect(label).toBe(
      [
        chosen.subDistrictName,
        chosen.districtName,
        chosen.cityName,
        chosen.provinceName,
        chosen.zipCode,
      ].join(", "),
    );
    expect(chosen.subDistrictCode).toMatch(/^\d{10}$/);
    await expect(page.getByRole("heading", { name: "Domisili" })).toHaveCount(0);
  });

  test("general master sheet: capitalised names, the selected code, the whole entry, a filter that rejects all", async ({
    page,
  }) => {
    await openSignedIn(page);
    await openPicker(page, "generalMaster", {
      title: "Pilih Pekerjaan",
      parentCode: "OCCUPATION_STATUS_CONFINS",
      selectedCode: "WIRASWASTA",
    });
    await expect(page.getByRole("heading", { name: "Pilih Pekerjaan" })).toBeVisible();
    await expect(page.getByTestId("general_master_WIRASWASTA")).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByTestId("general_master_PNS")).toHaveText("Pegawai Negeri Sipil");
    await page.getByTestId("general_master_PROFESIONAL").click();
    // The sheet capitalises names only for display: the returned entry keeps its lower-case name,
    // and its level comes along with the code.
    expect(await pickerResult(page)).toMatchObject({
      code: "PROFESIONAL",
      name: "profesional mandiri",
      level: 2,
    });
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // With every entry rejected, the sheet must show its empty text.
    await openPicker(page, "generalMaster", {
      title: "Pilih Jabatan",
      parentCode: "WORK_POSITION_OCCUPATION_STATUS_CONFINS",
      filter: "rejectAll",
    });
    await expect(page.getByText("Tidak ada data")).toBeVisible();
  });
});
