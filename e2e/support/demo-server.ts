import { test as base } from "@playwright/test";
import { parseDemoDay } from "../../demo/seed/today.ts";
import { type DemoServer, type DemoServerOptions, startDemoServer } from "../../demo/server.ts";

/** The built application the browser tests run (playwright.config.ts sets it: the test build). */
export const testBuild = (): string => process.env.E2E_STATIC ?? "dist-e2e";

/** What a test may set on its own demo server; the port, the build and the fault switch are given. */
export interface OwnDemoServerOptions
  extends Partial<Omit<DemoServerOptions, "port" | "staticRoot" | "faults" | "today">> {
  /** The demo's today ("2026-12-30"); the real date in Jakarta when absent. */
  readonly today?: string;
}

/**
 * The one way a browser test gets a demo back end of its own: on a free port, serving the test
 * build, with the test controls on (fault rules, data switches, the remote configuration's
 * changes). `ownDemoServer()` gives one per test file as a fixture; a file that needs settings of
 * its own (another today, short token lifetimes) starts one in `beforeAll` and closes it in
 * `afterAll`.
 */
export function startOwnDemoServer({ today, ...options }: OwnDemoServerOptions = {}): Promise<DemoServer> {
  return startDemoServer({
    ...options,
    faults: true,
    port: 0,
    staticRoot: testBuild(),
    ...(today === undefined ? {} : { today: parseDemoDay(today) }),
  });
}

/**
 * The servers of one worker: one per test file, started by the file's first test and closed when
 * a test of another file (or the worker's end) comes, so that a file's data switches and rules
 * never reach another file.
 */
class FileServers {
  #current: { readonly file: string; readonly server: Promise<DemoServer> } | null = null;

  async of(file: string): Promise<DemoServer> {
    if (this.#current?.file !== file) {
      await this.close();
      this.#current = { file, server: startOwnDemoServer() };
    }
    return this.#current.server;
  }

  async close(): Promise<void> {
    const current = this.#current;
    this.#current = null;
    if (current) await (await current.server).close();
  }
}

interface OwnServer {
  /** The file's own demo server; `page`, `request` and `page.request` already reach it (`baseURL`). */
  readonly server: DemoServer;
}

const ownServerTest = base.extend<OwnServer, { readonly fileServers: FileServers }>({
  fileServers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const servers = new FileServers();
      await use(servers);
      await servers.close();
    },
    { scope: "worker" },
  ],
  server: async ({ fileServers }, use, testInfo) => {
    const server = await fileServers.of(testInfo.file);
    await use(server);
    // Fault rules last one test.
    await fetch(`${server.origin}/demo/faults`, { method: "DELETE" });
  },
  baseURL: async ({ server }, use) => {
    await use(server.origin);
  },
});

/**
 * The set-up of the tests that change the demo's data or set fault rules: their own demo server
 * (relative addresses of `page.goto`, `request` and `page.request` go to it), its tests one after
 * the other, and the fault rules cleared after each test. Called at the top of a file (or of a
 * `test.describe`, for that group only); its tests are declared with the returned `test`:
 *
 *     const test = ownDemoServer();
 *     test("…", async ({ page, request }) => { await request.post("/demo/faults", …) });
 */
export function ownDemoServer(): typeof ownServerTest {
  base.describe.configure({ mode: "serial" });
  return ownServerTest;
}
