/*
 * Drives a navigator over a small route table and checks the stack it ends with, the results its
 * pages give back and the history entries it leaves. Pages are not drawn: the build functions are
 * stubs, and assertions read names, locations, queries and URLs. Tests with a history use the
 * in-memory one, whose moves arrive in a later task, so they settle before looking. A push whose
 * page is to stay open is left unawaited, because its promise stays open as long as the page is on
 * the stack; a short flush lets the stack change instead.
 */
import { describe, expect, it, vi } from "vitest";
import { OverlayService } from "../overlay/overlay-service.ts";
import { type MemoryHistory, memoryHistory } from "./history.ts";
import { Navigator, type NavigatorOptions, type RedirectRule } from "./navigator.ts";
import type { PageInfo, RouteObserver } from "./observers.ts";
import { q } from "./query.ts";
import { defineRoute, extra, RouteTable } from "./route-table.ts";
import { screenViewObserver } from "./screen-view.ts";

/**
 * Enough to make a route buildable; asset-price goes without it on purpose, to reach the
 * not-buildable error.
 */
const screen = () => null;
/**
 * Checks an extra at run time. The table uses it both ways: report-maintain may go without an
 * extra, select-asset may not.
 */
const isKind = (v: unknown): v is "regist" | "nonRegist" => v === "regist" || v === "nonRegist";

/**
 * Home, performance and report share the page key "main", so moving between them keeps one stack
 * entry and changes its route. The tests on shared pages and on observers depend on this.
 */
const table = new RouteTable([
  defineRoute({ name: "splash", path: "/splash", build: screen }),
  defineRoute({ name: "login", path: "/login", build: screen }),
  defineRoute({
    name: "profile-loading",
    path: "/profile-loading",
    query: { next: q.text({ required: true }) },
    build: screen,
  }),
  defineRoute({
    name: "home",
    path: "/home",
    pageKey: "main",
    pageName: "main",
    build: screen,
    children: [
      defineRoute({
        name: "maintain",
        path: "maintain",
        query: {
          tab: q.oneOf(["assignment", "schedule"], { default: "assignment" }),
          "screen-type": q.oneOf(["regist", "nonRegist"], { default: "regist" }),
        },
        build: screen,
      }),
      defineRoute({
        name: "leads-tracker",
        path: "leads-tracker",
        query: { tab: q.oneOf(["reserved", "prospect", "result"], { default: "reserved" }) },
        build: screen,
        children: [
          defineRoute({
            name: "leads-tracker-detail",
            path: "leads-tracker-detail",
            query: {
              tab: q.oneOf(["reserved", "prospect", "result"], { required: true }),
              tesselAgentId: q.text({ required: true }),
              fromNotification: q.text(),
            },
            build: screen,
          }),
        ],
      }),
    ],
  }),
  defineRoute({
    name: "performance",
    path: "/performance",
    pageKey: "main",
    pageName: "main",
    build: screen,
  }),
  defineRoute({
    name: "report",
    path: "/report",
    pageKey: "main",
    pageName: "main",
    build: screen,
    children: [
      defineRoute({
        name: "report-maintain",
        path: "report-maintain",
        extra: extra.optional(isKind),
        build: screen,
      }),
    ],
  }),
  defineRoute({ name: "select-asset", path: "/select-asset", extra: extra.required(isKind), build: screen }),
  defineRoute({ name: "asset-price", path: "/asset-price" }),
]);

/**
 * Errors are swallowed by default because many tests provoke them; the options come last, so a
 * test can override any of these settings.
 */
function navigator(options: Partial<NavigatorOptions> = {}) {
  return new Navigator({ table, homeLocation: "/home", onError: () => {}, ...options });
}

/**
 * Pages without a route name show up by their kind, which is where "page" and "error" in the
 * expected stacks come from.
 */
const names = (nav: Navigator) => nav.entries.map((e) => e.route.name ?? e.kind);
/**
 * A real timer of 5 ms, so that promise callbacks and the zero-delay timers of the in-memory
 * history get their turn before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));
/** Waits until the history's moves have arrived and the navigator has answered them. */
async function settle(history: MemoryHistory) {
  // Flushes at least once even when nothing is moving yet, since the navigator may ask for a move
  // only after pending promises have run. An answer to one move can start another, hence the loop.
  do await flush();
  while (history.moving > 0);
}

