import type { Page } from "@playwright/test";

/**
 * Holds the answers from `path` (the query left out; of `method` only, when given) until the
 * returned call lets them through: what the page shows and asks for while such an answer is out
 * is then checked as it is, not through a delay that a busy machine may outrun.
 */
export async function holdAnswers(page: Page, path: string, method?: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (!method || route.request().method() === method) await released;
      await route.fallback();
    },
  );
  return release;
}
