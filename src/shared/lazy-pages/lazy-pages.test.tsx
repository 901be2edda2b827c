/*
 * Renders lazily loaded parts and pages whose loader rejects, then checks what the user sees and
 * how often the loader is asked. The loaders are fakes that fail on the first call and succeed
 * later, or fail on every call. The first two groups draw a part inside Suspense, alone or in a
 * tab that is hidden and shown; the last drives a real navigator, where the failure becomes a
 * pushed page. The spies on the console and on the connection state are shared globals, so they
 * are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorProvider, RouterView } from "../../core/navigation/index.ts";
import { defineRoute, RouteTable } from "../../core/navigation/route-table.ts";
import { OverlayService } from "../../core/overlay/overlay-service.ts";
import { lazyPart } from "./lazy-pages.tsx";
import { openLoaded } from "./loaded-opening.tsx";

// The trees are unmounted first, which removes their connection listeners, and then the real
// `onLine` and console come back for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Content() {
  return <p>isi</p>;
}

/**
 * A function, not a ready promise: the rejection starts when the loader is called, so none is left
 * unhandled before a test uses it.
 */
const unreachable = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));

/**
 * The value is changed before the event goes out, because the event carries no state: it makes the
 * view read `onLine` again. `act` applies the redraw, so callers can check the screen at once.
 */
function setOnline(online: boolean) {
  vi.spyOn(window.navigator, "onLine", "get").mockReturnValue(online);
  act(() => {
    window.dispatchEvent(new Event(online ? "online" : "offline"));
  });
}

describe("a part whose code cannot be loaded", () => {
  it("tells a lost connection from a failed load, following the connection, and loads on Coba Lagi", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    setOnline(false);
    // The first call rejects and later ones resolve, so the content can appear only if the button
    // really asks again.
    const load = vi
      .fn<() => Promise<{ Content: typeof Content }>>()
      .mockImplementationOnce(unreachable)
      .mockResolvedValue({ Content });
    const Part = lazyPart(load, "Content");
    render(
      <Suspense fallback={null}>
        <Part />
      </Suspense>,
    );
    expect((await screen.findByTestId("offline_view")).textContent).toContain("Tidak ada koneksi internet");
    setOnline(true);
    // Read without waiting: the same failure is redrawn with other texts and another test id, and
    // nothing is loaded in between.
    expect(screen.getByTestId("load_failed_view").textContent).toContain("Halaman gagal dimuat");
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByText("isi")).toBeTruthy();
  });
});

describe("a failed load put out of sight", () => {
  it("loads again when its tab shows again, and not while it stays in sight", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Content: typeof Content }>>()
      .mockImplementationOnce(unreachable)
      .mockResolvedValue({ Content });
    const Part = lazyPart(load, "Content");
    // Both attributes sit on an element above the part, as the watcher looks for either of them on
    // the failure's ancestors.
    const tab = (hidden: boolean) => (
      <div hidden={hidden} inert={hidden} data-testid="tab">
        <Suspense fallback={null}>
          <Part />
        </Suspense>
      </div>
    );
    const { rerender } = render(tab(false));
    await screen.findByTestId("load_failed_view");
    // Drawn again in sight (the shell's state changed): nothing is asked.
    rerender(tab(false));
    // Mutation observers report in a microtask; without this turn the count would be checked
    // before the watcher could have reacted.
    await act(() => Promise.resolve());
    expect(load).toHaveBeenCalledTimes(1);
    // Going out of sight is remembered but asks for nothing, so the count stays at 1.
    rerender(tab(true));
    await act(() => Promise.resolve());
    expect(load).toHaveBeenCalledTimes(1);
    // The step from hidden to shown is what triggers the second load, with no button pressed.
    rerender(tab(false));
    expect(await screen.findByText("isi")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("opening a page through a module loaded at the tap", () => {
  async function mount() {
    const table = new RouteTable([defineRoute({ name: "home", path: "/home", build: () => <p>beranda</p> })]);
    const nav = new Navigator({
      table,
      overlay: new OverlayService(),
      homeLocation: "/home",
      onError: () => {},
    });
    render(
      <NavigatorProvider navigator={nav}>
        <RouterView />
      </NavigatorProvider>,
    );
    await act(() => nav.start("/home"));
    return nav;
  }
  // A timer turn lets the chain of promises run through: the rejected load, the pushed failure
  // page and its drawing.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it("shows the failed load in its place; Coba Lagi loads again and opens it", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    setOnline(false);
    const nav = await mount();
    const load = vi.fn<() => Promise<{ answer: number }>>().mockImplementationOnce(unreachable);
    load.mockResolvedValue({ answer: 42 });
    const open = vi.fn(async (module: { answer: number }) => module.answer);
    // Not awaited here: the promise stays pending while the failure page is open, and awaiting it
    // would hang the test.
    const opened = openLoaded(nav, load, open);
    await settle();
    expect(screen.getByTestId("offline_view").textContent).toContain("Tidak ada koneksi internet");
    // The failure page lies on top of home as a pushed page, whose route has no name.
    expect(nav.entries.map((e) => e.route.name)).toEqual(["home", null]);
    expect(open).not.toHaveBeenCalled();

    // The button closes the page with `true`, which sends the loop in `openLoaded` round to load
    // once more.
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await opened).toBe(42);
    expect(load).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Going back closes the page without `true`, so the loop ends with undefined even though the
  // loader would fail for ever.
  it("gives up with nothing opened when the Qen goes back", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const nav = await mount();
    const open = vi.fn();
    const opened = openLoaded(nav, unreachable, open);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(await opened).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(nav.entries.map((e) => e.route.name)).toEqual(["home"]);
    expect(screen.queryByTestId("load_failed_view")).toBeNull();
    // Home must also be back in sight: no element above it may still carry the marks of a covered
    // page.
    expect(screen.getByText("beranda").closest("[hidden], [inert]")).toBeNull();
  });
});
