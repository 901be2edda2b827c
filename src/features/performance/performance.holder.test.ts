/*
 * Checks how the two holders order their requests and settle their state, with a fake clock and
 * hand-made sources in place of the network. The first test holds back each performance answer, so
 * that two loads overlap and finish in reverse order. The second gives a profile whose product
 * cannot be read and looks at what the holder keeps.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../lib/time/index.ts";
import { AgentProduct } from "../../models/agent.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { QenPerformanceData, QenTargetData } from "../../models/performance.ts";
import type { QenPerformanceSource } from "./api.ts";
import { OngoingPerformanceHolder, PerformanceHistoryHolder } from "./performance.holder.ts";

/**
 * The Promise constructor runs its callback at once, so resolve is set before the return; the test
 * can then answer a request whenever it likes.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
/**
 * Eight microtask turns let the chained awaits of a load run on without real time passing.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

describe("performance holders", () => {
  it("asks for this month's figures and targets together, and keeps only the latest load", async () => {
    const started: string[] = [];
    const answers: ReturnType<typeof deferred<QenPerformanceData | null>>[] = [];
    const source = {
      fetchQenPerformance: (date: { month: number }) => {
        started.push(`performance ${date.month}`);
        const d = deferred<QenPerformanceData | null>();
        answers.push(d);
        return d.promise;
      },
      fetchQenTarget: async () => {
        started.push("target");
        return QenTargetData.fromJson({});
      },
    } as unknown as QenPerformanceSource;
    const holder = new OngoingPerformanceHolder({
      source,
      clock: new FakeClock("2025-03-10T09:00:00+07:00"),
      profile: async () => AgentProduct.fromJson({ product_id: "1" }),
    });
    void holder.loadOngoingPerformance();
    await flush();
    expect(started).toEqual(["performance 3", "target"]);
    void holder.loadOngoingPerformance();
    await flush();
    // The second load is answered first with 2. The older load's answer of 1 then arrives late and
    // must not replace it.
    answers[1]!.resolve(QenPerformanceData.fromJson({ ntf_total: "2" }));
    await flush();
    answers[0]!.resolve(QenPerformanceData.fromJson({ ntf_total: "1" }));
    await flush();
    expect(holder.state.data.value?.actual?.ntfTotal).toBe(2);
    expect(holder.state.data.value?.assetType).toBe(AssetType.car);
  });

  it("fails the history load for a profile whose product is not a number, keeping no asset type", async () => {
    const holder = new PerformanceHistoryHolder({
      source: { fetchQenHistoricalMonths: async () => [] } as unknown as QenPerformanceSource,
      clock: new FakeClock("2025-03-10T09:00:00+07:00"),
      profile: async () => AgentProduct.fromJson({ product_id: "abc" }),
    });
    await holder.loadPerformanceHistory();
    expect(holder.state.histories.kind).toBe("error");
    expect(holder.state.assetType).toBeNull();
  });
});
