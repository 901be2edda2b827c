/*
 * Tests the collateral step's notifier with its loaders replaced by stubs and its clock fixed.
 * Each test builds its own notifier through setUp, usually starts the step with vehicles made from
 * licence plates, then changes a card by its index and reads the state. The cases cover the start,
 * a picked vehicle, entries restored after a session's end and the closing of a completed card.
 */
import { describe, expect, it } from "vitest";
import { DateTime, FakeClock } from "@/lib/time/index.ts";
import { CollateralSelectorSelection, SelectOption, SimplifiedVehicleVariant } from "@/models/collab-form.ts";
import { ApplicationVehicleModel, VariantListData, VehicleBrand, VehicleType } from "@/models/vehicle.ts";
import { snapshotOf } from "@/shared/forms/entries-snapshot.ts";
import { groupWith } from "../form/form.fixture.ts";
import { type CollateralStepDeps, CollateralStepNotifier, KIND } from "./collateral-step.holder.ts";

/**
 * Answers for the stubbed loader, keyed by option kind. The tests also pass these same entries to
 * the setters as the user's choices.
 */
const OPTIONS: Record<number, SelectOption[]> = {
  [KIND.bpkbOwner]: [SelectOption.create({ value: "SELF", label: "Milik Sendiri" })],
  [KIND.bpkbStatus]: [SelectOption.create({ value: "WITH_CUSTOMER", label: "Ada di Konsumen" })],
  [KIND.taxStatus]: [SelectOption.create({ value: "ACTIVE", label: "Pajak Hidup" })],
  [KIND.maritalStatus]: [],
};

/**
 * The overrides are spread last, so a test can replace one stub and keep the others. The spread is
 * shallow: an override of repository replaces it whole.
 */
function setUp(overrides: Partial<CollateralStepDeps> = {}) {
  const asked: number[] = [];
  const pending: number[] = [];
  const deps: CollateralStepDeps = {
    loadOptions: async (kind) => {
      asked.push(kind);
      // An empty list, as for the marital status, is passed on as an answer; only a kind without
      // an entry becomes null.
      return OPTIONS[kind] ?? null;
    },
    repository: {
      // Echoes the requested code, so the refreshed variant still fits the vehicle it was asked
      // for, while the other fields are fixed. Each call adds one entry to pending, which the
      // tests use as a counter.
      findVariantByCode: async (_type, _model, code) => {
        pending.push(1);
        return VariantListData.create({
          parentCode: "TOYOTA.AVANZA",
          variantCode: code,
          variantName: "Avanza 1.5 G CVT",
          variantDescription: "",
          typeGroup: "",
          minYear: 2015,
          maxYear: 2025,
          categoryId: "CAT-1",
          assetTypeId: "MOBIL",
          vehicleType: VehicleType.create({ id: "1", name: "MPV" }),
        });
      },
    },
    loadBpkbInfo: async () => "**BPKB**",
    clock: new FakeClock(DateTime.local(2026, 12, 31, 9)),
    ...overrides,
  };
  return { holder: new CollateralStepNotifier(deps), asked, pending };
}

const vehiclesOf = (plates: string[]) => groupWith(plates).applications.map((a) => a.vehicleInfo);

describe("the start of the step", () => {
  it("asks the four option lists, builds a car card per vehicle and opens the only one", async () => {
    const { holder, asked } = setUp();
    await holder.initCollateralStep(vehiclesOf(["B 1 X"]), "3174010001");
    // Sorted because the order in which the lists are asked does not matter, only that each kind
    // is asked once.
    expect(asked.sort()).toEqual([1, 2, 3, 4]);
    const [card] = holder.state.vehicles;
    expect(card!.licensePlate).toBe("B 1 X");
    expect((card!.vehicleBrand as SelectOption).value).toBe("TOYOTA");
    expect(card!.vehicleYear?.year).toBe(2021);
    // These values come from the repository stub, which shows that the lookup's answer reached the
    // card. The vehicle type arrives as an object with id and name and is kept as the name alone.
    expect(card!.vehicleVariant).toMatchObject({
      minYear: 2015,
      maxYear: 2025,
      categoryId: "CAT-1",
      vehicleType: "MPV",
    });
    expect(holder.state.expandedIndexes).toEqual([0]);
    expect(holder.state.subDistrictCode).toBe("3174010001");
    expect(holder.state.bpkbInfoContent.value).toBe("**BPKB**");
  });

  it("leaves every card closed with two vehicles, and refreshes their variants at once", async () => {
    const { holder, pending } = setUp();
    await holder.initCollateralStep(vehiclesOf(["B 1 X", "B 2 X"]), "");
    expect(holder.state.expandedIndexes).toEqual([]);
    // One lookup per vehicle, already made by the time the start resolves, although no card is
    // open.
    expect(pending).toHaveLength(2);
  });

  it("keeps a failed BPKB text as an error that a retry loads again", async () => {
    // The stub reads this flag at each call, so turning it off later makes the retry succeed on
    // the same holder.
    let fail = true;
    const { holder } = setUp({
      loadBpkbInfo: async () => (fail ? Promise.reject(new Error("asset")) : "teks"),
    });
    await holder.initCollateralStep(vehiclesOf(["B 1 X"]), "");
    // The start has resolved although the text was rejected: the failure stays in this one field
    // and does not break the step.
    expect(holder.state.bpkbInfoContent.kind).toBe("error");
    fail = false;
    await holder.loadBpkbInfoContent();
    expect(holder.state.bpkbInfoContent.value).toBe("teks");
  });
});

