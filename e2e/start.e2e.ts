import { expect, test } from "@playwright/test";

test("the application opens at a phone viewport", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("start_screen")).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
