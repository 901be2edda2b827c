/*
 * Runs the leads list holder in a state container whose HTTP layer answers from canned replies
 * keyed by path, then checks both the record it exposes and the requests it sent. A test calls
 * setUp with its replies, opens a tab's list, which starts its queries at once, and waits with
 * loaded before acting. The running test's container sits in a shared variable so that the hook
 * after each test can dispose it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PROSPECT_LIST_PATH, RESERVED_LIST_PATH } from "../../core/endpoints/leads.ts";
import { AsyncValue, Container, StateHolder } from "../../lib/state/index.ts";
import { AgentProduct } from "../../models/agent.ts";
import { LeadsApplicationType as K, LeadSort, ProspectLeadsStatusGroup } from "../../models/leads.ts";
import { qenProfileProvider, sessionEpochProvider } from "../session/exports.ts";
import { LeadsRemoteDataSource, leadsRemoteDataSourceProvider } from "./api.ts";
import {
  type Answer,
  answeringByPath,
  groupJson,
  pageAnswer,
  prospectJson,
  sentQuery,
} from "./leads.fixture.ts";
import { leadsListHolder } from "./leads-list.holder.ts";
import { reservedTotalProvider } from "./reserved-count.ts";

/** The session counter of a test that is always signed in. */
class OneSession extends StateHolder<number> {
  constructor() {
    super(1);
  }
}

/**
 * The JSON key nik_marketing is read back as agentConfins.nikMarketing in the first test.
 */
const profile = AgentProduct.fromJson({ agent_confins: { nik_marketing: "QEN1" } });

/**
 * The data source itself is real and only its HTTP client is replaced, so paths, query strings and
 * JSON parsing are exercised too.
 */
function setUp(answers: Record<string, Answer>) {
  const { http, calls } = answeringByPath(answers);
  const container = new Container({
    overrides: [
      leadsRemoteDataSourceProvider.overrideWithValue(new LeadsRemoteDataSource(http)),
      qenProfileProvider.overrideWithValue(AsyncValue.data(profile)),
      sessionEpochProvider.overrideWith(() => new OneSession() as never),
    ],
  });
  // The empty listener keeps a subscription on the list while the test uses the holder. The state
  // is handed out as a function because the record is replaced on each update, and a copy taken
  // here would go stale.
  const open = (kind: (typeof K.values)[number]) => {
    const sub = container.listen(leadsListHolder(kind), () => {});
    const holder = container.read(leadsListHolder(kind).holder);
    return { holder, sub, state: () => holder.state };
  };
  return { calls, container, open };
}

/** Ten prospects per page, three pages. */
const pagedProspects: Answer = (call) => {
  // The first request carries no page, so a missing one counts as 1. Row ids include the page
  // (P2-0), which keeps the rows of different pages apart.
  const page = Number(sentQuery(call).get("page") ?? "1");
  const rows = Array.from({ length: 10 }, (_, i) => prospectJson(`P${page}-${i}`));
  return pageAnswer(rows, { page, totalPages: 3, totalElements: 30 });
};

/**
 * Data alone is not enough: a value can still hold earlier rows while it loads again.
 */
const loaded = (state: () => { leadsUiState: AsyncValue<unknown> }) =>
  vi.waitFor(() => expect(state().leadsUiState.isData && !state().leadsUiState.isLoading).toBe(true));

let container: Container | null = null;
afterEach(() => container?.dispose());

