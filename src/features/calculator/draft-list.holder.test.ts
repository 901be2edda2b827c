/*
 * Tests the list of saved calculator drafts: its delayed load, deletion with a success or failure
 * message, the limit banner and the price status banners. A container with a fake scheduler
 * supplies the holder, so the load's wait passes only when a test advances the clock. The list is
 * read from the holder's own state, but messages come from the common screen state, which the
 * holder reports to.
 */
import { describe, expect, it } from "vitest";
import { commonScreenStateProvider, resolveUiText } from "../../core/screen-status/index.ts";
import { AsyncValue, Container } from "../../lib/state/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { LoanCalculatorDraftListUiState, PriceListStatus } from "../../models/calculator.ts";
import type { UiText } from "../../models/common.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import {
  calculatorDraftListController,
  DRAFT_LOAD_WAIT_MS,
  draftLimitReached,
  draftsToDeleteFrom,
} from "./draft-list.holder.ts";
import { CALCULATOR_DRAFTS, draftStatusBanner } from "./draft-source.ts";

/**
 * Written out by hand rather than sorted here, so the test does not repeat the logic it checks.
 * Its ten names also make a full list for the limit.
 */
const NAME_ORDER = [
  "Honda Brio RS CVT 2022",
  "Honda Civic RS CVT 2019",
  "Honda Mio 2000",
  "Hyunda Ioniq 5 2022",
  "Toyota Avanza G 2015",
  "Toyota Supra 2015",
  "Wuling Air EV 2023",
  "Xenia 1.3 X STD 2014",
  "Xenia 1.3 X STD 2015",
  "Yamaha Supra 2020",
];

function setUp() {
  const scheduler = new FakeScheduler();
  const container = new Container({ overrides: [schedulerProvider.overrideWithValue(scheduler)] });
  // The empty listener keeps the holder watched, so the container does not drop it during a test.
  container.listen(calculatorDraftListController, () => {});
  const holder = container.read(calculatorDraftListController.holder);
  const status = container.read(commonScreenStateProvider.holder);
  const message = () => {
    const { successMessage, errorMessage } = status.state;
    const event = successMessage ?? errorMessage;
    return event ? resolveUiText(event.value as UiText) : null;
  };
  const names = () => holder.state.items.requireValue.map((draft) => draft.name);
  // The load has to be started before the clock moves, because its wait is only registered then.
  // Awaiting it before advancing would never finish.
  const load = async () => {
    const done = holder.loadCalculatorDrafts();
    scheduler.advance(DRAFT_LOAD_WAIT_MS);
    await done;
  };
  return { scheduler, container, holder, status, message, names, load };
}

describe("calculator drafts", () => {
  it("load after 2 seconds as a fresh list in name order", async () => {
    const { scheduler, holder, names } = setUp();
    const done = holder.loadCalculatorDrafts();
    scheduler.advance(DRAFT_LOAD_WAIT_MS - 1);
    await Promise.resolve();
    expect(holder.state.items.kind).toBe("loading");
    scheduler.advance(1);
    await done;
    expect(names()).toEqual(NAME_ORDER);
    // The source list still has a Xenia in second place, where the sorted list has a Honda Civic,
    // so sorting must work on a copy.
    expect(CALCULATOR_DRAFTS[0]?.name).toBe("Honda Brio RS CVT 2022");
    expect(CALCULATOR_DRAFTS[1]?.name).toBe("Xenia 1.3 X STD 2014");
  });

  // Ten drafts reach the limit and nine do not, so one deletion is enough to take the banner away.
  it("delete a draft, and an unknown id leaves the list and still says it worked", async () => {
    const { holder, message, names, load } = setUp();
    await load();
    expect(draftLimitReached(holder.state)).toBe(true);
    await holder.deleteCalculatorDraft("3");
    expect(names()).toHaveLength(9);
    expect(names()).not.toContain("Xenia 1.3 X STD 2015");
    expect(draftLimitReached(holder.state)).toBe(false);
    expect(message()).toBe("Berhasil menghapus draf");
    await holder.deleteCalculatorDraft("nope");
    expect(names()).toHaveLength(9);
    expect(message()).toBe("Berhasil menghapus draf");
    // Loading again brings back the deleted draft: a deletion changes the holder's list and not
    // the source.
    await load();
    expect(names()).toEqual(NAME_ORDER);
  });

  it("drop a load that ends after the page closed", async () => {
    const { scheduler, holder } = setUp();
    const done = holder.loadCalculatorDrafts();
    // Closing does not cancel the wait, so the load still ends and can be awaited, but it must no
    // longer write to the state.
    holder.dispose();
    scheduler.advance(DRAFT_LOAD_WAIT_MS);
    await done;
    expect(holder.state.items.kind).toBe("loading");
  });

  it("fail to delete from an error without a previous value", async () => {
    const { holder, message } = setUp();
    // The state is set directly, since a load from the fixed list gives no failure to start from.
    holder.state = LoanCalculatorDraftListUiState.create({ items: AsyncValue.error(new Error("down")) });
    await holder.deleteCalculatorDraft("1");
    expect(holder.state.items.kind).toBe("error");
    expect(message()).toBe("Gagal menghapus draf");
  });

  // A list kept from before a reload can still be deleted from; loading without one counts as
  // empty.
  it.each([
    ["data", AsyncValue.data(CALCULATOR_DRAFTS), 10],
    [
      "loading with a previous list",
      AsyncValue.loading<typeof CALCULATOR_DRAFTS>().copyWithPrevious(AsyncValue.data(CALCULATOR_DRAFTS)),
      10,
    ],
    ["loading without one", AsyncValue.loading<typeof CALCULATOR_DRAFTS>(), 0],
  ] as const)("start a deletion from %s", (_, items, count) => {
    expect(draftsToDeleteFrom(items)).toHaveLength(count);
  });

  // The limit needs loaded data: loading and error give no banner, and neither do nine drafts.
  it.each([
    [AsyncValue.loading<typeof CALCULATOR_DRAFTS>(), false],
    [AsyncValue.error<typeof CALCULATOR_DRAFTS>(new Error("x")), false],
    [AsyncValue.data(CALCULATOR_DRAFTS.slice(0, 9)), false],
    [AsyncValue.data(CALCULATOR_DRAFTS), true],
  ] as const)("limit banner %#", (items, shown) => {
    expect(draftLimitReached(LoanCalculatorDraftListUiState.create({ items }))).toBe(shown);
  });

  // An available price list is the normal case and gets no banner, hence the null.
  it.each([
    [PriceListStatus.available, null],
    [PriceListStatus.notAvailable, { kind: "danger", text: "Price list tidak tersedia" }],
    [PriceListStatus.hasChanges, { kind: "alert", text: "Ada perubahan harga di price list" }],
    [PriceListStatus.justAvailable, { kind: "information", text: "Price list sudah tersedia" }],
  ])("status banner of %s", (status, banner) => {
    expect(draftStatusBanner(status)).toEqual(banner);
  });
});
