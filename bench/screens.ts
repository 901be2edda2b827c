// Heavy-screen benchmark: the signed-in open (a Qen signed in opening the application again in
// a new tab, with the HTTP cache warm and cold as after an update, and warm with the access token
// due for renewal as on the morning's first open: from the navigation's start to
// home ready, its tiles, the day's figures and the schedule card drawn, beside the floor page of
// bench/floor/ opened the same way in the same round, with the ratio and the targets), how long
// the home dashboard takes after "Masuk" on a first sign-in (to the same moment),
// how long the collaboration form and the loan flow take to open the first time from the
// leads tracker's reserved list, the calculator's result its first time after "Lanjut"
// (its code fetched while the form was open: its answers and its drawing), and the visit report
// form its first time from the menu, on a phone (4x
// slower CPU through the DevTools protocol, 150 ms round trips at 1.6 Mbit/s). Each figure runs
// from the tap to the first frame after the screen's content is in the page, and beside it the
// script files fetched in between (the rounds of code a first opening costs). A tap is timed
// from its press's own event (its timestamp, as the browser's event timing counts an input): the
// test driver's click first waits for the button to hold still over two frames, which a finger
// does not, and that start is printed beside ("from the driver's click"); the sign-in, which
// crosses documents, is timed from the driver's click. The production
// build is served with the demo back end on loopback; one server holds the collaboration form's
// user, another the loan flow's (the flag that picks the flow is the server's). Rounds
// alternate between the measurements so that a change in the machine's load falls on all. A
// benchmark: it prints the medians against the targets, it never fails on a figure of time.
//
//   npm run bench:screens                     RUNS=<n> for more rounds than 5;
//   BENCH_BUILD=<folder> npm run bench:screens  measures an existing build instead of a new one;
//   SCREENS=open,home npm run bench:screens     only these (open, home, collabForm, loanFlow,
//                                               calculatorResult, visitReportForm);
//   BENCH_BASELINE=<folder> npm run bench:screens  also opens that build (an earlier one)
//                                               signed in, and signs in to it, in the same rounds
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from "@playwright/test";
import { COLLAB_FORM_USER, COLLAB_GROUPS, consumerOf } from "../demo/routes/collab-form.ts";
import { REMOTE_CONFIG_PATH } from "../demo/routes/remote-config.ts";
import { type DemoServer, startDemoServer } from "../demo/server.ts";
import { DEMO_PASSWORD } from "../e2e/support/session.ts";
import { ensureChromium } from "../scripts/chromium.mjs";
import { fillCalculatorForm } from "./calculator-form.ts";
import { buildFloorPage, FLOOR_PATH } from "./floor/build.ts";
import { PHONE_CONTEXT, throttleLikePhone } from "./phone.ts";
import { fillSignInForm } from "./sign-in-form.ts";

const RUNS = Number(process.env.RUNS ?? 5);
/** SCREENS=open,home,… measures only these (the keys of `samples` below, and `open`). */
const CHOSEN = process.env.SCREENS?.split(",");
const measures = (name: string) => !CHOSEN || CHOSEN.includes(name);
/** TRACE=1 prints every script, document and request fetched in a measurement, with its start. */
const TRACE = process.env.TRACE === "1";
/** The signed-in open: home ready within these, and at most these times the floor page's figure. */
const OPEN_TARGETS = {
  warm: { ms: 1_200, ratio: 2.5 },
  cold: { ms: 2_000, ratio: 2.2 },
  // The morning's first open: the access token has run out, one renewal comes first (warm cache).
  renewal: { ms: 1_400, ratio: 3.0 },
} as const;
/**
 * The access tokens of the renewal open's server: due for renewal a second after they are issued
 * (the application renews within 45 s of the expiry).
 */
const DUE_ACCESS_TTL = 46;
const TARGETS = {
  home: 2_500,
  collabForm: 1_000,
  loanFlow: 1_000,
  calculatorResult: 1_000,
  visitReportForm: 1_000,
} as const;

