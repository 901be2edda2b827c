/*
 * Drives the location search and the map picker by themselves, with no form around them. A test
 * signs in, opens a picker through openPicker and, where the outcome matters, reads what it handed
 * back through pickerResult. The group with a granted position covers suggestions, cancelled
 * searches and the map; the two tests after it cover a denied position and the handover to a maps
 * page. Counters, routes and event waits are set up before the step that triggers them, because an
 * event that has already happened is not replayed.
 */
import { expect, test } from "@playwright/test";
import { countRequests, openPicker, pickerResult } from "./support/pickers.ts";
import { openSignedIn } from "./support/session.ts";

// The location search and the map picker over the home page, opened through the hook.
const HERE = { latitude: -6.2615, longitude: 106.8106 };

test.describe("location search and map picker", () => {
  test.describe("with the position granted", () => {
    test.use({ geolocation: HERE, permissions: ["geolocation"] });

    test("suggestions 1 s after the last key with distances and no political rows; a tap hands the place back", async ({
      page,
    }) => {
      // The fake clock goes in before the sign-in, so that timers the page sets from then on obey
      // the pauseAt and runFor calls below.
      await page.clock.install();
      await openSignedIn(page);
      // Counting starts before the picker opens, so a search sent merely by opening it would also
      // break the zero expected below.
      const searches = countRequests(page, "/maps/api/place/autocomplete/json");
      await openPicker(page, "location");
      await expect(page.getByRole("heading", { name: "Lokasi" })).toBeVisible();
      await expect(
        page.getByText("Pastikan Anda memilih lokasi maintain dengan tepat.", { exact: false }),
      ).toBeVisible();
      const field = page.getByRole("searchbox", { name: "Ketik nama tempat/nama jalan" });
      // The page's clock stands still while the keys go in, then moves on by hand: a pause shorter
      // than a second asks nothing.
      await page.clock.pauseAt(Date.now() + 60_000);
      await field.pressSequentially("jak");
      await page.clock.runFor(999);
      await field.pressSequentially("arta");
      // 1998 ms have now passed since "jak" but 999 ms since "arta", so a zero count proves that
      // new keys restart the wait.
      await page.clock.runFor(999);
      expect(searches.urls).toHaveLength(0);
      // This is the 1000th millisecond after the last key, the moment the search is due.
      await page.clock.runFor(1);
      // Time has to run by itself again, or the pause after "pasar" below would never end.
      await page.clock.resume();
      const rows = page.getByTestId("place_list").locator("[data-testid^='place_']");
      await expect(page.getByText("Lokasi tidak ditemukan", { exact: true })).toBeVisible();
      // The "not found" text shows that the answer is in, so the count is settled: one request for
      // the seven keys of "jakarta".
      expect(searches.urls).toHaveLength(1);
      const first = searches.urls[0]!;
      // Comparing arrays checks the order too: a parameter added, dropped or moved fails here.
      expect([...first.searchParams.keys()]).toEqual([
        "key",
        "input",
        "location",
        "origin",
        "radius",
        "strictbounds",
        "region",
      ]);
      expect(first.searchParams.get("origin")).toBe("-6.2615,106.8106");
      await field.fill("pasar");
      await expect(rows.first()).toBeVisible();
      // Distances use a decimal comma, so both "3 km" and "0,4 km" match.
      await expect(rows.first()).toContainText(/\d+(,\d)? km/);
      // Chained filters must both hold for one row. The anchor keeps "10 km" from counting as "0
      // km".
      await expect(
        rows.filter({ hasText: "DKI Jakarta, Indonesia" }).filter({ hasText: /^0 km/ }),
      ).toHaveCount(0);
      // Name and address are the last two lines of the row's text, and slice(-2) drops whatever
      // stands before them. They are read before the tap, since the list closes with the page.
      const [name, address] = (await rows.first().innerText()).split("\n").slice(-2);
      await rows.first().click();
      const place = (await pickerResult(page)) as Record<string, unknown>;
      expect(place).toMatchObject({ name, address });
      expect(typeof place.lat).toBe("number");
      await expect(page.getByRole("heading", { name: "Lokasi" })).toHaveCount(0);
    });

    test("a slow first query followed by a second is cancelled; only the second query's suggestions show", async ({
      page,
    }) => {
      await openSignedIn(page);
      await openPicker(page, "location");
      const field = page.getByRole("searchbox", { name: "Ketik nama tempat/nama jalan" });
      // Only this page's answer for "mall" is held back (other tests search at the same time),
      // until the second query's suggestions are shown.
      let release: () => void = () => {};
      // A promise runs its executor at once, so release is already the resolver when the route
      // handler starts to wait.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(
        (url) =>
          url.pathname === "/maps/api/place/autocomplete/json" && url.searchParams.get("input") === "mall",
        async (route) => {
          await held;
          // The page may have cancelled the request meanwhile.
          await route.continue().catch(() => {});
        },
      );
      await field.fill("mall");
      const rows = page.getByTestId("place_list").locator("[data-testid^='place_']");
      // The second text must arrive while the first search is still pending, otherwise there would
      // be nothing to cancel.
      await expect(page.getByRole("progressbar")).toBeVisible();
      // Created before the second fill and awaited after it: awaiting here would block, and
      // creating it later could miss the event.
      const cancelled = page.waitForEvent("requestfailed", (r) => r.url().includes("input=mall"));
      await field.fill("sekolah");
      // The second query's search cancels the first one's request.
      await cancelled;
      await expect(rows.first()).toContainText("Sekolah");
      release();
      // A late "mall" answer would have rows to overwrite by now, so the list is checked for both
      // the absence of Mall and the presence of Sekolah.
      await expect(rows.filter({ hasText: "Mall" })).toHaveCount(0);
      await expect(rows.first()).toContainText("Sekolah");
    });

    test("the map picker: tiles, panning hides the address, the name field's pattern, saving closes both pages", async ({
      page,
    }) => {
      await openSignedIn(page);
      await openPicker(page, "location");
      await page.getByTestId("choose_on_map").click();
      const map = page.getByTestId("choose_on_map_screen");
      await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
      // One button does two jobs: without an address it looks up the chosen point, and with an
      // address shown it saves.
      const main = page.getByTestId("map_main_button");
      await expect(main).toHaveText("Pilih Titik Lokasi");
      await expect(main).toBeEnabled();
      await main.click();
      await expect(page.getByTestId("map_address")).toBeVisible();
      await expect(page.getByText("Nama Tempat")).toBeVisible();
      await expect(page.getByText("(Opsional)")).toBeVisible();
      // Dragging the map hides the address again.
      const box = (await page.getByTestId("map_view").boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 150);
      await page.mouse.down();
      // The move is split into five steps so that the map receives a drag in progress and not a
      // single jump.
      await page.mouse.move(box.x + box.width / 2 + 40, box.y + 190, { steps: 5 });
      await page.mouse.up();
      await expect(page.getByTestId("map_address")).toHaveCount(0);
      await expect(main).toHaveText("Pilih Titik Lokasi");
      await page.getByTestId("recentre_button").click();
      await main.click();
      await expect(page.getByTestId("map_address")).toBeVisible();
      const nameField = page.getByRole("textbox", { name: "Nama Tempat" });
      // Keys go in one at a time, as a user types them. "#" and "é" are dropped while the digit,
      // the spaces and "*" stay.
      await nameField.pressSequentially("Kantor #1 é*");
      await expect(nameField).toHaveValue("Kantor 1 *");
      // Read before saving, because the address disappears with the screen.
      const address = await page.getByTestId("map_address").innerText();
      await main.click();
      await expect(page.locator("[aria-busy='true']")).toBeVisible();
      const saved = (await pickerResult(page)) as Record<string, unknown>;
      expect(saved).toMatchObject({ name: "Kantor 1 *", address: address.trim() });
      await expect(page.getByTestId("choose_on_map_screen")).toHaveCount(0);
      await expect(page.getByRole("heading", { name: "Lokasi" })).toHaveCount(0);
    });
  });

  // Being outside the group above, this test runs without the geolocation permission.
  test("with the position denied the permission dialog shows and OK closes the screen", async ({ page }) => {
    await openSignedIn(page);
    await openPicker(page, "location");
    const dialog = page.getByRole("dialog", { name: "Izinkan Layanan Lokasi" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("heading", { name: "Lokasi" })).toHaveCount(0);
    // Closing without a choice gives null, which a caller can tell apart from a place.
    expect(await pickerResult(page)).toBeNull();
  });

  test("a place opens the web search page when no application takes the geo address", async ({
    page,
    context,
  }) => {
    await openSignedIn(page);
    const opened = context.waitForEvent("page");
    await openPicker(page, "openInMaps", { label: "Kantor (Cabang) & Co", lat: -6.2615, lng: 106.8 });
    const maps = await opened;
    await maps.waitForLoadState();
    const url = new URL(maps.url());
    expect(url.pathname).toBe("/maps/search/");
    expect(url.searchParams.get("api")).toBe("1");
    // The query holds the bare coordinates; the label, with its brackets and ampersand, is not
    // part of it.
    expect(url.searchParams.get("query")).toBe("-6.2615,106.8");
    await expect(maps.getByTestId("maps_query")).toHaveText("-6.2615, 106.8");
    expect(await pickerResult(page)).toBe(true);
  });
});
