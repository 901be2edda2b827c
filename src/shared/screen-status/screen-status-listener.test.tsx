/*
 * Counts the dialogs one failure opens when pages get their status listener from the route table,
 * from themselves or from neither. The helper starts a navigator on a route, may push a second
 * page over it, and only then sets the failure. One overlay service is shared by the container,
 * the navigator and the listeners, so its open entries are the whole result.
 */
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, expect, it } from "vitest";
import {
  defineRoute,
  Navigator,
  NavigatorProvider,
  RouterView,
  RouteTable,
} from "../../core/navigation/index.ts";
import { OverlayService } from "../../core/overlay/overlay-service.ts";
import {
  commonScreenStateProvider,
  screenStatusOverlayProvider,
} from "../../core/screen-status/screen-status.ts";
import { Container, ContainerProvider } from "../../lib/state/index.ts";
import { ScreenStatusListener } from "./screen-status-listener.tsx";

afterEach(cleanup);

/** A page pushed without a route over the first one: how it wraps itself, or whether it presents its own. */
type Pushed = { readonly wrapped?: boolean; readonly presentsOwnStatus?: boolean };

/**
 * Resolves with the number of dialogs open after the failure; null for `pushed` leaves the route's
 * page on top.
 */
async function show(location: string, pushed: Pushed | null = null) {
  const service = new OverlayService();
  const container = new Container({ overrides: [screenStatusOverlayProvider.overrideWithValue(service)] });
  const withStatus = (page: ReactNode) => (
    <ScreenStatusListener service={service}>{page}</ScreenStatusListener>
  );
  const table = new RouteTable([
    defineRoute({ name: "plain", path: "/plain", build: () => <p>Daftar</p> }),
    // wrapped by itself as well as by the table
    defineRoute({ name: "wrapped", path: "/wrapped", build: () => withStatus(<p>Form</p>) }),
    defineRoute({ name: "own", path: "/own", presentsOwnStatus: true, build: () => <p>Kolaborasi</p> }),
  ]).presentingStatus(withStatus);
  const navigator = new Navigator({ table, overlay: service, homeLocation: "/plain", onError: () => {} });
  render(
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <RouterView />
      </NavigatorProvider>
    </ContainerProvider>,
  );
  await act(() => navigator.start(location));
  if (pushed !== null) {
    await act(async () => {
      void navigator.pushPage(() => (pushed.wrapped ? withStatus(<p>Konfirmasi</p>) : <p>Konfirmasi</p>), {
        name: "pushed",
        presentsOwnStatus: pushed.presentsOwnStatus,
      });
    });
  }
  // Set only after the pages are mounted, because a listener ignores the error present at its
  // first render. A plain Error is presented as a dialog, which makes it countable as an overlay
  // entry.
  act(() => container.read(commonScreenStateProvider.holder).setOverlayError(new Error("500")));
  return service.openEntries().length;
}

// "/wrapped" has two nested listeners; the inner one finds the context already set and renders
// just its children, so the count is 1 and not 2.
it.each([
  ["a page that says nothing presents it", "/plain", 1],
  ["a page wrapped twice presents it once", "/wrapped", 1],
  ["a page that presents its own is left alone", "/own", 0],
])("the screen status of a route: %s", async (_, location, dialogs) => {
  expect(await show(location)).toBe(dialogs);
});

// The listener of "/plain" stays mounted beneath but is no longer on top, so it drops the failure.
// The 1 therefore comes from the pushed page, and the 0 shows that neither page presents it.
it.each([
  ["a page that says nothing presents it", {}, 1],
  ["a page wrapped by its opener presents it once", { wrapped: true }, 1],
  ["a page that presents its own is left alone", { presentsOwnStatus: true }, 0],
])("the screen status of a pushed page over a route's: %s", async (_, pushed, dialogs) => {
  expect(await show("/plain", pushed)).toBe(dialogs);
});