describe("a vehicle handed back by the picker", () => {
  const picked = CollateralSelectorSelection.create({
    vehicleBrand: VehicleBrand.create({ code: "HONDA", name: "HONDA", imageUrl: "", isPopular: false }),
    vehicleModel: ApplicationVehicleModel.create({ code: "HONDA.BRIO", name: "BRIO", imageUrl: "" }),
    vehicleVariant: SimplifiedVehicleVariant.create({
      code: "HONDA.BRIO.RS",
      name: "BRIO RS",
      minYear: 2018,
      maxYear: 2025,
      categoryId: "C2",
      vehicleType: "HATCHBACK",
      vehicleDescription: "",
    }),
    vehicleYear: DateTime.local(2022, 12, 31),
  });

  it("replaces brand, model, variant and year, whatever was there", async () => {
    const { holder } = setUp();
    await holder.initCollateralStep(vehiclesOf(["B 1 X"]), "");
    // The card started as a TOYOTA of 2021, so each of the four values expected below must come
    // from the picked vehicle.
    holder.applyPickedVehicle(0, picked);
    const card = holder.state.vehicles[0]!;
    expect([
      (card.vehicleBrand as SelectOption).value,
      card.vehicleModel?.code,
      card.vehicleVariant?.code,
      card.vehicleYear?.year,
    ]).toEqual(["HONDA", "HONDA.BRIO", "HONDA.BRIO.RS", 2022]);
  });

  it("with only a brand keeps nothing of the other brand's vehicle", async () => {
    const { holder } = setUp();
    await holder.initCollateralStep(vehiclesOf(["B 1 X"]), "");
    // The selection carries only the brand. Its absent parts must clear the card's model, variant
    // and year, or a HONDA would keep a Toyota's model.
    holder.applyPickedVehicle(0, CollateralSelectorSelection.create({ vehicleBrand: picked.vehicleBrand }));
    const card = holder.state.vehicles[0]!;
    expect([card.vehicleModel, card.vehicleVariant, card.vehicleYear]).toEqual([null, null, null]);
  });

  it("lays the cards' entries kept across a session's end over the same plates once the step started, not over the Qen's own", async () => {
    const first = setUp().holder;
    await first.initCollateralStep(vehiclesOf(["B 1 X"]), "");
    // Starting the step fills the cards but does not count as an edit.
    expect(first.edited).toBe(false);
    first.applyPickedVehicle(0, picked);
    first.setBpkbOwner(0, OPTIONS[KIND.bpkbOwner]![0]!);
    first.setTaxStatus(0, OPTIONS[KIND.taxStatus]![0]!);
    first.setStnkStatus(0, false);
    first.setOver50Year(true);
    expect(first.edited).toBe(true);
    // The round trip through JSON turns dates and model objects into plain data, as storage would,
    // so the restore has to work from that form.
    const kept = JSON.parse(JSON.stringify(snapshotOf(first.entries())));

    const again = setUp().holder;
    // Restored before the start, when there are no cards yet: the entries have to wait until the
    // start has built the card with the same plate.
    again.restoreEntries(kept);
    await again.initCollateralStep(vehiclesOf(["B 1 X"]), "");
    expect(again.entries().equals(first.entries())).toBe(true);
    expect(again.state.vehicles[0]!.selectedTaxStatus).toEqual(OPTIONS[KIND.taxStatus]![0]);
    expect(again.state.allFilledIndexes).toEqual(first.state.allFilledIndexes);
    expect(again.edited).toBe(true);

    // The kept entries belong to "B 1 X", so a step started with "D 9 Z" must take nothing from
    // them.
    const otherPlates = setUp().holder;
    otherPlates.restoreEntries(kept);
    await otherPlates.initCollateralStep(vehiclesOf(["D 9 Z"]), "");
    const touched = setUp().holder;
    await touched.initCollateralStep(vehiclesOf(["B 1 X"]), "");
    // An answer given before the restore. The kept entries hold true here, so the false expected
    // at the end shows that the user's own answer won.
    touched.setOver50Year(false);
    touched.restoreEntries(kept);
    for (const holder of [otherPlates, touched])
      expect((holder.state.vehicles[0]!.vehicleBrand as SelectOption).value).toBe("TOYOTA");
    expect(touched.state.isOver50Year).toBe(false);
  });
});

it("completing the owner, availability and tax status closes the card", async () => {
  const { holder } = setUp();
  await holder.initCollateralStep(vehiclesOf(["B 1 X", "B 2 X"]), "");
  // With two vehicles both cards start closed, so the first has to be opened before its closing
  // can be seen.
  holder.toggleExpanded(0);
  holder.setBpkbOwner(0, OPTIONS[KIND.bpkbOwner]![0]!);
  holder.setBpkbAvailability(0, OPTIONS[KIND.bpkbStatus]![0]!);
  holder.setTaxStatus(0, OPTIONS[KIND.taxStatus]![0]!);
  // The three choices complete card 0, whose vehicle was filled at the start. The open index then
  // moves from 0 to 1, so the next card opens as this one closes.
  expect(holder.state.allFilledIndexes).toEqual([0]);
  expect(holder.state.expandedIndexes).toEqual([1]);
});
