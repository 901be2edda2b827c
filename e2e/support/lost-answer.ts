import type { Page, Request } from "@playwright/test";

/**
 * Loses the first answer to `path` after the back end took the send (the request goes through,
 * then the connection is reset); keeps each send's request. The browser does not send it again
 * by itself, as it may when the server cuts a reused connection.
 */
export async function loseFirstAnswer(page: Page, path: string): Promise<Request[]> {
  const sent: Request[] = [];
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      sent.push(route.request());
      if (sent.length === 1) {
        await route.fetch();
        await route.abort("connectionreset");
        return;
      }
      await route.continue();
    },
  );
  return sent;
}
