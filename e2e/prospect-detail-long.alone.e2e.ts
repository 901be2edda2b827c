import { expect } from "@playwright/test";
import { agentRosterOf } from "../demo/seed/agents.ts";
import { detailApplicationId } from "../demo/seed/prospect-detail.ts";
import { ownDemoServer } from "./support/demo-server.ts";
import { noteLongTasks, recordLongTasks } from "./support/phone.ts";
import { openSignedIn } from "./support/session.ts";

// A status history of 50 entries over 100 activities. It asserts what is drawn and asked for, and
// notes the long tasks of the detail sheet's opening for `npm run bench:tasks`, which holds them
// to their target. It runs by itself after the other browser tests and without the runner's
// trace, so that its figures are the page's own.
const test = ownDemoServer();
test.use({ trace: "off" });

test("a long history opens its detail sheet of a hundred activities without asking again", async ({
  page,
  request,
}) => {
  const tasks = await recordLongTasks(page);
  await request.post("/demo/data/leads", { data: { username: "qen.demo", set: "forms" } });
  await openSignedIn(page);
  const query = new URLSearchParams({
    tab: "prospect",
    tesselAgentId: agentRosterOf("qen.demo")[0]!.agentId,
    applicationGroupId: "GRP-D-LONG",
    applicationId: detailApplicationId("GRP-D-LONG"),
  });
  await page.goto(`/home/leads-tracker/leads-tracker-detail?${query}`);
  const history = page.getByTestId("status_history");
  await expect(history.getByTestId("status_history_row")).toHaveCount(50);
  // Toggling the older entries sends nothing.
  const requests: string[] = [];
  page.on("request", (r) => requests.push(r.url()));
  await history.getByRole("button", { name: "Lihat Semua" }).click();
  await history.getByRole("button", { name: "Tutup" }).click();
  expect(requests.filter((url) => url.includes("/agency/"))).toEqual([]);

  const opening = await tasks.mark();
  await history.getByTestId("status_history_row").first().click();
  const sheet = page.getByRole("dialog", { name: "Detail Riwayat Status" });
  await expect(sheet.getByTestId("activity_row")).toHaveCount(100);
  expect(requests.filter((url) => url.includes("/agency/"))).toEqual([]);
  noteLongTasks({ opening: await tasks.since(opening) });
});
