/*
 * Draws `RouterView` in a test DOM over a real `Navigator`, `RouteTable` and `OverlayService`, and
 * checks what happens to pages as the stack changes. Small screens make the outcome visible:
 * `Counter` shows local state and writes its mounts and unmounts to the shared `life` log, while
 * the others guard, take focus or throw. Tests first start the navigator at a location through
 * `mount`, then change the stack inside `act`, so that React has settled before the DOM is read.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayService } from "../overlay/overlay-service.ts";
import { Navigator } from "./navigator.ts";
import { q } from "./query.ts";
import { NavigatorProvider, RouterView, useBackGuard, useIsOnTop, useRoute } from "./react.tsx";
import { defineRoute, RouteTable } from "./route-table.ts";

const life: string[] = [];

/**
 * The count lives only in this instance, so the button text tells whether a page was kept or
 * rebuilt: "shell 1" after one click, "shell 0" again after a remount.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const onTop = useIsOnTop();
  const route = useRoute();
  useEffect(() => {
    life.push(`mount ${label}`);
    return () => {
      life.push(`unmount ${label}`);
    };
  }, [label]);
  return (
    <div>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {label} {count}
      </button>
      <span data-testid={`${label}-top`}>{String(onTop)}</span>
      <span data-testid={`${label}-location`}>{route.location}</span>
    </div>
  );
}

/**
 * While the state is true the guard refuses every back press. The click passes `null` instead,
 * which makes `useBackGuard` remove its registration.
 */
function Guarded() {
  const [guarded, setGuarded] = useState(true);
  useBackGuard(guarded ? () => false : null);
  return (
    <button type="button" onClick={() => setGuarded(false)}>
      unguard
    </button>
  );
}

/**
 * An empty title still renders an `h1`, but one without text, which the search for a title to
 * focus passes over.
 */
function Titled({ title }: { title: string }) {
  return (
    <div>
      <button type="button">Kembali</button>
      <h1>{title}</h1>
    </div>
  );
}

function SearchPage() {
  // biome-ignore lint/a11y/noAutofocus: a page whose field takes the focus as it opens
  return <input aria-label="Cari" autoFocus />;
}

function Broken(): never {
  throw new Error("cannot draw");
}

/**
 * `home` and `report` share a page key and draw the same `Counter`, so moving between them can
 * keep one instance. `over` is a child of `base`, so `/base/over` opens two entries.
 */
const table = new RouteTable([
  defineRoute({ name: "home", path: "/home", pageKey: "main", build: () => <Counter label="shell" /> }),
  defineRoute({ name: "report", path: "/report", pageKey: "main", build: () => <Counter label="shell" /> }),
  defineRoute({
    name: "base",
    path: "/base",
    build: () => <Counter label="base" />,
    children: [defineRoute({ name: "over", path: "over", build: () => <Counter label="over" /> })],
  }),
  defineRoute({
    name: "list",
    path: "/list",
    query: { tab: q.oneOf(["a", "b"], { default: "a" }) },
    // The tab is part of the label, so two entries of this route can be told apart: `/list?tab=b`
    // draws "list-b", and plain `/list` falls back to "list-a".
    build: ({ query }) => <Counter label={`list-${query.tab}`} />,
  }),
  defineRoute({ name: "form", path: "/form", build: () => <Guarded /> }),
  defineRoute({ name: "titled", path: "/titled", build: () => <Titled title="Lokasi" /> }),
  defineRoute({ name: "untitled", path: "/untitled", build: () => <Titled title="" /> }),
  defineRoute({ name: "search", path: "/search", build: () => <SearchPage /> }),
  defineRoute({ name: "broken", path: "/broken", build: () => <Broken /> }),
]);

async function mount(location: string) {
  const overlay = new OverlayService();
  const nav = new Navigator({ table, overlay, homeLocation: "/home", onError: () => {} });
  render(
    <NavigatorProvider navigator={nav}>
      <RouterView />
    </NavigatorProvider>,
  );
  await act(() => nav.start(location));
  return { nav, overlay };
}

