/*
 * Checks the catalogue page as a whole and then its dialogs, sheets, fields and animated parts in
 * a real browser. Each test loads the page afresh through openCatalogue; the general ones walk
 * over every rendered section, the others work on a single demo. Overlay tests open a layer, close
 * it by one of its ways out and wait until no overlay element is left before they look at focus,
 * address or result. Animated values are polled to their end state or read from the animation
 * itself, so the tests do not depend on catching a particular frame.
 */
import { createRequire } from "node:module";
import { expect, type Page, test } from "@playwright/test";
import { injectScript } from "./support/inject.ts";
import { historyBack } from "./support/settle.ts";

/**
 * Resolved through a created require, as ES modules have none, and then loaded into the page by
 * path.
 */
const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/** Opens the catalogue and collects every console error and uncaught exception. */
async function openCatalogue(page: Page): Promise<string[]> {
  // Filled by listeners that are attached before the navigation and stay attached, so a test that
  // compares the array at its end also sees errors from its own actions.
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/catalogue.html");
  await expect(page.getByRole("heading", { level: 1, name: "Katalog komponen" })).toBeVisible();
  // Screenshots and size checks would differ with fallback fonts, so the page counts as open only
  // when the fonts are ready.
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/**
 * Matches overlays of any kind, so a count of 0 means that every layer is gone. That assertion
 * retries, which leaves time for closing animations.
 */
const layer = (page: Page) => page.locator("[data-overlay-id]");

test("the catalogue renders every section without console errors", async ({ page }) => {
  const errors = await openCatalogue(page);
  // The page states how many sections it has, and the rendered ones are counted against that, so a
  // section that failed to appear is noticed without a fixed number here.
  const count = Number(await page.locator("main").getAttribute("data-section-count"));
  // A missing attribute would turn into 0 and agree with a page that shows no sections at all.
  expect(count).toBeGreaterThan(0);
  await expect(page.locator("section[data-testid^='catalogue_section_']")).toHaveCount(count);
  await expect(page.locator("[data-section-error]")).toHaveCount(0);
  for (const section of await page.locator("section[data-testid^='catalogue_section_']").all()) {
    // innerText covers rendered text only, so a section whose text is all hidden counts as empty.
    expect((await section.innerText()).length).toBeGreaterThan(0);
  }
  // fonts of both editions are bundled and load
  expect(await page.evaluate(() => document.fonts.check('600 14px "Poppins"'))).toBe(true);
  expect(await page.evaluate(() => document.fonts.check('700 16px "Nunito Sans"'))).toBe(true);
  expect(errors).toEqual([]);
});

test("the catalogue passes the accessibility check", async ({ page }) => {
  await openCatalogue(page);
  await injectScript(page, axePath);
  // Runs in the browser, where the injected script has put axe on window. The cast only describes
  // the small part of its interface that is used.
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: unknown,
            opts: unknown,
          ) => Promise<{ violations: { id: string; nodes: { target: unknown }[] }[] }>;
        };
      }
    ).axe;
    // Takes in the whole document, so headings and anything else outside the sections are scanned
    // as well.
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
      // the palette is the product's own (grey labels, hints); contrast is not ours to change
      rules: { "color-contrast": { enabled: false } },
    });
    // Keeps the rule and up to five elements for each violation, so a failure prints something
    // readable.
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target).slice(0, 5) }));
  });
  expect(violations).toEqual([]);
});

test("phone-viewport screenshots of every section match their stored references", async ({ page }) => {
  // A fixed day, so the date pickers and day headers draw the same dates on every run.
  await page.clock.setFixedTime(new Date("2026-12-30T10:00:00+07:00"));
  await openCatalogue(page);
  // The stored images belong to this size. Checking it first makes a changed device setting fail
  // here with a clear message, not as a difference in every image.
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  for (const section of await page.locator("section[data-testid^='catalogue_section_']").all()) {
    const id = await section.getAttribute("data-testid");
    await section.scrollIntoViewIfNeeded();
    // The image is named after the section's test id, so renaming a section also means renaming
    // its reference.
    await expect(section).toHaveScreenshot(`${id}.png`);
  }
});

