import { describe, expect, it } from "vitest";
import { type ShellNotice, type ShellNoticeState, shellNoticeToShow } from "./shell-notices.rules.ts";

type Due = "term" | "sheet" | "tour";

/**
 * Plays a fresh sign-in: the notices become due in the given order, each arriving at the given
 * stage of what the shell shows then; whatever the rule picks is shown and closed again as on a
 * phone (the term's button opens the change-of-terms page, which takes a moment to cover the
 * shell). Gives the order in which the notices showed and the state each one met.
 */
function play(arrivals: readonly { due: Due; at: number }[]) {
  let s: ShellNoticeState = {
    onTop: true,
    termDue: false,
    termShowing: false,
    sheetDue: false,
    sheetOpen: false,
    tourDue: false,
    touring: false,
    tilesShown: true,
  };
  const shown: { notice: ShellNotice; met: ShellNoticeState }[] = [];
  // What the shell goes through while a notice is up, ending back on top.
  const stages: Record<ShellNotice, Partial<ShellNoticeState>[]> = {
    term: [
      { termDue: false, termShowing: true, onTop: false }, // the dialog
      { onTop: true }, // the dialog has closed, the change-of-terms page is still loading
      { onTop: false }, // the page covers the shell
      { onTop: true, termShowing: false }, // Back from the page
    ],
    sheet: [
      { sheetDue: false, sheetOpen: true, onTop: false },
      { sheetOpen: false, onTop: true },
    ],
    tour: [{ tourDue: false, touring: true }, { touring: false }],
  };
  let pending: Partial<ShellNoticeState>[] = [];
  let step = 0;
  const arrive = () => {
    for (const a of arrivals) if (a.at === step) s = { ...s, [`${a.due}Due`]: true };
  };
  for (; step < 40; step++) {
    arrive();
    const next = shellNoticeToShow(s);
    if (next !== null) {
      expect(pending).toEqual([]);
      shown.push({ notice: next, met: s });
      pending = [...stages[next]];
    }
    const change = pending.shift();
    if (change) s = { ...s, ...change };
  }
  return shown;
}

const orders: Due[][] = [
  ["term", "sheet", "tour"],
  ["term", "tour", "sheet"],
  ["sheet", "term", "tour"],
  ["sheet", "tour", "term"],
  ["tour", "term", "sheet"],
  ["tour", "sheet", "term"],
];

describe("the shell's notices", () => {
  it.each(orders.flatMap((order) => [0, 1, 2].map((gap) => [order.join(" → "), order, gap] as const)))(
    "%s, %s steps apart: each shows once, alone, and only over the shell itself",
    (_, order, gap) => {
      const shown = play(order.map((due, i) => ({ due, at: i * gap })));
      expect(shown.map((s) => s.notice).sort()).toEqual(["sheet", "term", "tour"]);
      for (const { met } of shown) {
        expect(met.onTop).toBe(true);
        expect([met.termShowing, met.sheetOpen, met.touring]).toEqual([false, false, false]);
      }
    },
  );

  it("keeps the sheet back while the change-of-terms page is still opening", () => {
    // The sheet becomes due the moment the term's dialog has closed and its page is loading.
    const shown = play([
      { due: "term", at: 0 },
      { due: "sheet", at: 2 },
    ]);
    expect(shown.map((s) => s.notice)).toEqual(["term", "sheet"]);
    expect(shown[1]!.met.termShowing).toBe(false);
  });

  it.each<[string, Partial<ShellNoticeState>, ShellNotice | null]>([
    ["the term goes before the sheet", { termDue: true, sheetDue: true }, "term"],
    ["the sheet goes before the tour", { sheetDue: true, tourDue: true }, "sheet"],
    ["another page covers the shell", { onTop: false, sheetDue: true }, null],
    ["the tour is running", { touring: true, sheetDue: true }, null],
    ["the tour waits for the home tab's tiles", { tourDue: true, tilesShown: false }, null],
  ])("%s", (_, change, expected) => {
    const base: ShellNoticeState = {
      onTop: true,
      termDue: false,
      termShowing: false,
      sheetDue: false,
      sheetOpen: false,
      tourDue: false,
      touring: false,
      tilesShown: true,
    };
    expect(shellNoticeToShow({ ...base, ...change })).toBe(expected);
  });
});
