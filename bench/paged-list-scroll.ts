// Long-list benchmark: the application's real lists with a thousand rows, measured as a phone
// meets them (Chromium at 390 x 844, CPU throttled 4x through the DevTools protocol). For each
// list it opens the screen, pages the rows in by scrolling to the end until the last page came,
// then scrolls the whole list down and up, and prints for each phase the longest task and the
// number of tasks over 50 ms (the target: none), with the DOM size after opening. Tasks are
// observed with `buffered: true` from the document's start, so the drawing of the first rows
// counts. Each round visits the lists in the opposite order of the round before; the figures are
// the medians over the rounds, printed with the machine's load average. The visit report list
// is also opened as the Qen opens it, by a tap on its entry, on the phone network as well (150 ms
// round trips at 1.6 Mbit/s): from the tap to its first row, with its answer's size as sent,
// against its target. A benchmark: it prints, it never fails on a figure of time.
//
//   npm run bench:lists                       builds the application, RUNS=<n> rounds (default 3)
//   BENCH_BUILD=<folder> npm run bench:lists  measures an existing build instead of a new one
//   LISTS=reports,agents npm run bench:lists  only these lists
//   BENCH_BASELINE=<folder> npm run bench:lists  also measures that build (an earlier one), in
//                                              the same rounds, alternating with this one
//   npm run bench:lists -- --check           also fails when the report list's answer does
//                                              not travel compressed
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { parseDemoDay } from "../demo/seed/today.ts";
import { startDemoServer } from "../demo/server.ts";
import { ensureChromium } from "../scripts/chromium.mjs";
import { PROSPECT_LIST_PATH } from "../src/core/endpoints/leads.ts";
import { MAINTAIN_REPORT_AGENT_PATH } from "../src/core/endpoints/maintain.ts";
import { BROCHURE_PATH } from "../src/core/endpoints/media.ts";
import { QEN_AGENT_PERFORMANCE_PATH } from "../src/core/endpoints/performance.ts";
import { RECRUIT_AGENTS_PATH } from "../src/core/endpoints/recruitment.ts";
import { PHONE_CPU, throttleLikePhone } from "./phone.ts";
import { fillSignInForm } from "./sign-in-form.ts";

const RUNS = Number(process.env.RUNS ?? 3);
/**
 * --check fails when a list timed from the tap gets its answer at more than this share of its
 * JSON's size: the answer did not travel compressed, whatever the machine's speed.
 */
const CHECK = process.argv.includes("--check");
const MAX_SENT_SHARE = 0.25;
const THROTTLING = PHONE_CPU;
const LONG_TASK_MS = 50;
const DEMO_TODAY = "2026-12-30";
const PASSWORD = "qen12345";

interface ListCase {
  readonly name: string;
  readonly user: string;
  /** The data switch giving the user a thousand rows. */
  readonly data: { readonly path: string; readonly body: Record<string, string> } | null;
  readonly route: string;
  /** Closes the "Perhatian" sheet the demo Qen's start opens. */
  readonly pendingSheet: boolean;
  /** An element inside the list's scroller (the benchmark scrolls its nearest scrolling ancestor). */
  readonly inScroller: string;
  /** One drawn row. */
  readonly row: string;
  /** The path of the list's first answer: the opening is measured from its arrival. */
  readonly answer: string;
  /** Whether the list pages from the back end (else all rows come with the first answer). */
  readonly paged: boolean;
  /** Taps from the route's screen to the list, when the route does not show it by itself. */
  readonly taps?: readonly string[];
  /** The screen and the entry on it whose tap opens the list: also timed on the phone network. */
  readonly tapFrom?: { readonly route: string; readonly entry: string };
  /** The target of that time, from the tap to the first row. */
  readonly tapTargetMs?: number;
}

