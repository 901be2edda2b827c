import { expect, type Page, type Request } from "@playwright/test";
import { form } from "./visit-report.ts";

/**
 * Loses the first answer to a send to `path` after the back end took it (the request goes
 * through, then the connection is reset); keeps each send's request (reads of the path pass
 * untouched). The browser does not send it again by itself, as it may when the server cuts a
 * reused connection.
 */
export async function loseFirstAnswer(page: Page, path: string): Promise<Request[]> {
  const sent: Request[] = [];
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() === "GET") {
        await route.continue();
        return;
      }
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

/**
 * A visit report sent, lost, edited and sent again: the Qen is told the first version is stored,
 * the form is gone, and the sends were the first, the refused edit, then the first again under one
 * id. Gives the sent bodies.
 */
export async function expectFirstReportStored(
  page: Page,
  sent: readonly Request[],
  reasons: [string, string],
) {
  await expect(
    page.getByText("Laporan sudah tersimpan sebelum diubah. Perubahan terakhir tidak tersimpan."),
  ).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  const bodies = sent.map((r) => r.postDataJSON() as Record<string, unknown>);
  expect(bodies.map((b) => b.reason_not_visited)).toEqual([reasons[0], reasons[1], reasons[0]]);
  expect(new Set(bodies.map((b) => b.id)).size).toBe(1);
  expect(bodies[2]).toEqual(bodies[0]);
  return bodies;
}
