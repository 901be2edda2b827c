import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { startUpKey } from "../scripts/budget.mjs";
import { testBuild } from "./support/demo-server.ts";
import {
  closePendingSheet,
  DEMO_PASSWORD,
  expectHome,
  openSignedIn,
  seedHomeNotices,
  signIn,
} from "./support/session.ts";

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

// The chunk graph of the build the demo back end serves.
const manifest: Record<string, ManifestChunk> = JSON.parse(
  readFileSync(join(testBuild(), ".vite", "manifest.json"), "utf8"),
);
/** The start-up code's chunk: the chunk group that holds the start-up module. */
const START_UP_KEY = startUpKey(manifest) as string;

/**
 * The scripts a fresh start asks for: the entry, the start-up code (which imports the boot and
 * sign-in code the index page links) and the rest of start-up it loads once the sign-in page is
 * drawn, each with its static imports.
 */
function startScripts(): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key]!;
    if (files.has(`/${chunk.file}`)) return;
    files.add(`/${chunk.file}`);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  visit(START_UP_KEY);
  visit("src/app/later-start-up.ts");
  return files;
}

/**
 * The sources of a built chunk (its source map names them), relative to the project's folder;
 * none for the bundler's own runtime chunk, which has no map.
 */
function sourcesOf(chunk: ManifestChunk): string[] {
  const mapFile = join(testBuild(), `${chunk.file}.map`);
  if (!existsSync(mapFile)) return [];
  const map = JSON.parse(readFileSync(mapFile, "utf8")) as { sources: string[] };
  // Source paths are relative to the map; the tests run from the project's folder.
  return map.sources.map((source) => relative(process.cwd(), resolve(dirname(mapFile), source)));
}

/** The script that holds `source`: its own chunk, or the chunk group the build put it in. */
function chunkHolding(source: string): string {
  const own = manifest[source];
  if (own) return `/${own.file}`;
  const holder = Object.values(manifest).find(
    (chunk) => chunk.file.endsWith(".js") && sourcesOf(chunk).includes(source),
  );
  if (!holder) throw new Error(`No chunk of the build holds ${source}`);
  return `/${holder.file}`;
}

const HOME_SHELL_CHUNK = chunkHolding("src/app/home-shell/home-tabs.tsx");
const START_UP_CHUNK = `/${manifest[START_UP_KEY]!.file}`;
const SIGN_IN_CHUNK = chunkHolding("src/features/session/login-view.tsx");

/** The paths of the application scripts the page has asked for so far. */
function watchScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js")) scripts.push(url.pathname);
  });
  return scripts;
}

test("a fresh start loads no feature until its route opens; opening it loads its chunk and shows it", async ({
  page,
}) => {
  const scripts = watchScripts(page);
  const icons: { path: string; status: number }[] = [];
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (/^\/assets\/icons-[0-9a-f]+\//.test(path)) icons.push({ path, status: response.status() });
  });
  const atStart = startScripts();
  expect(atStart.has(HOME_SHELL_CHUNK)).toBe(false);

  await page.goto("/");
  await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((path) => !atStart.has(path))).toEqual([]);
  // The index page asks for the sign-in page's code beside the entry script, not after it has
  // run; the start-up code is not among it (it comes once "Login" is drawn).
  const preloadedScripts = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute("href")));
  expect(preloadedScripts).toContain(SIGN_IN_CHUNK);
  expect(preloadedScripts).not.toContain(START_UP_CHUNK);

  // The index page preloads exactly the font files the sign-in page draws.
  const drawn = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((font) => font.status === "loaded")
      .map(
        (font) => `${font.family.replace(/"/g, "").toLowerCase().replace(/ /g, "-")}-latin-${font.weight}`,
      );
  });
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute("href") ?? ""));
  // (A file counts once: the splash's style sheet declares the two sign-in faces again.)
  expect(preloaded.map((href) => /assets\/(.+)-normal-/.exec(href)?.[1]).sort()).toEqual(
    [...new Set(drawn)].sort(),
  );

  await signIn(page, "qen.demo");
  await expectHome(page);
  expect(scripts).toContain(HOME_SHELL_CHUNK);
  // Home's first screen draws its icons from its own code: none of them is fetched (any other
  // icon is fetched as a file when shown).
  await expect(page.locator("[data-icon='home_solid_icon.svg'] svg path")).not.toHaveCount(0);
  const fetched = icons.map((icon) => icon.path.replace(/^.*\//, ""));
  for (const name of ["home_solid_icon.svg", "bell_outline_icon.svg", "calendar_outline_icon.svg"]) {
    expect(fetched).not.toContain(name);
  }
  expect(icons.filter((icon) => icon.status !== 200)).toEqual([]);
});

