// Every reader of the application's records, given JSON it does not expect (generated values,
// objects with their own valueOf and toString keys, lists and objects nested thousands deep) at
// any of its keys, reads it or fails with the record read error: never a TypeError or a
// RangeError from the values themselves.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { describeFields, RecordReadError } from "../lib/record/index.ts";
import { AsyncValue } from "../lib/state/async-value.ts";
import {
  CollateralResponse,
  InstallmentCalculation,
  type InstallmentResponse,
  SelectPackageScreenUiState,
  SelectTenureScreenParam,
} from "./calculator.ts";
import {
  ConfirmationScreenUiState,
  ConfirmationVehicleUiModel,
  PackageBottomSheetUiState,
} from "./collab-form.ts";
import { AgentLeveling } from "./enums/agent-leveling.ts";
import { AssetType, assetTypeForId } from "./enums/asset-type.ts";
import { Paginated } from "./envelope.ts";
import {
  LeadSort,
  LeadsApplicationType,
  LeadsListFilter,
  LeadsListUiState,
  LeadsTrackerListData,
  LicensePlateAlreadyExistException,
  SelectableLeadsAgent,
} from "./leads.ts";
import { ApplicationStatus, Bonus } from "./loan-application.ts";
import { GeneralRead, GeneralReadResponse } from "./master.ts";
import {
  AgentPerformanceListFilter,
  AgentPerformanceListSort,
  DerivedTarget,
  QenPerformanceTarget,
} from "./performance.ts";
import { LatLng } from "./place.ts";
import { recordArbitrary } from "./testing/arbitrary.ts";
import type { RecordValue } from "./testing/records.ts";
import { exportedRecords, type RecordClassLike } from "./testing/records.ts";
import { VehicleDataModel } from "./vehicle.ts";

/**
 * Eager loading puts the modules in memory at once, because the test table below is built while
 * the tests are being collected. A new model file is covered without being listed here; the
 * negated pattern keeps test files, this one included, from being imported as models.
 */
const modelModules = import.meta.glob<Record<string, unknown>>(["./*.ts", "!./*.test.ts"], { eager: true });
/**
 * A fixed seed makes the property runs repeat the same inputs, so a failure can be reproduced.
 */
const SEED = 20261231;

/**
 * Built as text and parsed, so no recursion is needed here: 2 levels give [[]], and the object
 * helper below gives {"a":{"a":1}}.
 */
const nestedList = (levels: number) => JSON.parse("[".repeat(levels) + "]".repeat(levels));
const nestedObject = (levels: number) => JSON.parse(`${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`);
/**
 * Own `valueOf` and `toString` keys that are not functions make String(value) or Number(value)
 * throw a TypeError. JSON.parse matters for `__proto__`: it creates an own key, where an object
 * literal would set the prototype. The deep nestings can overflow the stack of code that walks a
 * value recursively, which would surface as a RangeError.
 */
const HOSTILE: readonly unknown[] = [
  JSON.parse('{"valueOf":1,"toString":2}'),
  JSON.parse('{"valueOf":{},"toString":{},"constructor":null,"__proto__":{"x":1}}'),
  [JSON.parse('{"toString":"x"}')],
  nestedList(20_000),
  nestedObject(20_000),
  [nestedList(5_000)],
];
const value = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constantFrom(...HOSTILE));

/**
 * Records without a `fromJson` are left out, and of the others only fields that have a JSON key
 * are listed, since a value under another name would not reach a field.
 */
function readers(): { name: string; cls: RecordClassLike; keys: string[] }[] {
  return Object.values(modelModules).flatMap((module) =>
    exportedRecords(module)
      .classes.filter((cls) => cls.fromJson !== undefined)
      .map((cls) => ({
        name: cls.recordName,
        cls,
        keys: describeFields(cls).flatMap((field) => (field.jsonKey === null ? [] : [field.jsonKey])),
      })),
  );
}

/**
 * Both outcomes pass: a successful read, or a RecordReadError. Callers must pass a class that has
 * `fromJson`, which the filter in `readers` ensures.
 */
