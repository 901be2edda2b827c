/*
 * Renders small views against a real container and checks what the hooks do with holders,
 * selections, events and scopes. A view reads state through a hook, the test reaches the same
 * holder through the container and changes it inside `act`, and the result is read from the page
 * or from lists and counters kept at module level. Those records outlive a single test, so a test
 * clears them, compares with a snapshot taken first, or uses names of its own. StrictMode wraps
 * the container-based renders that succeed, so repeated renders and effects must not create, start
 * or release anything twice.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container, holderFamily, holderProvider, requiredProvider } from "./container.ts";
import { StateHolder } from "./holder.ts";
import { OneShotEvent } from "./one-shot-event.ts";
import {
  ContainerProvider,
  useHolder,
  useOneShotEvent,
  usePicked,
  useProvider,
  useScreenScope,
  useScreenStart,
} from "./react.tsx";
import type { ScreenScope } from "./screen-scope.ts";

afterEach(cleanup);

/**
 * Waits 5 ms of real time inside `act`, so that deferred work and the renders it causes are
 * finished before the next assertion. With fake timers installed it would hang.
 */
const later = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

interface FormState {
  readonly name: string;
  readonly count: number;
  /**
   * Other updates copy this reference along with the rest of the state, so an old event stays the
   * same object and can be recognised as handled.
   */
  readonly message: OneShotEvent<string> | null;
}

/**
 * Counts constructions across the whole module, including those of subclasses, so a test that
 * checks its length has to empty it first.
 */
const created: string[] = [];

class FormHolder extends StateHolder<FormState> {
  readonly starts: string[] = [];
  constructor(readonly id: string) {
    super({ name: "", count: 0, message: null });
    created.push(id);
  }
  start(arg: string): void {
    this.starts.push(arg);
    this.update((s) => ({ ...s, name: arg }));
  }
  bump(): void {
    this.update((s) => ({ ...s, count: s.count + 1 }));
  }
  /**
   * Wraps the text in a new event each time, so saying the same text twice gives two distinct
   * events.
   */
  say(text: string): void {
    this.update((s) => ({ ...s, message: new OneShotEvent(text) }));
  }
}

let serial = 0;
/**
 * Without `keepAlive`, the holder goes away once no view uses it; the increasing number then tells
 * its replacement apart.
 */
const formHolder = holderProvider(() => new FormHolder(`form ${++serial}`));

function Form({ arg, onMessage }: { arg: string; onMessage?: (text: string) => void }) {
  const state = useProvider(formHolder);
  const holder = useHolder(formHolder);
  // `formHolder.holder` yields the holder itself, while `formHolder` read as a provider yields its
  // state.
  useScreenStart((container) => container.read(formHolder.holder).start(arg));
  useOneShotEvent(state.message, (text) => onMessage?.(text));
  return (
    <p>
      <span data-testid="name">{state.name}</span>
      <span data-testid="count">{state.count}</span>
      <span data-testid="holder">{holder.id}</span>
    </p>
  );
}

/**
 * StrictMode sits outside the provider, so its doubled renders and effects also hit the provider's
 * own set-up and clean-up. The caller supplies the container and disposes it, which lets one
 * container serve several mounts.
 */
function inStrictMode(ui: React.ReactNode, container: Container) {
  return render(
    <StrictMode>
      <ContainerProvider container={container}>{ui}</ContainerProvider>
    </StrictMode>,
  );
}

describe("screens on the container", () => {
  it("create their holder once and start it once under StrictMode, and start afresh when mounted again", async () => {
    created.length = 0;
    const container = new Container();
    const view = inStrictMode(<Form arg="A1" />, container);
    await later();
    expect(screen.getByTestId("name").textContent).toBe("A1");
    const first = container.read(formHolder.holder);
    // A single entry shows that the effects StrictMode runs twice did not start the screen twice.
    expect(first.starts).toEqual(["A1"]);
    expect(created).toHaveLength(1);

    view.unmount();
    // Release is checked only after a wait, not directly on unmount.
    await later();
    expect(first.mounted).toBe(false);
    expect(container.exists(formHolder)).toBe(false);

    // The same container is used again, so the new holder can come only from the first one having
    // been dropped, not from a fresh container.
    inStrictMode(<Form arg="B2" />, container);
    await later();
    const second = container.read(formHolder.holder);
    expect(second).not.toBe(first);
    expect(second.starts).toEqual(["B2"]);
    expect(created).toHaveLength(2);
    container.dispose();
  });

  it("render again when the holder's state changes", async () => {
    const container = new Container();
    inStrictMode(<Form arg="x" />, container);
    await later();
    act(() => container.read(formHolder.holder).bump());
    act(() => container.read(formHolder.holder).bump());
    expect(screen.getByTestId("count").textContent).toBe("2");
    container.dispose();
  });

  it("react to each raised event once, also to the same message raised twice", async () => {
    const container = new Container();
    const messages: string[] = [];
    inStrictMode(<Form arg="x" onMessage={(m) => messages.push(m)} />, container);
    await later();
    const holder = container.read(formHolder.holder);
    act(() => holder.say("Berhasil"));
    // This changes the state but keeps the message object, so it must not cause a third reaction;
    // the next `say` has equal text in a new event and must cause the second.
    act(() => holder.bump());
    act(() => holder.say("Berhasil"));
    expect(messages).toEqual(["Berhasil", "Berhasil"]);
    container.dispose();
  });
});