describe("going to a location", () => {
  // Each page's location carries the parameters that concern it: home declares none and gets none,
  // leads-tracker gets its tab, and the matched page keeps the whole query, the undeclared x
  // included.
  it("rebuilds the stack from the location, parents first, each with its own location", async () => {
    const nav = navigator();
    await nav.go("/home/leads-tracker/leads-tracker-detail?tab=prospect&tesselAgentId=7&x=1");
    expect(names(nav)).toEqual(["home", "leads-tracker", "leads-tracker-detail"]);
    expect(nav.entries.map((e) => e.route.location)).toEqual([
      "/home",
      "/home/leads-tracker?tab=prospect",
      "/home/leads-tracker/leads-tracker-detail?tab=prospect&tesselAgentId=7&x=1",
    ]);
    // The undeclared x stays in the location but is not among the parsed values.
    expect(nav.top?.route.query).toEqual({
      tab: "prospect",
      tesselAgentId: "7",
      fromNotification: undefined,
    });
  });

  // The id and key must survive the move, since they identify the page that stays; only the route
  // inside the entry is new.
  it("keeps a page the new stack shares, handing it the new route", async () => {
    const nav = navigator();
    await nav.go("/home/maintain");
    const shell = nav.entries[0]!;
    await nav.go("/performance");
    expect(names(nav)).toEqual(["performance"]);
    expect(nav.entries[0]!.id).toBe(shell.id);
    expect(nav.entries[0]!.key).toBe(shell.key);
    expect(nav.entries[0]!.route.location).toBe("/performance");
  });

  it("gives declared parameters their defaults and keeps the extra on the matched route only", async () => {
    const nav = navigator();
    await nav.go("/home/maintain");
    expect(nav.top?.route.query).toEqual({ tab: "assignment", "screen-type": "regist" });
    await nav.goNamed("report-maintain", { extra: "nonRegist" });
    // The parent report page gets undefined: the extra belongs to the page that was asked for, not
    // to those built beneath it.
    expect(nav.entries.map((e) => e.route.extra)).toEqual([undefined, "nonRegist"]);
    // A parameter given as undefined is left out of the location, so the result holds tab=schedule
    // and no screen-type.
    await nav.goNamed("maintain", { query: { tab: "schedule", "screen-type": undefined } });
    expect(nav.top?.route.location).toBe("/home/maintain?tab=schedule");
  });

  // Expected problems are matched partially, so a row names just the fields that matter to it. In
  // the row about the matched route, tab=result satisfies leads-tracker, and the missing
  // tesselAgentId is reported for the detail page alone.
  it.each([
    ["an unknown path", "/nowhere", undefined, { kind: "unknown-path", path: "/nowhere" }],
    ["a location that is no path", "https://evil.example/home", undefined, { kind: "unknown-path" }],
    [
      "an unknown query value",
      "/home/maintain?tab=other",
      undefined,
      { kind: "unknown-value", parameter: "tab", value: "other" },
    ],
    [
      "a missing required parameter",
      "/profile-loading",
      undefined,
      { kind: "missing-parameter", parameter: "next" },
    ],
    [
      "a missing parameter of the matched route only",
      "/home/leads-tracker/leads-tracker-detail?tab=result",
      undefined,
      { kind: "missing-parameter", parameter: "tesselAgentId", route: "leads-tracker-detail" },
    ],
    [
      "a missing required extra",
      "/select-asset",
      undefined,
      { kind: "missing-extra", route: "select-asset" },
    ],
    ["an extra of the wrong kind", "/select-asset", { kind: "regist" }, { kind: "invalid-extra" }],
    ["a route without a screen", "/asset-price", undefined, { kind: "not-buildable", route: "asset-price" }],
  ])("shows the error page for %s", async (_, location, given, problem) => {
    const nav = navigator();
    // Starting from a good page shows that the error page takes the place of the whole stack
    // rather than being put over home.
    await nav.go("/home");
    await nav.go(location, { extra: given });
    expect(names(nav)).toEqual(["error"]);
    expect(nav.top?.error?.problem).toMatchObject(problem);
  });

  it("leads from the error page home", async () => {
    const nav = navigator();
    await nav.go("/nowhere");
    await nav.goHome();
    expect(names(nav)).toEqual(["home"]);
  });

  // An empty value counts as given: "next=" passes the required check with "", while leaving next
  // out is an error in the table of problems above.
  it("accepts an empty value for a required text parameter and a trailing slash", async () => {
    const nav = navigator();
    await nav.go("/profile-loading/?next=");
    expect(nav.top?.route).toMatchObject({ name: "profile-loading", query: { next: "" } });
  });
});