const given = process.env.BENCH_BUILD;
const folder = given ?? mkdtempSync(join(tmpdir(), "qen-screens-bench-"));
if (!given) {
  const build = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--outDir", folder, "--emptyOutDir"],
    {
      stdio: "inherit",
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

interface Sample {
  readonly ms: number;
  /** From the test driver's click call instead of the tap's event. */
  readonly fromClick: number;
  readonly scripts: number;
}

/**
 * Home is ready when its tiles, the day's figures and the schedule card's content are drawn:
 * each card's current layer (beneath it a placeholder of the same layout holds the height)
 * shows its data, its empty text or its failure, no longer the waiting indicator (whose own
 * "Harap tunggu..." line is a paragraph too).
 */
const HOME_READY = [
  '[data-testid="home_menu"] button',
  '[data-testid="activity"] [data-layer="current"]:not(:has([role="progressbar"])) :is([data-testid="activity_total"], p)',
  '[data-testid="schedule"] [data-layer="current"]:not(:has([role="progressbar"])) :is(h2, p)',
] as const;

/**
 * Page-side helper: `__arm(selector)` records the first frame after `selector` is in the page;
 * `__tapAt` is the moment of the last press's event (for TRACE); `__homeReadyAt` the first
 * frame after home was ready, on the document's clock. A script's text, not a function: the
 * runner's compiler would wrap a function's inner names.
 */
const PAGE_HELPERS = `
  window.__drawnAt = 0;
  window.__tapAt = 0;
  addEventListener("pointerdown", (event) => { window.__tapAt = performance.timeOrigin + event.timeStamp; }, true);
  window.__arm = (selector) => {
    window.__drawnAt = 0;
    window.__tapAt = 0;
    const check = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => { window.__drawnAt = performance.timeOrigin + performance.now(); });
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true });
  };
  window.__homeReadyAt = 0;
  {
    // On the floor page, its one button stands for home.
    const ready = location.pathname.startsWith("/floor/") ? ["button"] : ${JSON.stringify(HOME_READY)};
    const homeReady = () => ready.every((selector) => document.querySelector(selector));
    const home = new MutationObserver(() => {
      if (!homeReady()) return;
      home.disconnect();
      requestAnimationFrame(() => { window.__homeReadyAt = performance.now(); });
    });
    home.observe(document, { subtree: true, childList: true });
  }
`;

const phone = throttleLikePhone;

/** Counts the script files requested from now on. */
function countScripts(cdp: CDPSession): () => number {
  let scripts = 0;
  let first = 0;
  cdp.on("Network.requestWillBeSent", (event) => {
    if (TRACE && ["Script", "Document", "Fetch", "XHR"].includes(event.type ?? "")) {
      first ||= event.timestamp;
      console.log(
        `    ${Math.round((event.timestamp - first) * 1000)} ms ${event.type} ${event.request.url.replace(/^https?:\/\/[^/]+/, "")}`,
      );
    }
    if (event.type === "Script") scripts++;
  });
  return () => scripts;
}

const epochNow = (page: Page) => page.evaluate(() => performance.timeOrigin + performance.now());
const drawnAt = async (page: Page) => {
  await page.waitForFunction(() => (window as unknown as { __drawnAt: number }).__drawnAt > 0);
  return page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
};

/** The epoch moment of the first frame after home was ready in the page's current document. */
async function homeReadyAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __homeReadyAt: number }).__homeReadyAt > 0, null, {
    timeout: 60_000,
  });
  return page.evaluate(
    () => performance.timeOrigin + (window as unknown as { __homeReadyAt: number }).__homeReadyAt,
  );
}

async function signIn(
  page: Page,
  origin: string,
  username: string,
  measured: boolean,
): Promise<Sample | null> {
  await fillSignInForm(page, origin, username, DEMO_PASSWORD);
  if (!measured) {
    await page.getByRole("button", { name: "Masuk" }).click();
    await page.getByTestId("home_shell").waitFor();
    return null;
  }
  const cdp = await phone(page);
  const scripts = countScripts(cdp);
  // The sign-in crosses documents (the realm's form, the way back): timed from here, to the
  // first frame after home's figures and schedule card were drawn.
  const start = Date.now();
  await page.getByRole("button", { name: "Masuk" }).click();
  const end = await homeReadyAt(page);
  return { ms: end - start, fromClick: end - start, scripts: scripts() };
}

/** Opens the reserved list on the phone, lets it go idle, taps `card` and waits for `drawn`. */
async function firstOpening(
  page: Page,
  origin: string,
  card: (page: Page) => ReturnType<Page["getByTestId"]>,
  drawn: string,
): Promise<Sample> {
  const cdp = await phone(page);
  await page.goto(`${origin}/home/leads-tracker?tab=reserved`);
  await card(page).waitFor({ timeout: 60_000 });
  // The list is shown: what it fetches while idle arrives before the tap.
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5_000 })));
  await page.waitForLoadState("networkidle");
  return timedTap(page, cdp, card(page), drawn);
}