// A holder whose creation raises its outcome at once, while the first render reads it.
class EagerHolder extends FormHolder {
  /**
   * The event is in the state before the first view can subscribe, so it can be noticed only by
   * looking at the state on first render, not by waiting for a change.
   */
  constructor() {
    super("eager");
    this.say("Siap");
  }
}
/**
 * `keepAlive` keeps the holder and its old event after the first view has gone; otherwise the
 * second view would meet a new holder with a new event, and the test would prove nothing.
 */
const eagerHolder = holderProvider(() => new EagerHolder(), { keepAlive: true });

function Listener({ on, enabled }: { on: (text: string) => void; enabled?: boolean }) {
  const state = useProvider(eagerHolder);
  useOneShotEvent(state.message, on, { enabled });
  return null;
}

describe("one-shot events", () => {
  it("are handled once per holder: one present at the first render too, never again by a later view", async () => {
    const container = new Container();
    const seen: string[] = [];
    const first = inStrictMode(<Listener on={(m) => seen.push(`first ${m}`)} />, container);
    await later();
    expect(seen).toEqual(["first Siap"]);
    first.unmount();
    inStrictMode(<Listener on={(m) => seen.push(`again ${m}`)} />, container);
    await later();
    // The second view has rendered with the same event object and stayed silent, so the record of
    // handled events outlives the view that handled them.
    expect(seen).toEqual(["first Siap"]);
    act(() => container.read(eagerHolder.holder).say("Lagi"));
    expect(seen).toEqual(["first Siap", "again Lagi"]);
    container.dispose();
  });

  it("are left by a disabled view to the view that acts on them", async () => {
    const container = new Container();
    const seen: string[] = [];
    inStrictMode(
      <>
        <Listener enabled={false} on={(m) => seen.push(`below ${m}`)} />
        <Listener on={(m) => seen.push(`top ${m}`)} />
      </>,
      container,
    );
    await later();
    expect(seen).toEqual(["top Siap"]);
    container.dispose();
  });
});

/**
 * StrictMode can call a component more than once per update, so these numbers mean something only
 * when compared with an earlier snapshot.
 */
const renders = { name: 0, pair: 0 };

function NameOnly() {
  renders.name++;
  const name = useProvider(formHolder.select((s) => s.name));
  return <span data-testid="only">{name}</span>;
}

function Pair() {
  renders.pair++;
  // The selector builds a new array on each call, so its result has to be compared by content; by
  // identity, every state would look like a change.
  const pair = useProvider(formHolder.select((s) => [s.name, s.count]));
  return <span data-testid="pair">{pair.join("/")}</span>;
}

describe("selections", () => {
  it("render a view again only when its part changes, also when the part is a new object each time", async () => {
    const container = new Container();
    inStrictMode(
      <>
        <NameOnly />
        <Pair />
      </>,
      container,
    );
    await later();
    const holder = container.read(formHolder.holder);
    const before = { ...renders };
    // Only `count` moves, from 0 to 1. The name part is still an empty string, so `NameOnly` is
    // not rendered, while the pair reads "/1".
    act(() => holder.bump());
    expect(renders.name).toBe(before.name);
    expect(screen.getByTestId("pair").textContent).toBe("/1");
    act(() => holder.start("Budi"));
    expect(screen.getByTestId("only").textContent).toBe("Budi");
    expect(renders.name).toBeGreaterThan(before.name);
    container.dispose();
  });
});

class Key {
  constructor(readonly id: string) {}
  equals(o: unknown) {
    return o instanceof Key && o.id === this.id;
  }
  /**
   * Equal ids give equal hashes, as `equals` requires. Different ids may collide, such as "A1" and
   * "B2" with 2 each, and `equals` then separates them.
   */
  hashCode() {
    return this.id.length;
  }
}

const madeDetails: string[] = [];
const detailHolder = holderFamily((_ref, key: Key) => {
  madeDetails.push(key.id);
  return new FormHolder(key.id);
});
/**
 * Replaced on every render of `Detail`, which gives the test a way to force a render without
 * changing any provider.
 */
