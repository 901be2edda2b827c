/*
 * Takes one dashboard card from its error to its figures, by setting a fault on a demo server of
 * its own and lifting it before the retry. The server is assigned inside the test and closed by
 * the hook.
 */
import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { RECRUIT_AGENTS_PATH } from "../src/core/endpoints/recruitment.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

// The activity card's "Coba Lagi" loads every figure it shows again, the recruit counts too.
let server: DemoServer;
test.afterEach(async () => server?.close());

const activity = (page: Page) => page.getByTestId("activity").locator("[data-layer=current]");

test("with the recruit list failing the card shows its error; once it answers, Coba Lagi shows the figures", async ({
  page,
  request,
}) => {
  server = await startOwnDemoServer({ today: DEMO_TODAY });
  // Set before signing in, because the dashboard asks for the list as soon as it opens.
  await request.post(`${server.origin}/demo/faults`, {
    data: { path: RECRUIT_AGENTS_PATH, kind: "error500" },
  });
  await installDemoClock(page);
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  await expect(activity(page).getByTestId("activity_error")).toBeVisible();

  await request.delete(`${server.origin}/demo/faults`);
  // The wait starts before the click: it sees only requests made after it begins, so a quick one
  // could be missed otherwise.
  const recruitAsked = page.waitForRequest((r) => r.url().includes(RECRUIT_AGENTS_PATH));
  await activity(page).getByRole("button", { name: "Coba Lagi" }).click();
  await recruitAsked;
  // The total is the sum of the three parts below: 2 + 1 + 5 = 8.
  await expect(activity(page).getByTestId("activity_total")).toHaveText("8");
  await expect(activity(page).getByTestId("legend_Rekrutmen")).toContainText("2");
  await expect(activity(page).getByTestId("legend_Terdaftar")).toContainText("1");
  await expect(activity(page).getByTestId("legend_Maintain")).toContainText("5");
});
