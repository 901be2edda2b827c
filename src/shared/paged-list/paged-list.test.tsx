import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsyncValue } from "../../lib/state/index.ts";
import { PagedListHolder } from "./paged-list.holder.ts";
import { PagedList, type PagedListProps, visibleWindow } from "./paged-list.tsx";
import type { PagedListBinding } from "./use-paged-list.ts";
import { usePagedList } from "./use-paged-list.ts";

/** An observer the test drives: `report(true)` says the sentinel came near the end. */
class FakeObserver {
  static current: FakeObserver | null = null;
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.current = this;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
  report(isIntersecting: boolean) {
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

let near = true;
beforeEach(() => {
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  near = true;
  // the sentinel lies within the threshold while `near`
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.testid === "paged_list_end" ? (near ? 100 : 5000) : 0;
    return { top, bottom: top + 800, height: 800, left: 0, right: 0, width: 0, x: 0, y: top, toJSON() {} };
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A holder of two-row pages whose answers the test releases one by one (`answers[i](rows)`),
 * drawn in a bound list; `asked` holds the pages asked for; page `lastPage` is the last.
 */
function heldPages(lastPage: number) {
  const asked: number[] = [];
  const answers: ((rows: string[]) => void)[] = [];
  const holder = new PagedListHolder<string, null>({
    firstPage: 0,
    pageSize: 2,
    fetchPage: ({ page }) => {
      asked.push(page);
      return new Promise((resolve) =>
        answers.push((rows) => resolve({ items: rows, last: page >= lastPage })),
      );
    },
  });
  void holder.load(null);
  render(<Bound holder={holder} />);
  return { asked, answers, holder };
}

function binding(rows: readonly string[], over: Partial<PagedListBinding<string>> = {}) {
  return {
    items: AsyncValue.data(rows),
    nextPage: AsyncValue.data(null),
    loadNextPage: vi.fn(),
    refresh: vi.fn(async () => AsyncValue.data(rows)),
    ...over,
  };
}

const view = (list: PagedListBinding<string>, more: Partial<PagedListProps<string>> = {}) => (
  <PagedList
    list={list}
    renderItem={(row) => <p>{row}</p>}
    itemKey={(row) => row}
    refreshable={false}
    {...more}
  />
);

/** The list over a real holder, as a screen binds it. */
function Bound({ holder }: { holder: PagedListHolder<string, null> }) {
  const list = usePagedList(holder);
  return (
    <PagedList list={list} renderItem={(row) => <p>{row}</p>} itemKey={(row) => row} refreshable={false} />
  );
}

describe("PagedList", () => {
  it("asks for the next page near the end, again after rows were appended near it, never after an empty page", () => {
    const list = binding(["a", "b"]);
    const { rerender } = render(view(list));
    act(() => FakeObserver.current!.report(true));
    expect(list.loadNextPage).toHaveBeenCalledTimes(1);

    // a non-empty page appended while the end is still in reach
    rerender(view({ ...list, items: AsyncValue.data(["a", "b", "c"]) }));
    expect(list.loadNextPage).toHaveBeenCalledTimes(2);

    // an empty page appended (same rows): nothing more is asked for
    rerender(view({ ...list, items: AsyncValue.data(["a", "b", "c"]) }));
    expect(list.loadNextPage).toHaveBeenCalledTimes(2);

    // rows appended once the end is out of reach
    near = false;
    rerender(view({ ...list, items: AsyncValue.data(["a", "b", "c", "d"]) }));
    act(() => FakeObserver.current!.report(false));
    expect(list.loadNextPage).toHaveBeenCalledTimes(2);
  });

  it("asks for each page once: reports while a page loads and after rows were appended near the end ask nothing twice", async () => {
    const { asked, answers, holder } = heldPages(2);
    await act(async () => answers[0]!(["a", "b"]));
    act(() => FakeObserver.current!.report(true));
    act(() => FakeObserver.current!.report(true));
    expect(asked).toEqual([0, 1]);
    // page 1 appended while the end is still near: page 2 once, whatever the observer says
    await act(async () => answers[1]!(["c", "d"]));
    act(() => FakeObserver.current!.report(true));
    expect(asked).toEqual([0, 1, 2]);
    await act(async () => answers[2]!(["e"]));
    act(() => FakeObserver.current!.report(true));
    expect(asked).toEqual([0, 1, 2]);
    holder.dispose();
  });

  it("asks again when a page appended while the view held the end is followed back there between two samples", async () => {
    // An observer as the browser's: it looks once a frame (`sample`) and reports a target only
    // when its state changed since the last look, and always on its first look.
    const watched = new Map<Element, boolean | null>();
    let callback: IntersectionObserverCallback = () => {};
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(cb: IntersectionObserverCallback) {
          callback = cb;
        }
        observe(target: Element) {
          watched.set(target, null);
        }
        unobserve(target: Element) {
          watched.delete(target);
        }
        disconnect() {
          watched.clear();
        }
      },
    );
    const sample = () =>
      act(() => {
        for (const [target, was] of watched) {
          if (was === near) continue;
          watched.set(target, near);
          callback([{ isIntersecting: near, target } as unknown as IntersectionObserverEntry], {} as never);
        }
      });
    const { asked, answers, holder } = heldPages(3);
    await act(async () => answers[0]!(["a", "b"]));
    sample();
    expect(asked).toEqual([0, 1]);

    // Page 1 pushes the end out of reach, and the view is back at the end before the next look.
    near = false;
    await act(async () => answers[1]!(["c", "d"]));
    expect(asked).toEqual([0, 1]);
    near = true;
    sample();
    sample();
    expect(asked).toEqual([0, 1, 2]);

    // Page 2 pushes it away and the view stays: nothing, until a scroll brings the end back.
    near = false;
    await act(async () => answers[2]!(["e", "f"]));
    sample();
    sample();
    expect(asked).toEqual([0, 1, 2]);
    near = true;
    sample();
    expect(asked).toEqual([0, 1, 2, 3]);

    // The last page appended with the end within reach: nothing more, however often it looks.
    await act(async () => answers[3]!(["g"]));
    sample();
    near = false;
    sample();
    near = true;
    sample();
    expect(asked).toEqual([0, 1, 2, 3]);
    holder.dispose();
  });

  it("shows the next-page tile: progress while loading, a retry after a failure", () => {
    const retry = vi.fn();
    const list = binding(["a"], { nextPage: AsyncValue.error(new Error("500")), retryNextPage: retry });
    const { rerender } = render(view(list));
    fireEvent.click(screen.getByTestId("next_page_retry"));
    expect(retry).toHaveBeenCalledOnce();
    rerender(view({ ...list, nextPage: AsyncValue.loading() }));
    screen.getByTestId("next_page_loading");
    screen.getByText("a");
  });

  it("ends with the tile it is given in place of the main application's", () => {
    const retry = vi.fn();
    const list = binding(["a"], { nextPage: AsyncValue.error(new Error("500")), retryNextPage: retry });
    render(
      view(list, {
        nextPageTile: ({ status, onRetry }) => (
          <button type="button" onClick={onRetry}>
            {status.hasError ? "own retry" : "own progress"}
          </button>
        ),
      }),
    );
    expect(screen.queryByTestId("next_page_retry")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "own retry" }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it("shows loading, then the failure view whose retry refreshes, then the empty view", () => {
    const list = binding([], { items: AsyncValue.loading() });
    const { rerender } = render(view(list));
    screen.getByTestId("paged_list_loading");
    rerender(view({ ...list, items: AsyncValue.error(new Error("500")) }));
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(list.refresh).toHaveBeenCalledOnce();
    rerender(
      <PagedList
        list={binding([])}
        renderItem={(row) => <p>{row}</p>}
        itemKey={(row) => row}
        empty={<p>Belum ada data</p>}
      />,
    );
    screen.getByText("Belum ada data");
  });
});

describe("the drawn window of a virtualised list", () => {
  it.each([
    [0, 800, 100, 1000, 2, { first: 0, last: 9 }],
    [5000, 800, 100, 1000, 2, { first: 48, last: 59 }],
    [5050, 800, 100, 1000, 2, { first: 48, last: 60 }],
    [99_000, 800, 100, 1000, 2, { first: 988, last: 999 }],
    [0, 800, 100, 3, 2, { first: 0, last: 2 }],
  ])("scrolled to %s in a %s-high view", (top, height, row, count, overscan, expected) => {
    expect(visibleWindow(top, height, row, count, overscan)).toEqual(expected);
  });
});