const CASES: readonly ListCase[] = [
  {
    name: "reports",
    user: "qen.demo",
    data: { path: "/demo/data/visit-report", body: { user: "qen.demo", set: "bulk" } },
    route: "/report/report-maintain",
    answer: MAINTAIN_REPORT_AGENT_PATH,
    pendingSheet: true,
    inScroller: "[data-testid=report_list]",
    row: "[data-testid^=report_SCH]",
    paged: false,
    tapFrom: { route: "/report", entry: "Maintain" },
    tapTargetMs: 2_500,
  },
  {
    name: "recruitment",
    user: "qen.demo",
    data: { path: "/demo/data/recruitment", body: { user: "qen.demo", set: "bulk" } },
    route: "/home/recruitment?tab=onGoing",
    answer: RECRUIT_AGENTS_PATH,
    pendingSheet: true,
    inScroller: "[data-testid=recruitment_rows_ongoing]",
    row: "[data-testid^=recruit_RCT-]",
    paged: true,
  },
  {
    name: "leads",
    user: "qen.demo",
    data: { path: "/demo/data/leads", body: { username: "qen.demo", set: "bulk" } },
    route: "/home/leads-tracker?tab=prospect",
    answer: PROSPECT_LIST_PATH,
    pendingSheet: true,
    inScroller: "[data-testid=leads_scroll_prospect] [data-testid=leads_list]",
    row: "[data-testid=leads_scroll_prospect] [data-testid=lead_card]",
    paged: true,
  },
  {
    name: "agents",
    user: "qen.motor",
    data: { path: "/demo/data/agents", body: { username: "qen.motor", set: "bulk" } },
    route: "/home/agent-performance",
    answer: QEN_AGENT_PERFORMANCE_PATH,
    pendingSheet: false,
    inScroller: "[data-testid=my_agents_scroll] > *",
    row: "[data-testid=agent_card]",
    paged: false,
  },
  {
    name: "media",
    user: "qen.motor",
    data: null,
    route: "/home/brochure",
    pendingSheet: false,
    taps: ["channel_TRAINING_MATERIAL", "media_tab_material"],
    answer: BROCHURE_PATH,
    inScroller: "[data-testid=media_panel_material] [data-testid=media_list] > *",
    row: "[data-testid=media_panel_material] [data-testid^=media_row_]",
    paged: true,
  },
];

interface PhaseFigures {
  readonly longest: number;
  readonly over: number;
}

interface CaseFigures {
  readonly firstRowMs: number;
  readonly domNodes: number;
  readonly opening: PhaseFigures;
  readonly pagingIn: PhaseFigures | null;
  readonly scrolling: PhaseFigures;
  readonly rows: number;
  readonly drawn: number;
  /** From the tap on the phone network, for a case with `tapFrom`. */
  readonly tap: TapFigures | null;
}

// Before any script of the page: every long task with its start, for the phases to pick from.
const OBSERVE_TASKS = `(() => {
  const tasks = [];
  const answers = [];
  window.__benchTasks = tasks;
  window.__benchAnswers = answers;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  // Observed, as the installed clock replaces the timeline's own reading.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) answers.push({ path: new URL(e.name).pathname, end: e.responseEnd });
  }).observe({ type: "resource", buffered: true });
})()`;

/** The figures of the long tasks that started in [from, to). */
async function phase(page: Page, from: number, to: number): Promise<PhaseFigures> {
  // Tasks are reported after they end: let the last ones arrive.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const tasks = (await page.evaluate("window.__benchTasks")) as { start: number; duration: number }[];
  const within = tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration);
  return { longest: Math.max(0, ...within), over: within.filter((d) => d > LONG_TASK_MS).length };
}

// An event's time stamp is on the entries' clock, whatever clock the page installed.
const now = (page: Page) => page.evaluate(() => new Event("mark").timeStamp);

/** The nearest scrolling ancestor of the case's element, marked for the scripts below. */
const MARK_SCROLLER = (selector: string) => `(() => {
  let el = document.querySelector(${JSON.stringify(selector)});
  while (el && !["auto", "scroll"].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
  if (!el) throw new Error("no scroller for ${selector}");
  el.dataset.benchScroller = "";
})()`;

/**
 * Scrolls to the end until no more rows came for 6 s: a thousand rows and the last page in, or
 * a list that stopped asking for its next page (the rows figure shows which).
 */
const PAGE_IN = `(async () => {
  const el = document.querySelector("[data-bench-scroller]");
  const held = () => Number(el.querySelector("[data-rows]")?.dataset.rows ?? 0);
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
  let still = 0;
  let rows = -1;
  for (let rounds = 0; rounds < 1500 && still < 40; rounds++) {
    el.scrollTop = el.scrollHeight;
    await frame();
    await new Promise((r) => setTimeout(r, 150));
    if (held() === rows) still++;
    else still = 0;
    rows = held();
  }
})()`;

/** Down to the end 400 px a frame (a quick fling) and back up. */
const SCROLL = `(async () => {
  const el = document.querySelector("[data-bench-scroller]");
  el.scrollTop = 0;
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
  await frame();
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) { el.scrollTop += 400; await frame(); }
  while (el.scrollTop > 0) { el.scrollTop -= 400; await frame(); }
})()`;

/** A new tab signed in as the case's user on home, the notices of a first sign-in seen. */
async function signedIn(browser: Browser, origin: string, list: ListCase, clock = true): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  if (clock) await page.clock.install({ time: new Date(`${DEMO_TODAY}T12:00:00+07:00`) });
  await fillSignInForm(page, origin, list.user, PASSWORD);
  await page.getByRole("button", { name: "Masuk" }).click();
  await page.getByTestId("home_shell").waitFor();
  if (list.pendingSheet) {
    await page.getByTestId("pending_activity_sheet").waitFor();
    await page.getByTestId("close_button").click();
    await page.getByTestId("pending_activity_sheet").waitFor({ state: "detached" });
  }
  return page;
}

