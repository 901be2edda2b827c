import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import {
  closePendingSheet,
  expectHome,
  openSignedIn,
  DEMO_PASSWORD as PASSWORD,
  recordPages,
  signIn,
} from "./support/session.ts";

const TOKEN_PATH = "/keycloak/realms/tessel/protocol/openid-connect/token";

/** Neither web storage of the page holds a token (they live encrypted in IndexedDB). */
async function expectNoTokenInWebStorage(page: Page) {
  const stored = await page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k) ?? ""}`)),
  );
  for (const entry of stored) expect(entry).not.toMatch(/eyJ[\w-]+\.[\w-]+/);
}

test("a new user signs in with the demo account, passes profile loading and reaches home", async ({
  page,
}) => {
  const pagesSeen = await recordPages(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, "qen.demo");
  await expectHome(page);
  // The answer of the realm is gone from the address and from the history entry.
  expect(page.url()).not.toContain("code=");
  const pages = await pagesSeen();
  expect(pages.slice(pages.indexOf("login"))).toEqual(["login", "profile-loading", "home"]);
  await expectNoTokenInWebStorage(page);
});

test("Back at home after a sign-in leaves the application, past the realm's pages", async ({ page }) => {
  await page.goto("data:text/html,<title>Sebelumnya</title><p>Halaman sebelumnya</p>");
  await openSignedIn(page);
  await page.goBack();
  await expect(page).toHaveURL(/^data:text\/html/);
  await expect(page).toHaveTitle("Sebelumnya");
});

test("with nothing before the sign-in, Back at home stays on home, loads nothing and shows no realm page", async ({
  page,
  baseURL,
}) => {
  // A tab of its own whose history begins with the application (the test page's blank entry
  // would lie before it otherwise).
  const [tab] = await Promise.all([
    page.waitForEvent("popup"),
    page.evaluate((address) => void window.open(address), `${baseURL}/`),
  ]);
  await signIn(tab, "qen.demo");
  await expectHome(tab);
  await closePendingSheet(tab);
  const realmPages: string[] = [];
  tab.on("framenavigated", (frame) => {
    if (frame === tab.mainFrame() && new URL(frame.url()).pathname.startsWith("/keycloak/")) {
      realmPages.push(frame.url());
    }
  });
  await tab.evaluate(() => Object.assign(window, { __sameDocument: true }));
  await tab.goBack();
  await expectHome(tab);
  expect(await tab.evaluate(() => "__sameDocument" in window)).toBe(true);
  await expect(tab.getByTestId("pending_activity_sheet")).toHaveCount(0);
  // Back inside the application still walks its pages, and at home loads nothing again.
  await tab.getByTestId("notification").click();
  await expect(tab.getByTestId("notification_screen")).toBeVisible();
  await tab.goBack();
  await expectHome(tab);
  await tab.goBack();
  await expectHome(tab);
  expect(await tab.evaluate(() => "__sameDocument" in window)).toBe(true);
  expect(realmPages).toEqual([]);
});

test("a link to no access or through profile loading to it signs nobody out", async ({ page }) => {
  await openSignedIn(page);
  for (const location of ["/unauthorized", "/profile-loading?next=%2Funauthorized"]) {
    await page.goto(location);
    await expectHome(page);
  }
  await page.reload();
  await expectHome(page);
});

test("reloading keeps a valid session, at the page the user was on", async ({ page }) => {
  await page.goto("/");
  await signIn(page, "qen.motor");
  await expectHome(page);
  const pagesSeen = await recordPages(page);
  await page.reload();
  await expectHome(page);
  expect(await pagesSeen()).not.toContain("login");
});

test("an account without the role sees no access, and signing in again asks for credentials", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page, "qen.norole");
  await expect(page.getByText("Akun Tidak Memiliki Akses")).toBeVisible();
  await expect(page.getByText("Maaf, Anda tidak memiliki izin untuk mengakses halaman ini.")).toBeVisible();
  await expect(page).toHaveURL(/\/unauthorized$/);

  await page.getByRole("button", { name: "Login Dengan Akun Lain" }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Neither a typed address nor the no-access address opened again gets past the ended session.
  await page.goto("/home");
  await expect(page).toHaveURL(/\/login$/);
  await page.goto("/unauthorized");
  await expect(page).toHaveURL(/\/login$/);

  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(page.getByLabel("Nama pengguna")).toBeVisible();
  await page.getByLabel("Nama pengguna").fill("qen.demo");
  await page.getByLabel("Kata sandi").fill(PASSWORD);
  await page.getByRole("button", { name: "Masuk" }).click();
  await expectHome(page);
});

test("a user with an unknown product sees no access after the profile loads", async ({ page }) => {
  await page.goto("/");
  await signIn(page, "qen.unknown");
  await expect(page.getByText("Akun Tidak Memiliki Akses")).toBeVisible();
});

test.describe("a session whose refresh the realm refuses", () => {
  // A demo back end of its own: access tokens that need renewing a few seconds after sign-in,
  // and a fault switch no other test shares.
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startOwnDemoServer({ accessTtl: 50 });
  });
  test.afterAll(() => server.close());
  // A refusal left unused reaches no later sign-in.
  test.afterEach(async ({ request }) => {
    await request.delete(`${server.origin}/demo/faults`);
  });

  test("returns to sign in", async ({ page, request }) => {
    await page.clock.install();
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    const refused = await request.post(`${server.origin}/demo/faults`, {
      data: { path: TOKEN_PATH, method: "POST", kind: "unauthorized401", count: 5 },
    });
    expect(refused.status()).toBe(201);
    // Within 45 seconds of its end the access token is renewed before the next call.
    await page.clock.fastForward(6_000);
    await page.reload();
    await expect(page.getByText("Selamat Datang di")).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    const { faults } = await (await request.get(`${server.origin}/demo/faults`)).json();
    expect(faults[0]?.remaining ?? 0).toBeLessThan(5);
    // The ended session stays ended: a typed address goes back to sign in as well.
    await page.goto(`${server.origin}/home`);
    await expect(page).toHaveURL(/\/login$/);
  });

  // The application's session ends without a sign-out, so the realm's session of the first user
  // lives on in the browser: another user's sign-in over it still ends at home.
  for (const [end, fault, clockAhead] of [
    ["a refused renewal", { path: TOKEN_PATH, method: "POST", count: 5 }, 6_000],
    ["a 401 on a call", { path: "/agency/*", count: 1 }, 0],
  ] as const) {
    test(`after ${end}, another user signs in and reaches home`, async ({ page, request }) => {
      await page.clock.install();
      await page.goto(`${server.origin}/`);
      await signIn(page, "qen.demo");
      await expectHome(page);
      await closePendingSheet(page);
      await request.post(`${server.origin}/demo/faults`, { data: { ...fault, kind: "unauthorized401" } });
      await page.clock.fastForward(clockAhead);
      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
      await request.delete(`${server.origin}/demo/faults`);

      const violations: string[] = [];
      page.on("console", (m) => {
        if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
      });
      const profile = page.waitForResponse((r) => new URL(r.url()).pathname === "/agency/v2/qen/profile");
      await signIn(page, "qen.motor");
      await expectHome(page);
      expect(await (await profile).text()).toContain("MKT2020007733");
      expect(violations).toEqual([]);
    });
  }
});

test.describe("the morning's open, with an access token that ran out", () => {
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startOwnDemoServer({ accessTtl: 50 });
  });
  test.afterAll(() => server.close());

  test("renews once, then asks the profile and home's first figures once each, and draws home without the profile-loading page", async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    // Within 45 seconds of its end the access token is renewed before the next call.
    await page.clock.fastForward(6_000);
    const asked: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (
        url.pathname === TOKEN_PATH ||
        /^\/agency\/v\d\/(qen\/profile|maintain\/schedule|recruit\/agents)$/.test(url.pathname)
      )
        asked.push(`${request.method()} ${url.pathname}`);
    });
    const pagesSeen = await recordPages(page);
    await page.reload();
    await expectHome(page);
    await expect(page.getByTestId("schedule")).toBeVisible();
    expect(asked[0]).toBe(`POST ${TOKEN_PATH}`);
    expect(asked.filter((entry) => entry === `POST ${TOKEN_PATH}`)).toHaveLength(1);
    expect(asked.filter((entry) => entry.endsWith("/qen/profile"))).toHaveLength(1);
    expect(asked.filter((entry) => entry.endsWith("/maintain/schedule"))).toHaveLength(1);
    expect(asked.filter((entry) => entry.endsWith("/recruit/agents"))).toHaveLength(2);
    expect(await pagesSeen()).not.toContain("profile-loading");
  });
});

/**
 * Reloads the page and waits for home and for a call of the back end that answers (`timeout`
 * for home, when many tabs load at once).
 */
async function reloadToAnsweringHome(page: Page, timeout?: number): Promise<void> {
  const answered = page.waitForResponse(
    (r) => /^\/(agency|user-iam)\//.test(new URL(r.url()).pathname) && r.status() === 200,
  );
  await page.reload();
  await expect(page.getByTestId("home_shell")).toBeVisible({ timeout });
  await expectHome(page);
  await answered;
}

test.describe("a renewal whose answer is lost", () => {
  // Access tokens due for renewal five seconds after sign-in.
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startOwnDemoServer({
      accessTtl: 50,
      // Longer than the default grace, so that a slow machine reloads within it.
      refreshGrace: 30,
    });
  });
  test.afterAll(() => server.close());
  test.afterEach(async ({ request }) => {
    await request.delete(`${server.origin}/demo/faults`);
  });

  const faultsLeft = async (request: APIRequestContext) =>
    ((await (await request.get(`${server.origin}/demo/faults`)).json()) as { faults: unknown[] }).faults
      .length;

  for (const [lost, what] of [
    [1, "asked again at once"],
    [3, "every attempt of the page lost, then a reload"],
  ] as const) {
    test(`keeps the user signed in: ${what}`, async ({ page, request }) => {
      await page.clock.install();
      await page.goto(`${server.origin}/`);
      await signIn(page, "qen.motor");
      await expectHome(page);
      const dropped = await request.post(`${server.origin}/demo/faults`, {
        data: { path: TOKEN_PATH, method: "POST", kind: "drop", count: lost },
      });
      expect(dropped.status()).toBe(201);
      await page.clock.fastForward(6_000);
      await page.reload();
      // The realm renewed each time, but its answers never arrived.
      await expect.poll(() => faultsLeft(request)).toBe(0);
      await reloadToAnsweringHome(page);
      await reloadToAnsweringHome(page);
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test.describe("a sign-in whose role check fails", () => {
  // A fault switch no other test shares.
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startOwnDemoServer();
  });
  test.afterAll(() => server.close());

  test("shows the shared failure dialog and keeps the user on the login screen", async ({
    page,
    request,
  }) => {
    const failing = await request.post(`${server.origin}/demo/faults`, {
      data: { path: "/user-iam/permission/assigned", kind: "error500", count: 1 },
    });
    expect(failing.status()).toBe(201);
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expect(page.getByRole("dialog", { name: "Error" })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe("two tabs of one session", () => {
  // Access tokens that are due for renewal five seconds after sign-in, on a demo of their own.
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startOwnDemoServer({ accessTtl: 50 });
  });
  test.afterAll(() => server.close());

  test("a tab on the login screen follows a sign-in in another tab", async ({ page }) => {
    const second = await page.context().newPage();
    await second.goto(`${server.origin}/`);
    await expect(second.getByText("Selamat Datang di")).toBeVisible();
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    await expectHome(second);
  });

  test("two tabs renewing at once both stay signed in, with one renewal", async ({ page, request }) => {
    test.slow();
    // The clock of the browser context: both tabs run on it.
    await page.clock.install();
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    const second = await page.context().newPage();
    await second.goto(`${server.origin}/home`);
    await expectHome(second);

    const renewals: string[] = [];
    for (const tab of [page, second]) {
      tab.on("request", (r) => {
        if (r.url().endsWith(TOKEN_PATH) && (r.postData() ?? "").includes("grant_type=refresh_token"))
          renewals.push(r.url());
      });
    }
    // The realm takes its time, so both tabs ask while the first renewal is still out.
    const slow = await request.post(`${server.origin}/demo/faults`, {
      data: { path: TOKEN_PATH, method: "POST", kind: "slow", delayMs: 1_500, count: 1 },
    });
    expect(slow.status()).toBe(201);
    // Within 45 seconds of its end the access token is renewed before the next call.
    await page.clock.fastForward(6_000);
    await Promise.all([page.reload(), second.reload()]);
    await expectHome(page);
    await expectHome(second);
    expect(renewals).toHaveLength(1);
    // Another round of calls finds the renewed session in both tabs.
    await Promise.all([page.reload(), second.reload()]);
    await expectHome(page);
    await expectHome(second);
    expect(renewals).toHaveLength(1);
  });
});

test.describe("eight tabs of one browser", () => {
  // Access tokens due for renewal five seconds after sign-in, on a demo of their own.
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startOwnDemoServer({ accessTtl: 50 });
  });
  test.afterAll(() => server.close());

  test("all load, stay signed in and reach the back end, reloading together across renewals", async ({
    page,
  }) => {
    test.slow();
    // The clock of the browser context: every tab runs on it.
    await page.clock.install();
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.motor");
    await expectHome(page);
    const tabs = [page];
    for (let i = 1; i < 8; i++) {
      const tab = await page.context().newPage();
      await tab.goto(`${server.origin}/home`);
      await expect(tab.getByTestId("home_shell")).toBeVisible({ timeout: 20_000 });
      await expectHome(tab);
      tabs.push(tab);
    }
    for (let round = 0; round < 3; round++) {
      // Into the renewal window: the first calls after the reload renew the tokens.
      await page.clock.fastForward(10_000);
      await Promise.all(tabs.map((tab) => reloadToAnsweringHome(tab, 20_000)));
    }
  });
});

test.describe("analytics after sign-in", () => {
  // A collector no other test writes to.
  let server: DemoServer;
  test.beforeAll(async () => {
    server = await startOwnDemoServer();
  });
  test.afterAll(() => server.close());

  test("the collector receives screen views carrying the user's branch and product", async ({
    page,
    request,
  }) => {
    await page.goto(`${server.origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    // Leaving the page sends what is queued at once.
    await page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
    type Item = { type?: string; name?: string; userProperties?: Record<string, string> };
    const events = async () => {
      const answer = await request.get(`${server.origin}/demo/collector?source=analytics`);
      const { batches } = (await answer.json()) as { batches: { items: Item[] }[] };
      return batches.flatMap((batch) => batch.items);
    };
    // The screen views after the profile may come in a later batch than the first ones.
    const afterProfile = async () =>
      (await events()).filter(
        (item) => item.name === "screen_view" && item.userProperties?.branch_code !== undefined,
      );
    await expect.poll(async () => (await afterProfile()).length > 0, { timeout: 15_000 }).toBe(true);
    expect((await afterProfile()).at(-1)?.userProperties).toEqual({ branch_code: "10201", product_id: "1" });
  });
});
