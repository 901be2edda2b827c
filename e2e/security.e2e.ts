/*
 * Walks the application through a sign-in while listening to the browser: one test gathers content
 * policy refusals, the other console errors and 404 answers. Both attach their listeners before
 * the first navigation and compare the collected arrays with an empty one at the end, so a failure
 * prints the offending entries.
 */
import { expect, test } from "@playwright/test";
import { openSignedIn } from "./support/session.ts";

test("the application and the realm's pages run under their content policies without a refusal", async ({
  page,
}) => {
  // Chromium reports each refused resource or style on the console of the page that refused it.
  const refusals: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refusals.push(message.text());
  });
  // Runs in each document before its own scripts, so violations on the realm's pages are caught
  // too. The console.error text matches the filter above, which carries the event from the page
  // into refusals.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(
        `Refused to load (Content Security Policy): ${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });

  const first = await page.goto("/");
  expect(first?.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
  expect(first?.headers()["x-content-type-options"]).toBe("nosniff");
  await openSignedIn(page);
  for (const tab of ["performance", "report", "account", "home"]) {
    await page.getByTestId(`tab_${tab}`).click();
    await expect(page.getByTestId(`tab_${tab}`)).toHaveAttribute("aria-current", "page");
  }
  // The realm's login form was styled by its own sheet (allowed by hash), not left bare.
  expect(refusals).toEqual([]);
});

test("a sign-in through the realm's pages logs no error: every page names resources that exist", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`${message.text()} (${message.location().url})`);
  });
  const missing: string[] = [];
  page.on("response", (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto("/");
  await openSignedIn(page);
  // Checked before errors, so a missing resource fails by its address first.
  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
});