/**
 * The tap's event and the second frame after `row` entered the page, on the page's own clock
 * (this tab installs none), the list's answer among the resource entries from then on.
 */
const WATCH_TAP_AND_ROW = (row: string) => `(() => {
  performance.clearResourceTimings();
  window.__tapAt = 0;
  window.__rowAt = 0;
  addEventListener("pointerdown", (event) => { if (!window.__tapAt) window.__tapAt = event.timeStamp; }, true);
  const seen = () => {
    if (!document.querySelector(${JSON.stringify(row)})) return false;
    requestAnimationFrame(() => requestAnimationFrame((frame) => { window.__rowAt = frame; }));
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { subtree: true, childList: true });
})()`;

/** What the tap-to-first-row measurement gives. */
interface TapFigures {
  readonly ms: number;
  /** The list's answer as it travelled, and as JSON. */
  readonly answerKb: number;
  readonly answerJsonKb: number;
}

/**
 * The list opened as the Qen opens it, on the phone (4x CPU, 150 ms round trips at 1.6 Mbit/s):
 * from the tap's event on the entry that opens it to the first frame after its first row was
 * drawn; the list's one answer crosses the network in between.
 */
async function tapToFirstRow(browser: Browser, origin: string, list: ListCase): Promise<TapFigures> {
  const from = list.tapFrom as NonNullable<ListCase["tapFrom"]>;
  const page = await signedIn(browser, origin, list, false);
  try {
    // The home's "Perhatian" sheet, when the day has pending visits, is closed whenever it shows.
    await page.addLocatorHandler(page.getByTestId("pending_activity_sheet"), async () => {
      await page.getByTestId("close_button").click();
    });
    await page.goto(`${origin}${from.route}`);
    const entry = page.getByText(from.entry, { exact: true });
    await entry.waitFor();
    await page.waitForLoadState("networkidle");
    await throttleLikePhone(page);
    await page.evaluate(WATCH_TAP_AND_ROW(list.row));
    await entry.click();
    await page.waitForFunction(() => (window as unknown as { __rowAt: number }).__rowAt > 0, null, {
      timeout: 120_000,
    });
    return await page.evaluate((path) => {
      const w = window as unknown as { __tapAt: number; __rowAt: number };
      const answer = performance
        .getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname === path)
        .at(-1) as PerformanceResourceTiming | undefined;
      return {
        ms: w.__rowAt - w.__tapAt,
        answerKb: (answer?.encodedBodySize ?? 0) / 1000,
        answerJsonKb: (answer?.decodedBodySize ?? 0) / 1000,
      };
    }, list.answer);
  } finally {
    await page.context().close();
  }
}

async function measure(browser: Browser, origin: string, list: ListCase): Promise<CaseFigures> {
  const page = await signedIn(browser, origin, list);
  const context = page.context();
  try {
    await page.addInitScript(OBSERVE_TASKS);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });

    await page.goto(`${origin}${list.route}`);
    for (const tap of list.taps ?? []) await page.getByTestId(tap).click({ timeout: 120_000 });
    await page.locator(list.row).first().waitFor({ timeout: 120_000 });
    // Two frames: the first rows are on screen and the task that drew them has ended.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const opened = await now(page);
    // The opening: from the moment the list's first answer arrived (the application's start
    // before it is another benchmark's) to the first rows drawn.
    const answered = await page.evaluate((path) => {
      const answers = (window as unknown as { __benchAnswers: { path: string; end: number }[] })
        .__benchAnswers;
      const answer = answers.find((a) => a.path === path);
      if (!answer) throw new Error(`no answer from ${path}`);
      return answer.end;
    }, list.answer);
    const opening = await phase(page, Math.min(answered, opened), opened);
    const domNodes = await page.evaluate(() => document.getElementsByTagName("*").length);
    await page.evaluate(MARK_SCROLLER(list.inScroller));

    let pagingIn: PhaseFigures | null = null;
    if (list.paged) {
      const from = await now(page);
      await page.evaluate(PAGE_IN);
      pagingIn = await phase(page, from, await now(page));
    }
    const from = await now(page);
    await page.evaluate(SCROLL);
    const scrolling = await phase(page, from, await now(page));
    const counts = await page.evaluate((row) => {
      const box = document.querySelector("[data-bench-scroller] [data-rows]") as HTMLElement | null;
      const drawn = document.querySelectorAll(row).length;
      return { rows: box ? Number(box.dataset.rows) : drawn, drawn };
    }, list.row);
    return { firstRowMs: opened, domNodes, opening, pagingIn, scrolling, ...counts, tap: null };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

