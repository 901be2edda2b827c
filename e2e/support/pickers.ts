import { expect, type Page } from "@playwright/test";

interface PickerHooks {
  openPicker(kind: string, args?: Record<string, unknown>): void;
  pickerResult(): { settled: boolean; value: unknown; error: string | null };
}

/** Opens a picker of the vehicle, address, master-data or maps features over the current page. */
export async function openPicker(
  page: Page,
  kind: string,
  args: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([k, a]) =>
      (window as unknown as { __qenTestHooks: PickerHooks }).__qenTestHooks.openPicker(
        k as string,
        a as Record<string, unknown>,
      ),
    [kind, args] as const,
  );
}

/** Waits until the last picker ended and gives what it handed back. */
export async function pickerResult(page: Page): Promise<unknown> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __qenTestHooks: PickerHooks }).__qenTestHooks.pickerResult().settled,
      ),
    )
    .toBe(true);
  const result = await page.evaluate(() =>
    (window as unknown as { __qenTestHooks: PickerHooks }).__qenTestHooks.pickerResult(),
  );
  expect(result.error).toBeNull();
  return result.value;
}

/** Counts the requests to a path (query left out) while the page runs. */
export function countRequests(page: Page, path: string): { urls: URL[] } {
  const seen = { urls: [] as URL[] };
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.urls.push(url);
  });
  return seen;
}
