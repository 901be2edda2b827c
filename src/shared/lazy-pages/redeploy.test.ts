// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { reloadIfRedeployed } from "./redeploy.ts";

/** An index page naming two module scripts; the first keeps its name from build to build. */
const page = (entry: string, first = "/assets/early-start-same.js") => `<!doctype html><html><head>
<script type="module" crossorigin src="${first}"></script>
<script type="module" crossorigin src="${entry}"></script></head><body><div id="root"></div></body></html>`;

/** A window running the build of `running`, whose server now serves `served` (or fails). */
function fakeWindow(running: string, served: () => Promise<Response>) {
  // A really parsed document, so the script lookup runs on it as it would on the live page.
  const doc = new DOMParser().parseFromString(page(running), "text/html");
  // Lives as long as the fake window, so the mark set by one call is seen by the next, as session
  // storage outlives a reload.
  const store = new Map<string, string>();
  const reload = vi.fn();
  const win = {
    document: doc,
    fetch: vi.fn(served),
    sessionStorage: {
      // A missing key must read as null, like the real storage.
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => void store.set(key, value),
    },
    location: { reload },
  } as unknown as Window;
  return { win, reload };
}

/**
 * Builds a new response for each call, since a response body can be read only once.
 */
const html = (entry: string) => async () => new Response(page(entry), { status: 200 });

describe("reload after a new deployment", () => {
  // The running text ends in index-old.js and the served one in index-new.js, so the first call
  // stores the served text and reloads. The second call sees the same difference but finds that
  // text already stored.
  it("reloads once onto a newly deployed build, and not again for the same build", async () => {
    const { win, reload } = fakeWindow("/assets/index-old.js", html("/assets/index-new.js"));
    expect(await reloadIfRedeployed(win)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload brought the old page back (a stale cache in between): no second reload.
    expect(await reloadIfRedeployed(win)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The last script is the same on both sides and only the first differs. Comparing one script
  // alone could miss this, which is why the names are joined into one text.
  it("reloads when any script the index page names changed, the first one alike", async () => {
    const served = async () => new Response(page("/assets/index-old.js", "/assets/early-start-new.js"));
    const { win, reload } = fakeWindow("/assets/index-old.js", served);
    expect(await reloadIfRedeployed(win)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row leaves by another way: equal script texts, a rejected fetch, a status that is not ok,
  // and an answer without module scripts.
  it.each([
    ["the same build is still served", html("/assets/index-old.js")],
    ["the server cannot be reached", async () => Promise.reject(new TypeError("Failed to fetch"))],
    ["the server fails", async () => new Response("", { status: 503 })],
    ["the answer is no index page", async () => new Response("{}", { status: 200 })],
  ])("does not reload when %s", async (_, served) => {
    const { win, reload } = fakeWindow("/assets/index-old.js", served);
    expect(await reloadIfRedeployed(win)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
