/*
 * Checks the web assistant page in both of its modes: embedded, where a fake web page stands in
 * for the frame and reports loading, errors and navigation, and in a new tab, where no embedded
 * page may be created. The helper renders the page with spies for closing it and for opening a
 * tab; the configuration and the page origin it is given select the mode.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebAssistantConfig, webAssistantConfigProvider } from "../../core/config/index.ts";
import { defineRoute, Navigator, NavigatorProvider, RouteTable } from "../../core/navigation/index.ts";
import { Container, ContainerProvider } from "../../lib/state/index.ts";
import { type EmbeddedWebPageCallbacks, FakeWebPage } from "../../platform/web-page/index.ts";
import { WebAssistantPage } from "./web-assistant.screen.tsx";

// Restoring also puts back window.open, which is spied on globally.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show(config: WebAssistantConfig, pageOrigin = "http://127.0.0.1:4173") {
  const container = new Container({ overrides: [webAssistantConfigProvider.overrideWithValue(config)] });
  const navigator = new Navigator({
    table: new RouteTable([defineRoute({ name: "home", path: "/home", build: () => null })]),
    homeLocation: "/home",
    onError: () => {},
  });
  // The spy doesn't really leave the page, so the component stays mounted and can be inspected
  // after closing.
  const pop = vi.spyOn(navigator, "pop").mockReturnValue(true);
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  let page: FakeWebPage | null = null;
  // Keeps the instance the component creates; it stays null if the component never asks for one.
  const createWebPage = (callbacks: EmbeddedWebPageCallbacks) => {
    page = new FakeWebPage(callbacks);
    return page;
  };
  render(
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <WebAssistantPage groupId="G1" qenNik="N 1" createWebPage={createWebPage} pageOrigin={pageOrigin} />
      </NavigatorProvider>
    </ContainerProvider>,
  );
  return { pop, open, page: () => page as unknown as FakeWebPage };
}

const demo = WebAssistantConfig.create({ label: "web-assistant", domain: "", inFrame: true });
const body = () => screen.getByTestId("web_assistant_page").dataset.body;

describe("the web assistant's page", () => {
  it("loads the address, shows the page once loaded and closes on the success address only", () => {
    const { page, pop } = show(demo);
    // The exact address also pins the encoding: the space in "N 1" becomes "+", and the return
    // address is escaped as a single parameter.
    expect(page().loads).toEqual([
      "http://web-assistant.prod.localhost:4173/external-assignment?group_id=G1&qen_nik=N+1&url_back_redirect=http%3A%2F%2Fweb-assistant.prod.localhost%3A4173%2Fcollab-form%2Fsuccess",
    ]);
    expect(body()).toBe("loading");
    act(() => page().finishLoading());
    expect(body()).toBe("web");
    act(() => void page().navigate("http://web-assistant.prod.localhost:4173/other"));
    expect(pop).not.toHaveBeenCalled();
    // The extra query "x=1" must not keep the success address from being recognised.
    act(() => void page().navigate("http://web-assistant.prod.localhost:4173/collab-form/success?x=1"));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("a resource error shows the error view, whose retry loads the address again", () => {
    const { page } = show(demo);
    // The load finishes after the failure, as a frame may report both; the error has to win over
    // the loaded page.
    act(() => {
      page().failLoading();
      page().finishLoading();
    });
    expect(body()).toBe("error");
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    // The first load plus the retry, both on the same embedded page.
    expect(page().loads).toHaveLength(2);
  });

  it.each([
    [
      "an assistant that does not announce its addresses",
      WebAssistantConfig.create({ label: "a", domain: "example.co.id", inFrame: false }),
      "https://app.example.co.id",
    ],
    [
      "an assistant on the application's own origin",
      WebAssistantConfig.create({ label: "web-assistant", domain: "", inFrame: true }),
      "http://web-assistant.prod.localhost:4173",
    ],
  ])("%s opens in a new tab and the page closes", (_, config, origin) => {
    const { open, pop, page } = show(config, origin);
    // With "noopener" the new tab gets no handle on this window.
    expect(open).toHaveBeenCalledWith(
      expect.stringContaining("/external-assignment?group_id=G1"),
      "_blank",
      "noopener,noreferrer",
    );
    expect(pop).toHaveBeenCalledTimes(1);
    // The tab branch ends before the embedded page would be created.
    expect(page()).toBeNull();
  });
});
