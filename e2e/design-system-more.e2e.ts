/*
 * Drives the component catalogue in a real browser to check behaviour that depends on layout,
 * touch, animation or time. Each test loads the page afresh through openCatalogue, acts on one
 * demo found by its test id, then reads the outcome from data attributes, bounding boxes and
 * computed styles. Mouse and keyboard input goes through Playwright, while touches and
 * input-method text go through a DevTools protocol session aimed at the same page. Where exact
 * timing matters, the page clock is installed before the page loads and then moved by hand;
 * elsewhere retrying assertions wait for the real animations to end.
 */
import { createRequire } from "node:module";
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import {
  CAROUSEL_INTERVAL_MS,
  CAROUSEL_SLIDE_MS,
} from "../src/design-system/ed1/banner-carousel/carousel-layout.ts";
import { injectScript } from "./support/inject.ts";
import { expectSettled } from "./support/motion.ts";

/**
 * An ES module has no require of its own, so one is created to resolve the package's minified
 * bundle. The path is handed to the page as a script; axe never runs in the test process.
 */
const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/**
 * Each entry must equal the part of a section's test id after "catalogue_section_". The list
 * drives the render check and also sets the scope of the accessibility scan, so a section not
 * named here is in neither.
 */
const MY_SECTIONS = [
  "edisi_1_kolom_telepon_tanggal_dan_agen",
  "edisi_1_judul_seksi_badge_dan_penanda",
  "edisi_1_indikator_langkah_dan_tur",
  "edisi_1_teks",
  "edisi_1_buka_tutup_dan_seksi_lengket",
  "edisi_1_tarik_untuk_memuat_ulang",
  "edisi_1_pemilih_bulan_tanggal_dan_minggu",
  "edisi_1_popover_kembali_ke_atas_dan_penjaga_kembali",
  "edisi_1_banner_bagikan_periode_dan_halaman_web",
  "edisi_3_tata_letak_dan_nomor_handphone",
];

/**
 * Both listeners are attached before the navigation, so errors raised during the first load are
 * caught too. The returned array stays live: later errors are still pushed into it, which is why a
 * caller should assert on it at the end of its test.
 */
async function openCatalogue(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/catalogue.html");
  await expect(page.getByRole("heading", { level: 1, name: "Katalog komponen" })).toBeVisible();
  // Text measured in a fallback font has other widths and heights, so the many pixel checks wait
  // until the fonts are in.
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

const section = (page: Page, slug: string) => page.getByTestId(`catalogue_section_${slug}`);

/** A finger on the touch screen, through the browser's own touch input. */
async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number, steps = 8) {
  // Puts the finger down and moves it, but leaves it on the screen, so a test can look at the
  // state in mid-pull. The caller has to finish the gesture with touchEnd.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    // Equal steps whose last one lands exactly on toY: a pull of 60 in 8 steps moves 7.5 pixels at
    // a time.
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
}
async function touchEnd(cdp: CDPSession) {
  // The protocol wants an empty list of points here, since no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function centre(locator: Locator) {
  // The box is measured from the viewport and is null for an element that is not rendered. The
  // point therefore holds only until the page scrolls, so bring the element on screen first.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

test("these sections render without errors and pass the accessibility check", async ({ page }) => {
  const errors = await openCatalogue(page);
  for (const slug of MY_SECTIONS) {
    await expect(section(page, slug)).toBeVisible();
    // Being visible is not enough: a section that contains an error marker fails as well.
    await expect(section(page, slug).locator("[data-section-error]")).toHaveCount(0);
  }
  await injectScript(page, axePath);
  // The callback runs in the browser and cannot see this module's constants, so the slugs are
  // passed in as an argument.
  const violations = await page.evaluate(async (slugs) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            ctx: unknown,
            opts: unknown,
          ): Promise<{ violations: { id: string; nodes: { target: unknown }[] }[] }>;
        };
      }
    ).axe;
    // The scan covers the listed sections only, each given as a selector in an array of its own,
    // and only the A and AA rules of WCAG 2.0 and 2.1. Contrast is switched off.
    const result = await axe.run(
      { include: slugs.map((s) => [`[data-testid="catalogue_section_${s}"]`]) },
      {
        runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
        rules: { "color-contrast": { enabled: false } },
      },
    );
    // Each violation is cut down to its rule and at most five elements, which keeps the printed
    // difference short when the comparison with an empty list fails.
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target).slice(0, 5) }));
  }, MY_SECTIONS);
  expect(violations).toEqual([]);
  // Checked last, so it covers errors from loading, from rendering and from the time of the scan.
  expect(errors).toEqual([]);
});