/** Taps `target`, timed to the first frame after `drawn` is in the page, with the scripts fetched meanwhile. */
async function timedTap(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  drawn: string,
): Promise<Sample & { readonly start: number }> {
  const scripts = countScripts(cdp);
  await page.evaluate(
    (selector) => (window as unknown as { __arm: (s: string) => void }).__arm(selector),
    drawn,
  );
  const start = await epochNow(page);
  await target.click();
  const end = await drawnAt(page);
  const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
  return { ms: end - (tapAt || start), fromClick: end - start, scripts: scripts(), start };
}

/**
 * Fills the calculator's form on the phone (a car in Senayan), lets it go idle (the result's code
 * arrives while the form is open), taps "Lanjut" and waits for the result's simulation table.
 */
async function calculatorResult(page: Page, origin: string): Promise<Sample> {
  const cdp = await phone(page);
  await fillCalculatorForm(page, origin);
  const next = page.getByTestId("calculator_continue");
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5_000 })));
  await page.waitForLoadState("networkidle");
  const sample = await timedTap(page, cdp, next, '[data-testid="simulation_table"]');
  if (TRACE) {
    const { start } = sample;
    console.log(`    tap event +${Math.round(sample.fromClick - sample.ms)} ms after the driver's click`);
    const asked = await page.evaluate(
      (from) =>
        performance
          .getEntriesByType("resource")
          .map((e) => [e.startTime + performance.timeOrigin - from, e.duration, e.name] as const)
          .filter(([at]) => at > 0),
      start,
    );
    for (const [at, took, url] of asked) {
      console.log(
        `    +${Math.round(at)} ms (${Math.round(took)} ms) ${url.replace(/^https?:\/\/[^/]+/, "").slice(0, 80)}`,
      );
    }
    console.log(`    drawn +${Math.round(sample.ms)} ms`);
  }
  return sample;
}

/**
 * The visit report form opened from the menu for the first time (no schedule): from the tap on
 * "Visit Report" in the open menu, the home dashboard shown and idle before it.
 */
async function visitReportForm(page: Page, origin: string): Promise<Sample> {
  const cdp = await phone(page);
  await page.goto(`${origin}/home`);
  await page.getByTestId("home_avatar").waitFor({ timeout: 60_000 });
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5_000 })));
  // The home's "Perhatian" sheet, when the day has pending visits, is closed whenever it shows.
  await page.addLocatorHandler(page.getByTestId("pending_activity_sheet"), async () => {
    await page.getByTestId("close_button").click();
  });
  await page.getByTestId("menu_button").click();
  const entry = page.getByRole("dialog", { name: "Menu" }).getByText("Visit Report", { exact: true });
  await entry.waitFor();
  await page.waitForLoadState("networkidle");
  return timedTap(page, cdp, entry, '[data-testid="visit_report_form"] [data-testid="proceed_report"]');
}

function titleCase(name: string): string {
  return name.toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase());
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(PAGE_HELPERS);
  return context;
}

async function newPage(browser: Browser): Promise<Page> {
  return (await newContext(browser)).newPage();
}

/**
 * One opening of `url` in a new tab of `context`, on the phone, the HTTP cache as the tab
 * before left it (warm) or emptied (cold, as after an update): from the navigation's start to
 * the first frame after home (the floor page's button) was drawn.
 */
async function openInNewTab(context: BrowserContext, url: string, cold: boolean): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await phone(page);
    if (cold) await cdp.send("Network.clearBrowserCache");
    const requests: { at: number; url: string }[] = [];
    if (TRACE) {
      cdp.on("Network.requestWillBeSent", (event) => {
        if (["Script", "Document", "Fetch", "XHR", "Stylesheet"].includes(event.type ?? ""))
          requests.push({ at: event.timestamp, url: `${event.type} ${event.request.url}` });
      });
    }
    await page.goto(url);
    const ready = (await homeReadyAt(page)) - (await page.evaluate(() => performance.timeOrigin));
    if (TRACE) {
      const first = requests[0]?.at ?? 0;
      console.log(
        `    ${cold ? "cold" : "warm"} ${url.replace(/^https?:\/\/[^/]+/, "")}: ${Math.round(ready)} ms`,
      );
      for (const r of requests)
        console.log(`      ${Math.round((r.at - first) * 1000)} ms ${r.url.replace(/https?:\/\/[^/]+/, "")}`);
    }
    return ready;
  } finally {
    await page.close();
  }
}

interface OpenRound {
  readonly appWarm: number;
  readonly floorWarm: number;
  readonly appCold: number;
  readonly floorCold: number;
  /** The warm open with an access token due for renewal (on `renewalOrigin`'s server). */
  readonly appRenewal: number;
}

