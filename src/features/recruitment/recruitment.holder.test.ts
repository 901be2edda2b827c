/*
 * Runs the recruitment list holder and the two picker holders in a real container, with scripted
 * data sources and a fake clock and scheduler. Time and answers move separately: scheduler.advance
 * lets debounces and throttles run out, and settle lets the promises that this set off finish. A
 * test that skips one of the two steps checks a state that has not arrived yet. The tests cover
 * when requests are sent and how often, and which late answers may still change the state.
 */
import { describe, expect, it, vi } from "vitest";
import { Container, StateHolder } from "../../lib/state/index.ts";
import { DateTime, FakeClock, FakeScheduler } from "../../lib/time/index.ts";
import { Paginated } from "../../models/envelope.ts";
import { Bank, CompleteAddressSearchData } from "../../models/master.ts";
import {
  GetAgentRecruitList,
  type GetRecruitAgentsUseCaseParam,
  LocationDTO,
  RecruitAssignment,
  RecruitmentListType,
  RecruitmentStatus,
} from "../../models/recruitment.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { addressSearchSourceProvider } from "../address/exports.ts";
import { sessionEpochProvider } from "../session/exports.ts";
import { recruitSourceProvider } from "./api.ts";
import { recruitmentListNotifier } from "./recruitment-list.holder.ts";
import {
  addressArea,
  assignmentAreas,
  filterBanks,
  searchAreaNotifier,
  selectBankNotifier,
} from "./recruitment-pickers.holder.ts";

class Epoch extends StateHolder<number> {}
/**
 * One shared instance: the fake clock is set to it, and the share tests return it as the recorded
 * date, so toBe can check that the very same object reached the row.
 */
const NOW = DateTime.local(2026, 12, 30, 12);

/**
 * Goes through the models' own fromJson, so the rows are parsed as an answer from the back end
 * would be. The page number is fixed at 0 and the total is just this page's count; tests steer
 * paging with last alone.
 */
const page = (ids: string[], last = false) =>
  Paginated.of(GetAgentRecruitList).fromJson({
    content: ids.map((id) => ({ agent_recruit_id: id, created_at: "2026-12-30T09:00:00+07:00" })),
    last,
    number: 0,
    total_elements: ids.length,
  });

/**
 * Each test supplies just the source methods it expects to be used. The casts to never switch off
 * the type check for these partial objects, so a method that is called but was not supplied fails
 * at run time.
 */
function setup(source: Record<string, unknown>, addresses: Record<string, unknown> = {}) {
  const scheduler = new FakeScheduler();
  const container = new Container({
    overrides: [
      sessionEpochProvider.overrideWith(() => new Epoch(1) as never),
      recruitSourceProvider.overrideWithValue(source as never),
      addressSearchSourceProvider.overrideWithValue(addresses as never),
      clockProvider.overrideWithValue(new FakeClock(NOW)),
      schedulerProvider.overrideWithValue(scheduler),
    ],
  });
  return { container, scheduler };
}

/**
 * Uses a real zero-delay timer, which fires after the promise callbacks already queued. It does
 * not move the FakeScheduler, so no debounce runs out here.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A started list holder of the given tab over a scripted source. */
function startedList(type: RecruitmentListType, source: Record<string, unknown>) {
  const { container, scheduler } = setup(source);
  const declaration = recruitmentListNotifier(type);
  // The empty listener subscribes to the provider before the holder is read and started, as a
  // mounted screen would.
  container.listen(declaration, () => {});
  const holder = container.read(declaration.holder);
  holder.start();
  return { holder, scheduler };
}

/** The same, once the first search's debounce ran out and its page arrived. */
async function loadedList(type: RecruitmentListType, source: Record<string, unknown>) {
  const list = startedList(type, source);
  // The first load waits out the same 300 ms as a typed search, so without this step no request
  // would be sent at all.
  list.scheduler.advance(300);
  await settle();
  await settle();
  return list;
}

