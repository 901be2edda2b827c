/*
 * Exercises the remembered filter values from the database up to the chips a screen shows. Uses
 * are recorded through the store, read back as the top values of one screen, matched to the
 * members that still exist and topped up with defaults. Further cases cover a database that fails
 * to open or is still opening, where readers get nothing and recording does nothing. The chip
 * helpers are also checked alone, on plain lists.
 */
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { Container } from "../../lib/state/index.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { fillFromDefaults, quickFilterChips, resolveSavedOptions } from "./filter-chips.ts";
import {
  appDatabaseProvider,
  currentFilterStore,
  FilterUse,
  openAppDatabase,
  QEN_DATABASE_NAME,
  QEN_FILTER_STORE,
  readTopFilterValues,
  recordAppliedFilterValues,
  recordScreenFilterValue,
  ScreenFilterKey,
} from "./filter-store.ts";

const LEVELS = AgentLeveling.values;
const LEVEL_DEFAULTS = [AgentLeveling.bronze, AgentLeveling.silver, AgentLeveling.gold];
const SCREEN = ScreenFilterKey.agentPerformanceListScreen;

/**
 * Databases outlive the store that opened them, so the counter gives each test a new name and no
 * counts carry over.
 */
let dbCount = 0;
const freshStore = () => openAppDatabase(`filter-test-${dbCount++}`);
const values = (uses: readonly FilterUse[]) => uses.map((u) => u.value);

describe("screen filter store", () => {
  it("shows the defaults on a fresh install", async () => {
    const store = await freshStore();
    expect(quickFilterChips(await store.topValues(SCREEN), LEVELS, LEVEL_DEFAULTS)).toEqual(LEVEL_DEFAULTS);
  });

  it("puts the most used values first and tops up with the defaults", async () => {
    const store = await freshStore();
    // Gold counts 2 and platinum 1, so they lead in that order; bronze fills the third place and
    // silver no longer fits.
    await recordAppliedFilterValues(store, SCREEN, ["gold", "platinum", "gold"]);
    const chips = quickFilterChips(await store.topValues(SCREEN), LEVELS, LEVEL_DEFAULTS);
    expect(chips).toEqual([AgentLeveling.gold, AgentLeveling.platinum, AgentLeveling.bronze]);
  });

  it("keeps one row per value and screen, counting each use", async () => {
    // The name is kept because the rows are read again below through a plain connection; the store
    // itself gives out values without their counts.
    const name = `filter-test-${dbCount++}`;
    const store = await openAppDatabase(name);
    await store.recordUse(SCREEN, "gold");
    await store.recordUse(SCREEN, "gold");
    await store.recordUse(ScreenFilterKey.reportListScreen, "gold");
    store.close();
    const raw = await openDB(name, 1);
    // Rows come back in key order, screen key first and then value, not in the order of recording.
    expect(await raw.getAll(QEN_FILTER_STORE)).toEqual([
      { screenKey: SCREEN, value: "gold", count: 2 },
      { screenKey: ScreenFilterKey.reportListScreen, value: "gold", count: 1 },
    ]);
    raw.close();
  });

  it("gives at most three values of the screen asked, by count, equal counts in value order", async () => {
    const store = await freshStore();
    // The counts are e 3, d 2 and one each for a, b and c. The tie goes to a by value order, and
    // the limit of three cuts b and c.
    await recordAppliedFilterValues(store, SCREEN, ["c", "b", "a", "d", "d", "e", "e", "e"]);
    await recordAppliedFilterValues(store, ScreenFilterKey.leadsResultListScreen, ["x", "x", "x", "x"]);
    expect(values(await store.topValues(SCREEN))).toEqual(["e", "d", "a"]);
    expect(values(await store.topValues(ScreenFilterKey.leadsResultListScreen))).toEqual(["x"]);
    expect(await store.topValues("unknownScreen")).toEqual([]);
  });

  it("ignores a stored value that no longer names a member", async () => {
    const store = await freshStore();
    // Diamond ranks first with 2 uses but names no level, so only silver is left; bronze and gold
    // then fill the list, silver being there already.
    await recordAppliedFilterValues(store, SCREEN, ["diamond", "diamond", "silver"]);
    expect(quickFilterChips(await store.topValues(SCREEN), LEVELS, LEVEL_DEFAULTS)).toEqual([
      AgentLeveling.silver,
      AgentLeveling.bronze,
      AgentLeveling.gold,
    ]);
  });

  it("gives the defaults and records nothing when the database cannot be opened", async () => {
    // a newer version of the database on the device: this build cannot open it
    const newer = await openDB(QEN_DATABASE_NAME, 2, { upgrade: (db) => void db.createObjectStore("Other") });
    // The provider opens the database under its real name, so this test has to occupy that name
    // instead of a fresh one.
    newer.close();
    const container = new Container();
    // Waiting for the rejection first makes the null below come from the failed opening and not
    // from one still under way.
    await expect(container.read(appDatabaseProvider.future)).rejects.toThrow();
    const store = currentFilterStore(container);
    expect(store).toBeNull();
    expect(await readTopFilterValues(store, SCREEN)).toEqual([]);
    await expect(recordScreenFilterValue(store, SCREEN, "gold")).resolves.toBeUndefined();
    container.dispose();
  });

  it("has no store while the database is still opening", () => {
    // A promise that never settles holds the provider in its loading state for the whole test.
    const container = new Container({
      overrides: [appDatabaseProvider.overrideWith(() => new Promise(() => {}))],
    });
    expect(currentFilterStore(container)).toBeNull();
    container.dispose();
  });
});

describe("quick chip helpers", () => {
  // The last row shows that a list longer than the defaults is neither cut nor changed.
  it.each([
    [["gold"], ["bronze", "silver", "gold"], ["gold", "bronze", "silver"]],
    [[], [], []],
    [
      ["platinum", "gold", "silver"],
      ["bronze", "silver", "gold"],
      ["platinum", "gold", "silver"],
    ],
    [
      ["a", "b", "c", "d"],
      ["x", "y", "z"],
      ["a", "b", "c", "d"],
    ],
  ])("fills %j with %j to %j", (list, defaults, expected) => {
    expect(fillFromDefaults(list, defaults)).toEqual(expected);
  });

  it("resolves stored rows to the first option of that name, dropping unknown ones", () => {
    const rows = [FilterUse.create({ value: "gold" }), FilterUse.create({ value: "legend" })];
    // Both groups hold a "gold"; the sort wins because its group is searched first.
    const sorts = [{ name: "gold", group: "sort" }];
    const levels = [{ name: "gold", group: "level" }];
    expect(resolveSavedOptions(rows, [sorts, levels])).toEqual([{ name: "gold", group: "sort" }]);
    expect(resolveSavedOptions(null, [levels])).toEqual([]);
  });
});