/**
 * The daily open, one round: signed in once (unthrottled, the notices seen), the application
 * opened again in a new tab, warm then cold, each beside the floor page opened the same way
 * (its cache warmed by one load before).
 */
async function signedInOpenRound(
  browser: Browser,
  origin: string,
  renewalOrigin: string,
): Promise<OpenRound> {
  const app = await newContext(browser);
  const floor = await newContext(browser);
  const renewing = await newContext(browser);
  const signedIn = async (context: BrowserContext, at: string) => {
    const first = await context.newPage();
    await signIn(first, at, "qen.demo", false);
    await homeReadyAt(first);
    await first.waitForLoadState("networkidle");
    await first.close();
  };
  try {
    await signedIn(app, origin);
    await signedIn(renewing, renewalOrigin);
    const warming = await floor.newPage();
    await warming.goto(origin + FLOOR_PATH);
    await warming.getByRole("button").waitFor();
    await warming.close();
    const appWarm = await openInNewTab(app, `${origin}/`, false);
    const floorWarm = await openInNewTab(floor, origin + FLOOR_PATH, false);
    const appCold = await openInNewTab(app, `${origin}/`, true);
    const floorCold = await openInNewTab(floor, origin + FLOOR_PATH, true);
    // Signed in long enough ago that the access token is due (its server's tokens are short-lived).
    const appRenewal = await openInNewTab(renewing, `${renewalOrigin}/`, false);
    return { appWarm, floorWarm, appCold, floorCold, appRenewal };
  } finally {
    await app.close();
    await floor.close();
    await renewing.close();
  }
}

async function post(server: DemoServer, path: string, data: unknown) {
  const answer = await fetch(server.origin + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(data),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

const removeFloor = await buildFloorPage(folder);
const collabServer = await startDemoServer({ port: 0, staticRoot: folder, faults: true });
const loanServer = await startDemoServer({ port: 0, staticRoot: folder, faults: true });
await post(loanServer, REMOTE_CONFIG_PATH, { values: { FEATURE_FLAG_NEW_COLLAB_FORM: "false" } });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
});

const samples = {
  home: [] as Sample[],
  collabForm: [] as Sample[],
  loanFlow: [] as Sample[],
  calculatorResult: [] as Sample[],
  visitReportForm: [] as Sample[],
};
const opens: OpenRound[] = [];
// BENCH_BASELINE=<folder>: the signed-in open of that build (an earlier one) too, in the same rounds.
const baselineFolder = process.env.BENCH_BASELINE;
const baselineServer = baselineFolder
  ? await startDemoServer({ port: 0, staticRoot: baselineFolder, faults: true })
  : null;
const renewalServer = await startDemoServer({ port: 0, staticRoot: folder, accessTtl: DUE_ACCESS_TTL });
const baselineRenewalServer = baselineFolder
  ? await startDemoServer({ port: 0, staticRoot: baselineFolder, accessTtl: DUE_ACCESS_TTL })
  : null;
