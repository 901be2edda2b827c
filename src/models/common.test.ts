/*
 * Pins how records print and when they are equal, for cases where the field values alone don't
 * decide it. Each test builds instances with `create`, then checks them through `String(...)` or
 * `equals`. Several pair instances that carry the same values but come from different variants,
 * classes or type arguments, and these must stay unequal. Others show that equality within one
 * class depends on how a field is declared: by content for some, by reference for others.
 */
import { describe, expect, it } from "vitest";
import { t } from "../lib/record/index.ts";
import { CoverageType, SelectPackageScreenParam } from "./calculator.ts";
import { CollabCommonScreenUiState, CollabSelectPackageScreenParam } from "./collab-form.ts";
import {
  CommonScreenUiState,
  DropdownValue,
  LoadingOverlayUiState,
  OptionSheetChoice,
  OptionSheetText,
  RefreshIndicatorState,
  RefreshIndicatorStateChange,
  UiText,
} from "./common.ts";
import { AssetType } from "./enums/asset-type.ts";
import { ValuePair } from "./envelope.ts";

describe("UiText", () => {
  it("prints a fixed text unquoted and never equals a localized one", () => {
    const fixed = UiText.string.create({ value: "Halo" });
    expect(String(fixed)).toBe("UiText.string(value: Halo)");
    const builder = () => "Halo";
    expect(fixed.equals(UiText.localized.create({ builder }))).toBe(false);
  });

  it("compares localized texts by their function, not by the words they produce", () => {
    // Both instances must receive this same function. The inline arrow below also returns "Halo",
    // but it is a new function object, so a text built with a fresh arrow differs from its
    // predecessor.
    const builder = () => "Halo";
    expect(UiText.localized.create({ builder }).equals(UiText.localized.create({ builder }))).toBe(true);
    expect(
      UiText.localized.create({ builder }).equals(UiText.localized.create({ builder: () => "Halo" })),
    ).toBe(false);
  });
});

describe("DropdownValue", () => {
  // The type argument becomes part of the printed name: `t.text()` shows up as `<String>`.
  const Texts = DropdownValue.of(t.text());

  it("prints the kind of its value and tells a chosen option from the user's own entry", () => {
    expect(String(Texts.other.create({ value: "" }))).toBe("DropdownValue<String>.other(value: )");
    // The variant counts as well as the value, so "A" picked from the options differs from "A"
    // typed by the user.
    expect(Texts.data.create({ value: "A" }).equals(Texts.other.create({ value: "A" }))).toBe(false);
    expect(Texts.data.create({ value: "A" }).equals(Texts.data.create({ value: "A" }))).toBe(true);
  });
});

describe("records that share a name", () => {
  it("keeps the two screen statuses apart although they print the same name", () => {
    const main = CommonScreenUiState.create({ overlayUiState: LoadingOverlayUiState.loading });
    const collab = CollabCommonScreenUiState.create({ overlayUiState: LoadingOverlayUiState.loading });
    // Both patterns stop at the first field where the two layouts part: `successMessage` here,
    // `errorAction` for the collaboration form.
    expect(String(main)).toMatch(
      /^CommonScreenUiState\(overlayUiState: LoadingOverlayUiState.loading, error: null, successMessage/,
    );
    expect(String(collab)).toMatch(
      /^CommonScreenUiState\(overlayUiState: LoadingOverlayUiState.loading, error: null, errorAction: null/,
    );
    // Checked from both sides, since each record runs its own `equals` and the answers must agree.
    expect(main.equals(collab)).toBe(false);
    expect(collab.equals(main)).toBe(false);
  });

  it("keeps the two package-picker parameters apart although they hold the same fields", () => {
    const values = {
      packages: [],
      selectedPackageId: 7,
      assetType: AssetType.car,
      loanAmount: 1_000_000,
      cityCode: "C1",
      subDistrictCode: "S1",
      branchId: "B1",
      assetCode: "A1",
      manufacturingYear: 2020,
      categoryId: "K1",
      otr: 2_000_000,
      collateralNtfAmount: 1_500_000,
      coverageType: CoverageType.tlo,
      over50Years: false,
    };
    const calculator = SelectPackageScreenParam.create(values);
    const collab = CollabSelectPackageScreenParam.create(values);
    expect(String(calculator)).toBe(String(collab));
    // Number fields print by their declared kind: 1_000_000 gains a ".0" here, while the year 2020
    // stays a whole number.
    expect(String(calculator)).toContain("loanAmount: 1000000.0, ");
    expect(String(calculator)).toContain("manufacturingYear: 2020, ");
    expect(calculator.equals(collab)).toBe(false);
  });
});

describe("results of shared components", () => {
  it("compares an option choice deeply and a submitted text by its characters", () => {
    const Choice = OptionSheetChoice.of(t.list(t.text()));
    expect(Choice.create({ value: ["a"] }).equals(Choice.create({ value: ["a"] }))).toBe(true);
    const Text = OptionSheetText.of(t.text());
    expect(Text.create({ text: "x" }).equals(Text.create({ text: "x" }))).toBe(true);
    // The field is text under either type argument, yet `of(t.int())` still yields a class whose
    // records are unequal to these.
    expect(Text.create({ text: "x" }).equals(OptionSheetText.of(t.int()).create({ text: "x" }))).toBe(false);
  });

  it("prints a pair by position and compares its values by their own equality", () => {
    expect(String(ValuePair.create({ first: "a", second: "b" }))).toBe("(a, b)");
    // The pair compares this array by reference. Sharing it gives equality, while two separate
    // `["x"]` arrays below don't, unlike the `t.list` choice above.
    const list = ["x"];
    expect(
      ValuePair.create({ first: list, second: 1 }).equals(ValuePair.create({ first: list, second: 1 })),
    ).toBe(true);
    expect(
      ValuePair.create({ first: ["x"], second: 1 }).equals(ValuePair.create({ first: ["x"], second: 1 })),
    ).toBe(false);
  });

  it("reports a pull-to-refresh state change that equals another with the same states", () => {
    const change = RefreshIndicatorStateChange.create({
      previous: RefreshIndicatorState.idle,
      next: RefreshIndicatorState.dragging,
    });
    // `RefreshIndicatorStateChange` is declared with `identityShortcut: false`, and an instance
    // must still equal itself.
    expect(change.equals(change)).toBe(true);
    expect(change.equals(change.copyWith({}))).toBe(true);
    expect(change.equals(change.copyWith({ next: RefreshIndicatorState.armed }))).toBe(false);
  });
});