describe("a leads list", () => {
  it("a new prospect list asks once for its fifteen statuses, newest first, without page; the profile follows", async () => {
    const s = setUp({ [PROSPECT_LIST_PATH]: pagedProspects });
    container = s.container;
    const { state } = s.open(K.prospect);
    await loaded(state);
    // The applied and the edited filter both start empty, so the list and the preview ask for
    // equal queries and share one page load.
    expect(s.calls).toHaveLength(1);
    const params = sentQuery(s.calls[0]!);
    expect(params.getAll("status")).toHaveLength(15);
    expect(params.get("sort")).toBe("CREATE_DATE_TIME,DESC");
    expect(params.has("page")).toBe(false);
    expect(state().previewLeadsUiState.value?.equals(state().leadsUiState.value)).toBe(true);
    expect(state().profileUiState.value?.agentConfins.nikMarketing).toBe("QEN1");
    expect(state().hasData).toBe(true);
  });

  it("the reserved list, its badge and preview share one request", async () => {
    // One row with a total of 23 shows that the badge takes the answer's total and does not count
    // rows.
    const s = setUp({ [RESERVED_LIST_PATH]: () => pageAnswer([groupJson("G1")], { totalElements: 23 }) });
    container = s.container;
    // The badge starts the load first; the list then finds it still running, and refreshQuery
    // leaves it alone.
    s.container.listen(reservedTotalProvider, () => {});
    const { state } = s.open(K.reserved);
    await loaded(state);
    await vi.waitFor(() => expect(s.container.read(reservedTotalProvider).value).toBe(23));
    expect(s.calls).toHaveLength(1);
    expect(sentQuery(s.calls[0]!).get("sort")).toBe("CREATE_DATE_TIME,ASC");
  });

  it("pages with number + 2 up to the last page and never after it", async () => {
    const s = setUp({ [PROSPECT_LIST_PATH]: pagedProspects });
    container = s.container;
    const { holder, state } = s.open(K.prospect);
    await loaded(state);
    await holder.loadNextLeadsPage();
    await holder.loadNextLeadsPage();
    // Page 3 is the last, so this third call sends nothing: the rows stay at 10 + 10 + 10 = 30.
    await holder.loadNextLeadsPage();
    expect(s.calls.map((c) => sentQuery(c).get("page"))).toEqual([null, "2", "3"]);
    expect(state().leadsUiState.value?.content).toHaveLength(30);
    expect(state().leadsUiState.value?.last).toBe(true);
    expect(state().nextPageUiState).toEqual(AsyncValue.data(null));
  });

  it("a next page whose query changed meanwhile is dropped and paging is done again", async () => {
    let release: () => void = () => {};
    const s = setUp({
      [PROSPECT_LIST_PATH]: async (call) => {
        // Only page 2 is held back, until release is called; first pages, also those of a new
        // sort, answer at once.
        if (sentQuery(call).get("page") === "2") await new Promise<void>((r) => (release = r));
        return pagedProspects(call);
      },
    });
    container = s.container;
    const { holder, state } = s.open(K.prospect);
    await loaded(state);
    // Not awaited, since it cannot finish before release is called.
    const more = holder.loadNextLeadsPage();
    expect(state().nextPageUiState.isLoading).toBe(true);
    await holder.loadNextLeadsPage(); // ignored while loading
    holder.setSort(LeadSort.expireDate);
    await vi.waitFor(() =>
      expect(s.calls.some((c) => sentQuery(c).get("sort") === "CREATE_DATE_TIME,ASC")).toBe(true),
    );
    // Released only after the new sort's request was seen, so page 2 answers for a query that has
    // already been replaced.
    release();
    await more;
    expect(state().nextPageUiState).toEqual(AsyncValue.data(null));
    await loaded(state);
    // Twenty rows here would mean that the late page was appended to the new query's first page.
    expect(state().leadsUiState.value?.content).toHaveLength(10);
    expect(s.calls.filter((c) => sentQuery(c).get("page") === "2")).toHaveLength(1);
  });

  it("a failed next page keeps the rows and holds the failure", async () => {
    const s = setUp({
      [PROSPECT_LIST_PATH]: (call) => {
        if (sentQuery(call).get("page") === "2") throw new Error("down");
        return pagedProspects(call);
      },
    });
    container = s.container;
    const { holder, state } = s.open(K.prospect);
    await loaded(state);
    await holder.loadNextLeadsPage();
    expect(state().nextPageUiState.hasError).toBe(true);
    expect(state().leadsUiState.value?.content).toHaveLength(10);
  });

  it("closing the filter without applying restores the applied filter in both queries; hasData stays", async () => {
    const s = setUp({
      // A query with exactly one status gets an empty page; the unfiltered list sends fifteen and
      // gets ten rows.
      [PROSPECT_LIST_PATH]: (call) =>
        sentQuery(call).getAll("status").length === 1 ? pageAnswer([]) : pagedProspects(call),
    });
    container = s.container;
    const { holder, state } = s.open(K.prospect);
    await loaded(state);
    holder.toggleStatusGroup(ProspectLeadsStatusGroup.survey);
    // toggleStatusGroup changes only the edited filter, so the preview must be resubscribed by
    // hand. The applied query stays equal, and the list keeps its ten rows.
    holder.subscribeLeadsLists();
    await vi.waitFor(() => expect(state().previewLeadsUiState.value?.content).toHaveLength(0));
    expect(state().leadsUiState.value?.content).toHaveLength(10);
    holder.resetSelectedLeadsFilter();
    expect(state().selectedFilter.equals(state().appliedFilter)).toBe(true);
    expect(state().previewLeadsUiState.value?.equals(state().leadsUiState.value)).toBe(true);

    // Unlike the toggle above, a quick chip changes the applied filter as well, so the main list
    // empties too.
    holder.toggleTopFilter(ProspectLeadsStatusGroup.survey);
    await vi.waitFor(() => expect(state().leadsUiState.value?.content).toHaveLength(0));
    // Once rows have been seen, hasData stays true even when a filter matches nothing.
    expect(state().hasData).toBe(true);
  });
});
