/*
 * Runs the container through whole scenarios and judges it by the values it returns, the log lines
 * its holders write and the deliveries its listeners receive. The tests share one container,
 * replaced before each test, while a fake clock decides when unused values are dropped. Two kinds
 * of waiting matter: dropping an unused value needs the clock to advance, whereas rebuilding after
 * an invalidation and settling an asynchronous run need microtasks. An assertion placed before
 * such a wait checks what happens synchronously, so moving the wait changes what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsyncValue } from "./async-value.ts";
import {
  asyncFamily,
  asyncProvider,
  Container,
  type ContainerObserver,
  holderFamily,
  holderProvider,
  MissingOverrideError,
  provider,
  providerFamily,
  type Ref,
  requiredProvider,
} from "./container.ts";
import { setGuardLogSink } from "./guard.ts";
import { type ListenerError, StateHolder } from "./holder.ts";

/** A key record with value equality, as the record facility makes them. */
class Query {
  constructor(
    readonly status: string,
    readonly page: number,
  ) {}
  /**
   * Family members are found by key, so two separately built queries have to compare by content
   * here to reach the same member.
   */
  equals(other: unknown): boolean {
    return other instanceof Query && other.status === this.status && other.page === this.page;
  }
  /**
   * Equal queries must hash alike; the reverse need not hold. Status "open" with page 1 gives 4 *
   * 31 + 1 = 125, and so does "done" with page 1, leaving `equals` to tell them apart.
   */
  hashCode(): number {
    return this.status.length * 31 + this.page;
  }
}

/**
 * Writes its creation and disposal to a log that several holders can share, which lets a test
 * assert the order of events across holders.
 */
class CountHolder extends StateHolder<number> {
  constructor(
    readonly label: string,
    readonly log: string[],
  ) {
    super(0);
    log.push(`create ${label}`);
  }
  protected override onDispose(): void {
    this.log.push(`dispose ${this.label}`);
  }
}

// Unused values are dropped by a zero-delay timer (fake timers run one set inside a tick a millisecond later).
const tick = () => vi.advanceTimersByTime(1);
/**
 * Awaiting this resumes after the microtasks queued before it, such as a scheduled flush. Work
 * that takes several promise hops needs more than one await, or `runAllTimersAsync`.
 */
const microtasks = () => Promise.resolve();

let container: Container;
beforeEach(() => {
  vi.useFakeTimers();
  // Failures without a caller, such as a listener throwing during a rebuild, arrive here and fail
  // the test. Containers that a test builds itself do not have this handler.
  container = new Container({ onError: (e) => expect.fail(String(e)) });
});
afterEach(() => {
  // Disposal comes first so that the values end while the fake clock their timers were set on is
  // still installed. A container that a test has already disposed returns at once.
  container.dispose();
  vi.useRealTimers();
});

