/*
 * Renders the agent card and the filter sheet of the my-agents list and checks what each product
 * shows. The card receives its product as a prop, while the sheet reads it from a provider, so the
 * sheet is wrapped in a container that overrides that provider. Elements are found by visible text
 * or test id.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AsyncValue, ContainerProvider } from "../../lib/state/index.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { AgentPerformanceCompleteResponse } from "../../models/performance.ts";
import { qenProductTypeProvider } from "../session/exports.ts";
import { AgentListFilterSheet } from "./agent-list-filter.sheet.tsx";
import { AgentPerformanceCard } from "./agent-performance-card.tsx";

afterEach(cleanup);

/**
 * The empty name and the one unsigned document are deliberate: the card test looks for a "-"
 * placeholder and for the "Belum Lengkap" ribbon.
 */
const agent = AgentPerformanceCompleteResponse.fromJson({
  agent_name: "",
  agent_marketing_id: "AGT1",
  agent_leveling: "Gold",
  average_ntf_value: 1500000,
  average_contract_count: 2,
  document_unsigned: ["KTP"],
});

/**
 * The override is already loaded data, so the sheet sees its product at the first render, with no
 * session behind it.
 */
const withProduct = (product: AssetType | null, node: React.ReactNode) => (
  <ContainerProvider
    overrides={[qenProductTypeProvider.overrideWithValue(AsyncValue.data<AssetType | null>(product))]}
  >
    {node}
  </ContainerProvider>
);

describe("my agents parts", () => {
  it.each([
    [AssetType.car, ["Rerata Prospek", "Rerata Kontrak", "Rerata NTF", "Leads"], true],
    [AssetType.motorcycle, ["Rerata Prospek", "Rerata Kontrak", "Leads"], true],
    [AssetType.pbf, [] as string[], false],
  ])("a card for %s shows %j", (product, labels, tag) => {
    render(<AgentPerformanceCard agent={agent} product={product} isNew onTap={() => {}} />);
    // Goes through the full set of labels, not just the expected ones, so a figure that should be
    // hidden for a product also fails the test.
    for (const label of ["Rerata Prospek", "Rerata Kontrak", "Rerata NTF", "Leads"]) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
    expect(screen.queryByTestId("level_tag") !== null).toBe(tag);
    expect(screen.getAllByText("-").length).toBeGreaterThan(0);
    expect(screen.getByTestId("agent_ribbon").textContent).toBe("Belum Lengkap");
  });

  it("offers only A-Z and Z-A and no levels to a Qen of the third product; Reset follows the draft", () => {
    render(withProduct(AssetType.pbf, <AgentListFilterSheet close={() => {}} />));
    expect(screen.queryByTestId("chip_avgNtfDescending")).toBeNull();
    expect(screen.queryByTestId("section_level")).toBeNull();
    // This is an assertion too: getByTestId throws when the chip is missing.
    screen.getByTestId("chip_alphabetDescending");
    // Removes the first sheet before the second is rendered; otherwise both would be in the
    // document and lookups by test id could match twice.
    cleanup();
    render(withProduct(AssetType.car, <AgentListFilterSheet close={() => {}} />));
    const reset = screen.getByTestId("filter_reset") as HTMLButtonElement;
    expect(reset.disabled).toBe(true);
    // Selecting a level enables Reset, and clicking the same chip again removes it and disables
    // Reset, so the button depends on the draft's content and not on whether something was
    // touched.
    fireEvent.click(screen.getByTestId("chip_bronze"));
    expect(reset.disabled).toBe(false);
    fireEvent.click(screen.getByTestId("chip_bronze"));
    expect(reset.disabled).toBe(true);
  });
});
