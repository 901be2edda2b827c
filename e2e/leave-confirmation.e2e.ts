import { expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { form, openFromMenu, POSITION, startVisitReports } from "./support/visit-report.ts";

// A long form holding entries that were not sent asks the browser's leave confirmation before a
// reload; an untouched form reloads without a word.

test.use({ geolocation: POSITION, permissions: ["geolocation"] });

let server: DemoServer | null = null;
test.afterEach(async () => {
  await server?.close();
  server = null;
});

/** The kinds of the dialogs the page raises (each accepted, so the reload goes on). */
function recordDialogs(page: Page): string[] {
  const kinds: string[] = [];
  page.on("dialog", (dialog) => {
    kinds.push(dialog.type());
    void dialog.accept();
  });
  return kinds;
}

test("the visit report form asks before a reload once something was typed, and not while untouched", async ({
  page,
}) => {
  server = await startVisitReports(page);
  const dialogs = recordDialogs(page);
  await openFromMenu(page);
  // A tap on the page gives it the user activation a leave confirmation needs.
  await form(page).getByRole("radio", { name: "Ya" }).click();
  await page.reload();
  await expect(page.getByTestId("visit_report_form").or(page.getByTestId("home_menu")).first()).toBeVisible();
  expect(dialogs).toEqual([]);

  await page.goto(`${server.origin}/`);
  await openFromMenu(page);
  await form(page).getByTestId("notes_field").locator("textarea, input").fill("Agent siap jualan");
  await page.reload();
  await expect.poll(() => dialogs).toEqual(["beforeunload"]);
});

test("a collaboration form opened again after a reload, without its draft, is the empty page with its way home", async ({
  page,
}) => {
  server = await startVisitReports(page);
  await page.goto(`${server.origin}/collab-form`);
  const empty = page.getByTestId("empty_page");
  await expect(empty).toBeVisible();
  await empty.getByTestId("back_button").click();
  await expect(page.getByTestId("home_menu")).toBeVisible();
  await expect(empty).toHaveCount(0);
});
