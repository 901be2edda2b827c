import { expect, type Page } from "@playwright/test";
import type { DemoServer } from "../../demo/server.ts";
import { startOwnDemoServer } from "./demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./home.ts";
import { expectHome, signIn } from "./session.ts";

// The visit report's browser tests: the car Qen on the demo's today, a demo server of the test's
// own (they write reports), the form's and the confirmation's common steps.

export const POSITION = { latitude: -6.2615, longitude: 106.8106 };
export const FACE = "e2e/fixtures/face.jpg";

/**
 * Signs in on a server of the test's own. The demo's daily limit (5) is already reached today by
 * the seeded visits; `limit` raises it. `accessTtl` gives the realm's access tokens another life.
 */
export async function startVisitReports(
  page: Page,
  { faces = [] as boolean[], limit = "15", accessTtl = undefined as number | undefined } = {},
): Promise<DemoServer> {
  await installDemoClock(page);
  await page.addInitScript((answers) => {
    (window as unknown as { __qenFaceAnswers: boolean[] }).__qenFaceAnswers = answers;
  }, faces);
  const server = await startOwnDemoServer({
    today: DEMO_TODAY,
    ...(accessTtl === undefined ? {} : { accessTtl }),
  });
  const origin = server.origin;
  const changed = await page.request.post(`${origin}/demo/remote-config`, {
    data: { values: { VANTRO_MAINTAIN_MAX_AGENT: limit } },
    headers: { Origin: origin },
  });
  expect(changed.ok()).toBe(true);
  await page.goto(`${origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  // The home's "Perhatian" sheet opens again when the schedule lists reload.
  await page.addLocatorHandler(page.getByTestId("pending_activity_sheet"), async () => {
    await page.getByTestId("close_button").click();
  });
  return server;
}

/** Opens the form without schedule from the menu's "Visit Report". */
export async function openFromMenu(page: Page) {
  await page.getByTestId("menu_button").click();
  await page.getByRole("dialog", { name: "Menu" }).getByText("Visit Report", { exact: true }).click();
  await expect(form(page).getByRole("heading", { name: "Visit Report" })).toBeVisible();
}

/** Adds the first free agent that "Cari Agent" offers, then the free agents named. */
export async function addAgent(page: Page, ...alsoNamed: RegExp[]) {
  await form(page).getByTestId("add_agent_empty").click();
  const picker = page.getByTestId("maintain_agent_picker");
  const free = picker.locator("[data-testid^='agent_'][aria-pressed='false']:not([disabled])");
  await free.first().click();
  for (const name of alsoNamed) await free.filter({ hasText: name }).click();
  await picker.getByRole("button", { name: "Lanjut" }).click();
  await expect(form(page).locator("[data-testid^='agent_']")).toHaveCount(1 + alsoNamed.length);
}

export const form = (page: Page) => page.getByTestId("visit_report_form");
export const confirmation = (page: Page) => page.getByTestId("visit_report_confirmation");

/** Takes the photo through the tile: the chooser gets the fixture, "Preview" → "Lanjut". */
export async function takePhoto(page: Page, label: string, file = FACE) {
  const chooser = page.waitForEvent("filechooser");
  await form(page).getByRole("button", { name: label, exact: true }).click();
  await (await chooser).setFiles(file);
  const preview = page.getByTestId("photo_preview");
  await expect(preview.getByRole("heading", { name: "Preview" })).toBeVisible();
  await expect(preview.getByTestId("proceed_button")).toBeEnabled();
  await preview.getByTestId("proceed_button").click();
  await expect(preview).toHaveCount(0);
  await expect(form(page).getByTestId("uploaded_image")).toBeVisible();
}

export async function chooseActivity(page: Page, name: string) {
  await form(page).getByTestId("activity_field").click();
  await page.getByRole("dialog").getByText(name, { exact: true }).click();
  // A tap on an offered activity chooses it and closes the sheet.
  await expect(page.getByTestId("option_sheet")).toHaveCount(0);
}
