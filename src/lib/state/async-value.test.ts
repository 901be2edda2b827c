/*
 * Exercises asynchronous values end to end: equality and hash, carrying a previous value forward,
 * folding, mapping, printing, combining, and the guarded runs that turn an operation's outcome
 * into such a value. The cases share one list and one error object, because several expectations
 * depend on object identity and not on content. The guarded runs also share a log sink that is set
 * globally, so those cases install their own and it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AsyncValue, combineAsyncValues } from "./async-value.ts";
import { runCaptured, runGuarded, runGuardedSync, setGuardLogSink } from "./guard.ts";
import { OneShotEvent } from "./one-shot-event.ts";

/**
 * A minimal value type: two separate instances with the same text are equal, which lets the table
 * tell equality by `equals` from identity.
 */
class Name {
  constructor(readonly text: string) {}
  equals(other: unknown): boolean {
    return other instanceof Name && other.text === this.text;
  }
  /**
   * Equal texts have equal lengths, so the hash agrees with `equals`. "x" and "y" both hash to 1,
   * which is allowed: a hash may collide for unequal values.
   */
  hashCode(): number {
    return this.text.length;
  }
}

/**
 * One array used on both sides of a row, where it counts as equal. Two fresh arrays with the same
 * content do not, since lists held as data are compared by identity.
 */
const list = ["a", "b"];
const failure = new Error("boom");

