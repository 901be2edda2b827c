// First-use benchmark: the calculator's result, its first document and the visit report's first
// face check as a Qen who does not wait meets them, on a phone (4x slower CPU through the
// DevTools protocol, 150 ms round trips at 1.6 Mbit/s), production build on the demo back end.
//
// - calculator result: from the press on "Lanjut" (the form filled and idle) to the first frame
//   with the simulation table drawn and the loading veil gone;
// - first document: "Download" tapped in that very frame, to the file handed to the browser;
// - first face check: the visit report form opened from the menu, a photo with a face taken 3 s
//   after the form shows, to the first frame with "Lanjut" enabled and the veil gone; beside it,
//   when the detector was ready, counted from the tap on "Visit Report";
// - second visit: the same road again, back on home in the same session (the detector kept in
//   memory), and with the application opened again in a new tab of the same browser (its HTTP
//   cache warm).
//
// Rounds alternate between the two roads (and, with BENCH_BASELINE, between the builds), so that
// a change in the machine's load falls on all; the medians are printed against the targets with
// the load average. A benchmark: it prints, it never fails on a figure of time.
//
//   npm run bench:first-use                       builds the application, RUNS=<n> rounds (default 5)
//   BENCH_BUILD=<folder> npm run bench:first-use  measures an existing build instead of a new one
//   BENCH_BASELINE=<folder> npm run bench:first-use  also measures that build, alternating with this one
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { REMOTE_CONFIG_PATH } from "../demo/routes/remote-config.ts";
import { parseDemoDay } from "../demo/seed/today.ts";
import { type DemoServer, startDemoServer } from "../demo/server.ts";
import { DEMO_PASSWORD } from "../e2e/support/session.ts";
import { ensureChromium } from "../scripts/chromium.mjs";
import { fillCalculatorForm } from "./calculator-form.ts";
import { PHONE_CONTEXT, throttleLikePhone } from "./phone.ts";
import { fillSignInForm } from "./sign-in-form.ts";

const RUNS = Number(process.env.RUNS ?? 5);
/** TRACE=1 prints the requests of each measurement with their start from the tap. */
const TRACE = process.env.TRACE === "1";
const DEMO_TODAY = "2026-12-30";
/** How long after the form shows the photo is taken. */
const PHOTO_AFTER_MS = 3_000;
const TARGETS = {
  calculatorResult: 1_000,
  firstDocument: 1_500,
  firstFaceCheck: 3_000,
  sameSessionFaceCheck: 3_000,
  secondVisitFaceCheck: 3_000,
} as const;
/** The longest task on the page while the document is built, and while the photo is checked. */
const TASK_TARGETS = {
  firstDocumentLongestTask: ["first document", 50],
  firstFaceCheckLongestTask: ["first face check", 100],
} as const;
const NAMES: Record<keyof typeof TARGETS, string> = {
  calculatorResult: 'calculator result after "Lanjut"',
  firstDocument: "first document, tapped at once",
  firstFaceCheck: "first face check, photo at 3 s",
  sameSessionFaceCheck: "second visit, same session",
  secondVisitFaceCheck: "second visit, app opened again",
};

/**
 * Page-side helpers (a script's text: the runner's compiler would rename a function's inner
 * names). `__when(name, predicate, then)` records in `__at[name]` the first frame after
 * `predicate` holds, and runs `then` in that frame; `__tapAt` is the last press's event, `__photoAt`
 * the last file picked; `window.open` and object addresses are kept instead of opening a tab.
 */
