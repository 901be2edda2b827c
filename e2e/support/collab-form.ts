// Opening the collaboration form from its group's reserved card, as the collaboration form's
// Qen on the forms set of groups.
import { expect, type Page } from "@playwright/test";
import { COLLAB_FORM_USER } from "../../demo/routes/collab-form.ts";
import { openSignedIn } from "./session.ts";

function titleCase(name: string): string {
  return name.toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase());
}

/**
 * Opens the form of the reserved card whose consumer is `consumer` (scrolling the list until it
 * is in); `again` skips the sign-in of a test that opens a second form.
 */
export async function openCollabForm(page: Page, consumer: string, { again = false } = {}): Promise<void> {
  if (!again) {
    const set = await page.request.post("/demo/data/leads", {
      data: { username: COLLAB_FORM_USER, set: "forms" },
    });
    expect(set.ok()).toBe(true);
    await openSignedIn(page, COLLAB_FORM_USER);
  }
  await page.goto("/home/leads-tracker?tab=reserved");
  const list = page.getByTestId("leads_scroll_reserved");
  const card = list.getByTestId("lead_card").filter({ hasText: new RegExp(`^${titleCase(consumer)}`, "i") });
  await expect(list.getByTestId("lead_card").first()).toBeVisible();
  await expect(async () => {
    if ((await card.count()) === 0) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(card.first()).toBeVisible({ timeout: 1000 });
  }).toPass();
  await card.first().click();
  await expect(page.getByRole("heading", { name: "Tambah Prospek" })).toBeVisible();
}

/** Picks the first served sub-district the survey address sheet "Domisili" finds for `query`. */
export async function pickSurveyAddress(page: Page, query = "kebon sirih"): Promise<void> {
  const sheet = page.getByTestId("domicile_sheet");
  await sheet.getByRole("searchbox").fill(query);
  await sheet
    .getByRole("button", { name: new RegExp(query, "i") })
    .filter({ hasNotText: "Layanan tidak tersedia" })
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
}
