import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock, startHomeServer } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

// The review guide of a join visit when the browser refuses a new tab: it is downloaded under
// its name instead. On a demo server of its own, with the review set of five reports.

let server: DemoServer | null = null;
test.afterEach(async () => {
  await server?.close();
  server = null;
});

test("with the new tab refused the guide downloads as Kriteria Penilaian Feedback SPV.pdf", async ({
  page,
}) => {
  await installDemoClock(page);
  // A pop-up blocker: window.open gives no window.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  server = await startHomeServer(DEMO_TODAY);
  const origin = server.origin;
  const switched = await page.request.post(`${origin}/demo/data/join-visit`, {
    data: { user: "qen.demo", set: "review" },
    headers: { Origin: origin },
  });
  expect(switched.ok()).toBe(true);
  await page.goto(`${origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  await page.goto(`${origin}/report/branch-activity`);
  await page.getByTestId("tab_join_visit").click();
  await page.getByTestId("report_JVR-1002").getByTestId("review_button").click();
  const form = page.getByTestId("join_visit_feedback_form");

  let popups = 0;
  page.on("popup", () => popups++);
  const download = page.waitForEvent("download");
  await form.getByTestId("guide_link").click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Kriteria Penilaian Feedback SPV.pdf");
  const bytes = await readFile(await file.path());
  expect(bytes.subarray(0, 5).toString()).toBe("%PDF-");
  expect(popups).toBe(0);
  // The form stays, with no failure told.
  await expect(form).toBeVisible();
  await expect(page.getByText("Gagal membuka file")).toHaveCount(0);
});
