/*
 * Opens the detail sheet from the first schedule card that has the extra-agents button, and
 * compares the sheet's agent count and list with the number on that button. openTodaysSchedules
 * signs in, walks the menu and returns the cards the test filters.
 */
import { expect, type Page, test } from "@playwright/test";
import { installDemoClock } from "./support/home.ts";
import { openSignedIn } from "./support/session.ts";

// The "Schedule Detail" sheet that "+n Agent lainnya" on a schedule card opens.
test.beforeEach(async ({ page }) => {
  await installDemoClock(page);
});

async function openTodaysSchedules(page: Page) {
  await openSignedIn(page, "qen.demo");
  await page.getByTestId("home_menu").getByRole("button", { name: "Maintain Schedule" }).click();
  await page.getByTestId("maintain_tab_schedule").click();
  return page.getByTestId("schedule_list").locator("li");
}

test("shows the agents under their count in the grey box, and a double tap opens it once", async ({
  page,
}) => {
  const cards = await openTodaysSchedules(page);
  const card = cards.filter({ has: page.getByTestId("other_agents") }).first();
  const more = card.getByTestId("other_agents");
  // A button text with "+3" makes others 3, so the heading and the list must both show 4. Without
  // a match this is NaN and the heading check fails.
  const others = Number((await more.innerText()).match(/\+(\d+)/)?.[1]);
  await more.dblclick();
  const sheet = page.getByTestId("schedule_detail_sheet");
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveCount(1);
  await expect(sheet.getByTestId("schedule_detail_agents")).toHaveText(`Agent (${others + 1})`);
  await expect(sheet.getByTestId("schedule_detail_agents").locator("[data-icon]")).toHaveAttribute(
    "data-icon",
    /user/,
  );
  const box = sheet.getByTestId("schedule_detail_agent_box");
  await expect(box).toHaveCSS("background-color", "rgb(248, 248, 248)");
  await expect(box.locator("li")).toHaveCount(others + 1);

  // Closed, it opens again with one tap.
  await page.getByRole("dialog", { name: "Schedule Detail" }).getByTestId("close_button").click();
  // The sheet must be gone before the next tap, or the last check could pass on one that is still
  // closing.
  await expect(sheet).toHaveCount(0);
  await more.click();
  await expect(sheet).toBeVisible();
});