describe("providers", () => {
  it("are created lazily on first read and once while kept", () => {
    const create = vi.fn(() => ({ id: 1 }));
    // Without `keepAlive`, the first read would schedule a drop because nothing listens, and the
    // tick below would make the last read create a second object.
    const service = provider(create, { keepAlive: true });
    expect(create).not.toHaveBeenCalled();
    const first = container.read(service);
    expect(container.read(service)).toBe(first);
    tick();
    expect(container.read(service)).toBe(first);
    expect(create).toHaveBeenCalledOnce();
  });

  it("fail with their own message when start-up did not override them", () => {
    const networkConfig = requiredProvider<{ host: string }>(
      "NetworkConfig is not provided in the main function",
    );
    // The failure travels through this provider: `watch` rethrows the missing-override error, the
    // build stores it as this provider's own failure, and the read throws it.
    const apiClient = provider((ref) => `client for ${ref.watch(networkConfig).host}`);
    expect(() => container.read(apiClient)).toThrow(
      new MissingOverrideError("NetworkConfig is not provided in the main function"),
    );

    // Overrides are taken when a container is constructed, so the same declarations are tried
    // again in a second one. `apiClient` itself is not overridden; it picks up the replacement
    // through its watch.
    const configured = new Container({
      overrides: [networkConfig.overrideWithValue({ host: "api.example" })],
    });
    expect(configured.read(apiClient)).toBe("client for api.example");
    configured.dispose();
  });

  it("hand out the holder itself or its state, and each is watched apart", () => {
    const log: string[] = [];
    const overlay = holderProvider(() => new CountHolder("overlay", log), { keepAlive: true });
    // Watching `.holder` compares the holder object by identity, so a state change inside that
    // holder leaves this provider alone. `byState` below watches the state and is remade when it
    // goes from 0 to 1.
    const byHolder = holderProvider(
      (ref) => new CountHolder(`uses holder ${ref.watch(overlay.holder).label}`, log),
    );
    const byState = holderProvider((ref) => new CountHolder(`uses state ${ref.watch(overlay)}`, log));
    container.listen(byHolder, () => {});
    container.listen(byState, () => {});
    expect(container.read(overlay.holder).state).toBe(container.read(overlay));

    // The assignment disposes the holder built from state 0 before it returns, because the watcher
    // invalidates synchronously. Its replacement waits for the flush, which the next line runs
    // without waiting for a microtask.
    container.read(overlay.holder).state = 1;
    container.flush();
    expect(log).toEqual([
      "create overlay",
      "create uses holder overlay",
      "create uses state 0",
      "dispose uses state 0",
      "create uses state 1",
    ]);
  });

  it("create their dependencies in the order they are watched", () => {
    const order: string[] = [];
    const a = provider(() => order.push("a"));
    const b = provider(() => order.push("b"));
    // A watch builds its target to the end before returning, so "b" and "a" are logged while this
    // creation is still running and "c" comes last.
    const c = provider((ref) => {
      ref.watch(b);
      ref.watch(a);
      return order.push("c");
    });
    container.read(c);
    expect(order).toEqual(["b", "a", "c"]);
  });

  it("refuse a provider that depends on itself", () => {
    // The object lets the creation function refer to a provider that is not assigned yet; the
    // lookup happens when the function runs, after the assignment.
    const loop: { p?: ReturnType<typeof provider<number>> } = {};
    loop.p = provider((ref) => ref.watch(loop.p!) + 1);
    // `subscribe` finds that the watched element is the one being built and throws. The build
    // keeps that error as the provider's failure, which this read then receives.
    expect(() => container.read(loop.p!)).toThrow("depends on itself");
  });
});

describe("families", () => {
  it("share one member for equal keys, records and primitives alike", () => {
    const created: string[] = [];
    const list = providerFamily((_ref, q: Query) => {
      created.push(`${q.status}/${q.page}`);
      // A fresh object per creation makes the `toBe` checks below prove that one member was
      // shared, since two runs would give different objects.
      return { q };
    });
    const byId = providerFamily((_ref, id: string) => ({ id }));
    // Each call to the family makes a new provider object; it is the equal key that leads to the
    // same element. This listener also keeps the page 0 member in use.
    container.listen(list(new Query("open", 0)), () => {});
    expect(container.read(list(new Query("open", 0)))).toBe(container.read(list(new Query("open", 0))));
    expect(container.read(list(new Query("open", 1)))).not.toBe(container.read(list(new Query("open", 0))));
    expect(container.read(byId("A1"))).toBe(container.read(byId("A1")));
    expect(created).toEqual(["open/0", "open/1"]);
  });

  it("are invalidated whole, and can be overridden per member or whole", async () => {
    const runs: string[] = [];
    const pages = asyncFamily(async (_ref, status: string) => {
      runs.push(status);
      return [status];
    });
    container.listen(pages("open"), () => {});
    container.listen(pages("done"), () => {});
    // Both live members are discarded at once and rebuilt by a single flush in the next microtask,
    // which accounts for the second "open", "done" pair in `runs`.
    container.invalidate(pages);
    await microtasks();
    expect(runs).toEqual(["open", "done", "open", "done"]);

    // An override for one member is looked up before one for its family, whatever their order in
    // the list. "open" therefore gives "one", while "done" falls through to the family override
    // and receives its key.
    const fake = new Container({
      overrides: [pages("open").overrideWith(() => ["one"]), pages.overrideWith((_ref, s) => [`all ${s}`])],
    });
    fake.listen(pages("open"), () => {});
    fake.listen(pages("done"), () => {});
    await microtasks();
    expect([fake.read(pages("open")).value, fake.read(pages("done")).value]).toEqual([["one"], ["all done"]]);
    fake.dispose();
  });
});

