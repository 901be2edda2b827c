/*
 * Renders lazily loaded screens in a DOM and follows their code from the first request to the
 * drawn screen, the failure view or an outer error boundary. Each test hands in its own load
 * function, usually a mock whose call count tells whether a load was shared or started anew. The
 * rendered screen sits in a Suspense, so assertions after a pending load wait for the text or
 * button to appear. Unmounting and rendering the same lazy screen again stands for opening its
 * page a second time.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazy-screen.tsx";

// Unmounts what a test rendered, so that a failure button left in the document is not found by the
// next test's queries.
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Halo {name}</p>;
}

/**
 * Throws a plain Error rather than a ScreenLoadError, which is what makes the load boundary pass
 * it on.
 */
function Broken(): never {
  throw new Error("drawing failed");
}

const failure = (retry: () => void) => (
  <button type="button" onClick={retry}>
    Coba Lagi
  </button>
);

/**
 * The Suspense stands in for the router's view: it catches the suspension while the code is on its
 * way.
 */
const show = (node: ReactNode) => render(<Suspense fallback={<p>memuat</p>}>{node}</Suspense>);

describe("lazily loaded screen", () => {
  it("loads its module once, on first render, and hands the screen its props", async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Screen = lazyScreen(load, "Greeting", { renderFailure: failure });
    // Making the lazy screen only prepares a loader; the import is asked for by the first drawing
    // or by preload.
    expect(load).not.toHaveBeenCalled();
    show(<Screen name="Qen" />);
    expect(await screen.findByText("Halo Qen")).toBeTruthy();
    // The second mount finds the loader with its code already arrived, so the count stays at one.
    cleanup();
    show(<Screen name="lagi" />);
    expect(await screen.findByText("Halo lagi")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws a screen whose code was preloaded at once, without its pending view, and loads it once", async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Screen = lazyScreen(load, "Greeting", { renderFailure: failure });
    // Once this resolves the loader holds the component itself, and the first render uses that
    // instead of the React.lazy wrapper, which would suspend.
    await Screen.preload();
    const { container } = show(<Screen name="Qen" />);
    // Drawn in the first render: the pending view never shows.
    expect(container.textContent).toBe("Halo Qen");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows the failure view when the module cannot be loaded, and a retry loads it again", async () => {
    // The boundary warns about a failed load and React logs caught errors; both are expected here
    // and kept out of the output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ Greeting });
    // Answering false means the retry was not taken over, so the load is tried again.
    const beforeRetry = vi.fn(async () => false);
    const Screen = lazyScreen(load, "Greeting", { renderFailure: failure, beforeRetry });
    show(<Screen name="Qen" />);
    fireEvent.click(await screen.findByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByText("Halo Qen")).toBeTruthy();
    expect(beforeRetry).toHaveBeenCalledTimes(1);
    // One call for the failed first drawing and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keeps no failed load as the screen's answer: a page opened again, or loaded again, asks anew", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ Greeting });
    // Takes the loadAgain callback out of the failure view, so the test can call it without a
    // click and without passing through beforeRetry.
    let again = () => {};
    const Screen = lazyScreen(load, "Greeting", {
      renderFailure: (retry, loadAgain) => {
        again = loadAgain;
        return failure(retry);
      },
    });
    show(<Screen name="Qen" />);
    await screen.findByRole("button", { name: "Coba Lagi" });
    // The failure has been shown, which marked the loader as failed; the next mount therefore
    // makes a new loader instead of meeting the old rejection.
    cleanup();
    // Opened again: the code is asked again (and fails again).
    show(<Screen name="Qen" />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await screen.findByRole("button", { name: "Coba Lagi" });
    // Loaded again without a tap (its page shows again).
    act(() => again());
    expect(await screen.findByText("Halo Qen")).toBeTruthy();
    // Two failed mounts and the successful loadAgain make three; the mount further down adds none.
    expect(load).toHaveBeenCalledTimes(3);
    // Once loaded, every page shares that load.
    cleanup();
    show(<Screen name="lagi" />);
    expect(await screen.findByText("Halo lagi")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("leaves the retry to beforeRetry when it takes over (a reload onto a new build)", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi.fn(async (): Promise<{ Greeting: typeof Greeting }> => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const Screen = lazyScreen(load, "Greeting", { renderFailure: failure, beforeRetry: async () => true });
    show(<Screen name="Qen" />);
    fireEvent.click(await screen.findByRole("button", { name: "Coba Lagi" }));
    // The click has already queued the continuation of the retry, so one microtask turn is enough
    // for it to see the answer true and stop.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    screen.getByRole("button", { name: "Coba Lagi" });
  });

  // The load boundary catches this error too, but its render throws it again because it is no
  // ScreenLoadError, and so it reaches the Catch outside.
  it("lets a screen that fails while drawing reach the page's own error handling", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Screen = lazyScreen(async () => ({ Broken }), "Broken", { renderFailure: failure });
    const onError = vi.fn();
    render(
      <Suspense fallback={null}>
        <Catch onError={onError}>
          <Screen />
        </Catch>
      </Suspense>,
    );
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith("drawing failed"));
    expect(screen.queryByRole("button", { name: "Coba Lagi" })).toBeNull();
  });
});

/**
 * Plays the page's own error boundary. It is declared below the tests that use it, which works
 * because their bodies run after the module has been evaluated.
 */
class Catch extends Component<
  { onError: (message: string) => void; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  /**
   * Switches to drawing nothing, so that React does not meet the failing child again under this
   * boundary.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    this.props.onError(error.message);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