test.describe("pull to refresh", () => {
  // Scrolls the frame into view before measuring, because the touches are sent to fixed viewport
  // coordinates. x and y are taken once at rest and reused for each pull, even after the body has
  // shifted.
  async function setup(page: Page) {
    await openCatalogue(page);
    const frame = page.getByTestId("refresh_demo");
    await frame.scrollIntoViewIfNeeded();
    const cdp = await page.context().newCDPSession(page);
    const { x, y } = await centre(page.getByTestId("refresh_body"));
    return {
      frame,
      cdp,
      x,
      y,
      strip: page.getByTestId("refresh_strip"),
      loads: page.getByTestId("refresh_loads"),
    };
  }

  test("a short pull goes back without reloading; a long one reloads and shows the result for a second", async ({
    page,
  }) => {
    // The clock has to be installed before setup loads the page, so that the page's timers and
    // performance.now() are the controlled ones. Until it is paused, time still flows normally.
    await page.clock.install();
    const { frame, cdp, x, y, strip, loads } = await setup(page);
    // A pull of 20 counts as dragging without arming, while the pull of 60 further down arms. The
    // threshold lies between the two and is not pinned by this test.
    await touchDrag(cdp, x, y, y + 20);
    await expect(frame).toHaveAttribute("data-refresh-state", "dragging");
    await expect(page.getByTestId("refresh_ring")).toBeVisible();
    await touchEnd(cdp);
    await expect(frame).toHaveAttribute("data-refresh-state", "idle");
    await expect(loads).toHaveText("Dimuat ulang: 0");

    await frame.evaluate((el) => {
      const log: [string, number][] = [];
      // Kept on window so that a later evaluate can fetch it. Watching from inside the page
      // records short phases that polling from the test could miss.
      (window as unknown as { refreshLog: typeof log }).refreshLog = log;
      new MutationObserver(() =>
        log.push([el.getAttribute("data-refresh-state")!, performance.now()]),
      ).observe(el, {
        attributes: true,
        attributeFilter: ["data-refresh-state"],
      });
    });
    await touchDrag(cdp, x, y, y + 60);
    await expect(frame).toHaveAttribute("data-refresh-state", "armed");
    // From the release on, the page's time moves only when the test moves it: the phases' times
    // below are the page's own, whatever the machine's load.
    await page.clock.pauseAt(Date.now() + 60_000);
    await touchEnd(cdp);
    // Moves page time on in slices of 50 ms until the wanted state shows, for at most 3,000 ms or
    // 60 slices, then asserts it. Settling and finalizing are not waited for here; they are
    // checked through the log instead.
    const runUntil = async (state: string) => {
      for (let ms = 0; ms < 3_000 && (await frame.getAttribute("data-refresh-state")) !== state; ms += 50) {
        await page.clock.runFor(50);
      }
      await expect(frame).toHaveAttribute("data-refresh-state", state);
    };
    await runUntil("loading");
    // The clock stands still between two runUntil calls, so the loading phase cannot end while
    // these assertions are retrying.
    await expect(strip.getByTestId("dot_loader")).toBeVisible();
    // the body sits 36 lower while the indicator shows
    const list = frame.locator("[aria-busy]");
    // In the computed matrix the last two numbers are the horizontal and vertical shift, so 36 at
    // the end means moved down by 36 with no scaling. The page clock does not drive CSS animation
    // time, hence the polling.
    const offset = () => list.evaluate((el) => getComputedStyle(el).transform);
    await expect.poll(offset).toBe("matrix(1, 0, 0, 1, 0, 36)");
    await runUntil("complete");
    await expect(strip.getByRole("img", { name: "Berhasil memuat ulang" })).toBeVisible();
    await runUntil("idle");
    await page.clock.resume();
    const log = await page.evaluate(
      () => (window as unknown as { refreshLog: [string, number][] }).refreshLog,
    );
    // Gives the time of the first entry for a state. It is called only after the full order has
    // been asserted, so the lookup always finds one.
    const at = (state: string) => log.find(([s]) => s === state)![1];
    // Setting an attribute to the value it already has is reported as a change too, so
    // neighbouring repeats are dropped: dragging, dragging, armed becomes dragging, armed. The
    // first entry stays because all[-1] is undefined.
    expect(log.map(([s]) => s).filter((s, i, all) => s !== all[i - 1])).toEqual([
      "dragging",
      "armed",
      "settling",
      "loading",
      "complete",
      "finalizing",
      "idle",
    ]);
    // The lower bounds catch a phase that is cut short. Only the display of the result also has an
    // upper bound: 990 passes, 1,100 does not.
    expect(at("loading") - at("settling")).toBeGreaterThanOrEqual(140);
    expect(at("finalizing") - at("complete")).toBeGreaterThanOrEqual(990);
    expect(at("finalizing") - at("complete")).toBeLessThan(1_100);
    expect(at("idle") - at("finalizing")).toBeGreaterThanOrEqual(90);
    await expect(loads).toHaveText("Dimuat ulang: 1");
    await expect.poll(offset).toBe("matrix(1, 0, 0, 1, 0, 0)");
  });

  test("a failed reload shows the pink strip and red mark; the next pull starts neutral", async ({
    page,
  }) => {
    const { frame, cdp, x, y, strip } = await setup(page);
    // This control switches the demo between failing and succeeding reloads. The second click
    // further down switches it back, so the order of the clicks matters.
    await page.getByTestId("refresh_fail").click();
    await touchDrag(cdp, x, y, y + 60);
    await touchEnd(cdp);
    await expect(strip.getByRole("img", { name: "Gagal memuat ulang" })).toBeVisible();
    // Read once, without retrying, while the failure mark is still showing; soon afterwards the
    // frame returns to idle.
    expect(await strip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(255, 234, 234)");
    await expect(frame).toHaveAttribute("data-refresh-state", "idle");

    await page.getByTestId("refresh_fail").click();
    await touchDrag(cdp, x, y, y + 20);
    // Read with the finger still down and before any new reload, which shows that the failure
    // colour is dropped when the next pull starts and not when a reload succeeds.
    expect(await strip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(239, 247, 255)");
    // No touchEnd comes between the two drags, so the frame sees a release only after the finger
    // has reached y + 60.
    await touchDrag(cdp, x, y + 20, y + 60);
    await touchEnd(cdp);
    await expect(strip.getByRole("img", { name: "Berhasil memuat ulang" })).toBeVisible();
  });

  test("a disabled frame ignores pulls", async ({ page }) => {
    await page.clock.install();
    const { frame, cdp, x, y, loads } = await setup(page);
    await page.getByTestId("refresh_enabled").click();
    // 80 is further than the 60 that arms an enabled frame, so staying idle means that the pull
    // was ignored and not merely too short.
    await touchDrag(cdp, x, y, y + 80);
    await expect(frame).toHaveAttribute("data-refresh-state", "idle");
    await touchEnd(cdp);
    // Page time is moved on before the counter is read, so that the check is not made at the very
    // instant the finger lifts.
    await page.clock.runFor(800);
    await expect(loads).toHaveText("Dimuat ulang: 0");
  });
});

test.describe("wheel picker", () => {
  async function open(page: Page) {
    // Returns once exactly one overlay is open and at rest. An earlier sheet that is still closing
    // is waited out, and the wheel can then be measured at its final place.
    await page.getByTestId("open_wheel").click();
    const wheel = page.getByRole("listbox", { name: "Pilih Bulan" });
    await expect(wheel).toBeVisible();
    // the sheet has slid in
    await expect(page.locator('[data-overlay-id][data-state="open"]')).toHaveCount(1);
    await expectSettled(page.locator('[data-overlay-id][data-state="open"]'));
    return wheel;
  }

  test("opens on the given item, turns to whole entries and reports only on Pilih", async ({ page }) => {
    await openCatalogue(page);
    const result = page.getByTestId("wheel_result");
    // The labels are read from the wheel itself, so the test does not depend on which months the
    // demo offers. It needs at least three entries, with the second one preselected.
    const options = await (await open(page)).getByRole("option").allInnerTexts();
    const wheel = page.getByRole("listbox", { name: "Pilih Bulan" });
    await expect(wheel.getByRole("option", { selected: true })).toHaveText(options[1]!);
    // Entries are 40 high, so the scroll position is the index times 40: 40 is entry 1 and 80 is
    // entry 2, counted from zero.
    expect(await wheel.evaluate((el) => el.scrollTop)).toBe(40);
    await page.getByTestId("wheel_pick").click();
    await expect(result).toHaveText(options[1]!);

    // a touch turn of half an entry and a bit snaps to the next whole entry
    await open(page);
    const { x, y } = await centre(wheel);
    await page.mouse.move(x, y);
    // From 40 this leads to 66, which is 14 short of 80 but 26 past 40, so the nearest whole entry
    // is the next one.
    await page.mouse.wheel(0, 26);
    await expect.poll(() => wheel.evaluate((el) => el.scrollTop)).toBe(80);
    await expect(wheel.getByRole("option", { selected: true })).toHaveText(options[2]!);

    // turned, then closed without Pilih: nothing is reported
    await page.getByTestId("close_button").click();
    await expect(wheel).toBeHidden();
    // The wheel stood on options[2] when it was closed, yet the result still shows the entry
    // picked before.
    await expect(result).toHaveText(options[1]!);

    // the keyboard turns it too
    await open(page);
    await wheel.focus();
    // This also shows that reopening starts from the last picked entry: one step up from the
    // abandoned options[2] would end on options[1], not on options[0].
    await page.keyboard.press("ArrowUp");
    await expect(wheel.getByRole("option", { selected: true })).toHaveText(options[0]!);
    await page.getByTestId("wheel_pick").click();
    await expect(result).toHaveText(options[0]!);
  });
});

test("sticky headings stay at the top while their body scrolls, and hand over to the next", async ({
  page,
}) => {
  await openCatalogue(page);
  const list = page.getByTestId("sticky_demo");
  await list.scrollIntoViewIfNeeded();
  // Measured once is enough, because scrolling inside the list does not move the list's own box.
  const top = (await list.boundingBox())!.y + 1; // inside the 1-pixel border
  const heading = (n: number) => page.getByTestId(`sticky_section_${n}`).locator("button").first();
  // A heading that simply scrolled along would now sit 150 pixels above its starting place, so a
  // difference of 0 from the top means that it is pinned.
  await list.evaluate((el) => el.scrollTo(0, 150));
  await expect.poll(async () => Math.round((await heading(1).boundingBox())!.y - top)).toBe(0);
  // further down, the second heading is pinned and the first one has gone
  const firstBody = await page
    .getByTestId("sticky_section_1")
    .evaluate((el) => el.getBoundingClientRect().height);
  // firstBody is the height of the whole first section, heading included. Scrolling 100 beyond it
  // leaves nothing of that section to hold its heading in view.
  await list.evaluate((el, y) => el.scrollTo(0, y), firstBody + 100);
  await expect.poll(async () => Math.round((await heading(2).boundingBox())!.y - top)).toBe(0);
  expect((await heading(1).boundingBox())!.y).toBeLessThan(top);
  // collapsing the pinned section closes its body
  await heading(2).click();
  await expect(heading(2)).toHaveAttribute("aria-expanded", "false");
});

test("expand animations run to their end states and reverse from where they are", async ({ page }) => {
  await openCatalogue(page);
  const toggle = page.getByTestId("expand_toggle");
  const frame = page.getByTestId("expand_vertical");
  const wide = page.getByTestId("expand_horizontal");
  await toggle.scrollIntoViewIfNeeded();
  const height = () => frame.evaluate((el) => el.getBoundingClientRect().height);
  // The later steps count on starting closed: clickAndHold works out the direction from the
  // current state, and the first call has to be an opening.
  expect(await height()).toBe(0);

  /**
   * Clicks the toggle and holds the frame's track transition still (kept in `window.held`):
   * its duration and the frame's height at the given fractions of it. Reading a held
   * transition at chosen points needs no timing of frames.
   */
  const clickAndHold = (points: number[]) =>
    page.evaluate(async (at) => {
      const el = document.querySelector<HTMLElement>('[data-testid="expand_vertical"]')!;
      // The direction is noted before the click, since afterwards the attribute may already have
      // changed.
      const opening = el.dataset.expanded !== "true";
      document.querySelector<HTMLButtonElement>('[data-testid="expand_toggle"]')!.click();
      // Waits frame by frame until the attribute reflects the click; the transition can be looked
      // up only once the new state is in place.
      while ((el.dataset.expanded === "true") !== opening) await new Promise(requestAnimationFrame);
      const held = el
        .getAnimations()
        .find((a) => (a as CSSTransition).transitionProperty === "grid-template-rows");
      // Without a transition on the grid rows there is nothing to hold. The null then fails the
      // caller's check of the duration or the heights.
      if (!held) return null;
      held.pause();
      (window as unknown as { held: Animation }).held = held;
      const duration = Number(held.effect!.getComputedTiming().duration);
      const heights = at.map((point) => {
        // With the transition paused, setting its time and reading the box forces layout at just
        // that point: 0.25 of 300 ms gives the height at 75 ms.
        held.currentTime = point * duration;
        return el.getBoundingClientRect().height;
      });
      return { duration, heights };
    }, points);
  // A held transition would keep the frame at the last point read. Finishing it jumps to the end,
  // after which the frame takes its final height. Each clickAndHold replaces window.held, so this
  // acts on the latest one.
  const finishHeld = () => page.evaluate(() => (window as unknown as { held: Animation }).held.finish());

  const full = 144; // 120 plus the sample's padding
  const opening = await clickAndHold([0, 0.25, 0.5, 0.75, 1]);
  expect(opening?.duration).toBe(300);
  const heights = opening!.heights;
  expect(heights[0]).toBeCloseTo(0, 0);
  expect(heights.at(-1)).toBeCloseTo(full, 0);
  // Only steady growth is required between the two ends, so the easing curve may change without
  // breaking the test.
  for (let i = 1; i < heights.length; i++) expect(heights[i]!).toBeGreaterThan(heights[i - 1]!);
  await finishHeld();
  await expect.poll(height).toBe(full);
  await expect.poll(() => wide.evaluate((el) => el.getBoundingClientRect().width)).toBe(200);
  await expect(page.getByTestId("expand_vertical_child")).toBeVisible();

  // closing, flipped back open a third of the way: it turns round where it was, without jumping
  const closing = await clickAndHold([1 / 3]);
  const turnedAt = closing!.heights[0]!;
  // Strictly between the ends, otherwise the comparison after reopening would prove nothing about
  // turning round in the middle.
  expect(turnedAt).toBeGreaterThan(1);
  expect(turnedAt).toBeLessThan(full - 1);
  // Point 0 of the new transition is the height it starts from. It may differ by less than one
  // pixel from where the closing one was held; starting over from 0 would fail.
  const reopening = await clickAndHold([0]);
  expect(Math.abs(reopening!.heights[0]! - turnedAt)).toBeLessThan(1);
  await finishHeld();
  await expect.poll(height).toBe(full);

  await toggle.click();
  await expect.poll(height).toBe(0);
  await expect(page.getByTestId("expand_vertical_child")).toBeHidden();

  // the section header's chevron turns half a turn and its divider closes sideways
  const header = page.getByTestId("section_header_demo");
  const divider = header.getByTestId("section_divider");
  expect((await divider.boundingBox())!.width).toBeGreaterThan(100);
  await header.getByRole("button").click();
  // A half turn has a cosine of -1, which is the first number of the matrix. Only that number is
  // matched, because the sine parts can come out as tiny fractions instead of 0.
  await expect
    .poll(() => header.getByTestId("section_chevron").evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^matrix\(-1, /);
  // A missing bounding box counts as width 0, so the check also passes if the closed divider is no
  // longer rendered.
  await expect.poll(async () => (await divider.boundingBox())?.width ?? 0).toBe(0);

  // the step indicator opens the next cell to the width the others leave
  const indicator = page.getByTestId("step_indicator_demo");
  await page.getByTestId("step_next").click();
  const inner = await indicator.evaluate((el) => el.clientWidth);
  // The open cell gets the inner width less three cells of 36 and 3 more pixels: an inner width of
  // 350 would give 350 - 108 - 3 = 239.
  await expect
    .poll(() => indicator.getByTestId("step_1").evaluate((el) => el.getBoundingClientRect().width))
    .toBe(inner - 36 * 3 - 3);
  expect(await indicator.getByTestId("step_0").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    "rgb(238, 255, 225)",
  );
});

test.describe("masked phone field", () => {
  test("typing groups the digits, a letter changes nothing, and the digits go to the owner", async ({
    page,
  }) => {
    await openCatalogue(page);
    const input = page.getByTestId("phone_demo").getByRole("textbox");
    await input.click();
    // Twelve digits with one letter among them. The letter is dropped and the rest is grouped
    // 3-4-4-1, while the owner receives the digits without hyphens.
    await page.keyboard.type("8123a45678901");
    await expect(input).toHaveValue("812-3456-7890-1");
    await expect(page.getByTestId("phone_demo_digits")).toHaveText("Digit: 812345678901");
    // A thirteenth digit at the end is refused, since the field holds twelve.
    await page.keyboard.type("5");
    await expect(input).toHaveValue("812-3456-7890-1");

    // a digit typed in the middle keeps the caret right after it
    await page.keyboard.press("Home");
    await page.keyboard.press("ArrowRight");
    // The field is already full, so the inserted 9 pushes out the last digit: 8 9 12345678901 is
    // cut to 891234567890. The caret moves from 1 to 2.
    await page.keyboard.type("9");
    await expect(input).toHaveValue("891-2345-6789-0");
    expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);

    // backspace after a hyphen only steps over it; deleting everything reports ""
    await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(4, 4));
    await page.keyboard.press("Backspace");
    await expect(input).toHaveValue("891-2345-6789-0");
    expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.press("Backspace");
    await expect(input).toHaveValue("");
    await expect(page.getByTestId("phone_demo_digits")).toHaveText("Digit: (kosong)");
  });

  test("pasting a formatted number takes its digits, at most twelve", async ({ page, context }) => {
    // Writing to the clipboard from the page needs this permission, so it is granted before the
    // page uses it.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openCatalogue(page);
    const input = page.getByTestId("phone_demo").getByRole("textbox");
    await input.click();
    // Fourteen digits, of which the first twelve are kept, leading zero included: 081234567890.
    // The caret ends at 15, the length of the grouped text.
    await page.evaluate(() => navigator.clipboard.writeText("0812-3456-7890-99"));
    await page.keyboard.press("ControlOrMeta+v");
    await expect(input).toHaveValue("081-2345-6789-0");
    await expect(page.getByTestId("phone_demo_digits")).toHaveText("Digit: 081234567890");
    expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(15);
  });

  test("an input method's composition is left alone and formatted when it ends", async ({ page }) => {
    await openCatalogue(page);
    const input = page.getByTestId("amount_demo");
    await input.click();
    const cdp = await page.context().newCDPSession(page);
    // Starts a composition without committing it. The raw text has to stay as it is, because
    // rewriting the value now would disturb the input method.
    await cdp.send("Input.imeSetComposition", { text: "12345", selectionStart: 5, selectionEnd: 5 });
    await expect(input).toHaveValue("12345");
    // Committing the text ends the composition, and only then is the value grouped. The caret goes
    // to the end, position 6 of "12.345".
    await cdp.send("Input.insertText", { text: "12345" });
    await expect(input).toHaveValue("12.345");
    expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(6);
    // and ordinary typing keeps the caret's distance from the end
    await page.keyboard.press("Home");
    await page.keyboard.press("ArrowRight");
    // The caret stands at 1 in "12.345" with five characters to its right. In "192.345", seven
    // long, keeping those five puts it at 2.
    await page.keyboard.type("9");
    await expect(input).toHaveValue("192.345");
    expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);

    // the same inside the design system's text field (the phone field)
    const phone = page.getByTestId("phone_demo").getByRole("textbox");
    await phone.click();
    // The protocol sends the text to whichever element has focus, which is why the phone field is
    // clicked first.
    await cdp.send("Input.imeSetComposition", { text: "8123", selectionStart: 4, selectionEnd: 4 });
    await expect(phone).toHaveValue("8123");
    await cdp.send("Input.insertText", { text: "8123" });
    await expect(phone).toHaveValue("812-3");
    await expect(page.getByTestId("phone_demo_digits")).toHaveText("Digit: 8123");
    // Ordinary typing after the composition is formatted again at once.
    await page.keyboard.type("4");
    await expect(phone).toHaveValue("812-34");
  });
});