const PAGE_HELPERS = `
  window.__at = {};
  window.__opened = [];
  window.__tapAt = 0;
  window.__photoAt = 0;
  addEventListener("pointerdown", (e) => { window.__tapAt = performance.timeOrigin + e.timeStamp; }, true);
  addEventListener("change", (e) => {
    if (e.target instanceof HTMLInputElement && e.target.type === "file") window.__photoAt = performance.timeOrigin + e.timeStamp;
  }, true);
  window.open = (url) => { window.__opened.push({ url: String(url), at: performance.timeOrigin + performance.now() }); return {}; };
  window.__when = (name, predicate, then) => {
    delete window.__at[name];
    const check = () => {
      if (!predicate()) return false;
      requestAnimationFrame(() => {
        window.__at[name] = performance.timeOrigin + performance.now();
        if (then) then();
      });
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  };
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ at: performance.timeOrigin + e.startTime, ms: e.duration });
  }).observe({ type: "longtask", buffered: true });
  window.__longest = (from, to) => Math.max(0, ...window.__tasks.filter((t) => t.at >= from && t.at < to).map((t) => t.ms));
  window.__markAt = (name) => {
    const entry = performance.getEntriesByName(name)[0];
    return entry ? performance.timeOrigin + entry.startTime : 0;
  };
`;

const given = process.env.BENCH_BUILD;
const folder = given ?? mkdtempSync(join(tmpdir(), "qen-first-use-bench-"));
if (!given) {
  const build = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--outDir", folder, "--emptyOutDir"],
    { stdio: "inherit" },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const baseline = process.env.BENCH_BASELINE;

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(PAGE_HELPERS);
  return context;
}

const phone = throttleLikePhone;

async function signIn(page: Page, origin: string): Promise<void> {
  await fillSignInForm(page, origin, "qen.demo", DEMO_PASSWORD);
  await page.getByRole("button", { name: "Masuk" }).click();
  await page.getByTestId("home_shell").waitFor({ timeout: 60_000 });
}

const idle = async (page: Page) => {
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5_000 })));
  await page.waitForLoadState("networkidle");
};

const at = (page: Page, name: string) =>
  page
    .waitForFunction((n) => (window as unknown as { __at: Record<string, number> }).__at[n], name, {
      timeout: 60_000,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);

/** The longest task of the page that started between two moments (epoch ms). */
const longest = async (page: Page, from: number, to: number) => {
  // A task is reported once it has ended: two frames let the last one arrive.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(
    ([f, t]) => (window as unknown as { __longest: (f: number, t: number) => number }).__longest(f, t),
    [from, to] as const,
  );
};

const tapAt = (page: Page) => page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);

/** Prints the requests of the page from `from` on (epoch ms), with the moments given. */
async function printRequests(page: Page, from: number, moments: Record<string, number>): Promise<void> {
  const asked = await page.evaluate(
    (start) =>
      performance
        .getEntriesByType("resource")
        .map((e) => [e.startTime + performance.timeOrigin - start, e.duration, e.name] as const)
        .filter(([at]) => at > -50),
    from,
  );
  for (const [start, took, url] of asked) {
    console.log(
      `    +${Math.round(start)} ms (${Math.round(took)} ms) ${url.replace(/^https?:\/\/[^/]+/, "").slice(0, 90)}`,
    );
  }
  for (const [name, time] of Object.entries(moments))
    console.log(`    ${name} +${Math.round(time - from)} ms`);
}

/** The calculator's result and, tapped in the frame it shows, its first document. */
async function calculator(browser: Browser, origin: string): Promise<Record<string, number>> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, origin);
    await phone(page);
    await fillCalculatorForm(page, origin);
    await idle(page);
    await page.evaluate(() => {
      const w = window as unknown as {
        __when: (name: string, predicate: () => boolean, then?: () => void) => void;
      };
      w.__when(
        "result",
        () =>
          document.querySelector('[data-testid="simulation_table"]') !== null &&
          document.querySelector('[data-testid="loading_overlay"]') === null,
        () => document.querySelector<HTMLElement>('[data-testid="tenor_download"]')?.click(),
      );
    });
    const clicked = Date.now();
    await page.getByTestId("calculator_continue").click();
    const shown = await at(page, "result");
    const tapped = (await tapAt(page)) || clicked;
    const opened = await page
      .waitForFunction(() => (window as unknown as { __opened: { at: number }[] }).__opened[0]?.at, null, {
        timeout: 60_000,
      })
      .then((h) => h.jsonValue() as Promise<number>);
    if (TRACE) await printRequests(page, tapped, { shown, opened });
    return {
      calculatorResult: shown - tapped,
      firstDocument: opened - shown,
      firstDocumentLongestTask: await longest(page, shown, opened),
    };
  } finally {
    await context.close();
  }
}

