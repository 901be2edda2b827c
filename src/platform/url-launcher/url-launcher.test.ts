/*
 * Drives the web launcher against a fake window and checks its answers for web, `geo:` and refused
 * addresses. Opened pages and followed links land in arrays, while a flag decides whether
 * following a link hides the page. The launcher's wait goes through the fake window's timer calls
 * to vitest's fake clock, so the test itself moves time up to the one-second limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebUrlLauncher } from "./index.ts";

/** A window whose page the test hides, recording what it opens and which links are followed. */
function fakeWindow(hideOnLink: boolean) {
  const listeners = new Set<() => void>();
  const opened: string[] = [];
  const followed: string[] = [];
  const doc = {
    visibilityState: "visible" as DocumentVisibilityState,
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
    createElement: () => {
      const link = {
        href: "",
        rel: "",
        style: {} as Record<string, string>,
        click: () => {
          followed.push(link.href);
          if (hideOnLink) {
            doc.visibilityState = "hidden";
            // The listeners run inside `click()`, before it returns, so the launcher must have set
            // its listener and timer before it follows the link.
            for (const fn of listeners) fn();
          }
        },
        remove: () => undefined,
      };
      return link;
    },
    body: { appendChild: () => undefined },
  };
  const win = {
    document: doc,
    open: (url: string, target: string, features: string) => {
      opened.push(`${url} ${target} ${features}`);
      return null;
    },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (h: ReturnType<typeof setTimeout>) => clearTimeout(h),
  } as unknown as Window;
  return { win, opened, followed };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("web URL launcher", () => {
  it("opens https pages in a new tab without an opener and refuses other schemes", async () => {
    const { win, opened } = fakeWindow(false);
    const launcher = new WebUrlLauncher(win);
    expect(await launcher.launchExternalUrl("https://maps.example.com/maps/search/?api=1")).toBe(true);
    expect(opened).toEqual(["https://maps.example.com/maps/search/?api=1 _blank noopener"]);
    // None of these reaches `open`: the last fails URL parsing, the plain http address is not on a
    // loopback host, and the other two schemes are neither https nor `geo:`.
    for (const address of [
      "javascript:alert(1)",
      "http://maps.example.com/",
      "file:///etc/passwd",
      "not a url",
    ]) {
      expect(await launcher.launchExternalUrl(address)).toBe(false);
    }
    expect(opened).toHaveLength(1);
  });

  it("counts a geo address as taken only when the page is hidden within a second", async () => {
    const taken = fakeWindow(true);
    expect(await new WebUrlLauncher(taken.win).launchExternalUrl("geo:1.5,2?q=1.5,2(A)")).toBe(true);
    expect(taken.followed).toEqual(["geo:1.5,2?q=1.5,2(A)"]);
    const ignored = fakeWindow(false);
    const answer = new WebUrlLauncher(ignored.win).launchExternalUrl("geo:1.5,2?q=1.5,2(A)");
    await vi.advanceTimersByTimeAsync(999);
    let settled = false;
    void answer.then(() => {
      settled = true;
    });
    // Lets pending promise callbacks run, so `settled` would be true by now had the launcher
    // answered within 999 ms. The next millisecond fires the timer while the page is still
    // visible, which gives false.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(false);
  });
});