describe("the recruitment list holder", () => {
  it("asks once per channel 300 ms after the last search change, and not below 3 letters", async () => {
    const keys: GetRecruitAgentsUseCaseParam[] = [];
    const { holder, scheduler } = startedList(RecruitmentListType.history, {
      fetchRecruitAgents: vi.fn(async (key: GetRecruitAgentsUseCaseParam) => {
        keys.push(key);
        return page(["A"]);
      }),
    });
    scheduler.advance(300);
    await settle();
    // Main and preview ask the same key at the start: one request for both.
    expect(keys).toHaveLength(1);
    // The history tab with no filter chosen asks for these three statuses, in this order.
    expect([...(keys[0]?.statuses ?? [])]).toEqual([
      RecruitmentStatus.registered,
      RecruitmentStatus.failed,
      RecruitmentStatus.expired,
    ]);
    // Two letters are below the limit: even after the full delay, the count of requests stays at
    // one.
    holder.setSearchQuery("ab");
    scheduler.advance(300);
    await settle();
    expect(keys).toHaveLength(1);
    holder.setSearchQuery("abc");
    // 299 ms and then 1 ms pin the delay exactly: nothing is sent before the 300th millisecond.
    scheduler.advance(299);
    await settle();
    expect(keys).toHaveLength(1);
    scheduler.advance(1);
    await settle();
    // The first load has an empty query and "ab" left no trace, so the short text was dropped and
    // not merely delayed.
    expect(keys.map((k) => k.searchQuery)).toEqual(["", "abc"]);
  });

  it("a quick chip applies at once; the sheet's edits are dropped when it closes unapplied", async () => {
    const { holder, scheduler } = startedList(RecruitmentListType.history, {
      fetchRecruitAgents: async () => page([]),
    });
    // Checked without advancing the scheduler: the applied filter changes in the call itself, and
    // only the request waits.
    holder.toggleTopFilter(RecruitmentStatus.expired);
    expect([...holder.state.appliedFilter.statuses]).toEqual([RecruitmentStatus.expired]);
    // Clears the statuses in the sheet's working copy. The reset then copies the applied filter
    // back, so "expired" returns and the edit is gone.
    holder.editSelectedFilter(holder.state.selectedFilter.copyWith({ statuses: [] }));
    holder.resetSelectedFilter();
    expect([...holder.state.selectedFilter.statuses]).toEqual([RecruitmentStatus.expired]);
    scheduler.advance(300);
    await settle();
    expect(holder.state.topFilters.map((v) => (v as { name: string }).name)).toEqual([
      "registered",
      "expired",
      "offline",
    ]);
  });

  it("puts the shared date on the row after Bagikan, and skips a row without an id", async () => {
    const updateShareLinkDate = vi.fn(async () => ({ lastShareLinkDate: NOW }));
    const { holder } = await loadedList(RecruitmentListType.ongoing, {
      // The blank id stands for a row that cannot be recorded; last is true so that no further
      // page is involved.
      fetchRecruitAgents: async () => page(["A", ""], true),
      updateShareLinkDate,
    });
    const [row, blank] = holder.list.state.items.value ?? [];
    await holder.markRecruitLinkShared(row as GetAgentRecruitList);
    await holder.markRecruitLinkShared(blank as GetAgentRecruitList);
    // Both rows were marked, but just "A" reached the back end.
    expect(updateShareLinkDate).toHaveBeenCalledExactlyOnceWith("A");
    // The list was not loaded again: the holder wrote the answered date into the row it already
    // had.
    expect(holder.list.state.items.value?.[0]?.lastShareLinkDate).toBe(NOW);
  });

  it("shares once for taps while the record or the share sheet runs; a failed record still shares", async () => {
    // A placeholder until the mock is called; the promise then puts its resolve here, so the test
    // decides when the record is answered. closeSheet below works the same way for the share
    // sheet.
    let answer: (value: { lastShareLinkDate: typeof NOW }) => void = () => {};
    const updateShareLinkDate = vi.fn(
      () =>
        new Promise<{ lastShareLinkDate: typeof NOW }>((resolve) => {
          answer = resolve;
        }),
    );
    const { holder } = await loadedList(RecruitmentListType.ongoing, {
      fetchRecruitAgents: async () => page(["A"], true),
      updateShareLinkDate,
    });
    const row = holder.list.state.items.value?.[0] as GetAgentRecruitList;
    let closeSheet: () => void = () => {};
    const share = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          closeSheet = resolve;
        }),
    );
    // Deliberately not awaited: the first share has to stay open while the next taps come in. The
    // second tap is refused during the record, the third during the open sheet, and the first
    // resolves to true once the sheet closes.
    const first = holder.shareRecruitLink(row, share);
    expect(await holder.shareRecruitLink(row, share)).toBe(false);
    answer({ lastShareLinkDate: NOW });
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    expect(await holder.shareRecruitLink(row, share)).toBe(false);
    closeSheet();
    expect(await first).toBe(true);
    // The refused taps recorded nothing either; the one call belongs to the first share.
    expect(updateShareLinkDate).toHaveBeenCalledTimes(1);

    // Fails just the next record. The share still opens and reports true, which also shows that
    // the earlier share no longer blocks new ones.
    updateShareLinkDate.mockImplementationOnce(async () => {
      throw new Error("offline");
    });
    const shareAgain = vi.fn(async () => {});
    expect(await holder.shareRecruitLink(row, shareAgain)).toBe(true);
    expect(shareAgain).toHaveBeenCalledTimes(1);
  });
});