test("a new start while signed in asks for the home shell's code before the profile has answered, asks each first request once and draws no profile-loading page; after logout it does not", async ({
  page,
}) => {
  await openSignedIn(page);
  // Every script is fetched again, as after an update: a cached one would show no request.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  const asked: string[] = [];
  const profileLoadingChunk = `/${manifest["src/features/session/profile-loading.screen.tsx"]!.file}`;
  page.on("request", (request) => {
    const url = new URL(request.url());
    if ([HOME_SHELL_CHUNK, profileLoadingChunk].includes(url.pathname)) asked.push(url.pathname);
    else if (url.pathname.startsWith("/agency/")) asked.push(url.pathname + url.search);
  });
  // The profile's answer is held until home's code has been asked: were that code asked only
  // once the profile had answered, home would never come.
  let releaseProfile = () => {};
  const shellAsked = new Promise<void>((resolve) => {
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === HOME_SHELL_CHUNK) resolve();
    });
  });
  await page.route("**/agency/v2/qen/profile", async (route) => {
    await Promise.race([shellAsked, new Promise<void>((resolve) => (releaseProfile = resolve))]);
    await route.fallback();
  });
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-testid="profile_loading_screen"]') !== null;
    new MutationObserver(() => {
      if (seen()) (window as unknown as { __profileLoadingShown: boolean }).__profileLoadingShown = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto("/");
  await expectHome(page);
  releaseProfile();
  expect(asked).toContain(HOME_SHELL_CHUNK);
  // The profile and home's first figures are asked once each, and the profile is there when the
  // router looks: its loading page is neither drawn nor fetched.
  const first = asked.filter((entry) => /\/(qen\/profile|maintain\/schedule|recruit\/agents)\b/.test(entry));
  expect(first.filter((entry) => entry.includes("/qen/profile"))).toHaveLength(1);
  expect(first.filter((entry) => entry.includes("/maintain/schedule"))).toHaveLength(1);
  expect(first.filter((entry) => entry.includes("/recruit/agents"))).toHaveLength(2);
  expect(new Set(first).size).toBe(first.length);
  expect(asked).not.toContain(profileLoadingChunk);
  expect(
    await page.evaluate(
      () => (window as unknown as { __profileLoadingShown?: boolean }).__profileLoadingShown,
    ),
  ).toBeUndefined();
  // Only a yes is kept in the browser's storage, nothing of the session.
  expect(await page.evaluate(() => localStorage.getItem("qen.signed-in"))).toBe("true");
  await page.unroute("**/agency/v2/qen/profile");

  await closePendingSheet(page);
  await page.getByTestId("tab_account").click();
  await page.getByTestId("account_screen").getByTestId("logout").click();
  await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "Logout" }).click();
  await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
  asked.length = 0;
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
  expect(asked).toEqual([]);
});

