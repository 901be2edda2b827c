/**
 * Event streams (server-sent events) shared by the tabs of one browser. A browser keeps only a
 * few connections to one host open over HTTP/1.1, and a stream holds one for as long as it is
 * open: a stream in every tab would leave the later tabs without connections. So for each
 * address one tab holds the stream (the tab that holds the address's tab lock) and relays every
 * event it hears to the other tabs on a channel; when that tab closes, its lock passes to a tab
 * still listening, which opens the stream in its place.
 */
import { LocalTabLock, type TabChannel, type TabLock } from "./tabs.ts";
import { webTabChannel, webTabLock } from "./web-tabs.ts";

export interface EventStream {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  close(): void;
}

export type OpenEventStream = (address: string) => EventStream;

/** One event of a stream, as the holding tab relays it. */
export interface StreamRelay {
  readonly address: string;
  readonly type: string;
  readonly data: string;
}

export const SHARED_STREAM_CHANNEL = "qen-streams";
const LOCK_PREFIX = "qen-stream:";

interface Listening {
  readonly listeners: Map<string, Set<(event: MessageEvent) => void>>;
}

interface Entry {
  readonly address: string;
  readonly members: Set<Listening>;
  /** The types the open stream is listened to for. */
  readonly types: Set<string>;
  /** A lock request of this tab is waiting or held. */
  requested: boolean;
  /** The stream, while this tab holds it. */
  stream: EventStream | null;
  release: (() => void) | null;
}

export class SharedEventStreams {
  readonly #entries = new Map<string, Entry>();

  constructor(
    private readonly lock: TabLock,
    private readonly channel: TabChannel<StreamRelay>,
    private readonly openStream: OpenEventStream,
  ) {
    channel.onMessage((relay) => this.#heard(relay));
  }

  /** A stream of `address` for this caller: the same calls as a browser's `EventSource`. */
  open(address: string): EventStream {
    const entry = this.#entryOf(address);
    const member: Listening = { listeners: new Map() };
    entry.members.add(member);
    this.#request(entry);
    let closed = false;
    return {
      addEventListener: (type, listener) => {
        if (closed) return;
        const own = member.listeners.get(type) ?? new Set();
        own.add(listener);
        member.listeners.set(type, own);
        this.#listenFor(entry, type);
      },
      close: () => {
        if (closed) return;
        closed = true;
        entry.members.delete(member);
        if (entry.members.size === 0) entry.release?.();
      },
    };
  }

  /** Whether this tab holds the stream of `address` now. */
  holds(address: string): boolean {
    return this.#entries.get(address)?.stream != null;
  }

  #entryOf(address: string): Entry {
    let entry = this.#entries.get(address);
    if (!entry) {
      entry = {
        address,
        members: new Set(),
        types: new Set(),
        requested: false,
        stream: null,
        release: null,
      };
      this.#entries.set(address, entry);
    }
    return entry;
  }

  /** Waits for the address's lock (unless already waiting or holding), then holds the stream. */
  #request(entry: Entry): void {
    if (entry.requested) return;
    entry.requested = true;
    this.lock
      .withLock(`${LOCK_PREFIX}${entry.address}`, () => this.#hold(entry))
      .catch(() => {})
      .finally(() => {
        entry.requested = false;
        if (entry.members.size > 0) this.#request(entry);
        else if (this.#entries.get(entry.address) === entry) this.#entries.delete(entry.address);
      });
  }

  /** With the lock: opens the stream, relays its events, and closes it once nobody listens. */
  async #hold(entry: Entry): Promise<void> {
    if (entry.members.size === 0) return;
    const stream = this.openStream(entry.address);
    entry.stream = stream;
    entry.types.clear();
    for (const member of entry.members)
      for (const type of member.listeners.keys()) this.#listenFor(entry, type);
    await new Promise<void>((resolve) => {
      entry.release = resolve;
    });
    entry.release = null;
    entry.stream = null;
    entry.types.clear();
    stream.close();
  }

  #listenFor(entry: Entry, type: string): void {
    const stream = entry.stream;
    if (!stream || entry.types.has(type)) return;
    entry.types.add(type);
    stream.addEventListener(type, (event) => {
      const data = typeof event.data === "string" ? event.data : String(event.data);
      this.#deliver(entry, type, data);
      this.channel.post({ address: entry.address, type, data });
    });
  }

  /** An event relayed by the holding tab; a tab holding the stream itself hears its own. */
  #heard(relay: StreamRelay): void {
    const entry = this.#entries.get(relay.address);
    if (!entry || entry.stream) return;
    this.#deliver(entry, relay.type, relay.data);
  }

  #deliver(entry: Entry, type: string, data: string): void {
    const event = new MessageEvent(type, { data });
    for (const member of [...entry.members]) {
      for (const listener of [...(member.listeners.get(type) ?? [])]) listener(event);
    }
  }
}

let browserStreams: SharedEventStreams | null | undefined;

/**
 * The browser's shared streams (its `EventSource`, Web Locks and a `BroadcastChannel`); null
 * where there is no `EventSource`. Without Web Locks each tab holds its own streams.
 */
export function browserEventStreams(): SharedEventStreams | null {
  if (browserStreams !== undefined) return browserStreams;
  if (typeof EventSource !== "function") {
    browserStreams = null;
    return null;
  }
  const lock = webTabLock();
  browserStreams = new SharedEventStreams(
    lock,
    lock instanceof LocalTabLock
      ? { post() {}, onMessage: () => () => {}, close() {} }
      : webTabChannel(SHARED_STREAM_CHANNEL),
    (address) => new EventSource(address),
  );
  return browserStreams;
}