describe("redirects", () => {
  // Sends /r0 to /r1 and so on up to the given length, then to /home, which makes length + 1
  // redirects. Paths of another form are let through with null.
  const chain =
    (length: number): RedirectRule =>
    ({ path }) => {
      const n = Number(path.match(/^\/r(\d+)$/)?.[1] ?? Number.NaN);
      if (Number.isNaN(n)) return null;
      return n < length ? `/r${n + 1}` : "/home";
    };

  it("follows up to five redirects", async () => {
    // Here the path is /r0, /r1, /r2, /r3, /r4, /home: exactly five redirects, the most that are
    // allowed.
    const nav = navigator({ redirect: chain(4) });
    await nav.go("/r0");
    expect(names(nav)).toEqual(["home"]);
  });

  it("ends on the error page after more than five", async () => {
    // One step longer, /r0 to /r5 and then /home, makes six redirects and passes the limit of
    // five.
    const nav = navigator({ redirect: chain(5) });
    await nav.go("/r0");
    expect(nav.top?.error?.problem).toEqual({ kind: "redirect-limit", limit: 5 });
  });

  // The cycle is found when /login comes up a second time, after two redirects, so it is reported
  // as a loop and not as a passed limit.
  it("ends on the error page when a redirect comes back to a location already visited", async () => {
    const nav = navigator({
      redirect: ({ path }) => (path === "/login" ? "/splash" : path === "/splash" ? "/login" : null),
    });
    await nav.go("/login");
    expect(nav.top?.error?.problem).toEqual({ kind: "redirect-loop", path: "/login" });
  });

  it("runs before pushes too, and a failing rule shows the error page", async () => {
    let signedIn = true;
    const nav = navigator({
      redirect: ({ path }) => {
        if (path === "/splash") throw new Error("store broken");
        return signedIn || path === "/login" ? null : "/login";
      },
    });
    await nav.go("/home");
    // The session ends while home is showing, so the next push is the first navigation to meet the
    // redirect.
    signedIn = false;
    // The push lands on login instead of maintain, but it is still a push: home stays below it.
    void nav.push("/home/maintain");
    await flush();
    expect(names(nav)).toEqual(["home", "login"]);
    await nav.go("/splash");
    expect(nav.top?.error?.problem).toEqual({ kind: "redirect-failed" });
  });

  it("goes where the rule sends when the session changes", async () => {
    let signedIn = true;
    const nav = navigator({ redirect: ({ path }) => (signedIn || path === "/login" ? null : "/login") });
    await nav.go("/home/maintain");
    // With the rule answering null, a refresh leaves the stack as it is, deeper pages included.
    await nav.refresh();
    expect(names(nav)).toEqual(["home", "maintain"]);
    signedIn = false;
    // Now the rule names another location, and the whole stack gives way to login.
    await nav.refresh();
    expect(names(nav)).toEqual(["login"]);
  });
});

