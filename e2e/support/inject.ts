import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";

// The pages run under a content policy that allows no inline script or style element, so test
// tools go in through the debugging protocol (which the policy does not govern) and styles as
// constructed sheets.

/** Runs a script file in the page, as a script tag would. */
export async function injectScript(page: Page, path: string): Promise<void> {
  await page.evaluate(readFileSync(path, "utf8"));
}

/** Adds a style sheet to the page. */
export async function injectStyle(page: Page, css: string): Promise<void> {
  await page.evaluate((text) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, css);
}
