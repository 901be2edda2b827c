/*
 * Feeds small browser-test sources, held as strings, to sharedServerFaultLines and compares the
 * line numbers it reports. The samples are only scanned as text and never run. Their line breaks
 * count, because adding or removing a line shifts the expected numbers.
 */
import { describe, expect, it } from "vitest";
import { sharedServerFaultLines } from "./shared-server-faults.mjs";

const shared = `import { expect, test } from "@playwright/test";

test("a failed page", async ({ request }) => {
  await request.post("/demo/faults", { data: { path: "/x", kind: "error500" } });
});
test.afterEach(async ({ request }) => {
  await request.delete(\`/demo/faults\`);
});
`;

/**
 * Only `expect` is imported from Playwright here, so the top-level `test` covers the whole text,
 * including anything above its declaration.
 */
const ownFile = `import { expect } from "@playwright/test";
import { ownDemoServer } from "./support/demo-server.ts";

const test = ownDemoServer();
const fault = (page) => page.request.post("/demo/faults", { data: {} });
test("a failed page", async ({ request }) => {
  await request.post("/demo/faults", { data: {} });
});
`;

const ownGroup = `import { expect, test } from "@playwright/test";
import { ownDemoServer } from "./support/demo-server.ts";

test.describe("pickers", () => {
  test("plain", async () => {});
  test.describe("failed pages", () => {
    const test = ownDemoServer();
    test("a failed page", async ({ request }) => {
      await request.post("/demo/faults", { data: {} });
    });
  });
  test("a fault outside the group", async ({ request }) => {
    await request.post("/demo/faults", { data: {} });
  });
});
`;

/**
 * The address follows `}` and not a quote, so it does not match; the quoted one in the comment is
 * blanked before the search.
 */
const started = `import { test } from "@playwright/test";
import { startOwnDemoServer } from "./support/demo-server.ts";

// A comment naming "/demo/faults" is no request.
test("a failed page", async ({ request }) => {
  const server = await startOwnDemoServer();
  await request.post(\`\${server.origin}/demo/faults\`, { data: {} });
});
`;

describe("fault rules on the shared demo server", () => {
  it.each([
    ["Playwright's own test (the shared server), a rule and a DELETE of all rules", shared, [4, 7]],
    ["a file whose tests are its own server's", ownFile, []],
    ["a group of its own server inside a shared describe, and a test beside it", ownGroup, [13]],
    ["a rule sent to the address of a server the test started", started, []],
  ])("%s", (_, source, lines) => {
    expect(sharedServerFaultLines(source)).toEqual(lines);
  });
});
