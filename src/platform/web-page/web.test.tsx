/*
 * Checks the attributes, message filter and load limit of a framed page placed in the test DOM. A
 * helper builds the page with a one-second limit and callbacks that record progress, errors and
 * announced addresses. The message and load tests read those records after dispatching events on
 * the window or moving the fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameWebPage } from "./web.ts";

const ORIGIN = "https://assist.prod.example.co.id";

function framePage() {
  const calls = { progress: [] as number[], errors: 0, urls: [] as string[] };
  const page = new FrameWebPage(
    {
      onProgress: (p) => calls.progress.push(p),
      onResourceError: () => {
        calls.errors++;
      },
      onNavigationRequest: (url) => {
        calls.urls.push(url);
        return "navigate";
      },
    },
    { origin: ORIGIN, timeoutMs: 1_000 },
  );
  const host = document.createElement("div");
  document.body.appendChild(host);
  page.attach(host);
  const frame = host.querySelector("iframe") as HTMLIFrameElement;
  return { page, frame, calls, host };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("the framed web page", () => {
  it("is sandboxed without top navigation, sends no referrer and carries no permissions", () => {
    const { frame } = framePage();
    // `allow-same-origin` lets the framed page keep its own origin; without it, its messages would
    // carry the origin `null` and fail the origin check.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin allow-popups");
    expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(frame.hasAttribute("allow")).toBe(false);
    expect(frame.hasAttribute("credentialless")).toBe(true);
  });

  it("hears addresses only from its own frame and the assistant's exact origin", () => {
    const { frame, calls } = framePage();
    // The test's DOM loads no frame pages: the frame's window is a stand-in object.
    const own = {};
    Object.defineProperty(frame, "contentWindow", { value: own });
    const send = (data: unknown, origin: string, source: unknown) => {
      const event = new Event("message");
      Object.defineProperties(event, {
        data: { value: data },
        origin: { value: origin },
        source: { value: source },
      });
      window.dispatchEvent(event);
    };
    send({ type: "navigation", url: `${ORIGIN}/collab-form/success` }, ORIGIN, own);
    send(
      { type: "navigation", url: "https://evil.example/collab-form/success" },
      "https://evil.example",
      own,
    );
    // Each message from here on breaks one condition: sent by the page's own window, from an
    // origin that differs by its port, of another type, or with a url that is not a string.
    send({ type: "navigation", url: `${ORIGIN}/x` }, ORIGIN, window);
    send({ type: "navigation", url: `${ORIGIN}/x` }, `${ORIGIN}:8443`, own);
    send({ type: "other", url: `${ORIGIN}/x` }, ORIGIN, own);
    send({ type: "navigation", url: 5 }, ORIGIN, own);
    expect(calls.urls).toEqual([`${ORIGIN}/collab-form/success`]);
  });

  it("a load without an answer within the limit is a resource error", () => {
    vi.useFakeTimers();
    const { page, calls } = framePage();
    // The fake clock must be in place before this call, because `load` starts the timer. It
    // reports 0 at once, and at 1,000 ms the failure reports 100 before the error callback, giving
    // `[0, 100]`.
    page.load(`${ORIGIN}/external-assignment?group_id=G1`);
    vi.advanceTimersByTime(999);
    expect(calls.errors).toBe(0);
    vi.advanceTimersByTime(1);
    expect(calls.errors).toBe(1);
    expect(calls.progress).toEqual([0, 100]);
  });
});
