import { expect } from "@playwright/test";
import { FUNDING_GROUPS, fundingConsumerOf } from "../demo/routes/collab-funding.ts";
import { INSTALLMENT_CALCULATION_PATH } from "../src/core/endpoints/loan-application.ts";
import { openCollabForm } from "./support/collab-form.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { noteLongTasks, recordLongTasks } from "./support/phone.ts";

// The collaboration form's step changes with the CPU slowed 4x as on a mid-range phone: Lead to
// Jaminan, Jaminan to Pembiayaan (the first visit mounts the step), an amount typed there with its
// recalculation, and back by the indicator.
// It asserts that each step shows, and notes the long tasks of each change for
// `npm run bench:tasks`, which holds them to their target. It runs by itself, without the
// runner's trace, so that its figures are the page's own.
const test = ownDemoServer();
test.use({ trace: "off" });
/** The CPU of a mid-range phone against the test machine's. */
const CPU_SLOWDOWN = 4;

test("the form's step changes at 4x CPU", async ({ page }) => {
  test.setTimeout(120_000);
  const tasks = await recordLongTasks(page);
  await openCollabForm(page, fundingConsumerOf(FUNDING_GROUPS.twoCars));
  const lead = page.getByTestId("lead_step");
  const jaminan = page.getByTestId("collateral_step");
  const financing = page.getByTestId("financing_step");
  const indicator = page.getByTestId("step_indicator");
  await expect(lead.getByTestId("continue_button")).toBeEnabled();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const phases: Record<string, number[]> = {};
  const measure = async (name: string, change: () => Promise<void>) => {
    const from = await tasks.mark();
    await change();
    phases[name] = await tasks.since(from);
  };

  // Within a measurement the test waits by a light poll of its own, not by the runner's
  // assertions, whose retries run in the page and would be counted as the page's long tasks.
  const settled = (testId: string, figure?: string) =>
    page.waitForFunction(
      ([id, inner]) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (!el || Math.abs(el.getBoundingClientRect().left) > 1) return false;
        return inner
          ? (el.querySelector(`[data-testid="${inner}"]`)?.textContent ?? "").startsWith("Rp")
          : true;
      },
      [testId, figure] as const,
      { polling: 100 },
    );

  await measure("Lead → Jaminan (first visit)", async () => {
    await lead.getByTestId("continue_button").click();
    await settled("collateral_step");
  });
  await expect(jaminan).toBeInViewport();
  await page.getByTestId("customerAge").click();
  await page.getByTestId("age_sheet").getByRole("button", { name: "< 50 Tahun" }).click();
  await expect(jaminan.getByTestId("continue_button")).toBeEnabled();
  await measure("Jaminan → Pembiayaan (first visit, with its calculation)", async () => {
    await jaminan.getByTestId("continue_button").click();
    await settled("financing_step", "maximum_financing_value");
  });
  await expect(financing).toBeInViewport();
  await expect(financing.getByTestId("funding_card_0").getByTestId("maximum_financing_value")).toHaveText(
    /^Rp/,
  );
  // An amount typed key by key in the first card: each key redraws the field, the recalculation's
  // answer redraws the card's terms.
  const card = financing.getByTestId("funding_card_0");
  const amount = card.getByTestId("loan_amount_field_0").locator("input");
  const maximum = ((await card.getByTestId("maximum_financing_value").textContent()) ?? "").replace(
    /\D/g,
    "",
  );
  const typed = String(Math.floor(Number(maximum) / 2));
  await amount.fill("");
  const termsBefore = (await card.getByTestId("terms_box").textContent()) ?? "";
  await measure("amount typed in Pembiayaan, with its recalculation", async () => {
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === INSTALLMENT_CALCULATION_PATH);
    await amount.pressSequentially(typed, { delay: 50 });
    await answered;
    await page.waitForFunction(
      (before) => {
        const terms = document.querySelector('[data-testid="funding_card_0"] [data-testid="terms_box"]');
        return (terms?.textContent ?? before) !== before;
      },
      termsBefore,
      { polling: 100 },
    );
  });
  await expect(amount).toHaveValue(Number(typed).toLocaleString("id-ID"));
  await expect(card.getByTestId("terms_box")).toContainText("Angsuran / Bulan Rp");
  await measure("Pembiayaan → Jaminan (indicator)", async () => {
    await indicator.getByText("Jaminan").click();
    await settled("collateral_step");
  });
  await expect(jaminan).toBeInViewport();
  await measure("Jaminan → Lead (indicator)", async () => {
    await indicator.getByText("Lead").click();
    await settled("lead_step");
  });
  await expect(lead).toBeInViewport();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  noteLongTasks(phases);
});
