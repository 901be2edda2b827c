/*
 * Checks that `useScreenViewEvent` logs once per mounted screen and that `screenViewNames`
 * computes the expected names. The first test replaces the container's sink with one that collects
 * events, then takes a screen through a rebuild, a changed prop, an unmount and a new mount.
 */
import { act, cleanup, render } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Container, ContainerProvider } from "../../lib/state/index.ts";
import { screenViewNames, screenViewSinkProvider, useScreenViewEvent } from "./screen-view.ts";

afterEach(cleanup);

function Screen({ agentId }: { agentId: string }) {
  // The state value is unused; setting it only forces a render, which runs the hook again.
  const [, setN] = useState(0);
  useScreenViewEvent("view_my_agents_details_performance", { agent_marketing_id: agentId });
  return (
    <button type="button" onClick={() => setN((n) => n + 1)}>
      rebuild
    </button>
  );
}

describe("a screen's view event", () => {
  it("is logged once per screen state, also under development double effects", () => {
    const events: unknown[] = [];
    const container = new Container({
      overrides: [
        screenViewSinkProvider.overrideWithValue({
          screenView: () => {},
          logEvent: (n, p) => events.push([n, p]),
        }),
      ],
    });
    const tree = (show: boolean, agentId: string) => (
      <StrictMode>
        <ContainerProvider container={container}>
          {show ? <Screen agentId={agentId} /> : null}
        </ContainerProvider>
      </StrictMode>
    );
    const view = render(tree(true, "A1"));
    act(() => view.getByText("rebuild").click());
    // The screen keeps its place in the tree, so React keeps its refs and "A2" is not logged.
    view.rerender(tree(true, "A2"));
    expect(events).toEqual([["view_my_agents_details_performance", { agent_marketing_id: "A1" }]]);
    // Unmounting discards the hook's refs, so the "A3" mount logs afresh: two events in total, not
    // three.
    view.rerender(tree(false, "A2"));
    view.rerender(tree(true, "A3"));
    expect(events).toHaveLength(2);
    expect(events[1]).toEqual(["view_my_agents_details_performance", { agent_marketing_id: "A3" }]);
  });
});

describe("computed screen-view names", () => {
  // The `undefined` row covers the fallback to "reserved" when no tab is given.
  it.each([
    [screenViewNames.agencyNewsCategory("TRAINING_MATERIAL"), "view_agency_news_training_material"],
    [screenViewNames.agencyNewsCategory("CAROUSEL"), "view_agency_news_carousel"],
    [screenViewNames.leadsTrackerTab(undefined), "view_leads_tracker_reserved"],
    [screenViewNames.leadsTrackerTab("prospect"), "view_leads_tracker_prospect"],
    [screenViewNames.recruitmentStatusGroup("history"), "view_recruitment_history"],
  ])("%s", (name, expected) => {
    expect(name).toBe(expected);
  });
});