describe("push and pop", () => {
  it("resolves a push with the result it is popped with", async () => {
    const nav = navigator();
    await nav.go("/home");
    const result = nav.pushNamed<string>("maintain");
    // A page without a route takes the place of none: the location read below is still that of
    // maintain under it.
    const page = nav.pushPage<number>(() => null, { name: "picker" });
    await flush();
    expect(names(nav)).toEqual(["home", "maintain", "page"]);
    expect(nav.top?.route.location).toBe("/home/maintain");
    // Pops go from the top, so 42 ends the picker and "saved" ends maintain; each promise gets the
    // value its own page was popped with.
    expect(nav.pop(42)).toBe(true);
    expect(nav.pop("saved")).toBe(true);
    await expect(page).resolves.toBe(42);
    await expect(result).resolves.toBe("saved");
  });

  // Both ways of popping report false and leave home in place, so the stack does not become empty.
  it("never pops the last page", async () => {
    const nav = navigator();
    await nav.go("/home");
    expect(nav.pop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(["home"]);
  });

  // A page can leave without being popped itself: by replacement, by popUntil going past it, or by
  // go dropping it. Its caller must still get an answer, undefined, or the awaiting code would
  // hang.
  it("ends pages without a result when they are replaced, popped past or dropped by go", async () => {
    const nav = navigator();
    await nav.go("/home");
    const replaced = nav.pushNamed("maintain");
    // A replacement returns a promise of its own, which ends further down when go drops the
    // replacing page.
    const replacing = nav.replace("/home/leads-tracker");
    const above = nav.pushPage(() => null);
    const top = nav.pushPage(() => null);
    await flush();
    expect(names(nav)).toEqual(["home", "leads-tracker", "page", "page"]);
    await expect(replaced).resolves.toBeUndefined();
    // The named page itself stays; the two pages above it go.
    nav.popUntil("leads-tracker");
    expect(names(nav)).toEqual(["home", "leads-tracker"]);
    await expect(top).resolves.toBeUndefined();
    await expect(above).resolves.toBeUndefined();
    await nav.go("/performance");
    await expect(replacing).resolves.toBeUndefined();
  });

  // Unlike go, a push with a bad location keeps the page below, so popping the error page leads
  // back to home.
  it("pushes the error page over the current one for a bad location", async () => {
    const nav = navigator();
    await nav.go("/home");
    void nav.push("/home/maintain?tab=x");
    await flush();
    expect(names(nav)).toEqual(["home", "error"]);
    expect(nav.pop()).toBe(true);
  });
});

describe("one queue for every change of the stack", () => {
  /** A redirect rule that answers only when told: pushes wait for it as they do for the session. */
  function slowRule() {
    // One resolver per question put to the rule, in the order asked.
    const waiting: (() => void)[] = [];
    const rule: RedirectRule = () =>
      new Promise<null>((resolve) => {
        waiting.push(() => resolve(null));
      });
    // Answering one question lets the queue move on, and the next navigation may then ask the rule
    // in its turn. The flush after each answer gives it time to do so, and the loop picks up the
    // new question.
    const answerAll = async () => {
      while (waiting.length > 0) {
        waiting.shift()!();
        await flush();
      }
    };
    return { rule, answerAll };
  }
  const detail = "/home/leads-tracker/leads-tracker-detail?tab=result&tesselAgentId=7";

  async function onList(options: Partial<NavigatorOptions> = {}) {
    const slow = slowRule();
    const nav = navigator({ redirect: slow.rule, ...options });
    // Not awaited yet: the navigation waits for the slow rule, so awaiting it before answerAll
    // would never come to an end.
    const started = options.history ? nav.start("/home/leads-tracker") : nav.go("/home/leads-tracker");
    await slow.answerAll();
    await started;
    await flush();
    expect(names(nav)).toEqual(["home", "leads-tracker"]);
    return { nav, ...slow };
  }

  it("runs a pop asked after a waiting push after it, not under it", async () => {
    const { nav, answerAll } = await onList();
    const pushed = nav.push(detail);
    // False says that nothing was popped at this moment. The pop waits behind the push and then
    // takes the page just pushed, with "done" as its result; run at once, it would have removed
    // leads-tracker.
    expect(nav.pop("done")).toBe(false);
    await answerAll();
    expect(names(nav)).toEqual(["home", "leads-tracker"]);
    await expect(pushed).resolves.toBe("done");
  });

  // A repeated push of the location already waiting is dropped and its promise ends with
  // undefined, while the location with another agent id opens a page of its own.
  it("opens one page for a double tap", async () => {
    const { nav, answerAll } = await onList();
    const first = nav.push(detail);
    const second = nav.push(detail);
    void nav.push(detail.replace("7", "8"));
    await answerAll();
    expect(nav.entries.map((e) => e.route.query.tesselAgentId ?? e.route.name)).toEqual([
      "home",
      "leads-tracker",
      "7",
      "8",
    ]);
    await expect(second).resolves.toBeUndefined();
    // This takes the page of agent 8 off, so that "seen" reaches the page of agent 7 and with it
    // the first push.
    nav.pop();
    nav.pop("seen");
    await expect(first).resolves.toBe("seen");
  });

  // The extra does not make a push different: neither a separate object with equal content nor one
  // with another group opens a second page for the same location.
  it.each([
    ["an equal record of its own", { group: "G1" }],
    ["another extra", { group: "G2" }],
  ])(
    "opens one page for a second tap of the same location with %s, and one routeless page of a name",
    async (_, secondExtra) => {
      const { nav, answerAll } = await onList();
      const first = nav.push(detail, { extra: { group: "G1" } });
      const second = nav.push(detail, { extra: secondExtra });
      const page = nav.pushPage(() => null, { name: "application-flow" });
      // Without a location to compare, the page name decides that this is the same page asked for
      // twice.
      const again = nav.pushPage(() => null, { name: "application-flow" });
      await answerAll();
      expect(nav.entries.map((e) => e.pageName ?? e.route.name)).toEqual([
        "main",
        "leads-tracker",
        "leads-tracker-detail",
        "application-flow",
      ]);
      await expect(second).resolves.toBeUndefined();
      await expect(again).resolves.toBeUndefined();
      nav.pop("flow");
      nav.pop("detail");
      await expect(page).resolves.toBe("flow");
      await expect(first).resolves.toBe("detail");
    },
  );

  it("cancels a waiting push on back, keeping the page under it", async () => {
    const { nav, answerAll } = await onList();
    const pushed = nav.push(detail);
    // Back is reported as handled although no page was popped: what it took back was the push
    // still waiting for the rule.
    await expect(nav.handleBack()).resolves.toBe(true);
    // The rule's late answer must not bring the cancelled page back.
    await answerAll();
    expect(names(nav)).toEqual(["home", "leads-tracker"]);
    await expect(pushed).resolves.toBeUndefined();
    // With nothing waiting, back pops again.
    await expect(nav.handleBack()).resolves.toBe(true);
    expect(names(nav)).toEqual(["home"]);
  });

  // The browser has already left the entry of leads-tracker when the navigator hears of the press.
  // As the stack keeps that page, the entry has to be written again: from index 0 the sync finds
  // home in place and pushes leads-tracker at index 1.
  it("cancels a waiting push on the browser's back button and keeps the history in step", async () => {
    const history = memoryHistory("/home/leads-tracker");
    const { nav, answerAll } = await onList({ history });
    void nav.push(detail);
    history.back();
    await settle(history);
    await answerAll();
    expect(names(nav)).toEqual(["home", "leads-tracker"]);
    expect(history.entries.slice(0, history.index + 1).map((e) => e.url)).toEqual([
      "/home",
      "/home/leads-tracker",
    ]);
  });
});

describe("back guards", () => {
  // The newest guard is asked first and a refusal ends the round, so the older one is not asked
  // until the newer one agrees.
  it("lets the page go only when every guard agrees, asking the newest first", async () => {
    const nav = navigator();
    await nav.go("/home/maintain");
    const asked: string[] = [];
    const id = nav.top!.id;
    const removeOld = nav.addBackGuard(id, () => {
      asked.push("old");
      return true;
    });
    let answer = false;
    nav.addBackGuard(id, async () => {
      asked.push("new");
      return answer;
    });
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(asked).toEqual(["new"]);
    answer = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    // The first attempt stopped at "new"; the second asked "new" and then "old".
    expect(asked).toEqual(["new", "new", "old"]);
    expect(names(nav)).toEqual(["home"]);
    // The page has already gone by now; removing its guard late has to be harmless, as cleanup
    // code may run after the pop.
    removeOld();
  });

  // When a guard throws, the page stays, so a broken guard cannot lose what it was meant to
  // protect. A plain pop does not ask it.
  it("treats a failing guard as a refusal; pop and go ignore guards", async () => {
    const nav = navigator();
    await nav.go("/home/maintain");
    nav.addBackGuard(nav.top!.id, () => {
      throw new Error("broken");
    });
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.pop()).toBe(true);
    expect(names(nav)).toEqual(["home"]);
  });

  it("pops at once when no guard waits", async () => {
    const nav = navigator();
    await nav.go("/home/maintain");
    // Deliberately not awaited: the stack must have changed by the time the call returns. The
    // history is written right after a back press is handled, and a page popped later would get
    // its entry back first.
    void nav.maybePop();
    expect(names(nav)).toEqual(["home"]);
  });
});

