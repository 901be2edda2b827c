import { readFile } from "node:fs/promises";
import { expect, type Route, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { expectHome, signIn } from "./support/session.ts";

// Branch Activity on a demo server of its own, with the review set of five reports: the
// summary page's two loads, and the review guide when the browser refuses a new tab.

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
  server = await startOwnDemoServer({ today: DEMO_TODAY });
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

test("Penilaian asks for the summary and the action plans together", async ({ page }) => {
  await installDemoClock(page);
  server = await startOwnDemoServer({ today: DEMO_TODAY });
  const origin = server.origin;
  await page.goto(`${origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  // Each answer waits until both requests are on the wire (if they never are, nothing is answered
  // and the check below fails).
  const arrived: string[] = [];
  let bothArrived: () => void = () => {};
  const both = new Promise<void>((resolve) => {
    bothArrived = resolve;
  });
  const answeredWith: number[] = [];
  const hold = (name: string) => async (route: Route) => {
    arrived.push(name);
    if (arrived.length === 2) bothArrived();
    await both;
    answeredWith.push(arrived.length);
    await route.continue();
  };
  await page.route("**/agency/v1/join-visit/summary**", hold("summary"));
  await page.route("**/agency/v1/one-on-one/action-plan**", hold("action plans"));
  await page.goto(`${origin}/report/branch-activity`);
  await expect(page.getByTestId("action_plan_card")).toBeVisible();
  expect(arrived.sort()).toEqual(["action plans", "summary"]);
  expect(answeredWith).toEqual([2, 2]);
});
