import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { injectScript } from "./inject.ts";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

export interface AxeFinding {
  readonly id: string;
  readonly impact: string | null;
  readonly targets: readonly unknown[];
}

interface AxeRun {
  run(
    context: unknown,
    options: unknown,
  ): Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown }[] }[] }>;
}

/**
 * The serious and critical findings of the accessibility check on what the page shows now: every
 * rule of the check, the comparison of a control's name with its visible text among them; the
 * contrast is left out (the palette is the product's own).
 */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await injectScript(page, axePath);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeRun }).axe;
    const result = await axe.run(document, {
      rules: { "color-contrast": { enabled: false }, "label-content-name-mismatch": { enabled: true } },
    });
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target).slice(0, 5) }));
  });
}