describe("route observers", () => {
  function recorder() {
    const events: string[] = [];
    // Turns a page into text: "unnamed" for a page without a name, "-" where there is no page at
    // all.
    const n = (p: PageInfo | null) => (p ? (p.name ?? "unnamed") : "-");
    const observer: RouteObserver = {
      didPush: (r, p) => events.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => events.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => events.push(`replace ${n(o)} by ${n(r)}`),
      didRemove: (r) => events.push(`remove ${n(r)}`),
    };
    return { events, observer };
  }

  it("tells pushes, pops, replacements and removals with the page names", async () => {
    const { events, observer } = recorder();
    const nav = navigator({ observers: [observer] });
    await nav.go("/splash");
    await nav.go("/home/maintain");
    // The page is pushed without a name, to show how observers are told of it, and the replacement
    // is queued behind it.
    void nav.pushPage(() => null);
    void nav.replace("/home/leads-tracker");
    await flush();
    nav.pop();
    // Report shares the page key of home, so the observers hear only that maintain was popped; the
    // shared main page is neither pushed nor removed.
    await nav.go("/report");
    expect(events).toEqual([
      "push splash over -",
      "remove splash",
      "push main over -",
      "push maintain over main",
      "push unnamed over maintain",
      "replace unnamed by leads-tracker",
      "pop leads-tracker to maintain",
      "pop maintain to main",
    ]);
  });

  // The three views come from the start, the pushed page and the pop that uncovers main again.
  // Opening and closing the dialog adds none, nor does the move to /performance, which keeps the
  // same main page.
  it("reports screen views of pages coming on top, not of dialogs", async () => {
    const views: string[] = [];
    const overlay = new OverlayService();
    const sink = { screenView: (name: string) => views.push(name), logEvent: () => {} };
    const nav = navigator({ overlay, observers: [screenViewObserver(() => sink)] });
    await nav.start("/home");
    void nav.pushPage(() => null);
    await flush();
    const dialog = overlay.open(() => null, { kind: "dialog" });
    overlay.top()!.close();
    await dialog;
    nav.pop();
    await nav.go("/performance");
    expect(views).toEqual(["main", "unnamed", "main"]);
    nav.dispose();
  });
});

