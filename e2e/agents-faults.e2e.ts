/*
 * Checks how My Agents and the agent detail behave when answers fail, come late or are held back,
 * and which analytics events they send. The usual path is to sign in, open the agent list, add a
 * fault rule on the demo back end just before the action it should hit, then act and check both
 * the error and the recovery. Relative addresses work because the `test` used here comes from
 * `ownDemoServer`, and the fault rules stay on that back end.
 */
import { expect, type Page } from "@playwright/test";
import { RESERVED_LIST_PATH } from "../src/core/endpoints/leads.ts";
import {
  AGENT_LEVELING_CRITERIA_PATH,
  AGENT_PERFORMANCE_PATH,
  AGENT_TARGET_SUMMARY_PATH,
  AGENT_YEARLY_PERFORMANCE_PATH,
  QEN_AGENT_PERFORMANCE_PATH,
} from "../src/core/endpoints/performance.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { holdAnswers } from "./support/held-answer.ts";
import { signIn } from "./support/session.ts";

// A demo back end of its own: these tests add fault rules and switch the agent data.
const test = ownDemoServer();

/**
 * Signs in at the root first and goes to the agent list only once the home is shown; going earlier
 * could cut the sign-in short. It returns with the list screen visible, though the list itself may
 * have failed, which the first test relies on.
 */
async function openMyAgents(page: Page, username = "qen.demo") {
  await page.goto("/");
  await signIn(page, username);
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await page.goto("/home/agent-performance");
  await expect(page.getByTestId("my_agents_screen")).toBeVisible();
}

/**
 * Posts one rule to the back end and insists on 201, so a rule that was not taken fails here and
 * not later as a puzzling missing error. With `count: 1` the first matching request fails and the
 * retry gets through.
 */
const fault = async (page: Page, rule: Record<string, unknown>) => {
  const res = await page.request.post("/demo/faults", { data: rule });
  expect(res.status()).toBe(201);
};

test("a failing agent list shows the error view and Coba Lagi recovers", async ({ page }) => {
  // The rule is set before sign-in because the list is loaded as soon as its screen opens.
  await fault(page, { path: QEN_AGENT_PERFORMANCE_PATH, kind: "error500", count: 1 });
  await openMyAgents(page);
  await expect(page.getByTestId("fetch_error_view")).toBeVisible();
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByTestId("agent_card")).toHaveCount(45);
});

test("the agent detail starts its loads together and keeps the latest month", async ({ page }) => {
  await openMyAgents(page);
  // Collecting starts after the list has opened and before the card is clicked, so the set holds
  // what the detail asks for and nothing from the earlier screens.
  const asked = new Set<string>();
  page.on("request", (r) => asked.add(new URL(r.url()).pathname));
  // The target's answer is held: the reserved leads are asked for while it is out.
  const release = await holdAnswers(page, AGENT_TARGET_SUMMARY_PATH);
  // An agent with a Tessel agent id and figures: past the incomplete and the special ones.
  await page.getByTestId("agent_card").nth(20).click();
  const detail = page.getByTestId("agent_detail_screen");
  await expect(detail.getByTestId("agent_figures")).toBeVisible();
  // Filtering a fixed array gives its order whatever order the requests went out in. Had the leads
  // waited for the target, the result would stay at one path, as the target's answer is still
  // held.
  await expect
    .poll(() => [AGENT_TARGET_SUMMARY_PATH, RESERVED_LIST_PATH].filter((path) => asked.has(path)))
    .toEqual([AGENT_TARGET_SUMMARY_PATH, RESERVED_LIST_PATH]);
  // Only now may the target's answer arrive; the checks after it show that the page completes
  // normally.
  release();
  await expect(detail.getByTestId("target_ntf")).toBeVisible();
  await expect(detail.getByRole("tab", { name: /Leads/ })).toBeVisible();

  // A slow earlier month does not overwrite the month chosen after it.
  await fault(page, { path: AGENT_PERFORMANCE_PATH, kind: "slow", count: 1, delayMs: 2000 });
  // The third option takes up the slow rule and stays out for 2000 ms, while the fourth, chosen
  // straight after it, is answered without delay.
  await detail.getByTestId("selectablePeriod").click();
  await page.getByTestId("period_option_list").getByRole("button").nth(2).click();
  await detail.getByTestId("selectablePeriod").click();
  await page.getByTestId("period_option_list").getByRole("button").nth(3).click();
  // Month 2 has an empty figure list: all three figures "-".
  await expect(detail.getByTestId("agent_figures")).toContainText("Total NTF");
  // With `exact` the dash has to be the whole text, so a hyphen inside some other text does not
  // count towards the three.
  await expect(detail.getByTestId("agent_figures").getByText("-", { exact: true })).toHaveCount(3);
  // Listening starts only here, so the delayed answer must still be out when this line is reached.
  // Once it has come, the same check is repeated: the three dashes must still stand.
  await page.waitForResponse((r) => r.url().includes("/agency/v1/agent/performance") && r.status() === 200);
  await expect(detail.getByTestId("agent_figures").getByText("-", { exact: true })).toHaveCount(3);
});

