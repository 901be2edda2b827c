/*
 * Renders the performance page with session, product, event sink and data source overridden, then
 * checks what is visible and which view events were logged. The overridden source answers without
 * figures, so both tabs end in their empty view. The real holders and tab bar run in between,
 * which makes the tests cover loading and the keeping of hidden pages too.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { screenViewSinkProvider } from "../../core/navigation/index.ts";
import { AsyncValue, ContainerProvider, StateHolder } from "../../lib/state/index.ts";
import { AgentProduct } from "../../models/agent.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { qenProductTypeProvider, qenProfileProvider, sessionEpochProvider } from "../session/exports.ts";
import { qenPerformanceSourceProvider } from "./api.ts";
import { PerformanceTabPage } from "./performance-tab.screen.tsx";

// Unmounts the page after each test, so the next test's queries do not find its elements.
afterEach(cleanup);

function show(product: AssetType) {
  const events: string[] = [];
  render(
    <ContainerProvider
      overrides={[
        qenProductTypeProvider.overrideWithValue(AsyncValue.data<AssetType | null>(product)),
        qenProfileProvider.overrideWithValue(
          AsyncValue.data(AgentProduct.fromJson({ product_id: String(product.id) })),
        ),
        sessionEpochProvider.overrideWith(() => new (class extends StateHolder<number> {})(1) as never),
        screenViewSinkProvider.overrideWithValue({
          // Keeps just the event's name, in the order of the calls.
          logEvent: (name: string) => void events.push(name),
        } as never),
        qenPerformanceSourceProvider.overrideWithValue({
          fetchQenPerformance: async () => null,
          fetchQenTarget: async () => null,
          fetchQenHistoricalMonths: async () => [],
        } as never),
      ]}
    >
      <PerformanceTabPage />
    </ContainerProvider>,
  );
  // The array is live: events logged by later clicks appear in it after the return.
  return events;
}

describe("Performa tab", () => {
  it("shows no tabs and the not-available view to a Qen of the third product", () => {
    show(AssetType.pbf);
    expect(screen.queryByRole("tablist")).toBeNull();
    screen.getByText("Fitur belum tersedia");
  });

  it("shows the empty view when there are neither figures nor targets, and logs the view once", async () => {
    const events = show(AssetType.car);
    // Waits, because the empty view appears only after the asynchronous load has replaced the
    // spinner.
    expect(await screen.findByText("Tidak ada data Performance")).toBeTruthy();
    expect(events).toEqual(["view_qen_performance_this_month"]);
  });

  it("logs the history view when its tab is first shown, and neither view again on going back and forth", async () => {
    const events = show(AssetType.car);
    for (const tab of ["Histori", "Bulan Ini", "Histori"])
      fireEvent.click(screen.getByRole("tab", { name: tab }));
    // Two matches, because the page of the unselected tab stays mounted and a text query also
    // finds hidden elements.
    expect(await screen.findAllByText("Tidak ada data Performance")).toHaveLength(2);
    expect(events).toEqual(["view_qen_performance_this_month", "view_qen_performance_historical"]);
  });
});