/** The page on top is home. */
const homeOnTop = (page: Page) =>
  page.evaluate(
    () => document.querySelector("section[data-page]:not([hidden])")?.getAttribute("data-page") === "home",
  );

/**
 * Opens the visit report form from the menu, takes a photo with a face 3 s after it shows, times
 * its check. `fresh`: the page opens the application (a new tab); else the page goes back to home
 * from the last check's photo and opens the form again (a second visit in the same session).
 */
async function faceCheck(
  page: Page,
  origin: string,
  fresh = true,
): Promise<{ verdict: number; detectorReady: number; longestTask: number }> {
  if (fresh) {
    await phone(page);
    await page.goto(`${origin}/home`);
    await page.getByTestId("home_avatar").waitFor({ timeout: 60_000 });
    await page.addLocatorHandler(page.getByTestId("pending_activity_sheet"), async () => {
      await page.getByTestId("close_button").click();
    });
  } else {
    // Back from the photo (leaving it unsaved, as the page asks) and from the form.
    for (let i = 0; i < 4 && !(await homeOnTop(page)); i++) {
      await page.goBack();
      const leave = page.getByRole("dialog").getByRole("button", { name: "Keluar", exact: true });
      if (await leave.isVisible({ timeout: 1_000 }).catch(() => false)) await leave.click();
      await page.waitForTimeout(500);
    }
    if (!(await homeOnTop(page))) throw new Error("home is not back on top");
  }
  await idle(page);
  await page.getByTestId("menu_button").click();
  const entry = page.getByRole("dialog", { name: "Menu" }).getByText("Visit Report", { exact: true });
  await entry.waitFor();
  await page.waitForLoadState("networkidle");
  await page.evaluate(() =>
    (window as unknown as { __when: (name: string, predicate: () => boolean) => void }).__when(
      "form",
      () =>
        document.querySelector('[data-testid="visit_report_form"] [data-testid="proceed_report"]') !== null,
    ),
  );
  await entry.click();
  const formShown = await at(page, "form");
  const asked = await tapAt(page);
  await page.waitForTimeout(Math.max(0, formShown + PHOTO_AFTER_MS - Date.now()));
  const form = page.getByTestId("visit_report_form");
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Ambil Foto", exact: true }).click();
  await page.evaluate(() =>
    (window as unknown as { __when: (name: string, predicate: () => boolean) => void }).__when(
      "verdict",
      () => {
        const preview = document.querySelector('[data-testid="photo_preview"]');
        const proceed = preview?.querySelector<HTMLButtonElement>('[data-testid="proceed_button"]');
        return (
          proceed !== null &&
          proceed !== undefined &&
          !proceed.disabled &&
          document.querySelector('[data-testid="loading_overlay"]') === null
        );
      },
    ),
  );
  await (await chooser).setFiles("e2e/fixtures/face.jpg");
  const verdict = await at(page, "verdict");
  const photo = await page.evaluate(() => (window as unknown as { __photoAt: number }).__photoAt);
  const ready = await page
    .waitForFunction(
      (mark) => (window as unknown as { __markAt: (n: string) => number }).__markAt(mark),
      "qen:face-detector-ready",
      { timeout: 60_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
  if (TRACE) await printRequests(page, asked, { formShown, photo, ready, verdict });
  return {
    verdict: verdict - photo,
    // Ready before the form was asked for (kept from an earlier check): at once.
    detectorReady: Math.max(0, ready - asked),
    longestTask: await longest(page, photo, verdict),
  };
}

async function faceChecks(browser: Browser, origin: string): Promise<Record<string, number>> {
  const context = await newContext(browser);
  try {
    const first = await context.newPage();
    await signIn(first, origin);
    await first.close();
    const page = await context.newPage();
    const opened = await faceCheck(page, origin);
    const sameSession = await faceCheck(page, origin, false);
    const again = await faceCheck(await context.newPage(), origin);
    return {
      firstFaceCheck: opened.verdict,
      firstDetectorReady: opened.detectorReady,
      firstFaceCheckLongestTask: opened.longestTask,
      sameSessionFaceCheck: sameSession.verdict,
      sameSessionDetectorReady: sameSession.detectorReady,
      secondVisitFaceCheck: again.verdict,
      secondDetectorReady: again.detectorReady,
    };
  } finally {
    await context.close();
  }
}

async function startServer(root: string): Promise<DemoServer> {
  const server = await startDemoServer({
    port: 0,
    staticRoot: root,
    faults: true,
    today: parseDemoDay(DEMO_TODAY),
  });
  const answer = await fetch(server.origin + REMOTE_CONFIG_PATH, {
    method: "POST",
    headers: { "content-type": "application/json", origin: server.origin },
    body: JSON.stringify({ values: { VANTRO_STRICT_FACE_DETECTION: "true" } }),
  });
  if (!answer.ok) throw new Error(`${REMOTE_CONFIG_PATH}: ${answer.status}`);
  return server;
}

const builds = [
  { label: "this build", server: await startServer(folder) },
  ...(baseline ? [{ label: "baseline", server: await startServer(baseline) }] : []),
];
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
});
const loadAtStart = loadavg();
const figures = new Map<string, Record<string, number>[]>();
const roads = builds.flatMap((build) => [
  { build, road: calculator },
  { build, road: faceChecks },
]);
try {
  for (let round = 0; round < RUNS; round++) {
    for (const { build, road } of round % 2 === 0 ? roads : [...roads].reverse()) {
      const measured = await road(browser, build.server.origin);
      figures.set(build.label, [...(figures.get(build.label) ?? []), measured]);
      process.stderr.write(
        `round ${round + 1} ${build.label} (load ${loadavg()[0]?.toFixed(1)}): ${JSON.stringify(measured)}\n`,
      );
    }
  }
} finally {
  await browser.close();
  for (const { server } of builds) await server.close();
  if (!given) rmSync(folder, { recursive: true, force: true });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const loads = (l: number[]) => l.map((n) => n.toFixed(2)).join(" ");
console.log(
  `Median of ${RUNS} alternating rounds, 4x CPU, 150 ms round trips at 1.6 Mbit/s ` +
    `(load average ${loads(loadAtStart)} at the start, ${loads(loadavg())} at the end)`,
);
for (const { label } of builds) {
  const samples = figures.get(label) ?? [];
  const of = (key: string) => samples.map((s) => s[key]).filter((v): v is number => v !== undefined);
  console.log(`  ${label}:`);
  for (const key of Object.keys(TARGETS) as (keyof typeof TARGETS)[]) {
    const values = of(key);
    const ms = median(values);
    console.log(
      `    ${NAMES[key].padEnd(36)} ${String(Math.round(ms)).padStart(5)} ms  (${values.map(Math.round).join(", ")}); ` +
        `target ${TARGETS[key]} ms, ${ms > TARGETS[key] ? "missed" : "met"}`,
    );
  }
  for (const [key, [name, target]] of Object.entries(TASK_TARGETS)) {
    const values = of(key);
    const ms = median(values);
    console.log(
      `    longest task, ${name}: ${Math.round(ms)} ms (${values.map(Math.round).join(", ")}); target ${target} ms, ${ms > target ? "missed" : "met"}`,
    );
  }
  for (const [key, name] of [
    ["firstDetectorReady", "first visit"],
    ["sameSessionDetectorReady", "second visit, same session"],
    ["secondDetectorReady", "second visit, app opened again"],
  ] as const) {
    const values = of(key);
    console.log(
      `    detector ready, ${name}: ${Math.round(median(values))} ms after the tap on "Visit Report" (${values.map(Math.round).join(", ")})`,
    );
  }
}
