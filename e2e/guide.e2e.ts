/*
 * Walks the help centre as a user would: sign in, open it from the account tab, then enter one of
 * its cards. openHelpCentre does the shared way in and leaves the page on the help centre, so a
 * test can start with a card. The tests then check browsing, searching and which terms a user's
 * product lets through. Two of them end by asking the demo collector whether the screens they
 * opened were reported.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { openSignedIn } from "./support/session.ts";

// The help centre and its three guide screens, over the packaged content files.

async function openHelpCentre(page: Page, username = "qen.demo") {
  await openSignedIn(page, username);
  await page.getByTestId("tab_account").click();
  await page.getByRole("button", { name: "Pusat Bantuan" }).click();
  await expect(page.getByRole("heading", { name: "Pusat Bantuan" })).toBeVisible();
  await expect(page).toHaveURL(/\/account\/user-guide$/);
}

/** Waits until the demo collector has received every named analytics event. */
async function expectEvents(request: APIRequestContext, names: readonly string[]) {
  // The polled value is the list of names not yet received, so a timeout shows which events are
  // missing instead of a bare false.
  await expect
    .poll(
      async () => {
        // The whole answer is searched as text, with the quotes included: "view_user_guide" would
        // not be found inside "view_user_guide_glossary".
        const received = JSON.stringify(await (await request.get("/demo/collector?source=analytics")).json());
        return names.filter((name) => !received.includes(`"${name}"`));
      },
      { timeout: 15_000 },
    )
    .toEqual([]);
}

/**
 * Looks at the button of each entry, the part that opens it, so counts and texts are per entry.
 */
const glossaryTerms = (page: Page) =>
  page.getByTestId("glossary_list").getByTestId("guide_entry_tile").locator("button");

test("the glossary browses by letter and searches after a pause", async ({ page, request }) => {
  await openHelpCentre(page);
  for (const card of ["Kamus", "Panduan", "Perubahan Istilah"]) {
    await expect(page.getByRole("button", { name: card })).toBeVisible();
  }
  await page.getByRole("button", { name: "Kamus" }).click();
  await expect(page.getByRole("heading", { name: "Kamus" })).toBeVisible();
  // count() reads at once without retrying. The number is kept to prove later that "Semua" brings
  // back the full list.
  const all = await glossaryTerms(page).count();
  expect(all).toBeGreaterThan(30);

  const bar = page.getByRole("toolbar", { name: "Huruf" });
  // Names match by substring and ignore case unless exact is set, which ties this to the
  // one-letter button.
  await bar.getByRole("button", { name: "K", exact: true }).click();
  const kTerms = await glossaryTerms(page).allInnerTexts();
  // every() is true for an empty list, so the length is checked first.
  expect(kTerms.length).toBeGreaterThan(0);
  expect(kTerms.every((t) => t.toUpperCase().startsWith("K"))).toBe(true);
  await bar.getByRole("button", { name: "Semua" }).click();
  await expect(glossaryTerms(page)).toHaveCount(all);

  // The first entry opens to show its description.
  const first = page.getByTestId("guide_entry_tile").first();
  await first.locator("button").click();
  await expect(first.locator("button")).toHaveAttribute("aria-expanded", "true");

  const search = page.getByPlaceholder("Cari topik");
  // Typed key by key, so the field passes through "t" and "te" before "ten". The checks below
  // retry, which covers the pause before the search runs.
  await search.pressSequentially("ten");
  // The letter bar is taken away while there is a search text.
  await expect(bar).toHaveCount(0);
  await expect(glossaryTerms(page)).toHaveText(["Tenor"]);
  // fill() replaces the whole text in one step, so nothing of "ten" remains.
  await search.fill("xyzq");
  await expect(page.getByText("Pencarian tidak ditemukan")).toBeVisible();

  // Only entries of the user's product: a motorcycle term is not shown to a car Qen.
  await search.fill("motor matic");
  await expect(page.getByText("Pencarian tidak ditemukan")).toBeVisible();
  await expectEvents(request, ["view_user_guide_glossary"]);
});

// The counterpart to the last search of the glossary test: the same words, but a user whose
// product has the term.
test("a motorcycle Qen finds the motorcycle terms", async ({ page }) => {
  await openHelpCentre(page, "qen.motor");
  await page.getByRole("button", { name: "Kamus" }).click();
  await page.getByPlaceholder("Cari topik").fill("motor matic");
  await expect(glossaryTerms(page)).toHaveText(["Motor Matic"]);
});

test("the guidelines open a topic, search every topic, and show the changed terms", async ({
  page,
  request,
}) => {
  await openHelpCentre(page);
  await page.getByRole("button", { name: "Panduan" }).click();
  await expect(page.getByRole("heading", { name: "Panduan" })).toBeVisible();
  // Topics and entries are two pages of one pager, whose data-page is 0 for topics and 1 for
  // entries. Lookups go through one of the two so that a button on the other is not matched.
  const topics = page.getByTestId("topics_page");
  const entries = page.getByTestId("entries_page");
  await topics.getByRole("button", { name: "Maintain Schedule" }).click();
  await expect(page.getByTestId("guideline_pages")).toHaveAttribute("data-page", "1");
  await expect(entries.getByTestId("topic_back_row")).toContainText("Maintain Schedule");
  const titles = await entries.getByTestId("guide_entry_tile").locator("button").allInnerTexts();
  // sort() works in place, so a copy is sorted; sorting titles itself would compare the list with
  // itself. The order is by character code, which puts capitals before small letters.
  expect(titles).toEqual([...titles].sort());
  expect(titles.length).toBeGreaterThan(2);

  await entries.getByRole("button", { name: "Kembali ke topik" }).click();
  await expect(page.getByTestId("guideline_pages")).toHaveAttribute("data-page", "0");

  const search = page.getByPlaceholder("Cari topik");
  // Three letters switch the pager to the entries, this time without a back row, because the
  // results do not belong to one topic.
  await search.pressSequentially("sim");
  await expect(page.getByTestId("guideline_pages")).toHaveAttribute("data-page", "1");
  await expect(entries.getByTestId("topic_back_row")).toHaveCount(0);
  // An array checks number and order too: "Simulasi" comes before "Menyimpan" here, unlike the
  // alphabetical list within a topic.
  await expect(entries.getByTestId("guide_entry_tile").locator("button")).toHaveText([
    "Simulasi angsuran mobil",
    "Menyimpan simulasi",
  ]);
  // Leaves "si", and with two letters the topics page returns.
  await search.press("Backspace");
  await expect(page.getByTestId("guideline_pages")).toHaveAttribute("data-page", "0");

  // "Kembali" also matches "Kembali ke topik" by substring, so the first match is taken.
  await page.getByRole("button", { name: "Kembali" }).first().click();
  await page.getByRole("button", { name: "Perubahan Istilah" }).click();
  await expect(page.getByText("Berikut perubahan istilah sesuai SK Operasional 2024")).toBeVisible();
  await expect(page.getByTestId("changed_term_row")).toHaveCount(4);
  await expect(page.getByTestId("changed_term_row").first()).toContainText("BA Aktif");

  // Checked once at the end, as this test has passed through both screens by then.
  await expectEvents(request, ["view_user_guide_guideline", "view_user_guide_terms_update"]);
});
