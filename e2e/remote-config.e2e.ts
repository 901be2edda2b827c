import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// The version gate driven by the demo's remote configuration: the control endpoint changes the
// values, the update stream tells the application, which fetches, activates and reads them.
// The remote configuration is global to a back end, so these tests have one of their own.
let server: DemoServer;
test.beforeAll(async () => {
  server = await startOwnDemoServer();
});
test.afterAll(() => server.close());
test.afterEach(async ({ request }) => {
  expect((await request.delete(`${server.origin}/demo/remote-config`)).ok()).toBe(true);
});

async function openSignedInHere(page: Page): Promise<number> {
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  return page.evaluate(
    () => (window as unknown as { __qenTestHooks: { buildNumber: number } }).__qenTestHooks.buildNumber,
  );
}

// Both minimums are set each time: a record whose other minimum cannot be read is ignored.
async function setRemote(request: APIRequestContext, values: Record<string, string>) {
  const answer = await request.post(`${server.origin}/demo/remote-config`, { data: { values } });
  expect(answer.ok()).toBe(true);
}

/** Two frames of the page: what a change (a Back, a new record) makes it draw has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Waits until the application has activated `value` for `key` (kept with the active values). */
async function expectActive(page: Page, key: string, value: string) {
  await expect
    .poll(() =>
      page.evaluate(
        (k) => JSON.parse(localStorage.getItem("qen.remote-config") ?? "{}").active?.[k] ?? null,
        key,
      ),
    )
    .toBe(value);
}

test("a forced minimum above this build shows the forced dialog, which cannot be dismissed", async ({
  page,
  request,
}) => {
  const build = await openSignedInHere(page);
  const dialog = page.getByRole("dialog", { name: "Aplikasi Perlu Diupdate" });
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await setRemote(request, { FORCE_MINIMUM_VERSION: `9.9.9+${build + 1}`, SOFT_MINIMUM_VERSION: `${build}` });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Update" })).toBeVisible();

  await page.keyboard.press("Escape");
  await page.mouse.click(10, 10);
  await page.goBack();
  await drawn(page);
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator("#root")).toHaveAttribute("inert", "");
});

test("a soft minimum above this build prompts once per distinct minimum", async ({ page, request }) => {
  const build = await openSignedInHere(page);
  const prompt = page.getByRole("dialog", { name: "Versi Baru Tersedia" });

  await setRemote(request, { SOFT_MINIMUM_VERSION: `${build + 1}`, FORCE_MINIMUM_VERSION: `${build}` });
  await expect(prompt).toBeVisible();
  await prompt.getByRole("button", { name: "Ingatkan Saya Nanti" }).click();
  await expect(prompt).toHaveCount(0);

  // A new record with the same minimum (another key changed, so it does reach the gate): no prompt.
  await setRemote(request, { VANTRO_MAINTAIN_MAX_AGENT: "6" });
  await expectActive(page, "VANTRO_MAINTAIN_MAX_AGENT", "6");
  await drawn(page);
  await expect(prompt).toHaveCount(0);

  await setRemote(request, { SOFT_MINIMUM_VERSION: `9.9.9+${build + 2}` });
  await expect(prompt).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Aplikasi Perlu Diupdate" })).toHaveCount(0);
});