let rerenderDetail: () => void = () => {};

function Detail() {
  const [, setTick] = useState(0);
  rerenderDetail = () => setTick((t) => t + 1);
  // The key is a new object on each render, so the existing holder is found only through the key's
  // `equals` and `hashCode`. By identity, each render would ask for another member and lengthen
  // `madeDetails`.
  const holder = useHolder(detailHolder(new Key("A1")));
  return <span>{holder.id}</span>;
}

describe("family members read with a new key object each render", () => {
  it("keep their one holder", async () => {
    const container = new Container();
    inStrictMode(<Detail />, container);
    await later();
    act(() => rerenderDetail());
    act(() => rerenderDetail());
    await later();
    expect(madeDetails).toEqual(["A1"]);
    container.dispose();
  });
});

const scopes: ScreenScope[] = [];

function WithScope() {
  const scope = useScreenScope();
  // Records distinct scopes only, so a render that gets the same scope again adds nothing and the
  // list length shows how many were made.
  if (!scopes.includes(scope)) scopes.push(scope);
  return null;
}

describe("screen scope", () => {
  it("survives StrictMode's double effects and is released when the screen leaves", async () => {
    const view = inStrictMode(<WithScope />, new Container());
    await later();
    // Checks two things at once: one scope was made, and the clean-up StrictMode simulates did not
    // dispose it.
    expect(scopes.map((s) => s.disposed)).toEqual([false]);
    view.unmount();
    await later();
    expect(scopes.map((s) => s.disposed)).toEqual([true]);
  });
});

const keptDisposed = vi.fn();
class Kept extends FormHolder {
  protected override onDispose(): void {
    keptDisposed();
  }
}
const appConfig = requiredProvider<string>("AppConfig is not provided in the main function");
/**
 * With `keepAlive`, a view leaving does not release the holder, so its disposal on unmount shows
 * that the container itself was ended.
 */
const kept = holderProvider(() => new Kept("kept"), { keepAlive: true });

function ShowConfig() {
  const value = useProvider(appConfig);
  useHolder(kept);
  return <span data-testid="config">{value}</span>;
}

describe("ContainerProvider", () => {
  it("makes its own container with the start-up overrides and ends it on unmount", async () => {
    const view = render(
      <StrictMode>
        <ContainerProvider overrides={[appConfig.overrideWithValue("prod")]}>
          <ShowConfig />
        </ContainerProvider>
      </StrictMode>,
    );
    // Read before any wait: the override must already apply in the first render.
    expect(screen.getByTestId("config").textContent).toBe("prod");
    await later();
    // StrictMode has by now run the provider's effects, clean-up included, so a container ended
    // too eagerly would show here.
    expect(keptDisposed).not.toHaveBeenCalled();
    view.unmount();
    await later();
    expect(keptDisposed).toHaveBeenCalledOnce();
  });

  it("is needed above every view that reads the container", () => {
    // React logs an error thrown while rendering; silencing the console keeps that expected
    // failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Form arg="x" />)).toThrow("ContainerProvider");
    vi.restoreAllMocks();
  });
});

interface Shape {
  readonly amount: number | null;
  readonly tenor: number | null;
  readonly list: readonly number[];
}

class Holder extends StateHolder<Shape> {}

const pickedRenders = { amount: 0, tenor: 0 };

function Amount({ holder }: { holder: Holder }) {
  pickedRenders.amount++;
  const [amount] = usePicked(holder, (s) => [s.amount] as const);
  return <span>{amount ?? "-"}</span>;
}

function Tenor({ holder }: { holder: Holder }) {
  pickedRenders.tenor++;
  // `list` is picked but not shown, so a new list would also render this view. The picked array is
  // new each time and must be compared entry by entry.
  const [tenor] = usePicked(holder, (s) => [s.tenor, s.list] as const);
  return <span>{tenor}</span>;
}

describe("a section's part of the result state", () => {
  it("pickedRenders again only when one of its own fields changes", () => {
    const holder = new Holder({ amount: null, tenor: 12, list: [1] });
    render(
      <>
        <Amount holder={holder} />
        <Tenor holder={holder} />
      </>,
    );
    const before = { ...pickedRenders };
    // Typing: only the amount changes.
    for (const amount of [1, 15, 150]) act(() => holder.update((s) => ({ ...s, amount })));
    expect(pickedRenders.amount - before.amount).toBe(3);
    expect(pickedRenders.tenor).toBe(before.tenor);
    act(() => holder.update((s) => ({ ...s, tenor: 24 })));
    // An exact count works here because this render is not wrapped in StrictMode.
    expect(pickedRenders.tenor).toBe(before.tenor + 1);
  });
});
