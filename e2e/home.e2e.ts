import { expect, test } from "@playwright/test";
import { closePendingSheet, installDemoClock } from "./support/home.ts";
import { openSignedIn } from "./support/session.ts";

test.beforeEach(async ({ page }) => {
  await installDemoClock(page);
});

test("the dashboard of the car Qen: initials, today's figures, schedules, tiles with badges and the carousel", async ({
  page,
}) => {
  await openSignedIn(page, "qen.demo");
  await closePendingSheet(page);
  await expect(page.getByTestId("home_avatar")).toHaveText("BS");
  const activity = page.getByTestId("activity").locator("[data-layer=current]");
  await expect(activity.getByTestId("activity_total")).toHaveText("8");
  await expect(activity.getByTestId("activity_target")).toHaveText("4");
  await expect(activity.getByTestId("legend_Rekrutmen")).toContainText("2");
  await expect(activity.getByTestId("legend_Terdaftar")).toContainText("1");
  await expect(activity.getByTestId("legend_Maintain")).toContainText("5");
  await expect(activity.locator('[data-segment="remaining"]')).toHaveCount(0);
  await expect(activity.getByTestId("activity_warning")).toHaveCSS("opacity", "0");
  const schedule = page.getByTestId("schedule").locator("[data-layer=current]");
  await expect(schedule).toContainText("Group Meeting");
  await expect(schedule).toContainText("Call");
  await expect(page.getByTestId("leads_tracker_menu")).toContainText("9+");
  await expect(page.getByTestId("notification").getByTestId("new_dot")).toBeVisible();
  await expect(page.getByTestId("agent_unsigned_banner")).toContainText("3 Data Agent belum lengkap");
  await expect(page.getByTestId("brochure_carousel")).toBeVisible();
  await page.screenshot({ path: "/tmp/home_dash.png", fullPage: true });
});