const chosen = process.env.LISTS?.split(",");
const cases = CASES.filter((c) => !chosen || chosen.includes(c.name));
const given = process.env.BENCH_BUILD;
const folder = given ?? mkdtempSync(join(tmpdir(), "qen-lists-bench-"));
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
const baseline = process.env.BENCH_BASELINE;
const startServer = (root: string) =>
  startDemoServer({ port: 0, staticRoot: root, faults: true, today: parseDemoDay(DEMO_TODAY) });
const builds = [
  { label: "this build", server: await startServer(folder) },
  ...(baseline ? [{ label: "baseline", server: await startServer(baseline) }] : []),
];
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
const load = loadavg();

try {
  for (const { server } of builds) {
    for (const list of cases) {
      if (!list.data) continue;
      const res = await fetch(`${server.origin}${list.data.path}`, {
        method: "POST",
        headers: { "content-type": "application/json", origin: server.origin },
        body: JSON.stringify(list.data.body),
      });
      if (!res.ok) throw new Error(`${list.data.path}: ${res.status} ${await res.text()}`);
    }
  }
  const figures = new Map<string, CaseFigures[]>();
  const runs = cases.flatMap((list) => builds.map((build) => ({ list, build })));
  for (let round = 0; round < RUNS; round++) {
    const order = round % 2 === 0 ? runs : [...runs].reverse();
    for (const { list, build } of order) {
      const measured = await measure(browser, build.server.origin, list);
      const tap = list.tapFrom ? await tapToFirstRow(browser, build.server.origin, list) : null;
      const f = { ...measured, tap };
      const key = `${build.label}\u0000${list.name}`;
      figures.set(key, [...(figures.get(key) ?? []), f]);
      process.stderr.write(`round ${round + 1} ${build.label} ${list.name}: ${JSON.stringify(f)}\n`);
    }
  }

  const fmt = (ms: number) => `${ms.toFixed(0).padStart(5)} ms`;
  const verdict = (ms: number) => (ms <= LONG_TASK_MS ? "ok" : "over target");
  console.log(
    `Long lists, CPU throttled ${THROTTLING}x, 390 x 844; medians of ${RUNS} alternating rounds; ` +
      `target: no task over ${LONG_TASK_MS} ms`,
  );
  console.log(
    `Load average at the start: ${load.map((l) => l.toFixed(2)).join(" / ")}; ` +
      `at the end: ${loadavg()
        .map((l) => l.toFixed(2))
        .join(" / ")}`,
  );
  for (const list of cases) {
    for (const build of builds) {
      const measured = figures.get(`${build.label}\u0000${list.name}`) ?? [];
      const m = (pick: (f: CaseFigures) => number) => median(measured.map(pick));
      console.log(
        `  ${list.name} (${build.label}): ${m((f) => f.rows)} rows (${m((f) => f.drawn)} drawn at the top), ` +
          `first row ${m((f) => f.firstRowMs).toFixed(0)} ms after the document's start, ${m((f) => f.domNodes)} DOM nodes`,
      );
      const line = (label: string, pick: (f: CaseFigures) => PhaseFigures | null) => {
        if (measured.some((f) => pick(f) === null)) return;
        const longest = m((f) => (pick(f) as PhaseFigures).longest);
        const over = m((f) => (pick(f) as PhaseFigures).over);
        console.log(
          `    ${label.padEnd(10)} longest task ${fmt(longest)}, ${over} over ${LONG_TASK_MS} ms  [${verdict(longest)}]`,
        );
      };
      line("opening", (f) => f.opening);
      line("paging in", (f) => f.pagingIn);
      line("scrolling", (f) => f.scrolling);
      const taps = measured.flatMap((f) => (f.tap ? [f.tap] : []));
      if (list.tapFrom && taps.length > 0) {
        const ms = median(taps.map((t) => t.ms));
        const target = list.tapTargetMs ?? Number.POSITIVE_INFINITY;
        const sent = median(taps.map((t) => t.answerKb));
        const json = median(taps.map((t) => t.answerJsonKb));
        console.log(
          `    from the tap on "${list.tapFrom.entry}", 4x CPU and 150 ms round trips at 1.6 Mbit/s: first row ${fmt(ms)} ` +
            `(${taps.map((t) => Math.round(t.ms)).join(", ")}); its answer ${sent.toFixed(0)} kB as sent, ${json.toFixed(0)} kB of JSON; ` +
            `target ${target} ms, ${ms <= target ? "met" : "missed"}`,
        );
        if (CHECK && sent > json * MAX_SENT_SHARE) {
          console.error(
            `✖ ${list.name}: the list's answer travels at ${((100 * sent) / json).toFixed(0)}% of its JSON, over ${100 * MAX_SENT_SHARE}%: is it compressed?`,
          );
          process.exitCode = 1;
        }
      }
    }
  }
} finally {
  await browser.close();
  for (const { server } of builds) await server.close();
  if (!given) rmSync(folder, { recursive: true, force: true });
}