describe("the next page", () => {
  it("a call within 100 ms of the last waits out the 100 ms, once however many came; a last page stops it", async () => {
    // Holds the page asked for in each request; the first page is asked with null, not 0.
    const pages: (number | null)[] = [];
    const { holder, scheduler } = await loadedList(RecruitmentListType.ongoing, {
      fetchRecruitAgents: async (key: GetRecruitAgentsUseCaseParam) => {
        pages.push(key.page);
        return page([`R${key.page ?? 0}`], key.page === 2);
      },
    });
    // Sent at once as page 1, and it opens the 100 ms window that the following calls fall into.
    holder.loadNextPage();
    await settle();
    // Page 1 answered 50 ms into the window: the list's asks after it are held, not lost.
    scheduler.advance(50);
    // Calls at 50 ms and 80 ms both fall inside the window. At 99 ms there is still no request; at
    // 100 ms one goes out for page 2, not two.
    holder.loadNextPage();
    scheduler.advance(30);
    holder.loadNextPage();
    await settle();
    expect(pages).toEqual([null, 1]);
    scheduler.advance(19);
    await settle();
    expect(pages).toEqual([null, 1]);
    scheduler.advance(1);
    await settle();
    await settle();
    expect(pages).toEqual([null, 1, 2]);
    // Past the window: asked at once, and the last page asks for nothing more.
    scheduler.advance(1_000);
    // Page 2 was marked as last, so this call sends nothing, although the window is long over.
    holder.loadNextPage();
    scheduler.advance(100);
    await settle();
    expect(pages).toEqual([null, 1, 2]);
    // The pages were appended in order, and the null page became "R0" through the mock's fallback
    // to 0.
    expect(holder.list.state.items.value?.map((r) => r.agentRecruitId)).toEqual(["R0", "R1", "R2"]);
  });
});