test("a dialog opens from the keyboard, keeps focus inside, fades in and closes with Escape", async ({
  page,
}) => {
  await openCatalogue(page);
  const opener = page.getByTestId("open_dialog");
  // Opened by focus and Enter instead of a click, so it is certain which element has to get the
  // focus back at the end.
  await opener.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Keluar" });
  await expect(dialog).toBeVisible();
  // the fade reaches full opacity after 150 ms
  await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
  // Tab cycles among the dialog's two buttons only
  for (let i = 0; i < 4; i++) {
    // Four presses go round the two buttons twice, so the step from the last button back to the
    // first is covered too.
    await page.keyboard.press("Tab");
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  // the barrier does not close it
  await page.getByTestId("overlay_barrier").click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(layer(page)).toHaveCount(0);
  // Focus is looked at only after the overlay is gone, when it should be back on the element that
  // opened the dialog.
  await expect(opener).toBeFocused();
});

test("the browser back button closes the top dialog and the page stays", async ({ page }) => {
  await openCatalogue(page);
  // Going back must use up the dialog's history entry and not leave the page. The unchanged
  // address together with the heading shows that.
  const url = page.url();
  await page.getByTestId("open_dialog").click();
  await expect(page.getByRole("dialog", { name: "Keluar" })).toBeVisible();
  await page.goBack();
  await expect(layer(page)).toHaveCount(0);
  expect(page.url()).toBe(url);
  await expect(page.getByRole("heading", { level: 1, name: "Katalog komponen" })).toBeVisible();

  // a dialog closed by its own button takes its history entry back
  await page.getByTestId("open_dialog").click();
  // Closed by its own button this time. A second dialog is then opened and closed with back, and
  // the address must still be the same after both.
  await page.getByRole("dialog", { name: "Keluar" }).getByRole("button", { name: "Kembali" }).click();
  await expect(layer(page)).toHaveCount(0);
  await page.getByTestId("open_error_dialog").click();
  await page.goBack();
  await expect(layer(page)).toHaveCount(0);
  expect(page.url()).toBe(url);
});

test("a forced dialog ignores Escape and the back button", async ({ page }) => {
  await openCatalogue(page);
  await page.getByTestId("open_forced_dialog").click();
  const dialog = page.getByRole("dialog", { name: "Versi Baru Tersedia" });
  await expect(dialog).toBeVisible();
  // Escape and back are both tried before the dialog is checked; afterwards only its own button
  // makes it go away.
  await page.keyboard.press("Escape");
  await historyBack(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Update" }).click();
  await expect(layer(page)).toHaveCount(0);
});

test("a titled sheet slides up, returns its value, and closes by back, close button and barrier", async ({
  page,
}) => {
  await openCatalogue(page);
  await page.getByTestId("open_sheet").click();
  const sheet = page.getByRole("dialog", { name: "Pilih Periode" });
  await expect(sheet).toBeVisible();
  // A sheet at rest may report either no transform or the identity matrix, so both forms are
  // accepted.
  await expect
    .poll(() => sheet.evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await page.getByTestId("sheet_choose").click();
  await expect(page.getByTestId("sheet_result")).toHaveText("Hasil: Bulan Ini");
  await expect(layer(page)).toHaveCount(0);

  await page.getByTestId("open_sheet").click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(layer(page)).toHaveCount(0);
  // Closing without a choice reports no value, and this replaces the "Bulan Ini" from the round
  // before.
  await expect(page.getByTestId("sheet_result")).toHaveText("Hasil: tidak ada");

  await page.getByTestId("open_sheet").click();
  await page.getByTestId("close_button").click();
  await expect(layer(page)).toHaveCount(0);

  await page.getByTestId("open_sheet").click();
  // The position counts from the barrier's top left corner. A plain click would aim at the middle,
  // where the sheet may lie on top.
  await page.getByTestId("overlay_barrier").click({ position: { x: 10, y: 10 } });
  await expect(layer(page)).toHaveCount(0);
});

test("the select field turns its chevron, and a picked option fills the field", async ({ page }) => {
  await openCatalogue(page);
  const field = page.getByTestId("media_field");
  await field.getByRole("textbox").click();
  const chevron = field.locator("[data-open]");
  await expect(chevron).toHaveAttribute("data-open", "true");
  // Half a turn gives -1 as the first number. The sine parts may be tiny fractions and are left
  // open, but the shift at the end has to be 0.
  await expect
    .poll(() => chevron.evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^matrix\(-1, .*0, 0\)$/);
  // Searched on the whole page and not within the field, because the option is offered outside it.
  await page.getByRole("button", { name: "TikTok" }).click();
  await expect(field.getByRole("textbox")).toHaveValue("TikTok");
  await expect(chevron).toHaveAttribute("data-open", "false");
});

test("the bottom navigation indicator slides to the slot after the centre", async ({ page }) => {
  await openCatalogue(page);
  const demo = page.getByTestId("nav_demo");
  await demo.scrollIntoViewIfNeeded();
  const indicator = demo.getByTestId("nav_indicator");
  const barWidth = await demo.locator("nav > div").evaluate((el) => el.getBoundingClientRect().width);
  // Five equal slots with four gaps of 8 between them: a bar of 350 gives (350 - 32) / 5 = 63.6.
  const w = (barWidth - 8 * 4) / 5;
  await demo.getByTestId("nav_report").click();
  // Selected number 2 belongs to slot 3, counted from zero: the numbering passes over the centre
  // slot.
  await expect(demo).toHaveAttribute("data-selected", "2");
  // Measured from the parent's left edge, so the bar's own place on the page does not matter.
  const x = () =>
    indicator.evaluate(
      (el) => el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left,
    );
  // it slides (300 ms on its left edge) and comes to rest on the fourth slot
  expect(
    await indicator.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.transitionProperty, style.transitionDuration];
    }),
  ).toEqual(["left", "0.3s"]);
  // Three slots and three gaps to the left: with slots of 63.6 that is 71.6 * 3 = 214.8, accepted
  // within half a pixel.
  await expect.poll(x).toBeCloseTo((w + 8) * 3, 0);
  expect(await indicator.evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(w, 0);
});

test("the segmented switch highlight and the chip check reach their end states", async ({ page }) => {
  await openCatalogue(page);
  const sw = page.getByTestId("segmented_switch");
  await sw.scrollIntoViewIfNeeded();
  await sw.getByRole("radio", { name: "Call" }).click();
  const highlight = sw.getByTestId("segment_highlight");
  const box = sw.locator("[role=radiogroup]");
  await expect
    .poll(async () => {
      // Both boxes are read anew in every round. The highlight has arrived when its right edge
      // meets that of the group, as "Call" is the last segment.
      const h = await highlight.boundingBox();
      const b = await box.boundingBox();
      return Math.round(h!.x + h!.width - (b!.x + b!.width));
    })
    .toBe(0);
  // Works because the click before left the focus on "Call". In a radio group the arrow moves
  // focus and selection together, so both are checked.
  await page.keyboard.press("ArrowLeft");
  await expect(sw.getByRole("radio", { name: "Meeting" })).toBeFocused();
  await expect(sw.getByRole("radio", { name: "Meeting" })).toHaveAttribute("aria-checked", "true");

  const chip = page.getByTestId("chip_group").getByRole("button", { name: "Gold" });
  await chip.click();
  await expect(chip).toHaveAttribute("aria-pressed", "true");
  const check = chip.locator("[data-shown]");
  await expect.poll(() => check.evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(24, 0);
});

test("the dot loader pulses its dots in a wave", async ({ page }) => {
  await openCatalogue(page);
  const dots = page.locator("[data-testid=dot_loader]").first().locator("span");
  // an endlessly pulsing element never holds still, so scroll without waiting for it
  await dots.first().evaluate((el) => el.scrollIntoView({ block: "center" }));
  // Makes sure that the loader is running before its animations are collected.
  await expect(dots.nth(2)).toHaveAttribute("data-running", "true");
  // Each dot's pulse, read at the same moments of its cycle: at rest, then swollen, never
  // beyond 5/3.
  const pulses = await dots.evaluateAll(async (els) => {
    // a pulse that is still pending has no start time yet: wait until every one has started
    await Promise.all(els.flatMap((el) => el.getAnimations().map((a) => a.ready)));
    return els.map((el) => {
      const [pulse] = el.getAnimations();
      // A dot without an animation is reported as null, which the loop below turns into a failure.
      if (!pulse) return null;
      const period = Number(pulse.effect?.getComputedTiming().duration);
      // Has to be read before the pause, because a paused animation no longer has a start time.
      const started = Number(pulse.startTime);
      const running = pulse.currentTime;
      pulse.pause();
      // Eight evenly spaced moments of one cycle; with a period of 1,000 ms they would be 0, 125,
      // 250 and so on. The matrix's a is the horizontal scale at that moment.
      const scales = [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875].map((phase) => {
        pulse.currentTime = phase * period;
        return new DOMMatrix(getComputedStyle(el).transform).a;
      });
      // Puts the pulse back to where it was and lets it run on, so that reading it leaves the
      // loader in motion.
      pulse.currentTime = running;
      pulse.play();
      return { scales, started };
    });
  });
  for (const pulse of pulses) {
    expect(pulse).not.toBeNull();
    expect(Math.min(...pulse!.scales)).toBeCloseTo(1, 2);
    // The peak may fall between two of the moments read, so the largest value only has to be
    // clearly above 1. The small addition to 5/3 allows for rounding.
    expect(Math.max(...pulse!.scales)).toBeGreaterThan(1.2);
    expect(Math.max(...pulse!.scales)).toBeLessThanOrEqual(5 / 3 + 1e-6);
  }
  // the wave: no dot starts before the one in front of it (on a busy machine two may start in
  // one frame; the unit test holds the 250 ms between them)
  const starts = pulses.map((p) => p!.started);
  // All start times are on the document's one timeline, so they can be compared directly; equal
  // ones pass.
  for (let i = 1; i < starts.length; i++) expect(starts[i]!).toBeGreaterThanOrEqual(starts[i - 1]!);
});

test("the app-wide loading overlay covers the page and refuses back until it is hidden", async ({ page }) => {
  // The sample's one-second load runs on the page clock, so the checks made while it covers the
  // page cannot outlast it on a busy machine.
  await page.clock.install();
  await openCatalogue(page);
  // Paused before the button is clicked, so the load begins on a standing clock and the overlay
  // stays up until the test moves time on.
  await page.clock.pauseAt(Date.now() + 60_000);
  const url = page.url();
  await page.getByTestId("run_loading").click();
  const veil = page.locator("[data-overlay-host] [data-testid=loading_overlay]");
  await expect(veil).toBeVisible();
  // The overlay has to survive going back, and the address must not change either.
  await page.goBack();
  await expect(veil).toBeVisible();
  expect(page.url()).toBe(url);
  // Exactly the length of the sample's load, which lets it finish and take the overlay away.
  await page.clock.runFor(1_000);
  await page.clock.resume();
  await expect(veil).toHaveCount(0);
  // Once the overlay is gone, focus must be back on the button that started the load.
  await expect(page.getByTestId("run_loading")).toBeFocused();
});

test("a snack bar shows and closes with its action", async ({ page }) => {
  await openCatalogue(page);
  await page.getByTestId("open_snack_bar").click();
  const bar = page.getByTestId("snack_bar");
  await expect(bar).toContainText("Jadwal berhasil disimpan");
  // Looked up inside the bar, since the catalogue also has an empty state whose button is named
  // "OK".
  await bar.getByRole("button", { name: "OK" }).click();
  await expect(bar).toHaveCount(0);
});

test("buttons and empty states keep their sizes and colours", async ({ page }) => {
  await openCatalogue(page);
  const buttons = page.getByTestId("catalogue_section_edisi_1_tombol");
  // a medium button with icon and label: exactly the size's gap of 12 between them
  const share = buttons.getByRole("button", { name: "Bagikan" }).nth(1);
  const gap = await share.evaluate((el) => {
    // The button's first child holds the icon and then the label, in that order. An icon ending at
    // 40 and a label starting at 52 give the gap of 12.
    const [icon, label] = [...el.firstElementChild!.children].map((c) => c.getBoundingClientRect());
    return label!.left - icon!.right;
  });
  expect(gap).toBeCloseTo(12, 0);
  const disabled = buttons.getByTestId("danger_disabled");
  await expect(disabled).toBeDisabled();
  expect(await disabled.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(211, 213, 218)");
  expect(
    await buttons.getByTestId("danger_enabled").evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe("rgb(229, 59, 59)");

  // the empty state's button never gets narrower than 137, also for "OK"
  const ok = page.getByRole("button", { name: "OK", exact: true }).first();
  // The lookup asks for the exact name, because otherwise any button with "ok" somewhere in its
  // name would match.
  expect((await ok.boundingBox())!.width).toBeGreaterThanOrEqual(137);
  await expect(ok).toBeDisabled();

  // edition 3: a medium danger button is 44 high with radius 12; a plain text button at most 36
  const ed3 = page.getByTestId("catalogue_section_edisi_3_komponen_formulir_kolaborasi");
  // Picked by position among the buttons of that name, so adding or moving a "Hapus" sample in
  // this section changes which one is measured.
  const md = ed3.getByRole("button", { name: "Hapus" }).nth(2);
  expect((await md.boundingBox())!.height).toBeCloseTo(44, 0);
  expect(await md.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe("12px");
  const plain = ed3.getByRole("button", { name: "Ubah" }).nth(2);
  // Only an upper limit: a lower text button passes as well.
  expect((await plain.boundingBox())!.height).toBeLessThanOrEqual(36);
});
