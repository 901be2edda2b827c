/*
 * Simulates several tabs in one process to check that they share one server stream per address.
 * The tabs have their own `SharedEventStreams` but a common lock and channel from `FakeTabs`, and
 * a fake server records which streams are open. Opening, handing over and relaying finish
 * asynchronously, so the tests wait for a stream to be live before sending through it.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeTabs } from "./fake.ts";
import { SHARED_STREAM_CHANNEL, SharedEventStreams, type StreamRelay } from "./shared-stream.ts";

/** Streams as a server would hold them: each one opened, with its listeners, until closed. */
function fakeServer() {
  const open: { address: string; closed: boolean; listeners: Map<string, ((e: MessageEvent) => void)[]> }[] =
    [];
  const openStream = (address: string) => {
    const stream = { address, closed: false, listeners: new Map<string, ((e: MessageEvent) => void)[]>() };
    open.push(stream);
    return {
      addEventListener(type: string, listener: (e: MessageEvent) => void) {
        stream.listeners.set(type, [...(stream.listeners.get(type) ?? []), listener]);
      },
      close() {
        stream.closed = true;
      },
    };
  };
  // Closed streams stay in `open` with their flag set, so the filter runs anew on each call and
  // sees handovers.
  const live = () => open.filter((s) => !s.closed);
  const send = (address: string, type: string, data: string) => {
    // An event sent while no stream is live for the address is lost; nothing is queued.
    for (const stream of live().filter((s) => s.address === address))
      for (const listener of stream.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  };
  return { openStream, live, send };
}

function browser(tabs: number) {
  const shared = new FakeTabs();
  const server = fakeServer();
  const streams = Array.from(
    { length: tabs },
    () =>
      new SharedEventStreams(
        shared.lock,
        shared.channel<StreamRelay>(SHARED_STREAM_CHANNEL),
        server.openStream,
      ),
  );
  return { streams, server };
}

describe("streams shared by the tabs of a browser", () => {
  it("opens one stream for any number of tabs and relays its events to every tab", async () => {
    const { streams, server } = browser(8);
    const heard: string[][] = streams.map(() => []);
    streams.forEach((tab, i) => {
      tab.open("/demo/push/stream?token=a").addEventListener("push", (e) => heard[i]?.push(String(e.data)));
    });
    // Sending earlier could find no stream to carry the event.
    await vi.waitFor(() => expect(server.live()).toHaveLength(1));
    server.send("/demo/push/stream?token=a", "push", "m-1");
    server.send("/demo/push/stream?token=a", "other", "ignored");
    // Comparing the joined list also catches a duplicate: "m-1,m-1" would not match.
    await vi.waitFor(() => expect(heard.every((h) => h.join() === "m-1")).toBe(true));
  });

  it("hands the stream to a tab still listening when the holder stops, and closes it after the last", async () => {
    const { streams, server } = browser(3);
    const [first, second, third] = streams as [SharedEventStreams, SharedEventStreams, SharedEventStreams];
    const heard: string[] = [];
    const mine = first.open("/stream");
    mine.addEventListener("update", () => {});
    // Makes sure the first tab is the holder before the others join; otherwise closing its stream
    // below might not cause a handover.
    await vi.waitFor(() => expect(first.holds("/stream")).toBe(true));
    const theirs = second.open("/stream");
    theirs.addEventListener("update", (e) => heard.push(String(e.data)));
    const others = third.open("/stream");
    others.addEventListener("update", () => {});

    mine.close();
    // Either remaining tab may take over. Only the second records events, so if the third becomes
    // the holder, "v2" has to arrive through the channel.
    await vi.waitFor(() => expect(second.holds("/stream") || third.holds("/stream")).toBe(true));
    expect(server.live()).toHaveLength(1);
    server.send("/stream", "update", "v2");
    await vi.waitFor(() => expect(heard).toEqual(["v2"]));

    theirs.close();
    others.close();
    await vi.waitFor(() => expect(server.live()).toHaveLength(0));
  });

  it("keeps addresses apart: a stream per address, events only to its listeners", async () => {
    const { streams, server } = browser(2);
    const [one, two] = streams as [SharedEventStreams, SharedEventStreams];
    const heard: string[] = [];
    one.open("/a").addEventListener("push", (e) => heard.push(`a:${e.data}`));
    two.open("/b").addEventListener("push", (e) => heard.push(`b:${e.data}`));
    await vi.waitFor(() => expect(server.live()).toHaveLength(2));
    server.send("/a", "push", "1");
    // `waitFor` cannot prove that something does not happen, so this pause gives a wrongly relayed
    // event time to arrive. The fake channel delivers with a delay of 0 ms, and a leak would add
    // "b:1" to the list.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(heard).toEqual(["a:1"]);
  });
});