function readsOrFailsWithReadError(cls: RecordClassLike, json: unknown): void {
  try {
    cls.fromJson!(json);
  } catch (error) {
    // The stack goes in as the assertion message, so a failing case shows where the unexpected
    // error was thrown.
    expect(error, (error as Error).stack).toBeInstanceOf(RecordReadError);
  }
}

describe("readers given unexpected JSON", () => {
  // Computed in the describe body and not in a hook, because `it.each` needs its table before any
  // test runs.
  const all = readers();

  it("cover the records of the models", () => {
    // Guards against an empty pass: if the glob or the filter matched nothing, the table below
    // would produce no tests and nothing would fail. The number is a floor, not the exact count.
    expect(all.length).toBeGreaterThan(50);
  });

  it.each(all)("$name fails only with the read error", ({ cls, keys }) => {
    // The hostile values first stand in for the whole JSON document, where a reader expects an
    // object.
    for (const whole of HOSTILE) readsOrFailsWithReadError(cls, whole);
    // One key at a time, so that a read error at an earlier field cannot hide how a later one
    // behaves.
    for (const key of keys) for (const hostile of HOSTILE) readsOrFailsWithReadError(cls, { [key]: hostile });
    // `constantFrom` needs at least one value, so a record without JSON keys stops after the
    // whole-document check.
    if (keys.length === 0) return;
    // Random objects over the record's own keys add what the loops above lack: several odd fields
    // together, mixed with ordinary JSON values and absent keys.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value), (json) =>
        readsOrFailsWithReadError(cls, json),
      ),
      { numRuns: 15, seed: SEED },
    );
  });
});

// What the declared kinds of the data records mean for their text form and equality: reals
// print with a decimal point, integers without; lists keep order, sets and maps do not.
/** A generated instance of `cls` with the given fields replaced. */
function sample(cls: object, changes: Record<string, unknown> = {}): RecordValue {
  // The fixed seed yields the same instance on each run. Fields not named in `changes` hold
  // generated values, so tests that leave some out compare only fragments of the text.
  const [made] = fc.sample(recordArbitrary(cls as RecordClassLike), { numRuns: 1, seed: 7 });
  return made!.copyWith(changes);
}

describe("numbers in text forms", () => {
  // JavaScript does not distinguish 1 from 1.0, so the decimal point has to come from the declared
  // kind of the field. The whole text is compared here, which works because `changes` sets each
  // field that is printed.
  it.each([
    [
      "CollateralResponse",
      CollateralResponse,
      { ntfAmount: 1, maxLtv: 0.85, assetPrice: 250_000_000 },
      "CollateralResponse(ntfAmount: 1.0, maxLtv: 0.85, assetPrice: 250000000.0)",
    ],
    ["LatLng", LatLng, { lat: -6, lng: 106 }, "LatLng(lat: -6.0, lng: 106.0)"],
  ])("prints the reals of %s with a decimal point", (_, cls, changes, text) => {
    expect(String(sample(cls, changes))).toBe(text);
  });

  // The trailing comma or bracket in a fragment is part of the check: "tenor: 12," does not match
  // "tenor: 12.0,", so an integer field turned into a real would fail.
  it.each([
    [
      "SelectTenureScreenParam",
      SelectTenureScreenParam,
      { loanAmount: 5, manufacturingYear: 2020, otr: 7, collateralNtfAmount: 6 },
      ["loanAmount: 5.0,", "manufacturingYear: 2020,", "otr: 7.0,", "collateralNtfAmount: 6.0,"],
    ],
    [
      "Bonus",
      Bonus,
      { bonus: 2, amount: 3, minNtf: 10, maxNtf: 20, minTenure: 12, maxTenure: 36 },
      ["bonus: 2.0,", "maxTenure: 36,", "minTenure: 12,", "amount: 3.0,", "minNtf: 10,", "maxNtf: 20,"],
    ],
    [
      "ConfirmationVehicleUiModel",
      ConfirmationVehicleUiModel,
      { fundingAmount: 1, installment: 2, bonus: 3, tenor: 12 },
      ["fundingAmount: 1.0,", "tenor: 12,", "installment: 2.0,", "bonus: 3.0)"],
    ],
    [
      "GeneralRead",
      GeneralRead,
      { id: 1, level: 2, parentId: 0, attributes: new Map() },
      ["(id: 1, level: 2,", "parentId: 0,", "attributes: {},"],
    ],
  ])("prints whole amounts of %s as reals and counts as integers", (_, cls, changes, parts) => {
    const text = String(sample(cls, changes));
    for (const part of parts) expect(text).toContain(part);
  });

  it("tells reals apart by value, 0.0 from 0.5", () => {
    const param = sample(SelectTenureScreenParam, { loanAmount: 0 });
    expect(param.equals(param.copyWith({ loanAmount: 0.5 }))).toBe(false);
    // Zero and negative zero count as the same amount, as with ===; a comparison by Object.is
    // would tell them apart.
    expect(param.equals(param.copyWith({ loanAmount: -0 }))).toBe(true);
  });
});