const removeBaselineFloor = baselineFolder ? await buildFloorPage(baselineFolder) : () => {};
const baselineOpens: OpenRound[] = [];
const baselineHome: Sample[] = [];
const consumer = new RegExp(`^${titleCase(consumerOf(COLLAB_GROUPS.lead))}`, "i");
try {
  for (let run = 0; run < RUNS; run++) {
    if (measures("open")) {
      opens.push(await signedInOpenRound(browser, loanServer.origin, renewalServer.origin));
      if (baselineServer && baselineRenewalServer)
        baselineOpens.push(
          await signedInOpenRound(browser, baselineServer.origin, baselineRenewalServer.origin),
        );
    }
    if (measures("home")) {
      const page = await newPage(browser);
      samples.home.push((await signIn(page, loanServer.origin, "qen.demo", true)) as Sample);
      await page.context().close();
      if (baselineServer) {
        const other = await newPage(browser);
        baselineHome.push((await signIn(other, baselineServer.origin, "qen.demo", true)) as Sample);
        await other.context().close();
      }
    }
    if (measures("collabForm")) {
      const page = await newPage(browser);
      await post(collabServer, "/demo/data/leads", { username: COLLAB_FORM_USER, set: "forms" });
      await signIn(page, collabServer.origin, COLLAB_FORM_USER, false);
      samples.collabForm.push(
        await firstOpening(
          page,
          collabServer.origin,
          (p) =>
            p
              .getByTestId("leads_scroll_reserved")
              .getByTestId("lead_card")
              .filter({ hasText: consumer })
              .first(),
          '[data-testid="lead_step"]',
        ),
      );
      await page.context().close();
    }
    if (measures("loanFlow")) {
      const page = await newPage(browser);
      await post(loanServer, "/demo/data/leads", { username: "qen.demo", set: "forms" });
      await signIn(page, loanServer.origin, "qen.demo", false);
      samples.loanFlow.push(
        await firstOpening(
          page,
          loanServer.origin,
          (p) => p.getByTestId("leads_scroll_reserved").getByTestId("lead_card").first(),
          '[data-testid="prospect_summary"]',
        ),
      );
      await page.context().close();
    }
    if (measures("calculatorResult")) {
      const page = await newPage(browser);
      await signIn(page, loanServer.origin, "qen.demo", false);
      samples.calculatorResult.push(await calculatorResult(page, loanServer.origin));
      await page.context().close();
    }
    if (measures("visitReportForm")) {
      const page = await newPage(browser);
      await signIn(page, loanServer.origin, "qen.demo", false);
      samples.visitReportForm.push(await visitReportForm(page, loanServer.origin));
      await page.context().close();
    }
  }
} finally {
  await browser.close();
  await collabServer.close();
  await loanServer.close();
  await baselineServer?.close();
  await renewalServer.close();
  await baselineRenewalServer?.close();
  removeFloor();
  removeBaselineFloor();
  if (!given) rmSync(folder, { recursive: true, force: true });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
console.log(
  `Median of ${RUNS} rounds, 4x CPU, 150 ms round trips at 1.6 Mbit/s (load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(
      " ",
    )}): from the tap's event to the first frame with the screen's content, and the script files fetched`,
);
const NAMES = {
  home: 'home ready after "Masuk"',
  collabForm: "collaboration form, first opening",
  loanFlow: "loan flow, first opening",
  calculatorResult: 'calculator result after "Lanjut"',
  visitReportForm: "visit report form, first opening",
} as const;
for (const key of Object.keys(samples) as (keyof typeof samples)[]) {
  const list = samples[key];
  if (list.length === 0) continue;
  const ms = median(list.map((s) => s.ms));
  const scripts = median(list.map((s) => s.scripts));
  const fromClick = median(list.map((s) => s.fromClick));
  console.log(
    `  ${NAMES[key].padEnd(36)} ${String(Math.round(ms)).padStart(5)} ms  (${list.map((s) => Math.round(s.ms)).join(", ")}); ` +
      `from the driver's click ${Math.round(fromClick)} ms; ` +
      `${scripts} scripts; target ${TARGETS[key]} ms, ${ms > TARGETS[key] ? "missed" : "met"}`,
  );
}
if (baselineHome.length > 0) {
  const ms = median(baselineHome.map((s) => s.ms));
  console.log(
    `  ${`${NAMES.home} (baseline)`.padEnd(36)} ${String(Math.round(ms)).padStart(5)} ms  (${baselineHome.map((s) => Math.round(s.ms)).join(", ")}); ` +
      `${median(baselineHome.map((s) => s.scripts))} scripts`,
  );
}
for (const [label, rounds] of [
  ["", opens],
  [" (baseline)", baselineOpens],
] as const) {
  if (rounds.length === 0) continue;
  console.log(
    `  signed-in open${label}, from the navigation's start to home ready (tiles, the day's figures, the schedule card), beside the floor page opened the same way:`,
  );
  for (const cache of ["warm", "cold", "renewal"] as const) {
    const app = rounds.map((o) => ({ warm: o.appWarm, cold: o.appCold, renewal: o.appRenewal })[cache]);
    // The renewal open is warm: beside the warm floor.
    const floor = rounds.map((o) => (cache === "cold" ? o.floorCold : o.floorWarm));
    const ms = median(app);
    const ratio = ms / median(floor);
    const target = OPEN_TARGETS[cache];
    const met = ms <= target.ms && ratio <= target.ratio;
    console.log(
      `    ${(cache === "renewal" ? "warm, renewal" : `${cache} HTTP cache`).padEnd(15)} ${String(Math.round(ms)).padStart(5)} ms (${app.map(Math.round).join(", ")}); ` +
        `floor page ${Math.round(median(floor))} ms (${floor.map(Math.round).join(", ")}); ratio ${ratio.toFixed(2)}; ` +
        `target ${target.ms} ms and ${target.ratio.toFixed(1)}x, ${met ? "met" : "missed"}`,
    );
  }
}
