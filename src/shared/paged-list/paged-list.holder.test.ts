/*
 * Drives a `PagedListHolder` against a fake source that leaves each request pending until the test
 * answers it, so overlapping loads can be staged in an exact order. Requests are recorded as they
 * are made and addressed by that position, and `asked()` turns them into "query:page" strings.
 * Loads are started with `void`, because awaiting one before its answer is given would never
 * finish.
 */
import { describe, expect, it } from "vitest";
import { PagedListHolder } from "./paged-list.holder.ts";
import type { LoadedPage, PageRequest } from "./paging.ts";

interface Call {
  readonly request: PageRequest<string>;
  answer(items: string[], last?: boolean): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** A data source whose answers the test gives, one call at a time. */
function source() {
  const calls: Call[] = [];
  const fetchPage = (request: PageRequest<string>) =>
    new Promise<LoadedPage<string>>((resolve, reject) => {
      // Waiting one timer turn lets the promise callbacks queued by the answer run first, so the
      // holder's state is up to date once the test's await returns.
      const settle = async () => {
        await new Promise((r) => setTimeout(r, 0));
      };
      calls.push({
        request,
        answer: (items, last = false) => {
          resolve({ items, last });
          return settle();
        },
        fail: (error = new Error("500")) => {
          reject(error);
          return settle();
        },
      });
    });
  return { calls, fetchPage, asked: () => calls.map((c) => `${c.request.query}:${c.request.page}`) };
}

describe("PagedListHolder", () => {
  it.each([
    [0, ["q:0", "q:1", "q:2"]],
    [1, ["q:1", "q:2", "q:3"]],
  ])("asks for pages counted from %s, one at a time, and none after the last", async (firstPage, pages) => {
    const src = source();
    const list = new PagedListHolder<string, string>({ fetchPage: src.fetchPage, firstPage, pageSize: 2 });
    void list.load("q");
    void list.loadNextPage(); // the first page is still loading
    await src.calls[0]!.answer(["a", "b"]);
    void list.loadNextPage();
    void list.loadNextPage(); // already loading
    await src.calls[1]!.answer(["c", "d"]);
    void list.loadNextPage();
    await src.calls[2]!.answer(["e"], true);
    // The page before was answered with `last` true, so this ask must add no fourth call.
    void list.loadNextPage();
    expect(src.asked()).toEqual(pages);
    expect(list.state.items.value).toEqual(["a", "b", "c", "d", "e"]);
    expect(list.state.isLast).toBe(true);
  });

  it("drops the answers of a query that changed meanwhile and aborts their requests", async () => {
    const src = source();
    const list = new PagedListHolder<string, string>({ fetchPage: src.fetchPage });
    void list.load("Budi");
    await src.calls[0]!.answer(["Budi 1"]);
    void list.loadNextPage();
    void list.load("Sari");
    expect(src.calls[1]!.request.signal.aborted).toBe(true);
    expect(list.state.items.kind).toBe("loading");
    // The fake source ignores the abort signal and still resolves, so this also checks that a late
    // answer to an aborted request never reaches the rows.
    await src.calls[1]!.answer(["Budi 2"]);
    await src.calls[2]!.answer(["Sari 1"]);
    expect(list.state.items.value).toEqual(["Sari 1"]);
    expect(list.state.nextPage.isLoading).toBe(false);

    // a first page overtaken by another
    void list.load("Andi");
    void list.load("Dewi");
    // Answered newest first: call 4 is "Dewi" and call 3 the overtaken "Andi", whose later arrival
    // must not replace the rows.
    await src.calls[4]!.answer(["Dewi 1"]);
    await src.calls[3]!.answer(["Andi 1"]);
    expect(list.state.items.value).toEqual(["Dewi 1"]);
    expect(list.state.query).toBe("Dewi");
  });

  it("keeps the rows while a refresh runs, then replaces the list and pages from the start", async () => {
    const src = source();
    const list = new PagedListHolder<string, string>({ fetchPage: src.fetchPage });
    void list.load("q");
    await src.calls[0]!.answer(["a"]);
    void list.loadNextPage();
    await src.calls[1]!.answer(["b"]);
    const refreshed = list.refresh();
    expect(list.state.items.isLoading).toBe(true);
    expect(list.state.items.value).toEqual(["a", "b"]);
    await src.calls[2]!.answer(["new"]);
    expect((await refreshed).value).toEqual(["new"]);
    void list.loadNextPage();
    // Pages 0 and 1 were loaded before the refresh, yet the ask after it is for page 1 again and
    // not page 2, because the refresh starts the count over.
    expect(src.asked()).toEqual(["q:0", "q:1", "q:0", "q:1"]);
  });

  it("keeps the loaded rows when a next page fails, and retries the same page", async () => {
    const src = source();
    const list = new PagedListHolder<string, string>({ fetchPage: src.fetchPage });
    void list.load("q");
    await src.calls[0]!.answer(["a"]);
    void list.loadNextPage();
    await src.calls[1]!.fail();
    expect(list.state.items.value).toEqual(["a"]);
    expect(list.state.nextPage.hasError).toBe(true);
    // The failure did not advance the page count, so the retry asks for page 1 a second time.
    void list.retryNextPage();
    expect(list.state.nextPage.isLoading).toBe(true);
    await src.calls[2]!.answer(["b"], true);
    expect(src.asked()).toEqual(["q:0", "q:1", "q:1"]);
    expect(list.state.items.value).toEqual(["a", "b"]);
    expect(list.state.nextPage.hasError).toBe(false);
  });

  it("shows a failed first page as the list's error and aborts what runs when disposed", async () => {
    const src = source();
    const list = new PagedListHolder<string, string>({ fetchPage: src.fetchPage });
    void list.load("q");
    await src.calls[0]!.fail();
    expect(list.state.items.hasError).toBe(true);
    void list.refresh();
    list.dispose();
    // Call 1 is the refresh, still unanswered when the holder is disposed.
    expect(src.calls[1]!.request.signal.aborted).toBe(true);
  });
});
