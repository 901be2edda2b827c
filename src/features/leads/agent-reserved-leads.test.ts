/*
 * Runs the paged list of one agent's reserved leads against a scripted page loader and checks the
 * detail fields derived from its state. Each case builds its own host, so no list state passes
 * between tests. The cases cover paging to the last page, a page overtaken by a refresh, and
 * failed loads.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "../../lib/state/index.ts";
import { Paginated } from "../../models/envelope.ts";
import { GetQenApplicationReserved } from "../../models/loan-application.ts";
import {
  type AgentReservedLeadsFields,
  agentReservedLeadsFields,
  agentReservedLeadsList,
  type ReservedGroupsPage,
} from "./agent-reserved-leads.ts";

/** The detail's three fields as the list fills them. */
function host(load: (n: number | null) => Promise<ReservedGroupsPage>) {
  // The agent id is ignored, so a test's loader answers by page number alone, with null standing
  // for the first page.
  const list = agentReservedLeadsList((_id, n) => load(n));
  return { list, state: () => agentReservedLeadsFields(list.state) };
}

/**
 * `number` counts from 0 while requests count from 1, so `page(1, ...)` is the answer to request
 * 2. The total stays 21 however few ids are given.
 */
const page = (number: number, ids: string[], last = false): ReservedGroupsPage =>
  Paginated.of(GetQenApplicationReserved).create({
    content: ids.map((id) => GetQenApplicationReserved.fromJson({ application_group_id: id })),
    number,
    size: 10,
    totalElements: 21,
    first: number === 0,
    last,
    totalPages: 3,
    numberOfElements: ids.length,
    hasContent: ids.length > 0,
  }) as ReservedGroupsPage;

const ids = (h: { state: () => AgentReservedLeadsFields }) =>
  h.state().reservedListUiState.value?.content.map((g) => g.applicationGroupId);

describe("an agent's reserved leads", () => {
  it("the first page sets the count; later pages are asked for from 2 and appended, none after the last", async () => {
    const asked: (number | null)[] = [];
    const h = host(async (n) => {
      asked.push(n);
      return n === null ? page(0, ["G1"]) : n === 2 ? page(1, ["G2"]) : page(2, ["G3"], true);
    });
    await h.list.load("T1");
    expect(h.state().reservedBadgeCount).toBe(21);
    await h.list.loadNextPage();
    await h.list.loadNextPage();
    // The third call comes after a page marked last, so it must not reach the loader: `asked`
    // stays at null, 2, 3.
    await h.list.loadNextPage();
    expect(asked).toEqual([null, 2, 3]);
    expect(ids(h)).toEqual(["G1", "G2", "G3"]);
    expect(h.state().reservedListUiState.value?.totalElements).toBe(21);
  });

  it("a page that arrives after the list was loaded again is dropped and paging is done", async () => {
    // Holds the resolver of the pending next page, so the test can answer it after the refresh has
    // finished.
    let release: (p: ReservedGroupsPage) => void = () => {};
    let fresh = false;
    const h = host((n) =>
      n === null
        ? Promise.resolve(page(0, [fresh ? "G1-new" : "G1"]))
        : new Promise<ReservedGroupsPage>((r) => (release = r)),
    );
    await h.list.load("T1");
    // Not awaited here: the page is only released further down, so waiting now would never end.
    const more = h.list.loadNextPage();
    expect(h.state().nextPageUiState.isLoading).toBe(true);
    fresh = true;
    await h.list.refresh();
    release(page(1, ["G2-stale"]));
    await more;
    expect(ids(h)).toEqual(["G1-new"]);
    // The dropped page must also end the loading status, or the list would look as if it were
    // still paging.
    expect(h.state().nextPageUiState).toEqual(AsyncValue.data(null));
  });

  it("a failed next page keeps the list; a failed refresh counts 0", async () => {
    let fail = false;
    const h = host(async (n) => {
      // With `fail` false the first page succeeds and every later one throws; setting it makes the
      // first page throw too.
      if (fail || n !== null) throw new Error("down");
      return page(0, ["G1"]);
    });
    await h.list.load("T1");
    await h.list.loadNextPage();
    expect(h.state().nextPageUiState.hasError).toBe(true);
    expect(ids(h)).toEqual(["G1"]);
    fail = true;
    await h.list.refresh();
    // The count was 21 after the first load, so 0 shows that the error clears it.
    expect(h.state().reservedBadgeCount).toBe(0);
  });
});