test("the popover sits inside the margins, below a target near the top and above one near the bottom", async ({
  page,
}) => {
  await openCatalogue(page);
  const viewport = page.viewportSize()!;
  const target = page.getByTestId("popover_right");
  // near the top of the screen
  await target.evaluate((el) => {
    // Scrolls so that the target's top is 30 below the top of the window: a target 1,000 down the
    // page gives a scroll position of 970.
    const y = el.getBoundingClientRect().top + window.scrollY - 30;
    window.scrollTo(0, y);
  });
  await target.click();
  const bubble = page.getByTestId("popover_bubble");
  await expect(bubble).toBeVisible();
  const t = (await target.boundingBox())!;
  let b = (await bubble.boundingBox())!;
  // The bubble starts 8 below the target, and its right edge keeps 20 from the edge of the screen.
  expect(Math.round(b.y)).toBe(Math.round(t.y + t.height + 8));
  expect(Math.round(b.x + b.width)).toBe(viewport.width - 20);
  // a tap outside closes it
  await page.mouse.click(20, viewport.height - 20);
  await expect(bubble).toBeHidden();

  // near the bottom of the screen
  await target.evaluate((el) => {
    // Now the target's top is 60 above the bottom edge, which leaves too little room beneath it
    // and makes the bubble open upwards.
    const y = el.getBoundingClientRect().top + window.scrollY - (window.innerHeight - 60);
    window.scrollTo(0, y);
  });
  await target.click();
  await expect(bubble).toBeVisible();
  // Both boxes are measured again, because the scrolling has moved the target within the viewport.
  const t2 = (await target.boundingBox())!;
  b = (await bubble.boundingBox())!;
  expect(Math.round(b.y + b.height)).toBe(Math.round(t2.y - 8));
  // its action runs and closes it
  await page.getByTestId("popover_action").click();
  await expect(bubble).toBeHidden();
  await expect(page.getByTestId("popover_right_seen")).toHaveText("detail 1×");
});

