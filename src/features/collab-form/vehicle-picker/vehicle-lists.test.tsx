/*
 * Renders the brand grid and the model list with a stub repository in the container, so the real
 * holders order and filter a fixed answer and the checks read the result from the DOM. Entries are
 * built from raw fields with VehicleData.fromJson, and a field left out stands for a back end that
 * did not send it.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContainerProvider } from "@/lib/state/index.ts";
import { VehicleData, type VehicleDataModel, vehicleDataToModel } from "@/models/vehicle.ts";
import { type VehicleRepository, vehicleRepositoryProvider } from "../../vehicles/exports.ts";
import { BrandGrid, ModelList } from "./vehicle-lists.tsx";

afterEach(cleanup);

const entry = (fields: Record<string, unknown>): VehicleDataModel =>
  vehicleDataToModel(VehicleData.fromJson(fields));

/**
 * The stub ignores its arguments, so the branch and brand codes passed below do not affect the
 * answer. It has only this one method, which is all that these lists call.
 */
function withList(answer: VehicleDataModel[], ui: ReactNode) {
  const repository = { loadPricedVehicleList: vi.fn(async () => answer) } as unknown as VehicleRepository;
  return render(
    <ContainerProvider overrides={[vehicleRepositoryProvider.overrideWithValue(repository)]}>
      {ui}
    </ContainerProvider>,
  );
}

/**
 * The answer order (Honda, Wuling, Toyota) differs from the rank order, so the two sections can be
 * told apart. Wuling has neither rank nor picture: it comes last among the popular brands and
 * keeps its placeholder.
 */
const brands = [
  entry({ code: "HONDA", brand_description: "Honda", rank: 2, image_url: "/h.svg" }),
  entry({ code: "WULING", brand_description: "Wuling" }),
  entry({ code: "TOYOTA", brand_description: "Toyota", rank: 1, image_url: "/t.svg" }),
];

describe("BrandGrid", () => {
  it("shows the brands by rank under Merek Populer and in answer order under Merek Lainnya, the chosen one in both", async () => {
    withList(brands, <BrandGrid kind="car" chosenCode="HONDA" branchId="10201" onChoose={() => {}} />);
    // The first render shows the loader, so the section has to be awaited; after that the other
    // queries can be synchronous.
    const popular = await screen.findByTestId("brand_section_popular");
    const names = (section: HTMLElement) =>
      within(section)
        .getAllByTestId("brand_tile")
        .map((t) => t.textContent);
    expect(names(popular)).toEqual(["Toyota", "Honda", "Wuling"]);
    expect(names(screen.getByTestId("brand_section_other"))).toEqual(["Honda", "Wuling", "Toyota"]);
    const chosen = screen
      .getAllByTestId("brand_tile")
      .filter((t) => t.getAttribute("aria-pressed") === "true");
    // Two tiles are pressed because Honda stands in both sections and each compares the code by
    // itself.
    expect(chosen.map((t) => t.dataset.code)).toEqual(["HONDA", "HONDA"]);
    within(chosen[0]!).getByLabelText("Dipilih");
    const wuling = screen.getAllByTestId("brand_tile").find((t) => t.dataset.code === "WULING")!;
    expect(within(wuling).getByTestId("vehicle_placeholder").dataset.kind).toBe("car");
  });

  it("shows neither title for an empty list, and the motorcycle placeholder for motorcycles", async () => {
    const { unmount } = withList(
      [],
      <BrandGrid kind="car" chosenCode={null} branchId="" onChoose={() => {}} />,
    );
    // The grid element appears even without brands, so waiting for it proves that loading has
    // ended. While the loader shows, the titles would be missing too and the checks below would
    // pass for nothing.
    await screen.findByTestId("brand_grid");
    expect(screen.queryByText("Merek Populer")).toBeNull();
    expect(screen.queryByText("Merek Lainnya")).toBeNull();
    unmount();
    withList([brands[1]!], <BrandGrid kind="motorcycle" chosenCode={null} branchId="" onChoose={() => {}} />);
    const tiles = await screen.findAllByTestId("vehicle_placeholder");
    // One brand without a picture gives two placeholders, one in each section.
    expect(tiles.map((t) => t.dataset.kind)).toEqual(["motorcycle", "motorcycle"]);
  });
});

describe("ModelList", () => {
  it("shows - for an empty description, marks the chosen model and leaves out motorcycles outside their type group", async () => {
    // VARIO.125 differs from its type group VARIO and is dropped for motorcycles, so three entries
    // give two rows.
    const models = [
      entry({ code: "BEAT", type_group: "BEAT", model_description: "Beat", image_url: "/b.svg" }),
      entry({ code: "VARIO.125", type_group: "VARIO", model_description: "Vario 125" }),
      entry({ code: "SCOOPY", type_group: "SCOOPY", model_description: "" }),
    ];
    withList(
      models,
      <ModelList
        brandCode="HONDAMTR"
        kind="motorcycle"
        chosenCode="BEAT"
        branchId="10201"
        onChoose={() => {}}
      />,
    );
    const rows = await screen.findAllByTestId("model_row");
    expect(rows.map((r) => r.textContent)).toEqual(["Beat", "-"]);
    expect(rows.map((r) => r.getAttribute("aria-pressed"))).toEqual(["true", "false"]);
    expect(within(rows[1]!).getByTestId("vehicle_placeholder").dataset.kind).toBe("motorcycle");
  });
});
