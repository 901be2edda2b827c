import { type APIRequestContext, expect, type Page } from "@playwright/test";
import type { DemoServer } from "../../demo/server.ts";
import { closePendingSheet, expectHome, signIn } from "./session.ts";

// The application flow's browser tests: the user on the forms set of groups with the old flow
// (not the collaboration form) behind the reserved card, and the steps' common entries.

/** Switches the user to the forms set, signs in and opens the reserved tab; shares are recorded. */
export async function openReservedTab(
  page: Page,
  request: APIRequestContext,
  server: DemoServer,
  username = "qen.demo",
): Promise<void> {
  expect(
    (await request.post(`${server.origin}/demo/data/leads`, { data: { username, set: "forms" } })).ok(),
  ).toBe(true);
  expect(
    (
      await request.post(`${server.origin}/demo/remote-config`, {
        data: { values: { FEATURE_FLAG_NEW_COLLAB_FORM: "false" } },
      })
    ).ok(),
  ).toBe(true);
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? "");
      },
    });
  });
  await page.goto(`${server.origin}/`);
  await signIn(page, username);
  await expectHome(page);
  if (username === "qen.demo") await closePendingSheet(page);
  await page.goto(`${server.origin}/home/leads-tracker?tab=reserved`);
  await expect(page.getByTestId("leads_tracker_screen")).toBeVisible();
}

export async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByRole("dialog").getByText(option, { exact: true }).click();
}

/** Taps the chip labelled `option` in the chip group `group`. */
export async function tapChip(page: Page, group: string, option: string): Promise<void> {
  await page.getByTestId(group).getByRole("button", { name: option, exact: true }).click();
}

/**
 * Fills the data form of an unmarried consumer whose group holds `vehicles` cars (each card
 * opened in turn) and continues to "Pembiayaan".
 */
export async function fillUnmarriedCars(page: Page, vehicles = 1): Promise<void> {
  await page.getByTestId("continue_button").click();
  const form = page.getByTestId("collateral_data_page");
  await expect(form.getByTestId("brandField_0").locator("input")).toHaveValue("Toyota");
  await form.getByTestId("age_below_50").click();
  await choose(page, "marital_status", "Belum Kawin");
  for (let i = 0; i < vehicles; i++) {
    if (i > 0) await form.getByTestId(`vehicle_section_${i}`).getByRole("button").first().click();
    await fillVehicleDocuments(page, i);
  }
  await page.getByTestId("collateral_continue_button").click();
}

/** The tax status and the BPKB owner and status of the i-th vehicle card (from 0), all in order. */
export async function fillVehicleDocuments(page: Page, i: number): Promise<void> {
  await choose(page, `taxStatus_${i}`, "Pajak Hidup");
  await tapChip(page, `bpkbOwner_${i}`, "Milik Sendiri");
  await tapChip(page, `bpkbStatus_${i}`, "Ada di Konsumen");
}

/** The cards of the reserved tab. */
export const reservedCards = (page: Page) =>
  page.getByTestId("leads_scroll_reserved").getByTestId("lead_card");

/** Leaves the flow by its close button and "Keluar" in "Tutup Form". */
export async function leaveFlow(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Tutup" }).first().click();
  await page.getByRole("dialog", { name: "Tutup Form" }).getByRole("button", { name: "Keluar" }).click();
}