test("a new start while signed in draws home once, with its figures, without a splash page of its own; the badges, the carousel and the later start-up code are asked after", async ({
  page,
}) => {
  await openSignedIn(page);
  const laterChunk = `/${manifest["src/app/later-start-up.ts"]!.file}`;
  // On the page's own clock: when the day's figures and the schedule card were first in the
  // page, whether the router ever drew its splash page (the index page's own stays instead), and
  // whether home was ever drawn with a card still waiting for its data.
  await page.addInitScript(() => {
    const w = window as unknown as { __figuresAt: number; __splashPage: boolean; __cardWaited: boolean };
    w.__figuresAt = 0;
    w.__splashPage = false;
    w.__cardWaited = false;
    const figures = [
      '[data-testid="activity"] [data-layer="current"]:not(:has([role="progressbar"])) :is([data-testid="activity_total"], p)',
      '[data-testid="schedule"] [data-layer="current"]:not(:has([role="progressbar"])) :is(h2, p)',
    ];
    new MutationObserver(() => {
      if (document.querySelector('[data-page="splash"]')) w.__splashPage = true;
      if (
        document.querySelector(':is([data-testid="activity"], [data-testid="schedule"]) [role="progressbar"]')
      )
        w.__cardWaited = true;
      if (!w.__figuresAt && figures.every((selector) => document.querySelector(selector)))
        w.__figuresAt = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto("/");
  await expectHome(page);
  const later = ["/agency/v1/notification", "/agency/v1/media/qen-brochures", laterChunk];
  await expect
    .poll(() =>
      page.evaluate(
        (paths) =>
          paths.every((path) =>
            performance.getEntriesByType("resource").some((entry) => new URL(entry.name).pathname === path),
          ),
        later,
      ),
    )
    .toBe(true);
  const { figuresAt, splashPage, cardWaited, starts } = await page.evaluate((paths) => {
    const w = window as unknown as { __figuresAt: number; __splashPage: boolean; __cardWaited: boolean };
    const entries = performance.getEntriesByType("resource");
    return {
      figuresAt: w.__figuresAt,
      splashPage: w.__splashPage,
      cardWaited: w.__cardWaited,
      starts: paths.map((path) => {
        const first = entries.find((entry) => new URL(entry.name).pathname === path);
        return [path, first?.startTime ?? 0] as const;
      }),
    };
  }, later);
  expect(splashPage).toBe(false);
  expect(cardWaited).toBe(false);
  expect(figuresAt).toBeGreaterThan(0);
  for (const [path, start] of starts) expect(`${path} ${start > figuresAt}`).toBe(`${path} true`);
});

test("the sign-in page waits on no request: the start-up code, push and remote configuration load once it is drawn", async ({
  page,
}) => {
  const laterChunk = `/${manifest["src/app/later-start-up.ts"]!.file}`;
  // The moment the "Login" button is first in the page, on the page's own clock.
  await page.addInitScript(() => {
    const w = window as unknown as { __loginAt: number };
    w.__loginAt = 0;
    const seen = () =>
      [...document.querySelectorAll("button")].some((button) => button.textContent?.trim() === "Login");
    new MutationObserver(() => {
      if (!w.__loginAt && seen()) w.__loginAt = performance.timeOrigin + performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const started = new Map<string, number>();
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path === START_UP_CHUNK || path === laterChunk || path.startsWith("/demo/remote-config"))
      started.set(path, Date.now());
  });
  // The remote configuration does not answer at all: the sign-in page must not need it.
  await page.route("**/demo/remote-config**", () => {});

  await page.goto("/");
  await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
  await expect
    .poll(() => started.has(START_UP_CHUNK) && started.has(laterChunk) && started.has("/demo/remote-config"))
    .toBe(true);
  const loginAt = await page.evaluate(() => (window as unknown as { __loginAt: number }).__loginAt);
  expect(loginAt).toBeGreaterThan(0);
  for (const [path, at] of started) expect(`${path} ${at >= loginAt}`).toBe(`${path} true`);
});

/** Holds back the start-up code's script until the returned release is called. */
async function holdStartUp(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${START_UP_CHUNK}`, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

test('before the start-up code has arrived, a tap on "Login" leaves for the realm\'s sign-in, which ends at home', async ({
  page,
}) => {
  const release = await holdStartUp(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/$/);
  const login = page.getByRole("button", { name: "Login", exact: true });
  await expect(login).toBeVisible();
  await seedHomeNotices(page);
  // The realm's authorization address, with the state and the PKCE challenge of a sign-in
  // started by this page, then its form.
  const leaving = page.waitForRequest(
    (request) => request.isNavigationRequest() && /[?&]state=/.test(request.url()),
  );
  await login.click();
  const asked = new URL((await leaving).url());
  await expect(page.getByLabel("Nama pengguna")).toBeVisible();
  expect(asked.searchParams.get("prompt")).toBe("login");
  expect(asked.searchParams.get("code_challenge_method")).toBe("S256");
  expect(asked.searchParams.get("state")).toBeTruthy();
  release();
  await page.getByLabel("Nama pengguna").fill("qen.demo");
  await page.getByLabel("Kata sandi").fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Masuk" }).click();
  await expectHome(page);
});

test("the sign-in page drawn before the start-up code looks as the login screen then draws it", async ({
  page,
}) => {
  const release = await holdStartUp(page);
  await page.goto("/login");
  await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
  await expect(page).toHaveTitle("Login");
  await page.evaluate(() => document.fonts.ready);
  const before = await page.screenshot({ animations: "disabled" });

  release();
  // The router's own page has taken the drawn one's place (the first page enters without a fade).
  await expect(page.locator('section[data-page="login"]:not([data-enter])')).toBeVisible();
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready);
  expect(await page.screenshot({ animations: "disabled" })).toEqual(before);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle("Login");
});

test("the version gate and the tabs' stream relay load after the sign-in page, and the pages go on without them", async ({
  page,
}) => {
  // Both come with the code loaded once the sign-in page is drawn, not with the start-up code.
  const laterChunk = `/${manifest["src/app/later-start-up.ts"]!.file}`;
  expect(chunkHolding("src/app/version-gate/version-gate.holder.ts")).toBe(laterChunk);
  const startUp = new Set(sourcesOf(manifest[START_UP_KEY]!));
  expect(startUp.has("src/app/version-gate/version-gate.holder.ts")).toBe(false);
  expect(startUp.has("src/platform/tabs/shared-stream.ts")).toBe(false);

  // That code cannot be loaded: the sign-in page and the signed-in pages are there all the same.
  await page.route(`**${laterChunk}`, (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  await signIn(page, "qen.demo");
  await expectHome(page);
  await expect(page.getByTestId("route_error_page")).toHaveCount(0);
});

const VISIT_REPORT_FORM_CHUNK = chunkHolding("src/features/visit-report/report-form.screen.tsx");

test("the open menu fetches the visit report form's code while idle, so its first tap waits for none", async ({
  page,
}) => {
  // A Qen with nothing pending: no "Perhatian" sheet at start.
  const scripts = watchScripts(page);
  await page.goto("/");
  await signIn(page, "qen.motor");
  await expectHome(page);
  expect(scripts).not.toContain(VISIT_REPORT_FORM_CHUNK);
  await page.getByTestId("menu_button").click();
  await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
  await expect.poll(() => scripts.includes(VISIT_REPORT_FORM_CHUNK)).toBe(true);
  await page.getByRole("dialog", { name: "Menu" }).getByText("Visit Report", { exact: true }).click();
  await expect(
    page.getByTestId("visit_report_form").getByRole("heading", { name: "Visit Report" }),
  ).toBeVisible();
  expect(scripts.filter((path) => path === VISIT_REPORT_FORM_CHUNK)).toHaveLength(1);
});

test("the Perhatian sheet, whose rows open the visit report form, fetches its code while idle", async ({
  page,
}) => {
  const scripts = watchScripts(page);
  await page.goto("/");
  await signIn(page, "qen.demo");
  await expect(page.getByTestId("pending_activity_sheet")).toBeVisible();
  await expect.poll(() => scripts.includes(VISIT_REPORT_FORM_CHUNK)).toBe(true);
});

test("the start-up code carries no feature but the session, and no feature's records", () => {
  // Every source the build put into the start-up chunks (their source maps name them): a feature
  // or its records pulled in statically would be downloaded on every start.
  const sources = new Set<string>();
  const visited = new Set<string>();
  const visit = (key: string) => {
    if (visited.has(key)) return;
    visited.add(key);
    const chunk = manifest[key]!;
    for (const source of sourcesOf(chunk)) sources.add(source);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(START_UP_KEY);
  const features = [...sources].filter(
    (source) => /^src\/(features|collab-form)\//.test(source) && !source.startsWith("src/features/session/"),
  );
  const records = [...sources].filter(
    (source) =>
      source.startsWith("src/models/") &&
      !/^src\/models\/((common|envelope|error|home|remote-config|session)\.ts|enums\/)/.test(source),
  );
  expect(sources).toContain("src/features/session/login.screen.tsx");
  expect(features).toEqual([]);
  expect(records).toEqual([]);
});

test("the home dashboard's code holds no page of another feature: each comes with its first opening", () => {
  // What a feature's exports.ts gives (a card, an opener) is in the dashboard's chunks; the page
  // an opener pushes is loaded by it, so the dashboard does not download the pages it can open.
  const before = startScripts();
  const sources = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key]!;
    if (before.has(`/${chunk.file}`) || chunk.file.endsWith(".css")) return;
    before.add(`/${chunk.file}`);
    for (const source of sourcesOf(chunk)) sources.add(source);
    for (const next of chunk.imports ?? []) visit(next);
  };
  const [shell] = Object.entries(manifest).find(([, chunk]) => `/${chunk.file}` === HOME_SHELL_CHUNK)!;
  visit(shell);
  const pages = [...sources].filter(
    (source) =>
      source.endsWith(".screen.tsx") &&
      !source.startsWith("src/features/home/") &&
      !source.startsWith("src/app/home-shell/"),
  );
  expect(pages).toEqual([]);
  expect(sources).toContain("src/features/media/brochure-card.tsx");
});

test("a feature chunk that fails to load shows the failed load, and the retry shows the screen", async ({
  page,
}) => {
  // The chunk cannot be fetched (its preload and its import alike) until the server answers
  // again; the browser keeps its connection, so the page tells a failed load, not a lost connection.
  let connected = false;
  await page.route(`**${HOME_SHELL_CHUNK}`, async (route) => {
    if (connected) await route.continue();
    else await route.abort("internetdisconnected");
  });
  await page.goto("/");
  await signIn(page, "qen.demo");

  const failure = page.getByTestId("load_failed_screen");
  await expect(failure).toBeVisible();
  await expect(failure.getByText("Halaman gagal dimuat")).toBeVisible();
  await expect(page.getByTestId("home_shell")).toHaveCount(0);

  connected = true;
  await failure.getByRole("button", { name: "Coba Lagi" }).click();
  await expectHome(page);
  await expect(failure).toHaveCount(0);
});

test("start-up code that cannot be loaded shows the failed load over the splash, and the retry starts the application", async ({
  page,
}) => {
  let connected = false;
  await page.route(`**${START_UP_CHUNK}`, async (route) => {
    if (connected) await route.continue();
    else await route.abort("internetdisconnected");
  });
  await page.goto("/");
  const failure = page.getByTestId("load_failed_screen");
  await expect(failure.getByText("Halaman gagal dimuat")).toBeVisible();
  await expect(page.getByTestId("splash_screen")).toHaveCount(0);

  connected = true;
  await failure.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("after a new deployment removed a screen's chunk, the retry reloads the application onto the new build", async ({
  page,
}) => {
  // The old build's chunk is gone, and the server's index page names another entry script,
  // until the application has loaded again.
  let failureShown = false;
  let reloads = 0;
  await page.route(`**${HOME_SHELL_CHUNK}`, async (route) => {
    if (reloads > 0) await route.continue();
    else await route.fulfill({ status: 404, body: "" });
  });
  await page.route("**/*", async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === "document" && failureShown && path === "/home") reloads++;
    if (request.resourceType() === "fetch" && path === "/" && reloads === 0) {
      const answer = await route.fetch();
      const html = (await answer.text()).replace(
        /src="\/assets\/index-[^"]+\.js"/,
        'src="/assets/index-next.js"',
      );
      return route.fulfill({ response: answer, body: html });
    }
    return route.fallback();
  });
  await page.goto("/");
  await signIn(page, "qen.demo");
  const failure = page.getByTestId("load_failed_screen");
  await expect(failure).toBeVisible();
  failureShown = true;

  await failure.getByRole("button", { name: "Coba Lagi" }).click();
  await expectHome(page);
  expect(reloads).toBe(1);
});