describe("listening", () => {
  it("delivers the current value at once with fireImmediately, then each change", () => {
    const counter = holderProvider(() => new CountHolder("c", []));
    const immediate: Array<[number, number | undefined]> = [];
    const later: number[] = [];
    // The immediate call has no earlier delivery to report, hence `undefined` as the previous
    // value. The second listener starts from the same 0 without being called, so its first
    // delivery is 1.
    container.listen(counter, (n, prev) => immediate.push([n, prev]), { fireImmediately: true });
    container.listen(counter, (n) => later.push(n));
    const holder = container.read(counter.holder);
    holder.state = 1;
    // Writing 1 again causes no delivery: a listener is called when the value differs from the
    // last one it received.
    holder.state = 1;
    holder.state = 2;
    expect(immediate).toEqual([
      [0, undefined],
      [1, 0],
      [2, 1],
    ]);
    expect(later).toEqual([1, 2]);
  });

  it("runs every listener of a holder when some fail; the writer goes on and the failures are reported", () => {
    const reported: unknown[] = [];
    // Listener failures during a state change go back to the holder's setter rather than to the
    // container's `onError`, so the test collects them from the guard's sink.
    setGuardLogSink((error) => reported.push(error));
    try {
      const counter = holderProvider(() => new CountHolder("c", []));
      const ran: string[] = [];
      container.listen(counter, () => {
        throw new Error("one");
      });
      container.listen(counter, () => ran.push("two"));
      container.listen(counter, () => {
        throw new Error("three");
      });
      const holder = container.read(counter.holder);
      holder.state = 1;
      expect(holder.state).toBe(1);
      expect(ran).toEqual(["two"]);
      // One write gives one report: the failures of the first and third listeners are gathered in
      // a single `ListenerError`, in listener order.
      expect(reported).toHaveLength(1);
      expect((reported[0] as ListenerError).errors.map((e: Error) => e.message)).toEqual(["one", "three"]);
    } finally {
      // The sink is not tied to a container, so it has to be reset even when an assertion above
      // throws, or later tests would report into this array.
      setGuardLogSink(null);
    }
  });

  it("on a selection sees only changes of the selected part", () => {
    class Form extends StateHolder<{ name: string; count: number }> {
      constructor() {
        super({ name: "", count: 0 });
      }
    }
    const form = holderProvider(() => new Form());
    const names: string[] = [];
    container.listen(
      form.select((s) => s.name),
      (n) => names.push(n),
    );
    const holder = container.read(form.holder);
    // The state is a new object after this update, but the selected name is still "", so the
    // listener is not called. Of the three updates, the second is the one that changes the name.
    holder.update((s) => ({ ...s, count: 1 }));
    holder.update((s) => ({ ...s, name: "Budi" }));
    holder.update((s) => ({ ...s, count: 2 }));
    expect(names).toEqual(["Budi"]);
  });
});

describe("invalidate and refresh", () => {
  it("discard the current holder and make a new one on next use", () => {
    const log: string[] = [];
    let n = 0;
    const counter = holderProvider(() => new CountHolder(`#${++n}`, log), { keepAlive: true });
    const first = container.read(counter.holder);
    container.invalidate(counter);
    // Disposal is part of `invalidate` itself, so the old holder is already unmounted here, before
    // any flush or new read.
    expect(first.mounted).toBe(false);
    expect(log).toEqual(["create #1", "dispose #1"]);
    // The counter is already stale, so the invalidation inside `refresh` does nothing and its read
    // builds #2. That is why the log has no "dispose #2".
    const second = container.refresh(counter.holder);
    expect(second).not.toBe(first);
    expect(container.read(counter.holder)).toBe(second);
    expect(log).toEqual(["create #1", "dispose #1", "create #2"]);
  });

  it("re-deliver to listeners once for several invalidations in a row", async () => {
    let runs = 0;
    const a = provider(() => ++runs);
    const b = provider(() => "b");
    const both = provider((ref) => `${ref.watch(a)}${ref.watch(b)}`);
    const seen: string[] = [];
    container.listen(both, (v) => seen.push(v));
    container.invalidate(a);
    container.invalidate(b);
    // Nothing has been delivered yet because both invalidations share one scheduled flush. That
    // flush rebuilds `a` to 2 and `b` to "b" before `both`, giving the single delivery "2b".
    expect(seen).toEqual([]);
    await microtasks();
    expect(seen).toEqual(["2b"]);
  });

  it("keep a watching holder when its watched value is made again equal, and remake it when it differs", async () => {
    const log: string[] = [];
    const form = holderProvider(() => new CountHolder("form", log));
    // Builds a new record on each run, so the comparison by `equals` decides whether `list` is
    // remade. Form states 0 and 3 both give page 1 and keep it; 11 gives page 2 and replaces it.
    const filter = provider((ref) => new Query("open", ref.watch(form) > 10 ? 2 : 1));
    const list = holderProvider((ref) => new CountHolder(`list ${ref.watch(filter).page}`, log));
    container.listen(list, () => {});
    const holder = container.read(list.holder);
    holder.state = 5; // what the user typed so far
    const formHolder = container.read(form.holder);
    formHolder.state = 3; // an unrelated change: the filter is made again, equal
    await microtasks();
    expect(container.read(list.holder)).toBe(holder);
    // The 5 written above survives because the holder was kept; a remade one would have started
    // again from 0.
    expect(container.read(list)).toBe(5);
    formHolder.state = 11;
    await microtasks();
    expect(container.read(list.holder)).not.toBe(holder);
    expect(log).toEqual(["create form", "create list 1", "dispose list 1", "create list 2"]);
  });

  it("give a fresh value to a reader even before listeners were told", () => {
    let runs = 0;
    const a = provider(() => ++runs, { keepAlive: true });
    const doubled = provider((ref) => ref.watch(a) * 2, { keepAlive: true });
    expect(container.read(doubled)).toBe(2);
    container.invalidate(a);
    // No microtask has run since the invalidation. The read itself first rebuilds `a` to 2, which
    // invalidates `doubled`, and then builds that to 4.
    expect(container.read(doubled)).toBe(4);
  });

  it("do nothing for a provider that was never read", () => {
    const create = vi.fn(() => 1);
    const p = provider(create);
    container.invalidate(p);
    // Neither `invalidate` nor `exists` creates an entry for a provider the container has not met,
    // so asking does not run the creation.
    expect(container.exists(p)).toBe(false);
    expect(create).not.toHaveBeenCalled();
  });
});