describe("field order", () => {
  it("prints the same five targets in different orders in the two target records", () => {
    // The literal has `totalContract` before `totalRegisteredAgent`, yet the second record prints
    // them the other way round: the text follows the order of declaration, so moving a field in a
    // record changes its text.
    const values = {
      totalContractValue: 1,
      totalProspect: 2,
      totalContract: 3,
      totalRegisteredAgent: 4,
      fundingRate: 0.5,
    };
    expect(String(DerivedTarget.create(values))).toBe(
      "DerivedTarget(totalContractValue: 1, totalProspect: 2, totalContract: 3, totalRegisteredAgent: 4, fundingRate: 0.5)",
    );
    // Only the start is matched, because this record goes on with the main target's fields and the
    // counter.
    expect(String(QenPerformanceTarget.create(values))).toMatch(
      /^QenPerformanceTarget\(totalContractValue: 1, totalProspect: 2, totalRegisteredAgent: 4, totalContract: 3, fundingRate: 0.5, /,
    );
  });

  it("lists the maximum year before the minimum year of a vehicle", () => {
    expect(String(sample(VehicleDataModel, { maxYear: 2024, minYear: 2010 }))).toContain(
      "maxYear: 2024, minYear: 2010, ",
    );
  });
});

describe("collections", () => {
  it("compares the agents of a leads filter in order and its statuses without order", () => {
    const a = SelectableLeadsAgent.create({ agentId: "1", agentName: "Ani" });
    const b = SelectableLeadsAgent.create({ agentId: "2", agentName: "Budi" });
    const filter = LeadsListFilter.create({
      agents: [a, b],
      statuses: [ApplicationStatus.survey, ApplicationStatus.approved],
    });
    expect(
      filter.equals(filter.copyWith({ statuses: [ApplicationStatus.approved, ApplicationStatus.survey] })),
    ).toBe(true);
    expect(filter.equals(filter.copyWith({ agents: [b, a] }))).toBe(false);
    // Passing the agents through `copyWith` without changes keeps the lists equal: what counts is
    // the agents' values and their order.
    expect(filter.equals(filter.copyWith({ agents: [a.copyWith({}), b.copyWith({})] }))).toBe(true);
  });

  it("compares the levels of the my-agents filter without order", () => {
    // The levels are given as an array although the field is declared as a set; the second check
    // shows that a missing member still makes a difference.
    const filter = AgentPerformanceListFilter.create({
      sort: AgentPerformanceListSort.alphabetAscending,
      levels: [AgentLeveling.gold, AgentLeveling.zero],
    });
    expect(filter.equals(filter.copyWith({ levels: [AgentLeveling.zero, AgentLeveling.gold] }))).toBe(true);
    expect(filter.equals(filter.copyWith({ levels: [AgentLeveling.zero] }))).toBe(false);
  });

  it("compares maps by entries, whatever their order", () => {
    // Both maps hold the same entries inserted in opposite order. The sheet further down repeats
    // the check with numbers as keys.
    const state = sample(ConfirmationScreenUiState, {
      vehicleInfoCollapsibles: new Map([
        ["B 1", true],
        ["B 2", false],
      ]),
    });
    expect(
      state.equals(
        state.copyWith({
          vehicleInfoCollapsibles: new Map([
            ["B 2", false],
            ["B 1", true],
          ]),
        }),
      ),
    ).toBe(true);
    const sheet = sample(PackageBottomSheetUiState, {
      installmentsStateMap: new Map([
        [1, "a"],
        [2, "b"],
      ]),
    });
    expect(
      sheet.equals(
        sheet.copyWith({
          installmentsStateMap: new Map([
            [2, "b"],
            [1, "a"],
          ]),
        }),
      ),
    ).toBe(true);
    expect(String(sample(PackageBottomSheetUiState, { tenors: [] }))).toContain("tenors: [], ");
  });

  it("tells absent attributes from an empty map", () => {
    // `toGeneralRead` turns absent attributes into an empty map, so this difference exists only on
    // the response record. An explicit null in `copyWith` replaces the value and is not taken as
    // "unchanged".
    const entry = sample(GeneralReadResponse, { attributes: null });
    expect(String(entry)).toContain("attributes: null, ");
    expect(entry.equals(entry.copyWith({ attributes: new Map() }))).toBe(false);
  });

  it("prints an empty list of plate holders as []", () => {
    // The pattern is anchored at the end, so it also fixes `applications` as the last field
    // printed.
    expect(String(sample(LicensePlateAlreadyExistException, { applications: [] }))).toMatch(
      /applications: \[\]\)$/,
    );
    expect(String(sample(InstallmentCalculation, { tenor: [] }))).toContain("tenor: [], ");
  });
});

