/*
 * Checks when the query holder runs a query, with which content, and which runs it aborts. A fake
 * scheduler stands for time, so the debounce passes only when a test advances it. Every run is
 * recorded with its abort signal, and the tests compare that record with the changes they made.
 */
import { describe, expect, it } from "vitest";
import { defineRecord, type RecordOf, t } from "../../lib/record/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { ListQueryHolder } from "./list-query.ts";

const AgentQuery = defineRecord("AgentQuery", {
  searchQuery: t.text(),
  levels: t.list(t.text()),
});
type AgentQuery = RecordOf<typeof AgentQuery>;

function setUp(debounceMs = 500, runsRepeated = false) {
  const scheduler = new FakeScheduler();
  const runs: { query: AgentQuery; signal: AbortSignal }[] = [];
  const holder = new ListQueryHolder<AgentQuery>({
    initial: AgentQuery.create({ searchQuery: "", levels: [] }),
    scheduler,
    debounceMs,
    runsRepeated,
    run: (query, signal) => runs.push({ query, signal }),
  });
  const typed = (text: string) => holder.type((q) => q.copyWith({ searchQuery: text }));
  // Writes each run as text and levels, such as "Sari|GOLD,SILVER"; the empty query becomes "|".
  const asked = () => runs.map((r) => `${r.query.searchQuery}|${r.query.levels.join(",")}`);
  return { scheduler, runs, holder, typed, asked };
}

describe("ListQueryHolder", () => {
  it("runs typed text once the typing pauses for the screen's wait, aborting the run before", () => {
    const { scheduler, runs, holder, typed, asked } = setUp(300);
    holder.runNow();
    typed("B");
    scheduler.advance(200);
    typed("Bu");
    typed("Budi");
    expect(holder.state.searchQuery).toBe("Budi");
    // "Budi" was typed at 200 ms and restarted the 300 ms wait, so it is due at 500. This stops at
    // 499, well past the 300 at which "B" alone would have run.
    scheduler.advance(299);
    expect(asked()).toEqual(["|"]);
    scheduler.advance(1);
    expect(asked()).toEqual(["|", "Budi|"]);
    expect(runs[0]!.signal.aborted).toBe(true);
    expect(runs[1]!.signal.aborted).toBe(false);
  });

  it("applies chips and the filter sheet at once, with the typed text, into the same query", () => {
    const { scheduler, holder, typed, asked } = setUp();
    typed("Sari");
    holder.apply((q) => q.copyWith({ levels: ["GOLD"] })); // a chip
    holder.apply((q) => q.copyWith({ levels: ["GOLD", "SILVER"] })); // the sheet's choice
    // Passes the 500 ms wait of "Sari". The first chip cancelled that timer and ran the text with
    // it, so no third run appears.
    scheduler.advance(1000);
    expect(asked()).toEqual(["Sari|GOLD", "Sari|GOLD,SILVER"]);
  });

  it("does not run a query equal to the one that ran last, unless asked to", () => {
    const { scheduler, holder, typed, asked } = setUp();
    holder.runNow();
    typed("A");
    // Back to the empty text that ran last: the timer still fires, but the query is equal and is
    // skipped.
    typed("");
    scheduler.advance(500);
    // A new empty list is equal by content, so this does not run either.
    holder.apply((q) => q.copyWith({ levels: [] }));
    expect(asked()).toEqual(["|"]);
    holder.runNow();
    expect(asked()).toEqual(["|", "|"]);
  });

  it("with runsRepeated, a settled query runs again also when it equals the last one", () => {
    const { scheduler, holder, typed, asked } = setUp(500, true);
    typed("Sari");
    scheduler.advance(500);
    typed("Sar");
    typed("Sari");
    scheduler.advance(500);
    // An unchanged query is enough here, since `runsRepeated` skips the comparison; this is the
    // third run.
    holder.apply((q) => q);
    expect(asked()).toEqual(["Sari|", "Sari|", "Sari|"]);
  });

  it("drops a waiting run and aborts the running one when it goes", () => {
    const { scheduler, runs, holder, typed } = setUp();
    holder.runNow();
    typed("Dewi");
    // Disposing has two effects, checked below: the timer for "Dewi" never fires, and the signal
    // of the first run is aborted.
    holder.dispose();
    scheduler.advance(1000);
    expect(runs).toHaveLength(1);
    expect(runs[0]!.signal.aborted).toBe(true);
  });
});
