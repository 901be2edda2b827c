/*
 * Drives a loader whose fetches and connection are both in the test's hands, so that asks, answers
 * and reconnections happen in a chosen order. Each `setUp` makes a new loader, so no drawing is
 * carried from one test to the next. A test answers or fails an entry of `asks`, waits for
 * `settle`, then looks at the drawing, the listeners' calls and the asks so far.
 */
import { describe, expect, it, vi } from "vitest";
import { fetchIcons } from "./fetch-icons.ts";
import { createIconLoader } from "./icon-loader.ts";
import { OrvaIconsOutline, OrvaIconsSolid } from "./icon-sets.ts";

const DRAWING = '<svg viewBox="0 0 24 24" fill="none" stroke="currentColor"><path d="M4 7h16" /></svg>';

/**
 * One fetch held open: its promise stays pending until `come` or `fail` is called.
 */
interface Ask {
  readonly address: string;
  readonly come: (text?: string) => void;
  readonly fail: () => void;
}

/** A loader over fake fetches and a connection whose return the test announces. */
function setUp() {
  const asks: Ask[] = [];
  const fetchText = (address: string) =>
    new Promise<string>((resolve, reject) => {
      // A promise's executor runs synchronously, so an ask is listed by the time `show` returns
      // and can be counted without waiting.
      asks.push({
        address,
        come: (text = DRAWING) => resolve(text),
        fail: () => reject(new TypeError("offline")),
      });
    });
  const connection = new EventTarget();
  const loader = createIconLoader({ fetchText, connection });
  const reconnect = () => connection.dispatchEvent(new Event("online"));
  // The loader takes answers in promise callbacks; a zero timeout runs after those, so awaiting it
  // lets a `come` or `fail` take effect.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { asks, loader, reconnect, settle };
}

const CAMERA = "/assets/icons-1/camera_outline_icon.svg";

describe("icon loader", () => {
  it("asks for a drawing once however many icons show it, and tells them when it has come", async () => {
    const { asks, loader, reconnect, settle } = setUp();
    const changed = vi.fn();
    const other = vi.fn();
    loader.show(CAMERA, changed);
    loader.show(CAMERA, other);
    expect(asks.map((a) => a.address)).toEqual([CAMERA]);
    expect(loader.drawingOf(CAMERA)).toBeNull();
    asks[0]!.come();
    await settle();
    expect([changed.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
    expect(loader.drawingOf(CAMERA)?.shapes).toEqual([
      { tag: "path", attributes: { d: "M4 7h16" }, children: [] },
    ]);
    loader.show(CAMERA, changed);
    // Coming back online asks only for failed drawings, and this one has come.
    reconnect();
    expect(asks).toHaveLength(1);
  });

  it("asks a failed drawing again once the connection is back; once it came, never again", async () => {
    const { asks, loader, reconnect, settle } = setUp();
    const changed = vi.fn();
    const stop = loader.show(CAMERA, changed);
    asks[0]!.fail();
    // The entry counts as loading until the rejection is handled; a reconnection before this wait
    // would ask nothing.
    await settle();
    expect(loader.drawingOf(CAMERA)).toBeNull();
    reconnect();
    expect(asks.map((a) => a.address)).toEqual([CAMERA, CAMERA]);
    asks[1]!.come();
    await settle();
    expect(loader.drawingOf(CAMERA)).not.toBeNull();
    // The failure called no listener and removed none, so the one call is for the second ask's
    // answer.
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
    reconnect();
    loader.show(CAMERA, () => {});
    expect(asks).toHaveLength(2);
  });

  it("asks a failed drawing again when an icon next shows it, once while that ask is on its way", async () => {
    const { asks, loader, settle } = setUp();
    loader.show(CAMERA, () => {});
    asks[0]!.fail();
    await settle();
    // The first of these two starts the new ask and marks the entry as loading; the second only
    // adds its listener.
    loader.show(CAMERA, () => {});
    loader.show(CAMERA, () => {});
    expect(asks).toHaveLength(2);
    asks[1]!.fail();
    await settle();
    loader.show(CAMERA, () => {});
    expect(asks).toHaveLength(3);
  });

  it("draws what comes with the code at once: a data address, or a drawing handed over, even while asked", async () => {
    const { asks, loader, settle } = setUp();
    expect(loader.drawingOf(OrvaIconsOutline.chevronLeft.url)).not.toBeNull();
    loader.show(OrvaIconsOutline.chevronLeft.url, () => {});
    const changed = vi.fn();
    loader.show(CAMERA, changed);
    loader.provide({ [CAMERA]: DRAWING });
    // `provide` calls the listeners before it returns, so there is nothing to wait for.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(loader.drawingOf(CAMERA)).not.toBeNull();
    // The ask on its way changes nothing when it comes.
    asks[0]!.come('<svg viewBox="0 0 1 1"><rect width="1" height="1" /></svg>');
    await settle();
    expect(changed).toHaveBeenCalledTimes(1);
    // The late answer held a `rect`; a `path` here shows that the provided drawing stayed.
    expect(loader.drawingOf(CAMERA)?.shapes[0]?.tag).toBe("path");
    expect(asks.map((a) => a.address)).toEqual([CAMERA]);
  });

  it("fetches ahead each folder drawing once, leaving those that come with the code, through the same asks", async () => {
    const { asks, loader, reconnect, settle } = setUp();
    fetchIcons(
      [OrvaIconsOutline.share, OrvaIconsOutline.chevronLeft, OrvaIconsSolid.inbox, OrvaIconsOutline.share],
      loader,
    );
    expect(asks.map((a) => a.address)).toEqual([OrvaIconsOutline.share.url, OrvaIconsSolid.inbox.url]);
    // The ask made ahead is still on its way, so this icon joins it.
    loader.show(OrvaIconsOutline.share.url, () => {});
    expect(asks).toHaveLength(2);
    asks[1]!.fail();
    await settle();
    // Share is still loading and has not failed, so only inbox is asked a second time.
    reconnect();
    expect(asks.map((a) => a.address)).toEqual([
      OrvaIconsOutline.share.url,
      OrvaIconsSolid.inbox.url,
      OrvaIconsSolid.inbox.url,
    ]);
  });
});