describe("asynchronous providers", () => {
  // A promise that the test settles by hand. The executor runs synchronously, so `open` and `fail`
  // are assigned before the function returns.
  function gate<T>() {
    let open!: (value: T) => void;
    let fail!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      open = res;
      fail = rej;
    });
    return { promise, open, fail };
  }

  it("load, then keep the previous value while refreshing and after a failed refresh", async () => {
    const answers = [gate<string[]>(), gate<string[]>(), gate<string[]>()];
    let call = 0;
    const week = asyncProvider(() => answers[call++]!.promise, { keepAlive: true });
    const seen: AsyncValue<string[]>[] = [];
    container.listen(week, (v) => seen.push(v), { fireImmediately: true });

    const firstList = ["Senin"];
    answers[0]!.open(firstList);
    await microtasks();
    // The refresh discards the run but not the last asynchronous state, which is kept per
    // provider. The new loading value takes `firstList` from it, and the error that follows takes
    // it from that loading value.
    container.refresh(week);
    answers[1]!.fail(new Error("timeout"));
    await microtasks();
    await microtasks();

    expect(seen.map((v) => [v.kind, v.value])).toEqual([
      ["loading", undefined],
      ["data", firstList],
      ["loading", firstList],
      ["error", firstList],
    ]);
    expect(seen[3]!.hasValue).toBe(true);
  });

  it("ignore the outcome of a run that was superseded", async () => {
    const slow = gate<number>();
    let call = 0;
    const value = asyncProvider(() => (call++ === 0 ? slow.promise : 2), { keepAlive: true });
    container.read(value);
    container.invalidate(value);
    container.read(value);
    await microtasks();
    // The first run finishes after the second has delivered 2. Its outcome belongs to a discarded
    // instance, so it is ignored and the value stays 2.
    slow.open(1);
    await microtasks();
    expect(container.read(value)).toEqual(AsyncValue.data(2));
  });

  it("await one another through their future, and a refresh of the future gives the new run", async () => {
    let agents = ["A", "B"];
    const myAgents = asyncProvider(async () => agents, { keepAlive: true });
    const filtered = asyncFamily(async (ref, name: string) => {
      // Watching the future ties this provider to the promise of the current run. A new run means
      // a different promise, which causes the filter to run again.
      const all = await ref.watch(myAgents.future);
      return all.filter((a) => a.includes(name));
    });
    container.listen(filtered("A"), () => {});
    await vi.runAllTimersAsync();
    expect(container.read(filtered("A")).value).toEqual(["A"]);

    agents = ["A", "AA"];
    // The refresh starts the new run and returns its promise at once; the dependent member is
    // rebuilt later in a flush, so the test waits again before reading it.
    expect(await container.refresh(myAgents.future)).toEqual(["A", "AA"]);
    await vi.runAllTimersAsync();
    expect(container.read(filtered("A")).value).toEqual(["A", "AA"]);
  });

  it("turn a synchronous failure of the creation into an error value", async () => {
    const broken = asyncProvider<number>(() => {
      throw new Error("bad");
    });
    container.listen(broken, () => {});
    await microtasks();
    // The build turns the synchronous throw into a rejected promise, so the read returns an error
    // value instead of throwing.
    expect((container.read(broken).error as Error).message).toBe("bad");
  });
});