describe("with the browser history", () => {
  async function started(location = "/home") {
    const history = memoryHistory(location);
    const overlay = new OverlayService();
    const nav = navigator({ history, overlay });
    await nav.start(location);
    // Waits for the first entries to be written, so that a test begins with the history already in
    // step.
    await settle(history);
    return { history, overlay, nav };
  }
  // Cuts the list at the current entry, because entries left behind by a move back stay in the
  // history as forward entries until the next push.
  const urls = (h: ReturnType<typeof memoryHistory>) => h.entries.slice(0, h.index + 1).map((e) => e.url);

  it("holds one history entry per page and follows pops and go", async () => {
    const { history, nav } = await started("/home/leads-tracker?tab=result");
    expect(urls(history)).toEqual(["/home", "/home/leads-tracker?tab=result"]);
    void nav.pushNamed("maintain");
    await settle(history);
    expect(urls(history)).toEqual(["/home", "/home/leads-tracker?tab=result", "/home/maintain"]);
    // Two pages go at once: the sync stands at index 2, wants index 0 and asks for a single
    // go(-2).
    nav.popUntil("home");
    await settle(history);
    expect(urls(history)).toEqual(["/home"]);
    // The entry's URL differs now, so it is replaced where it stands and no second entry appears.
    await nav.go("/performance");
    await settle(history);
    expect(urls(history)).toEqual(["/performance"]);
  });

  // After the press the entry of maintain is still there as a forward entry. Going forward reaches
  // its mark at index 1, but the stack wants one entry, so the sync goes back by one and the
  // navigator's pages do not change.
  it("pops the top page on the back button and undoes forward", async () => {
    const { history, nav } = await started("/home/maintain");
    history.back();
    await settle(history);
    expect(names(nav)).toEqual(["home"]);
    expect(urls(history)).toEqual(["/home"]);
    history.forward();
    await settle(history);
    expect(names(nav)).toEqual(["home"]);
    expect(urls(history)).toEqual(["/home"]);
  });

  it("closes the top dialog before any page, and keeps a page whose guard refuses", async () => {
    const { history, overlay, nav } = await started("/home/maintain");
    const dialog = overlay.open(() => null, { kind: "dialog" });
    await settle(history);
    // Two pages and one dialog make three entries.
    expect(history.entries.length).toBe(3);
    expect(nav.isOnTop(nav.top!.id)).toBe(false);
    history.back();
    await expect(dialog).resolves.toBeUndefined();
    await settle(history);
    expect(names(nav)).toEqual(["home", "maintain"]);
    expect(nav.isOnTop(nav.top!.id)).toBe(true);
    // The press used up the dialog's entry and nothing more, leaving the history on maintain.
    expect(history.index).toBe(1);

    // The browser moves before the guard can answer, so the sync writes the entry of maintain
    // again. That push causes no second back press, and the guard is asked once.
    const guard = vi.fn(() => false);
    nav.addBackGuard(nav.top!.id, guard);
    history.back();
    await settle(history);
    expect(guard).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["home", "maintain"]);
    expect(urls(history)).toEqual(["/home", "/home/maintain"]);
  });

  // The press moves the history from index 2 to 1, but the dialog stays open and still wants its
  // entry, which is pushed again at index 2.
  it("refuses the back button while a forced dialog is open", async () => {
    const { history, overlay, nav } = await started("/home/maintain");
    void overlay.open(() => null, { kind: "dialog", closeOnBack: false });
    await settle(history);
    history.back();
    await settle(history);
    expect(overlay.openEntries()).toHaveLength(1);
    expect(names(nav)).toEqual(["home", "maintain"]);
    expect(history.index).toBe(2);
  });

  // Closing without the back button leaves the history one entry too far, so the sync steps back
  // itself. The index is checked and not the length, since the dropped entry remains as a forward
  // entry.
  it("drops the history entry of a dialog closed by its button", async () => {
    const { history, overlay } = await started("/home");
    void overlay.open(() => null, { kind: "dialog" });
    await settle(history);
    expect(history.index).toBe(1);
    overlay.top()!.close();
    await settle(history);
    expect(history.index).toBe(0);
  });

  // The three cases differ in what lies above the detail page before the reload: nothing, a
  // dialog's entry or the entry of a page without a route. An extra entry puts the old session at
  // index 3 instead of 2, and the new one must find its way down from either.
  it.each([
    ["the page alone", () => {}],
    [
      "a dialog open over it",
      (_: Navigator, overlay: OverlayService) => void overlay.open(() => null, { kind: "dialog" }),
    ],
    ["a page without a route over it", (nav: Navigator) => void nav.pushPage(() => null)],
  ])("after a reload with %s, back walks the same stack once per page", async (_, extraOnTop) => {
    const deep = "/home/leads-tracker/leads-tracker-detail?tab=result&tesselAgentId=7";
    const history = memoryHistory("/home");
    const overlay = new OverlayService();
    const before = navigator({ history, overlay });
    await before.start("/home");
    void before.pushNamed("leads-tracker", { query: { tab: "result" } });
    void before.push(deep);
    extraOnTop(before, overlay);
    await settle(history);
    // The navigator ends here but the history object lives on, as a tab's history outlives the
    // document that wrote it.
    before.dispose();

    // The reloaded document starts as the application does: the splash, then the address it stood at.
    const after = navigator({ history, overlay: new OverlayService() });
    // The current entry's mark holds an index of 2 or 3, so the start goes back that far and
    // writes the splash over the first old entry.
    await after.start("/splash");
    await settle(history);
    // The splash entry is replaced by home and two more are pushed. The first push drops the old
    // entries above it, which is why three entries remain in the end.
    await after.go(deep);
    await settle(history);
    const seen: string[] = [];
    // Four presses for three pages: the first two walk down to home, and the other two find
    // nothing below index 0 and change nothing.
    for (let press = 0; press < 4; press++) {
      history.back();
      await settle(history);
      seen.push(`${names(after).at(-1)} @${history.index}`);
    }
    expect(seen).toEqual(["leads-tracker @1", "home @0", "home @0", "home @0"]);
    expect(history.entries).toHaveLength(3);
  });

  it("shows afresh a location from before the session (a reload's older entries)", async () => {
    const history = memoryHistory("/home/maintain");
    // Neither entry carries a mark, so the start adopts nothing: it writes home over the current
    // entry and pushes leads-tracker, and /home/maintain stays below as a stranger.
    history.push(null, "/home/leads-tracker");
    const nav = navigator({ history });
    await nav.start("/home/leads-tracker");
    await settle(history);
    // The first move goes from index 2 to 1, this session's own home, and counts as a back press.
    // The second reaches the unmarked entry at index 0, whose location is then opened afresh with
    // its parent page.
    history.go(-1);
    history.go(-1);
    await settle(history);
    expect(names(nav)).toEqual(["home", "maintain"]);
  });
});
