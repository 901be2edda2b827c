import { expect } from "@playwright/test";
import { fillCar, openForm } from "./support/calculator.ts";
import { ownDemoServer } from "./support/demo-server.ts";

// The first simulation document of a visit, on a phone's terms (4x slower CPU, 150 ms round
// trips at 1.6 Mbit/s): the calculator form readies the worker and the fonts while it is idle,
// before "Lanjut", so a "Download" tapped as soon as the result shows only builds the file. A
// measurement, so it runs alone; it prints the time (bench:first-use holds it to its target).
const test = ownDemoServer();
// A measurement: the trace recorder would add its own work to the page's.
test.use({ trace: "off" });

const DOCUMENT_PARTS = /pdf\.worker|poppins-latin-[^/]*\.woff$/;

test("the form readies the document while idle, and a Download tapped as the result shows only builds it", async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
    // The new tab is the browser's own (its viewer, not the page's work): the address handed to
    // it is kept for the test instead, so the page's tasks are what is measured.
    const w = window as unknown as { __opened: string[]; __blobs: Map<string, Blob> };
    w.__opened = [];
    w.__blobs = new Map();
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob) => {
      const url = createObjectURL(blob);
      if (blob instanceof Blob) w.__blobs.set(url, blob);
      return url;
    };
    window.open = (url) => {
      w.__opened.push(String(url));
      return {} as Window;
    };
  });
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (DOCUMENT_PARTS.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await openForm(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await fillCar(page);

  // The worker and the three faces arrive while the form is idle, before "Lanjut"; the warm-up
  // has rendered its rehearsal document (it sets this mark).
  await page.waitForFunction(
    () => performance.getEntriesByName("qen:simulation-pdf-ready").length > 0,
    null,
    {
      timeout: 30_000,
    },
  );
  expect(fetched).toEqual(
    expect.arrayContaining(
      [/pdf\.worker/, /poppins-latin-400-normal/, /poppins-latin-600-normal/, /poppins-latin-400-italic/].map(
        (part) => expect.stringMatching(part),
      ),
    ),
  );
  const readied = fetched.length;

  await page.getByTestId("calculator_continue").click();
  await expect(page.getByTestId("simulation_table")).toBeVisible();
  await expect(page.getByTestId("loading_overlay")).toHaveCount(0);
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
  const tapped = Date.now();
  await page.getByTestId("tenor_download").click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
  const elapsed = Date.now() - tapped;
  // The file opened is the document.
  const opened = await page.evaluate(async () => {
    const w = window as unknown as { __opened: string[]; __blobs: Map<string, Blob> };
    const [url] = w.__opened;
    const blob = w.__blobs.get(url as string) ?? new Blob();
    return { url, type: blob.type, head: new TextDecoder().decode((await blob.arrayBuffer()).slice(0, 5)) };
  });
  expect(opened).toEqual({ url: expect.stringMatching(/^blob:/), type: "application/pdf", head: "%PDF-" });
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  console.log(
    `first document after the tap: ${elapsed} ms; longest task ${Math.round(Math.max(0, ...longTasks))} ms`,
  );
  // Nothing of the document is fetched at the tap.
  expect(fetched).toHaveLength(readied);
});