describe("AsyncValue equality", () => {
  // Each row is a label, two values and whether they must be equal; only the label goes into the
  // test name.
  it.each([
    ["two loading values", AsyncValue.loading(), AsyncValue.loading(), true],
    ["data holding equal records", AsyncValue.data(new Name("x")), AsyncValue.data(new Name("x")), true],
    ["data holding the very same list", AsyncValue.data(list), AsyncValue.data(list), true],
    [
      "data holding equal but distinct lists",
      AsyncValue.data(["a", "b"]),
      AsyncValue.data(["a", "b"]),
      false,
    ],
    ["data and data being refreshed", AsyncValue.data(1), AsyncValue.data(1, { isLoading: true }), false],
    ["empty data and loading", AsyncValue.data(null), AsyncValue.loading(), false],
    ["the same error and trace", AsyncValue.error(failure, "t"), AsyncValue.error(failure, "t"), true],
    [
      "the same error with another trace",
      AsyncValue.error(failure, "t"),
      AsyncValue.error(failure, "u"),
      false,
    ],
    [
      "equal-looking distinct errors",
      AsyncValue.error(new Error("x"), "t"),
      AsyncValue.error(new Error("x"), "t"),
      false,
    ],
    [
      "loading with and without a previous value",
      AsyncValue.loading<number>().copyWithPrevious(AsyncValue.data(1)),
      AsyncValue.loading<number>(),
      false,
    ],
    [
      "loading keeping equal previous values",
      AsyncValue.loading<Name>().copyWithPrevious(AsyncValue.data(new Name("x"))),
      AsyncValue.loading<Name>().copyWithPrevious(AsyncValue.data(new Name("x"))),
      true,
    ],
  ])("%s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checked in both directions, because equality must be symmetric.
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared only for equal pairs; unequal values may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("is not equal to other kinds of objects", () => {
    expect(AsyncValue.data(1).equals(1)).toBe(false);
    expect(AsyncValue.loading().equals(null)).toBe(false);
  });
});

describe("AsyncValue", () => {
  it("keeps the previous value while reloading and after a failure", () => {
    const before = AsyncValue.data([1, 2]);
    const reloading = AsyncValue.loading<number[]>().copyWithPrevious(before);
    expect([reloading.kind, reloading.isLoading, reloading.hasValue, reloading.value]).toEqual([
      "loading",
      true,
      true,
      [1, 2],
    ]);
    // The list passes through two steps, data to loading to error. The previous state handed over
    // here is itself loading, so a kept value must be taken from it as well as from data.
    const failed = AsyncValue.error<number[]>(failure, "t").copyWithPrevious(reloading);
    expect([failed.kind, failed.hasValue, failed.value, failed.error]).toEqual([
      "error",
      true,
      [1, 2],
      failure,
    ]);
    // A kept value takes precedence over the error: this returns the list, while an error without
    // a value throws.
    expect(failed.requireValue).toEqual([1, 2]);
    // Data keeps its own value, so 3 is not replaced by the older list. The cast is needed because
    // the two hold different types.
    expect(AsyncValue.data(3).copyWithPrevious(before as never).value).toBe(3);
  });

  it("gives the value, throws the error, or fails while nothing is known", () => {
    // Null counts as a present value, so empty data does not behave like loading.
    expect(AsyncValue.data(null).requireValue).toBeNull();
    expect(() => AsyncValue.error(failure).requireValue).toThrow(failure);
    expect(() => AsyncValue.loading().requireValue).toThrow("still loading");
  });

  it("folds by kind; a reload may show its previous value", () => {
    const show = (v: AsyncValue<number>, skip = false) =>
      v.when(
        {
          loading: () => "…",
          data: (n) => `n=${n}`,
          error: (e, trace) => `${(e as Error).message} @${trace}`,
        },
        { skipLoadingOnReload: skip },
      );
    // Loading by kind but still holding 4, so it folds to "…" by default and to "n=4" only when
    // `skipLoadingOnReload` is set.
    const reloading = AsyncValue.loading<number>().copyWithPrevious(AsyncValue.data(4));
    expect([
      show(AsyncValue.loading()),
      show(AsyncValue.data(1)),
      show(AsyncValue.error(failure, "t")),
      show(reloading),
      show(reloading, true),
    ]).toEqual(["…", "n=1", "boom @t", "…", "n=4"]);
  });

  it("maps the value and keeps kind and flags", () => {
    // The callback also runs on a value kept during loading: 2 becomes 20 and the kind stays
    // loading.
    const mapped = AsyncValue.loading<number>()
      .copyWithPrevious(AsyncValue.data(2))
      .map((n) => n * 10);
    expect([mapped.kind, mapped.hasValue, mapped.value]).toEqual(["loading", true, 20]);
    // Without a value there is nothing to map, so the error passes through and `hasValue` stays
    // false.
    const failed = AsyncValue.error<number>(failure, "t").map((n) => n * 10);
    expect([failed.kind, failed.hasValue, failed.error]).toEqual(["error", false, failure]);
  });

  it("prints its kind and what it carries", () => {
    expect(String(AsyncValue.loading())).toBe("AsyncValue.loading()");
    expect(String(AsyncValue.data(["a", "b"]))).toBe("AsyncValue.data(value: [a, b])");
    expect(String(AsyncValue.data(null))).toBe("AsyncValue.data(value: null)");
    expect(String(AsyncValue.error("x", "t"))).toBe("AsyncValue.error(error: x, stackTrace: t)");
  });
});

describe("combineAsyncValues", () => {
  // In the first row the error comes before the loading value, which shows that loading wins by
  // kind and not by position. Among errors, the earliest in the list wins.
  it.each([
    ["loading wins over an error", [AsyncValue.error(failure, "t"), AsyncValue.loading()], "loading"],
    [
      "the first error",
      [AsyncValue.data(1), AsyncValue.error(failure, "t"), AsyncValue.error("later", "u")],
      "error",
    ],
    ["data of all values", [AsyncValue.data(1), AsyncValue.data("x")], "data"],
  ])("%s", (_, values, kind) => {
    const combined = combineAsyncValues(values as AsyncValue<unknown>[]);
    expect(combined.kind).toBe(kind);
    // Error and trace must come from the same input, not from the later "u".
    if (kind === "error") expect([combined.error, combined.stackTrace]).toEqual([failure, "t"]);
    if (kind === "data") expect(combined.value).toEqual([1, "x"]);
  });
});

describe("OneShotEvent", () => {
  it("is a new event at every raise, equal only to itself", () => {
    const first = new OneShotEvent("Berhasil");
    const second = new OneShotEvent("Berhasil");
    expect(first.equals(first)).toBe(true);
    expect(first.equals(second)).toBe(false);
    expect(String(first)).toBe("OneShotEvent(Berhasil)");
  });
});

describe("guarded runs", () => {
  // Null brings back the default logging, so no sink leaks into the next test.
  afterEach(() => setGuardLogSink(null));

  it("gives data, or an error with its trace that is logged once and never thrown", async () => {
    const sink = vi.fn();
    setGuardLogSink(sink);
    expect(await runGuarded(async () => 7)).toEqual(AsyncValue.data(7));
    expect(sink).not.toHaveBeenCalled();

    // Three ways to fail: a rejecting async function, a function that throws before returning a
    // promise, and a promise that is already rejected.
    for (const operation of [
      async () => {
        throw failure;
      },
      () => {
        throw failure;
      },
      Promise.reject(failure),
    ]) {
      const result = await runGuarded(operation);
      expect([result.kind, result.error, result.stackTrace]).toEqual(["error", failure, failure.stack]);
    }
    // One call per failing operation; the earlier successful run added none.
    expect(sink).toHaveBeenCalledTimes(3);
    expect(sink).toHaveBeenLastCalledWith(failure, failure.stack);
  });

  it("captures without logging, and the immediate run logs like the waiting one", async () => {
    const sink = vi.fn();
    setGuardLogSink(sink);
    // A rejection reason need not be an `Error`; the string arrives unchanged.
    expect((await runCaptured(() => Promise.reject("no"))).error).toBe("no");
    expect(sink).not.toHaveBeenCalled();
    expect(runGuardedSync(() => 1)).toEqual(AsyncValue.data(1));
    const result = runGuardedSync(() => {
      throw failure;
    });
    expect(result.error).toBe(failure);
    // The sink has been in place throughout, so the single call belongs to the failing immediate
    // run alone.
    expect(sink).toHaveBeenCalledOnce();
  });

  it("stays quiet when the log itself fails", async () => {
    setGuardLogSink(() => {
      throw new Error("log down");
    });
    // The result must carry the operation's own failure, not the "log down" error thrown by the
    // sink.
    expect((await runGuarded(() => Promise.reject(failure))).error).toBe(failure);
  });

  it("writes the failure's text and its trace to the console by default", async () => {
    setGuardLogSink(null);
    // The replacement records the calls and keeps the test output quiet.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await runGuarded(() => Promise.reject(failure));
    expect(debug.mock.calls).toEqual([["Error: boom"], [`StackTrace : ${failure.stack}`]]);
    debug.mockRestore();
  });
});

describe("the type of an asynchronous value", () => {
  it("narrows on its kind, so a reader of the value needs no cast", () => {
    // The switch has no default, so the declared string return type-checks only while these three
    // kinds are all there are. Data reads `value` directly, whereas loading needs `?.` because it
    // may have no previous value.
    const shown = (v: AsyncValue<{ readonly count: number }>): string => {
      switch (v.kind) {
        case "data":
          return `data ${v.value.count}`;
        case "error":
          return `error ${String(v.error)} ${v.stackTrace.length > 0}`;
        case "loading":
          return `loading ${v.value?.count ?? "-"}`;
      }
    };
    expect(shown(AsyncValue.data({ count: 2 }))).toBe("data 2");
    expect(
      shown(AsyncValue.loading<{ count: number }>().copyWithPrevious(AsyncValue.data({ count: 1 }))),
    ).toBe("loading 1");
    expect(shown(AsyncValue.error(new Error("x"), "trace"))).toBe("error Error: x true");
    expect(AsyncValue.data(1) instanceof AsyncValue).toBe(true);
  });
});