describe("asset types", () => {
  // An id without a product line, here 4, gives null and does not throw, so callers have to handle
  // null.
  it("finds the product line by the profile's product id", () => {
    expect([1, 2, 3, 4].map((id) => assetTypeForId(id))).toEqual([
      AssetType.car,
      AssetType.motorcycle,
      AssetType.pbf,
      null,
    ]);
    expect(AssetType.fromWire("MOTOR")).toBe(AssetType.motorcycle);
  });
});

// Screen states hold typed asynchronous values: a screen reads a loaded page or map entry
// after checking its kind, without casts.
describe("typed screen states", () => {
  const row = LeadsTrackerListData.create({
    tesselAgentId: "T1",
    applicationGroupId: "G1",
    leadsApplicationType: LeadsApplicationType.reserved,
    customerName: "Siti Rahayu",
    agentName: "Budi",
  });

  it("give a leads list page whose rows are read after the kind check", () => {
    // `Paginated.of` builds the page record for one row type, which is what gives `content` its
    // typed rows.
    const page = Paginated.of(LeadsTrackerListData).create({
      content: [row],
      number: 0,
      size: 10,
      totalElements: 1,
      first: true,
      last: true,
      totalPages: 1,
      numberOfElements: 1,
      hasContent: true,
    });
    const empty = LeadsListFilter.create({ agents: [], statuses: [] });
    const state = LeadsListUiState.create({
      leadsUiState: AsyncValue.data(page),
      nextPageUiState: AsyncValue.data(null),
      previewLeadsUiState: AsyncValue.loading(),
      topFilters: [],
      sort: LeadSort.expireDate,
      selectedFilter: empty,
      appliedFilter: empty,
      hasData: true,
      profileUiState: AsyncValue.loading(),
    });
    const leads = state.leadsUiState;
    // Checking `kind` narrows the type so that `value` can be read. Any other kind falls back to
    // an empty list, which the expectation below rejects.
    const names = leads.kind === "data" ? leads.value.content.map((r) => r.customerName) : [];
    expect(names).toEqual(["Siti Rahayu"]);
  });

  it("key the package picker's installment loads by package", () => {
    // The annotation gives the empty list its element type; without it the installments read below
    // would have no `tenor` to the compiler.
    const none: readonly InstallmentResponse[] = [];
    // The map field is given as key and value pairs and read back with `get`.
    const state = SelectPackageScreenUiState.create({
      packages: [],
      installmentsStateMap: [[7, AsyncValue.data(none)]],
    });
    const loads = state.installmentsStateMap.get(7);
    // The fallback is null and not an empty list, so a missing entry cannot pass for a loaded but
    // empty one.
    expect(loads?.kind === "data" ? loads.value.map((installment) => installment.tenor) : null).toEqual([]);
  });
});