test("the leveling sheet and the history sheet show their errors inside the sheet", async ({ page }) => {
  await openMyAgents(page);
  await page.getByTestId("agent_card").nth(20).click();
  const detail = page.getByTestId("agent_detail_screen");
  // Added after the detail has opened, so that the sheet's own request is the one that meets it.
  await fault(page, { path: AGENT_LEVELING_CRITERIA_PATH, kind: "error500", count: 1 });
  await detail.getByTestId("level_badge").click();
  await page.getByTestId("popover_action").click();
  const leveling = page.getByTestId("leveling_sheet");
  await expect(leveling.getByTestId("fetch_error_view")).toBeVisible();
  await leveling.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(leveling.getByTestId("leveling_card")).toContainText("Leveling Agent car");
  await page.getByTestId("close_button").click();

  // The same course for the history sheet: one failure, then Coba Lagi brings the content.
  await fault(page, { path: AGENT_YEARLY_PERFORMANCE_PATH, kind: "error500", count: 1 });
  await detail.getByTestId("agent_history_button").click();
  await expect(page.getByTestId("fetch_error_view")).toBeVisible();
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByTestId("history_content")).toContainText("Year to date");
});

test("My Agents logs its view, and each detail tab once with the agent's id", async ({ page }) => {
  const { agentsOf } = await import("../demo/seed/agent-performance.ts");
  // The id is taken from the seed and the card found by it, because the screen does not show the
  // agents in seed order.
  const marketingId = agentsOf("qen.demo")[30]!.marketingId;
  await openMyAgents(page);
  await page.getByTestId(`agent_${marketingId}`).getByTestId("agent_card").click();
  const detail = page.getByTestId("agent_detail_screen");
  await expect(detail.getByTestId("agent_performance_tab")).toBeVisible();
  // Going back and forth between the tabs creates neither page again.
  for (const tab of [/Leads/, /Performa/, /Leads/]) await detail.getByRole("tab", { name: tab }).click();
  // Leaving the page sends what is queued at once.
  await page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
  type Item = { name?: string; parameters?: Record<string, unknown> };
  // Flattens the stored batches into one list of names for this agent, keeping order and repeats,
  // so an event sent twice would show.
  const views = async () => {
    const answer = await page.request.get("/demo/collector?source=analytics");
    const { batches } = (await answer.json()) as { batches: { items: Item[] }[] };
    return batches
      .flatMap((batch) => batch.items)
      .filter(
        (item) =>
          item.name?.startsWith("view_my_agents_details") &&
          item.parameters?.agent_marketing_id === marketingId,
      )
      .map((item) => item.name);
  };
  // The performance tab is open at first and the clicks go Leads, Performa, Leads: four showings,
  // yet two events. Polling allows for the time the batches need to reach the collector.
  await expect
    .poll(views, { timeout: 15_000 })
    .toEqual(["view_my_agents_details_performance", "view_my_agents_details_lead_reserved"]);
  const answer = await page.request.get("/demo/collector?source=analytics");
  // The closing quote is part of the match, so the longer names beginning with
  // `view_my_agents_details` cannot satisfy it.
  expect(JSON.stringify(await answer.json())).toContain('"view_my_agents"');
});