/** Pushes and waits until the page is shown (the push itself resolves only when the page closes). */
async function pushed(nav: Navigator, location: string) {
  void nav.push(location);
  // The zero timer lets pending promise steps finish while `act` is still collecting React
  // updates.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Finds the frame `PageFrame` draws around a page. `getByText` also finds hidden elements, so this
 * works for covered pages, but it throws when several elements match.
 */
const section = (text: string) => screen.getByText(text, { exact: false }).closest("section")!;

// The order matters: `cleanup` unmounts the screens, which logs their unmounts, so emptying `life`
// first would leave entries for the next test.
afterEach(() => {
  cleanup();
  life.length = 0;
});

describe("RouterView", () => {
  it("keeps a covered page mounted with its state, hidden and inert, until it is uncovered", async () => {
    const { nav } = await mount("/list?tab=b");
    fireEvent.click(screen.getByText("list-b 0"));
    fireEvent.click(screen.getByText("list-b 1"));
    await pushed(nav, "/list");
    const covered = section("list-b 2");
    expect(covered.hidden).toBe(true);
    expect(covered.hasAttribute("inert")).toBe(true);
    expect(section("list-a 0").hidden).toBe(false);
    expect(screen.getByTestId("list-b-top").textContent).toBe("false");

    act(() => {
      nav.pop();
    });
    expect(section("list-b 2").hidden).toBe(false);
    expect(section("list-b 2").hasAttribute("inert")).toBe(false);
    expect(screen.getByTestId("list-b-top").textContent).toBe("true");
    // No second "mount list-b" appears: uncovering showed the old instance again.
    expect(life).toEqual(["mount list-b", "mount list-a", "unmount list-a"]);
  });

  it("moves the focus to a page that comes on top, and back where it was when it closes", async () => {
    const { nav } = await mount("/list");
    const opener = screen.getByText("list-a 0");
    // `fireEvent.click` does not move the focus, so it is set by hand; `PageFrame` remembers this
    // element when the page gets covered.
    opener.focus();
    await pushed(nav, "/titled");
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Lokasi" }));
    act(() => {
      nav.pop();
    });
    expect(document.activeElement).toBe(opener);

    // Without a title the page itself; a field that focuses itself keeps the focus.
    await pushed(nav, "/untitled");
    // `/titled` was popped before, so only one "Kembali" button exists and the lookup is
    // unambiguous.
    expect(document.activeElement).toBe(section("Kembali"));
    await pushed(nav, "/search");
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Cari" }));
  });

  it("builds a page opened beneath another when it first shows, then keeps it", async () => {
    const { nav } = await mount("/base/over");
    expect(nav.entries.map((e) => e.route.name)).toEqual(["base", "over"]);
    expect(screen.queryByText("base 0")).toBeNull();
    expect(life).toEqual(["mount over"]);

    act(() => {
      nav.pop();
    });
    // Raising the count to 1 gives the page a state that can be recognised once it is covered
    // again.
    fireEvent.click(screen.getByText("base 0"));
    expect(section("base 1").hidden).toBe(false);
    expect(life).toEqual(["mount over", "unmount over", "mount base"]);

    // Covered again after it showed: kept with its state.
    await pushed(nav, "/list");
    expect(section("base 1").hidden).toBe(true);
    expect(life).toEqual(["mount over", "unmount over", "mount base", "mount list-a"]);
  });

  it("keeps a shared page mounted when the location moves to another of its routes", async () => {
    const { nav } = await mount("/home");
    fireEvent.click(screen.getByText("shell 0"));
    await act(() => nav.go("/report"));
    // `getByText` throws when nothing matches, so the call is itself the check that the count
    // survived.
    screen.getByText("shell 1");
    expect(screen.getByTestId("shell-location").textContent).toBe("/report");
    expect(life).toEqual(["mount shell"]);
  });

  it("counts an open dialog as covering the top page", async () => {
    const { overlay } = await mount("/home");
    expect(screen.getByTestId("shell-top").textContent).toBe("true");
    let done: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // dialog that is still open.
    act(() => {
      done = overlay.open(() => null, { kind: "dialog" });
    });
    expect(screen.getByTestId("shell-top").textContent).toBe("false");
    act(() => overlay.top()!.close());
    await act(() => done);
    expect(screen.getByTestId("shell-top").textContent).toBe("true");
  });

  it("lets a page refuse the back button while it guards itself", async () => {
    const { nav } = await mount("/home");
    await pushed(nav, "/form");
    await act(async () => {
      expect(await nav.handleBack()).toBe(false);
    });
    expect(nav.top?.route.name).toBe("form");
    fireEvent.click(screen.getByText("unguard"));
    await act(async () => {
      expect(await nav.handleBack()).toBe(true);
    });
    expect(nav.top?.route.name).toBe("home");
  });

  it("shows the error page for a screen that fails to draw, with the way home", async () => {
    // React and the page's error boundary both log the expected failure. The `finally` restores
    // the logger even when an assertion fails, so later tests are not muted.
    const quiet = console.error;
    console.error = () => {};
    try {
      const { nav } = await mount("/broken");
      const page = screen.getByTestId("route_error_page");
      expect(page.dataset.problem).toBe("build-failed");
      fireEvent.click(screen.getByTestId("route_error_home"));
      // The button does not hand back the promise of `goHome`, so the test gives it a timer turn
      // to finish.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(nav.entries.map((e) => e.route.name)).toEqual(["home"]);
      screen.getByText("shell 0");
    } finally {
      console.error = quiet;
    }
  });
});
