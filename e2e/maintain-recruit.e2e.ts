import { expect, test } from "@playwright/test";
import { installDemoClock } from "./support/home.ts";
import { openSignedIn } from "./support/session.ts";

// The recruit assignments of the car Qen on the demo's today, and the detail of one of them.
test.beforeEach(async ({ page }) => {
  await installDemoClock(page);
});

test("a recruit assignment opens its detail with the recruited agents and the road to recruit more", async ({
  page,
}) => {
  await openSignedIn(page, "qen.demo");
  await page.getByTestId("home_menu").getByRole("button", { name: "Rekrutmen" }).click();
  const list = page.getByTestId("data_assignment_list");
  // Sorted by city: Bandung, the two of Jakarta Selatan in their order, Surabaya.
  await expect(list.locator("li")).toHaveCount(4);
  await expect(list.getByTestId("assignment_area")).toContainText([
    "Dago",
    "Cipete Selatan",
    "Pondok Pinang",
    "Surabaya",
  ]);

  await page.getByTestId("assignment_RAS-001").getByTestId("assignment_area").click();
  const detail = page.getByTestId("recruit_assignment_detail");
  await expect(detail.getByRole("heading", { name: "Detail Assignment" })).toBeVisible();
  await expect(detail.getByTestId("assignment_area")).toHaveText(
    /Cipete Selatan\s*Cilandak, Jakarta Selatan/,
  );
  await expect(detail.getByTestId("assignment_note")).toHaveText(
    "Fokus pada pemilik bengkel dan showroom motor bekas",
  );
  // The assignment's own count, beside the two profiles it carries.
  await expect(detail.getByTestId("recruited_agents_title")).toContainText("Agent Direkrut (3)");
  const agents = detail.getByTestId("recruitedAgentList").getByTestId("recruited_agent");
  await expect(agents).toHaveCount(2);
  await expect(agents.first().getByTestId("recruited_agent_work")).toHaveText("SME, Wiraswasta, Retail");
  await expect(agents.first()).toContainText("Bengkel Maju Motor");
  await expect(agents.nth(1).getByTestId("recruited_agent_phone")).toHaveText("");
  await expect(agents.nth(1)).toContainText("Mikro/KUR, Pedagang, Kuliner");

  await detail.getByTestId("recruitButton").getByRole("button", { name: "Rekrut Agent Baru" }).click();
  await expect(page.getByRole("heading", { name: "Rekrut Agent Baru" })).toBeVisible();
  await page.goBack();
  await expect(detail.getByRole("heading", { name: "Detail Assignment" })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("recruitment_screen")).toBeVisible();

  // Without recruited agents the card goes straight to the recruitment form.
  await page.getByTestId("assignment_RAS-002").getByTestId("assignment_area").click();
  await expect(page.getByRole("heading", { name: "Rekrut Agent Baru" })).toBeVisible();
  await expect(page.getByTestId("recruit_assignment_detail")).toHaveCount(0);
});