describe("a holder that follows another value", () => {
  /** Listens, with immediate delivery, to a list source and keeps every delivered value. */
  class ReportsHolder extends StateHolder<AsyncValue<string[]>> {
    constructor(ref: Ref, source: ReturnType<typeof asyncProvider<string[]>>) {
      super(AsyncValue.loading());
      // Invalidating before listening makes the subscription start a new fetch when an earlier
      // result exists. In this test the source has not been read yet, so the call has no effect
      // and the first report is number 1.
      ref.invalidate(source);
      // Listening, unlike watching, lets a new source value update this holder's state without the
      // holder being remade. The subscription ends when the holder's provider instance is
      // disposed.
      ref.listen(
        source,
        (value) => {
          this.state = value;
        },
        { fireImmediately: true },
      );
    }
  }

  it("gets the current value at once and every later one, also after a retry invalidates the source", async () => {
    let fetches = 0;
    const reports = asyncProvider(async () => [`report ${++fetches}`], { keepAlive: true });
    const holder = holderProvider((ref) => new ReportsHolder(ref, reports));
    const states: string[] = [];
    container.listen(holder, (s) => states.push(String(s)), { fireImmediately: true });
    await microtasks();
    // The holder is still listening, so a flush rebuilds the source unasked. The holder sees
    // loading with report 1 kept, then report 2.
    container.invalidate(reports);
    await vi.runAllTimersAsync();
    expect(states).toEqual([
      "AsyncValue.loading()",
      "AsyncValue.data(value: [report 1])",
      "AsyncValue.loading(value: [report 1])",
      "AsyncValue.data(value: [report 2])",
    ]);
  });
});

