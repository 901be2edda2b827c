/*
 * Renders the reserved leads list and checks what a user meets: the empty view, when rows can be
 * tapped, what a tap does, and when more rows are requested. The small builders make the models,
 * and the render helper mounts the list in a fresh state container and navigator, then hands back
 * the fakes a test steers or inspects. The flag reaches the rows through that container, while
 * dialogs land in the shared overlay service, which outlives a single test and is emptied after
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineRoute, Navigator, NavigatorProvider, RouteTable } from "../../core/navigation/index.ts";
import { overlay } from "../../core/overlay/overlay-service.ts";
import { remoteConfigPlatformProvider, remoteConfigProvider } from "../../core/remote-config/index.ts";
import { AsyncValue, Container, ContainerProvider } from "../../lib/state/index.ts";
import { Paginated } from "../../models/envelope.ts";
import { GetQenApplicationReserved } from "../../models/loan-application.ts";
import { FakeRemoteConfigPlatform } from "../../platform/remote-config/fake.ts";
import type { ReservedGroupsPage } from "./agent-reserved-leads.ts";
import { ReservedLeadsList } from "./reserved-leads-list.tsx";

// The dialog test leaves its entry open, and an entry carried over would upset a later count of
// open entries.
afterEach(() => {
  cleanup();
  for (const entry of overlay.openEntries()) entry.close(undefined);
});

/**
 * The default name is derived from the id, so "G1" can be found on screen as "Nama G1".
 */
const group = (id: string, status: string, name = `Nama ${id}`) =>
  GetQenApplicationReserved.fromJson({
    application_group_id: id,
    tessel_agent_id: "T1",
    application_group_status: status,
    basic_info: { full_name: name },
  });

/**
 * The total can be set apart from the groups, which lets a test pair one group with a count of 0.
 */
const pageOf = (groups: GetQenApplicationReserved[], totalElements = groups.length): ReservedGroupsPage =>
  Paginated.of(GetQenApplicationReserved).create({
    content: groups,
    number: 0,
    size: 10,
    totalElements,
    first: true,
    last: false,
    totalPages: 2,
    numberOfElements: groups.length,
    hasContent: groups.length > 0,
  }) as ReservedGroupsPage;

/**
 * Resolves only after the remote config has loaded, so assertions on tappable rows see the given
 * flag.
 */
async function show(page: ReservedGroupsPage, flag = "true") {
  const platform = new FakeRemoteConfigPlatform({ FEATURE_FLAG_COLLABORATIVE_FORM: flag });
  const container = new Container({ overrides: [remoteConfigPlatformProvider.overrideWithValue(platform)] });
  const navigator = new Navigator({
    table: new RouteTable([defineRoute({ name: "home", path: "/home", build: () => null })]),
    homeLocation: "/home",
    onError: () => {},
  });
  // The stub records the call and resolves at once, so no real page is pushed.
  const pushPage = vi.spyOn(navigator, "pushPage").mockResolvedValue(undefined);
  const onLoadMore = vi.fn();
  render(
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <ReservedLeadsList
          list={{
            items: AsyncValue.data(page.content),
            nextPage: AsyncValue.data(null),
            loadNextPage: onLoadMore,
            refresh: async () => AsyncValue.data(page.content),
          }}
          total={page.totalElements}
        />
      </NavigatorProvider>
    </ContainerProvider>,
  );
  await vi.waitFor(() => expect(container.read(remoteConfigProvider).isData).toBe(true));
  return { platform, container, pushPage, onLoadMore };
}

describe("an agent's reserved leads list", () => {
  it("a count of 0 shows the empty view even with groups on the page", async () => {
    // One group with a total of 0: the count alone has to bring up the empty view.
    await show(pageOf([group("G1", "LEAD_RESERVED")], 0));
    screen.getByText("Tidak ada data leads");
    expect(screen.queryByText("Nama G1")).toBeNull();
  });

  it("rows open only while the collaboration form is on, and follow a change of the flag", async () => {
    const { platform, container } = await show(pageOf([group("G1", "LEAD_RESERVED")]));
    expect(screen.getAllByRole("button").length).toBeGreaterThan(0);
    platform.setRemote({ FEATURE_FLAG_COLLABORATIVE_FORM: "false" });
    // The update is awaited inside act so that the re-render it causes is finished before the rows
    // are checked.
    await act(async () => {
      platform.announceUpdate();
      await vi.waitFor(() =>
        expect(container.read(remoteConfigProvider).value?.featureFlagCollaborativeForm).toBe(false),
      );
    });
    // The row is now a plain element without the button role, yet its name must still be shown.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    screen.getByText("Nama G1");
  });

  it("a pending group shows the dialog; a reserved one opens the application flow", async () => {
    const { pushPage } = await show(pageOf([group("G1", "LEAD_PENDING"), group("G2", "LEAD_RESERVED")]));
    fireEvent.click(screen.getByText("Nama G1"));
    await vi.waitFor(() => expect(overlay.openEntries()).toHaveLength(1));
    // Checked before the second click, since both groups share this one spy.
    expect(pushPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Nama G2"));
    await vi.waitFor(() => expect(pushPage).toHaveBeenCalledTimes(1));
  });

  it("asks for the next page once the end comes within reach of the page's scroll", async () => {
    let report: (near: boolean) => void = () => {};
    // The stub must be in place before the list mounts, because the observer is constructed during
    // mounting.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: IntersectionObserverCallback) {
          // Hands the observer's callback to the test, which can then play the end of the list
          // coming near or moving away.
          report = (isIntersecting) =>
            callback(
              [{ isIntersecting } as IntersectionObserverEntry],
              this as unknown as IntersectionObserver,
            );
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { onLoadMore } = await show(pageOf([group("G1", "LEAD_RESERVED")]));
      screen.getByTestId("reserved_leads_list");
      // Drops any call made while mounting, so the counts below come from the reports alone.
      onLoadMore.mockClear();
      act(() => report(false));
      expect(onLoadMore).not.toHaveBeenCalled();
      act(() => report(true));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    } finally {
      // Runs after a failed assertion too, so the fake observer cannot leak into another test.
      vi.unstubAllGlobals();
    }
  });
});