describe("the pickers", () => {
  // Province and district are fixed, so the tests vary just the sub-district and the city.
  const location = (sub: string, city = "Bandung") =>
    LocationDTO.create({ city, province: "Jawa Barat", district: "Coblong", subDistrict: sub });
  const assignment = (id: string, sub: string) =>
    RecruitAssignment.create({
      id,
      qenMarketingId: "",
      assignDate: "",
      agentRecruited: 0,
      location: location(sub),
      note: "",
      agentProfile: [],
    });
  // The letter case differs on purpose from location() in the city, province and district, so a
  // match proves that case is ignored at each of these levels too.
  const address = (sub: string, city = "bandung") =>
    CompleteAddressSearchData.fromJson({
      sub_district_name: sub,
      district_name: "COBLONG",
      city_name: city,
      province_name: "jawa barat",
    });

  const areaPicker = (source: Record<string, unknown>, addresses: Record<string, unknown>) => {
    const { container, scheduler } = setup(source, addresses);
    container.listen(searchAreaNotifier, () => {});
    return { holder: container.read(searchAreaNotifier.holder), scheduler };
  };

  it("orders the assignment areas by their sub-district in capitals, keeping ties in order", () => {
    const rows = assignmentAreas([
      assignment("1", "dago"),
      assignment("2", "Cigadung"),
      assignment("3", "Dago"),
    ]);
    // "dago" and "Dago" both sort as DAGO and keep their given order, 1 before 3, after CIGADUNG.
    expect(rows.map((r) => r.assignmentId)).toEqual(["2", "1", "3"]);
  });

  it("gives a search result in an assignment's area (any case) that assignment", () => {
    const areas = assignmentAreas([assignment("RAS-3", "Dago")]);
    // The first address matches on all four levels; the next differs in the sub-district, the last
    // in the city alone, and either difference is enough to leave the id null.
    expect(addressArea(address("DAGO"), areas).assignmentId).toBe("RAS-3");
    expect(addressArea(address("Sekeloa"), areas).assignmentId).toBeNull();
    expect(addressArea(address("Dago", "Jakarta"), areas).assignmentId).toBeNull();
  });

  it("shows the assignments first, asks them once, and searches from three letters after 500 ms", async () => {
    const fetchRecruitAssignments = vi.fn(async () => [assignment("RAS-3", "Dago")]);
    const searchAddresses = vi.fn(async () => ({ content: [address("Dago")], last: true }));
    const { holder, scheduler } = areaPicker({ fetchRecruitAssignments }, { searchAddresses });
    await holder.loadAssignmentAreas();
    expect([holder.state.showSearchBar, holder.state.isShowingAssignmentArea]).toEqual([true, true]);
    holder.changeAreaQuery("da");
    scheduler.advance(500);
    expect(searchAddresses).not.toHaveBeenCalled();
    holder.changeAreaQuery("dag");
    scheduler.advance(500);
    await settle();
    // The search starts at page 1 and hands the source an AbortSignal. The short "da" before it
    // sent no request.
    expect(searchAddresses).toHaveBeenCalledExactlyOnceWith("dag", 1, expect.any(AbortSignal));
    // The address result took the id of the loaded assignment in the same area, which shows that
    // the two sources are joined.
    expect(holder.state.areaUiState.value?.[0]?.assignmentId).toBe("RAS-3");
    holder.changeAreaQuery("da");
    scheduler.advance(500);
    await settle();
    expect(holder.state.isShowingAssignmentArea).toBe(true);
    // Going back to two letters showed the assignments again from memory, without a second
    // request.
    expect(fetchRecruitAssignments).toHaveBeenCalledTimes(1);
  });

  it("pages the search from 1 until the last page; a search given up never shows its rows", async () => {
    const asked: [string, number][] = [];
    // Filled when "tarx" is asked; calling it releases that answer, so the test can let it arrive
    // late.
    let holdTar: (() => void) | null = null;
    const searchAddresses = vi.fn(async (query: string, page: number) => {
      asked.push([query, page]);
      if (query === "tarx")
        await new Promise<void>((resolve) => {
          holdTar = resolve;
        });
      return { content: [address(`${query} ${page}`)], last: page === 2 };
    });
    const { holder, scheduler } = areaPicker(
      { fetchRecruitAssignments: async () => [] },
      { searchAddresses },
    );
    await holder.loadAssignmentAreas();
    // Before any search has run there is no query to page through, so this asks nothing.
    await holder.list.loadNextPage();
    expect(asked).toEqual([]);
    holder.changeAreaQuery("tar");
    scheduler.advance(500);
    await settle();
    await holder.list.loadNextPage();
    // Page 2 was the last one, so this second call adds no request for page 3.
    await holder.list.loadNextPage();
    expect(asked).toEqual([
      ["tar", 1],
      ["tar", 2],
    ]);
    const names = () => holder.state.areaUiState.value?.map((a) => a.location.subDistrict);
    expect(names()).toEqual(["tar 1", "tar 2"]);

    holder.changeAreaQuery("tarx");
    scheduler.advance(500);
    await settle();
    // Given up while "tarx" is still waiting. Its answer is released after the assignments are
    // back, and the empty list below is the assignments' own; a leaked row would read "tarx 1".
    holder.changeAreaQuery("ta");
    scheduler.advance(500);
    await settle();
    holdTar!();
    await settle();
    expect(holder.state.isShowingAssignmentArea).toBe(true);
    expect(holder.state.areaUiState.value).toEqual([]);
  });

  it("filters the banks by name without asking again; an empty answer leaves no search", async () => {
    const banks = ["BCA", "Bank Mandiri", "Panin Bank"].map((name, i) =>
      Bank.fromJson({ id: i, order: i, name }),
    );
    // "BAN" matches "Bank" wherever it stands in the name and in any case; "BCA" does not contain
    // it.
    expect(filterBanks(banks, "BAN").map((b) => b.name)).toEqual(["Bank Mandiri", "Panin Bank"]);
    const fetchBanks = vi.fn(async () => [] as Bank[]);
    const { container } = setup({ fetchBanks });
    container.listen(selectBankNotifier, () => {});
    const holder = container.read(selectBankNotifier.holder);
    await holder.loadBanks();
    // An empty bank list leaves hasData false, the flag by which the sheet shows its search field.
    expect(holder.state.hasData).toBe(false);
  });
});