describe("disposal", () => {
  it("drops an unused provider after its last listener left, and keeps a kept-alive one", () => {
    const log: string[] = [];
    const screen = holderProvider(() => new CountHolder("screen", log));
    const shared = holderProvider(() => new CountHolder("shared", log), { keepAlive: true });
    const a = container.listen(screen, () => {});
    const b = container.listen(shared, () => {});
    a.close();
    b.close();
    // Closing the last subscription merely schedules a check, so nothing is disposed until the
    // clock moves.
    expect(log).toEqual(["create screen", "create shared"]);
    tick();
    expect(log).toEqual(["create screen", "create shared", "dispose screen"]);
    expect(container.exists(screen)).toBe(false);
    expect(container.exists(shared)).toBe(true);
  });

  it("keeps a provider that is left and listened to again at once", () => {
    const log: string[] = [];
    const screen = holderProvider(() => new CountHolder("screen", log));
    container.listen(screen, () => {}).close();
    // The check scheduled by the close above finds this new listener when it fires and leaves the
    // holder in place. Closing again later schedules a fresh check.
    const again = container.listen(screen, () => {});
    tick();
    expect(log).toEqual(["create screen"]);
    again.close();
    tick();
    expect(log).toEqual(["create screen", "dispose screen"]);
  });

  it("keeps a value read while rendering until the view subscribes, or for a while when it never does", () => {
    const log: string[] = [];
    const screen = holderProvider(() => new CountHolder("screen", log));
    container.read(screen);
    // The read has already scheduled a drop, so the hold must be placed before the tick. When the
    // check fires it sees the hold and keeps the value.
    container.holdForRender(screen);
    tick();
    expect(container.exists(screen)).toBe(true);
    // Subscribing cancels the hold, so after the close the ordinary zero-delay check applies and
    // one tick is enough.
    container.listen(screen, () => {}).close();
    tick();
    expect(container.exists(screen)).toBe(false);

    const discarded = holderProvider(() => new CountHolder("discarded render", log));
    container.read(discarded);
    container.holdForRender(discarded);
    vi.advanceTimersByTime(1999);
    expect(container.exists(discarded)).toBe(true);
    // The hold ends at 2000 ms and then schedules the ordinary check, which the fake clock runs a
    // millisecond later. Hence the step to 2001 rather than 2000.
    vi.advanceTimersByTime(2);
    expect(container.exists(discarded)).toBe(false);
  });

  it("disposes the holder first, then the disposal callbacks in order, then lets go of what it watched", () => {
    const log: string[] = [];
    const source = provider((ref) => {
      ref.onDispose(() => log.push("source gone"));
      return "s";
    });
    const screen = holderProvider((ref) => {
      ref.watch(source);
      ref.onDispose(() => log.push("callback 1"));
      ref.onDispose(() => log.push("callback 2"));
      return new CountHolder("screen", log);
    });
    container.listen(screen, () => {}).close();
    tick();
    // The first tick drops the screen and thereby closes its watch on `source`. That close
    // schedules a second check, which needs a tick of its own.
    tick();
    expect(log).toEqual(["create screen", "dispose screen", "callback 1", "callback 2", "source gone"]);
  });

  it("disposes everything, newest first, when the container ends", () => {
    const log: string[] = [];
    const first = holderProvider(() => new CountHolder("first", log), { keepAlive: true });
    const second = holderProvider(
      (ref) => new CountHolder(`second after ${ref.watch(first.holder).label}`, log),
    );
    container.listen(second, () => {});
    container.dispose();
    // The first two entries are the creations. `first` finished building inside the creation of
    // `second`, so reverse build order disposes the dependent before the holder it uses.
    expect(log.slice(2)).toEqual(["dispose second after first", "dispose first"]);
    expect(() => container.read(first)).toThrow("disposed");
  });

  it("lets a holder's late request change nothing once its screen is gone", async () => {
    let answer!: (n: number) => void;
    class LoadingHolder extends StateHolder<number> {
      constructor() {
        super(0);
      }
      async load() {
        const n = await new Promise<number>((resolve) => {
          answer = resolve;
        });
        // The guard that the test relies on: the request still completes after disposal, but
        // `mounted` is false by then and the state is not written.
        if (this.mounted) this.state = n;
      }
    }
    const screen = holderProvider(() => new LoadingHolder());
    const seen: number[] = [];
    const sub = container.listen(screen, (n) => seen.push(n));
    const holder = container.read(screen.holder);
    // `load` runs synchronously up to its await, so `answer` is assigned by the time this call
    // returns.
    const loading = holder.load();
    sub.close();
    tick();
    answer(5);
    await loading;
    expect(holder.mounted).toBe(false);
    expect([holder.state, seen]).toEqual([0, []]);
  });
});

describe("observers", () => {
  it("see creation, updates, failures and disposal", () => {
    const events: string[] = [];
    const observer: ContainerObserver = {
      // For a holder provider, observers receive the state and not the holder object, so creation
      // is logged as "counter=0".
      didCreate: (p, v) => events.push(`create ${p.name}=${v}`),
      didUpdate: (p, prev, next) => events.push(`update ${p.name} ${prev}->${next}`),
      didFail: (p, e) => events.push(`fail ${p.name}: ${(e as Error).message}`),
      didDispose: (p) => events.push(`dispose ${p.name}`),
    };
    const observed = new Container({ observers: [observer] });
    const counter = holderProvider(() => new CountHolder("c", []), { name: "counter" });
    // A required provider is kept alive, so the tick below drops the counter but not this one. Its
    // failure is reported in place of a creation.
    const config = requiredProvider("AppConfig is not provided in the main function", { name: "appConfig" });
    const sub = observed.listen(counter, () => {});
    observed.read(counter.holder).state = 3;
    expect(() => observed.read(config)).toThrow("AppConfig");
    sub.close();
    tick();
    expect(events).toEqual([
      "create counter=0",
      "update counter 0->3",
      "fail appConfig: AppConfig is not provided in the main function",
      "dispose counter",
    ]);
    observed.dispose();
  });
});

describe("holder families", () => {
  it("keep one holder per key while it is watched", () => {
    const log: string[] = [];
    const detail = holderFamily((_ref, agentId: string) => new CountHolder(agentId, log));
    const a = container.listen(detail("A1"), () => {});
    container.read(detail("A1").holder).state = 4;
    expect(container.read(detail("A1"))).toBe(4);
    expect(container.read(detail("B2"))).toBe(0);
    a.close();
    tick();
    // "B2" was read without a listener, so its check was scheduled before the one from closing
    // "A1". A single tick runs both in that order.
    expect(log).toEqual(["create A1", "create B2", "dispose B2", "dispose A1"]);
  });
});