test("the week strip moves a week at a time and greys the arrow at either end", async ({ page }) => {
  await openCatalogue(page);
  const strip = page.getByTestId("week_strip_demo");
  await strip.scrollIntoViewIfNeeded();
  const previous = strip.getByTestId("previous");
  const next = strip.getByTestId("next");
  await expect(strip.getByTestId("indicator")).toHaveCount(2);
  // One step forward reaches the last week and two steps back reach the first, so the demo starts
  // on the middle one of three.
  await next.click();
  await expect(next).toBeDisabled();
  await expect(previous).toBeEnabled();
  await previous.click();
  await expect(next).toBeEnabled();
  // Lets the slide back to the middle week come to rest before the same arrow is clicked again.
  await expectSettled(strip);
  await previous.click();
  await expect(previous).toBeDisabled();
  const firstDay = strip.locator("button[aria-pressed]:visible").first();
  await firstDay.click();
  expect(await firstDay.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(122, 193, 67)");
});

test("back to top shows once the list leaves its top and brings it back", async ({ page }) => {
  await openCatalogue(page);
  const list = page.getByTestId("back_to_top_list");
  await list.scrollIntoViewIfNeeded();
  const button = page.getByTestId("back_to_top");
  // The visibility attribute sits on an element around the button, so the wrapper is picked by the
  // button it contains.
  const wrap = page.locator("[data-visible]").filter({ has: button });
  await expect(wrap).toHaveAttribute("data-visible", "false");
  // A single pixel is enough to show the button; the 400 afterwards gives the return to the top
  // some distance to cover.
  await list.evaluate((el) => el.scrollTo(0, 1));
  await expect(wrap).toHaveAttribute("data-visible", "true");
  await list.evaluate((el) => el.scrollTo(0, 400));
  await button.click();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(wrap).toHaveAttribute("data-visible", "false");
});

test("the banner carousel moves on by itself and the wide dot follows", async ({ page }) => {
  // The page's time moves only when the test moves it: the first banner stays its interval.
  await page.clock.install();
  // Jumps to a moment ahead and stops there. As this happens before the page loads, the carousel
  // begins its first interval with time standing still.
  await page.clock.pauseAt(Date.now() + 60_000);
  await openCatalogue(page);
  const carousel = page.getByTestId("brochure_carousel");
  await carousel.scrollIntoViewIfNeeded();
  // The pointer is parked in the corner so that hovering over the carousel plays no part.
  await page.mouse.move(0, 0);
  await expect(page.getByTestId("carousel_dot_0")).toHaveAttribute("aria-current", "true");
  // 100 ms short of the interval the first banner must still be the current one.
  await page.clock.runFor(CAROUSEL_INTERVAL_MS - 100);
  await expect(page.getByTestId("carousel_dot_0")).toHaveAttribute("aria-current", "true");
  // Adds the missing 100 ms, the slide itself and 100 ms to spare. The durations are the
  // carousel's own constants, so the test follows when they change.
  await page.clock.runFor(100 + CAROUSEL_SLIDE_MS + 100);
  await page.clock.resume();
  await expect(page.getByTestId("carousel_dot_1")).toHaveAttribute("aria-current", "true");
  await expect
    .poll(() => page.getByTestId("carousel_dot_1").evaluate((el) => el.getBoundingClientRect().width))
    .toBe(24);
});
