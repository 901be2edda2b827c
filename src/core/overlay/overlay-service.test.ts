/*
 * Drives an overlay service by hand and reads its snapshots, with no host drawing them. Each test
 * gets a new service, so ids count from 1, and fake timers, so exit animations and snack bar
 * timeouts pass only when the test moves the clock. Promises are not faked: a result can be
 * awaited while the closed entry is still in its exit time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayService } from "./overlay-service.ts";

let service: OverlayService;
beforeEach(() => {
  vi.useFakeTimers();
  service = new OverlayService();
});
afterEach(() => vi.useRealTimers());

describe("modal entries", () => {
  it("resolve with the result at once and leave the stack after their exit animation", async () => {
    let close!: (r?: string) => void;
    const result = service.open<string>(
      (h) => {
        close = h.close;
        return null;
      },
      { kind: "dialog" },
    );
    // Opening only stores the render function. This call does the host's part and hands out the
    // handle, without which `close` would still be unassigned.
    service.getSnapshot().modals[0]!.render();
    close("Keluar");
    // The entry's closed flag drops this call, so the first result stands and no second removal is
    // scheduled.
    close("twice");
    await expect(result).resolves.toBe("Keluar");
    expect(service.openEntries()).toHaveLength(0);
    expect(service.getSnapshot().modals).toHaveLength(1);
    // 75 ms is the default exit time of a dialog; until then the entry stays in the snapshot,
    // marked as leaving.
    vi.advanceTimersByTime(75);
    expect(service.getSnapshot().modals).toHaveLength(0);
  });

  it("take the place of one still sliding away, so that two never show at once", () => {
    const first = service.open(() => null, { kind: "sheet" });
    service.getSnapshot().modals[0]!.close();
    void first;
    expect(service.getSnapshot().modals.map((m) => m.leaving)).toEqual([true]);
    void service.open(() => null, { kind: "sheet" });
    // Opening filters out leaving entries before it appends, so entry 1 goes without waiting for
    // its 200 ms.
    expect(service.getSnapshot().modals.map((m) => [m.id, m.leaving])).toEqual([[2, false]]);
    // The first one's removal, when its exit time comes, leaves the new one alone.
    vi.advanceTimersByTime(200);
    expect(service.getSnapshot().modals.map((m) => m.id)).toEqual([2]);
  });

  it("lets back close the top entry only, and refuses it for forced dialogs and while loading", async () => {
    const sheet = service.open(() => null, { kind: "sheet" });
    const forced = service.open(() => null, { kind: "dialog", closeOnBack: false });
    // True means the press was taken, not that something closed: the forced dialog swallows it,
    // and the sheet below is not tried instead.
    expect(service.handleBack()).toBe(true);
    expect(service.openEntries()).toHaveLength(2);

    // `closeOnBack` restrains only the back button; closing the entry directly still works and
    // carries a result.
    service.top()!.close("Update");
    await expect(forced).resolves.toBe("Update");

    const endLoading = service.showLoading();
    expect(service.handleBack()).toBe(true);
    expect(service.openEntries()).toHaveLength(1);
    endLoading();

    expect(service.handleBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    // The sheet is still in its exit time here, but leaving entries do not count as the top, so a
    // page may take this press.
    expect(service.handleBack()).toBe(false);
  });

  it("tells subscribers about every change with a new snapshot", () => {
    const seen: unknown[] = [];
    const off = service.subscribe(() => seen.push(service.getSnapshot()));
    void service.open(() => null, { kind: "dialog" });
    service.top()!.close();
    vi.runAllTimers();
    off();
    // One change each for opening, for leaving and for the removal that the timers bring.
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(3);
  });
});

describe("loading overlay", () => {
  it("shows while any wait is open and hides when the last one ends, whoever opened them", async () => {
    let finishFirst!: () => void;
    let finishSecond!: () => void;
    const first = service.withLoading(new Promise<void>((r) => (finishFirst = r)));
    const endManual = service.showLoading();
    // Three waits are now open, one of them given as a function. The count falls to 2, then 1,
    // then 0 as they end.
    const second = service.withLoading(() => new Promise<void>((r) => (finishSecond = r)));
    finishFirst();
    await first;
    expect(service.loading).toBe("loading");
    endManual();
    endManual(); // a second end of the same wait changes nothing
    expect(service.loading).toBe("loading");
    // The result is stored at once but stays behind the remaining wait, and appears when the count
    // reaches 0.
    service.setLoadingResult("success"); // a flash waits for the open waits
    expect(service.loading).toBe("loading");
    finishSecond();
    await second;
    expect(service.loading).toBe("success");
    service.setLoadingResult(null);
    expect([service.loading, service.openWaits]).toEqual(["hidden", 0]);
  });

  it("is hidden again after the work, also when it fails", async () => {
    const failing = service.withLoading(async () => {
      // The wait opens before the work function is called, so its first statement already sees the
      // overlay.
      expect(service.loading).toBe("loading");
      throw new Error("Terjadi kesalahan");
    });
    await expect(failing).rejects.toThrow("Terjadi kesalahan");
    expect(service.loading).toBe("hidden");
    await expect(service.withLoading(Promise.resolve(7))).resolves.toBe(7);
    expect(service.loading).toBe("hidden");
  });
});

describe("snack bars", () => {
  it("show one at a time and resolve with the reason they closed", async () => {
    const first = service.showSnackBar(() => null);
    // The second bar is only queued: its 1000 ms start when it shows, not here.
    const second = service.showSnackBar(() => null, { durationMs: 1000 });
    const firstId = service.getSnapshot().snackBar!.id;

    vi.advanceTimersByTime(3999);
    expect(service.getSnapshot().snackBar!.id).toBe(firstId);
    vi.advanceTimersByTime(1);
    await expect(first).resolves.toBe("timeout");
    // The next bar follows only after the 150 ms exit of the first, so the two never overlap.
    vi.advanceTimersByTime(150);
    expect(service.getSnapshot().snackBar!.id).not.toBe(firstId);

    service.hideCurrentSnackBar("action");
    await expect(second).resolves.toBe("action");
    vi.advanceTimersByTime(150);
    expect(service.getSnapshot().snackBar).toBeNull();
  });
});
