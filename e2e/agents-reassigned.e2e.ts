/*
 * Follows newly reassigned agents from the home badge to My Agents and back. Opening the list
 * shows the banner and ribbons and sends one acknowledgement, which the test records from the
 * page's own requests; on return the badge must be gone. The steps build on each other, since the
 * notices count as read once the list has been opened.
 */
import { expect } from "@playwright/test";
import { agentsOf } from "../demo/seed/agent-performance.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { closePendingSheet, signIn } from "./support/session.ts";

// A demo back end of its own: opening My Agents marks the reassignment notices read.
const test = ownDemoServer();

test("My Agents marks the newly reassigned agents, acknowledges them once, and the home badge goes", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page, "qen.demo");
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await closePendingSheet(page);
  const badge = page.getByTestId("agentPerformance_badge");
  await expect(badge).toBeVisible();
  const acknowledgements: string[] = [];
  // Attached before the menu is clicked, as the acknowledgement goes out when the screen opens.
  page.on("request", (r) => {
    if (r.method() === "PUT" && r.url().includes("/agency/v1/notification/mark-as-read")) {
      acknowledgements.push(new URL(r.url()).search);
    }
  });
  await page.getByTestId("agent_performance_menu").click();
  const screen = page.getByTestId("my_agents_screen");
  await expect(screen.getByTestId("reassigned_banner")).toHaveText("Agent Anda bertambah 2 orang");
  await expect(screen.getByTestId("agent_unsigned_banner")).toHaveText("3 Data Agent belum lengkap");
  const cards = screen.getByTestId("agent_card");
  // Cards 0 to 2 are the three incomplete agents of the banner, 3 and 4 the two new ones, and card
  // 5 carries no ribbon.
  for (let i = 0; i < 3; i++)
    await expect(cards.nth(i).getByTestId("agent_ribbon")).toHaveText("Belum Lengkap");
  for (let i = 3; i < 5; i++) await expect(cards.nth(i).getByTestId("agent_ribbon")).toHaveText("Baru");
  await expect(cards.nth(5).getByTestId("agent_ribbon")).toHaveCount(0);
  const roster = agentsOf("qen.demo");
  await expect(screen.getByTestId(`agent_${roster[5]!.marketingId}`).getByTestId("agent_ribbon")).toHaveText(
    "Baru",
  );
  await expect.poll(() => acknowledgements).toEqual(["?code=AGENT_REASSIGN"]);

  await page.goBack();
  await expect(page.getByTestId("home_shell")).toBeVisible();
  await expect(badge).toHaveCount(0);
  // Checked again after going back, so a second acknowledgement sent on leaving would fail here.
  expect(acknowledgements).toEqual(["?code=AGENT_REASSIGN"]);
});
