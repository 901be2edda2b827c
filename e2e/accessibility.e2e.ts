import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { seriousAxeFindings } from "./support/axe.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

// The car Qen's screens as a screen reader and a keyboard meet them: the accessibility check
// finds nothing serious on each (a demo server of its own: the branch activity's review set).
let server: DemoServer | null = null;
test.afterEach(async () => {
  await server?.close();
  server = null;
});

interface Screen {
  readonly name: string;
  /** From the dashboard to the screen, ending when it shows what is to be checked. */
  readonly open: (page: Page, origin: string) => Promise<void>;
}

const SCREENS: readonly Screen[] = [
  {
    name: "the dashboard with its menu tiles and their counts",
    open: async (page) => {
      await expect(page.getByTestId("home_menu").getByTestId("maintain_badge")).toBeVisible();
      await expect(page.getByTestId("home_menu").getByTestId("leadsTracker_badge")).toBeVisible();
    },
  },
  {
    name: "the schedule form",
    open: async (page, origin) => {
      await page.goto(`${origin}/home/maintain?tab=schedule`);
      await page.getByTestId("add_schedule").click();
      await expect(page.getByTestId("schedule_form").getByTestId("agent_field")).toBeVisible();
    },
  },
  {
    name: "the Performa tab",
    open: async (page) => {
      await page.getByTestId("tab_performance").click();
      await expect(page.getByTestId("performance_summary")).toBeVisible();
    },
  },
  {
    name: "the Action Plan sheet of Branch Activity",
    open: async (page, origin) => {
      await page.goto(`${origin}/report/branch-activity`);
      await page.getByTestId("action_plan_card").getByRole("button", { name: "Lihat Semua" }).click();
      await expect(page.getByRole("dialog", { name: "Action Plan" })).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: nothing serious for the accessibility check`, async ({ page }) => {
    await installDemoClock(page);
    server = await startOwnDemoServer({ today: DEMO_TODAY });
    const origin = server.origin;
    const review = await page.request.post(`${origin}/demo/data/join-visit`, {
      data: { user: "qen.demo", set: "review" },
      headers: { Origin: origin },
    });
    expect(review.ok()).toBe(true);
    await page.goto(`${origin}/`);
    await signIn(page, "qen.demo");
    await expectHome(page);
    await closePendingSheet(page);
    await screen.open(page, origin);
    expect(await seriousAxeFindings(page)).toEqual([]);
  });
}
