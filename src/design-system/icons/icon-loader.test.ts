import { describe, expect, it, vi } from "vitest";
import { fetchIcons } from "./fetch-icons.ts";
import { askAgainAddress, createIconLoader, type DrawingProbe } from "./icon-loader.ts";
import { OrvaIconsOutline, OrvaIconsSolid } from "./icon-sets.ts";

interface Ask {
  readonly address: string;
  readonly crossOrigin: string | null;
  readonly come: () => void;
  readonly fail: () => void;
}

/** A loader over fake image loads and a connection whose return the test announces. */
function setUp() {
  const asks: Ask[] = [];
  const newProbe = (): DrawingProbe => {
    const probe: DrawingProbe = {
      crossOrigin: null,
      onload: null,
      onerror: null,
      get src() {
        return "";
      },
      set src(address: string) {
        asks.push({
          address,
          crossOrigin: probe.crossOrigin,
          come: () => probe.onload?.(new Event("load")),
          fail: () => probe.onerror?.(new Event("error")),
        });
      },
    };
    return probe;
  };
  const connection = new EventTarget();
  const loader = createIconLoader({ newProbe, connection });
  const reconnect = () => connection.dispatchEvent(new Event("online"));
  const last = () => asks[asks.length - 1]!;
  return { asks, loader, reconnect, last };
}

const CAMERA = "/assets/icons-1/camera_outline_icon.svg";

describe("icon loader", () => {
  it("asks for a drawing once, with CORS as the mask does, however many icons show it", () => {
    const { asks, loader, reconnect } = setUp();
    const changed = vi.fn();
    loader.show(CAMERA, changed);
    loader.show(CAMERA, changed);
    expect(asks.map((a) => [a.address, a.crossOrigin])).toEqual([[CAMERA, "anonymous"]]);
    asks[0]!.come();
    loader.show(CAMERA, changed);
    reconnect();
    expect(asks).toHaveLength(1);
    expect(loader.addressOf(CAMERA)).toBe(CAMERA);
    expect(changed).not.toHaveBeenCalled();
  });

  it("asks a failed drawing again once the connection is back, and the icons paint from that address", () => {
    const { asks, loader, reconnect, last } = setUp();
    const changed = vi.fn();
    const stop = loader.show(CAMERA, changed);
    asks[0]!.fail();
    expect(loader.addressOf(CAMERA)).toBe(CAMERA);
    reconnect();
    expect(last().address).toBe(askAgainAddress(CAMERA, 1));
    last().come();
    expect(loader.addressOf(CAMERA)).toBe(`${CAMERA}?retry=1`);
    expect(changed).toHaveBeenCalledTimes(1);
    // Once it came it is not asked again.
    stop();
    reconnect();
    loader.show(CAMERA, () => {});
    expect(asks).toHaveLength(2);
  });

  it("asks a failed drawing again when an icon next shows it, once while that ask is on its way", () => {
    const { asks, loader, last } = setUp();
    loader.show(CAMERA, () => {});
    asks[0]!.fail();
    loader.show(CAMERA, () => {});
    loader.show(CAMERA, () => {});
    expect(asks.map((a) => a.address)).toEqual([CAMERA, `${CAMERA}?retry=1`]);
    // Still no connection: the icons keep the address they have, the next showing asks anew.
    last().fail();
    expect(loader.addressOf(CAMERA)).toBe(CAMERA);
    loader.show(CAMERA, () => {});
    expect(last().address).toBe(`${CAMERA}?retry=2`);
  });

  it("fetches ahead each folder drawing once, leaving those that come with the code, through the same asks", () => {
    const { asks, loader, reconnect } = setUp();
    fetchIcons(
      [OrvaIconsOutline.share, OrvaIconsOutline.chevronLeft, OrvaIconsSolid.inbox, OrvaIconsOutline.share],
      loader,
    );
    expect(asks.map((a) => a.address)).toEqual([OrvaIconsOutline.share.url, OrvaIconsSolid.inbox.url]);
    loader.show(OrvaIconsOutline.share.url, () => {});
    expect(asks).toHaveLength(2);
    asks[1]!.fail();
    reconnect();
    expect(asks.map((a) => a.address)).toEqual([
      OrvaIconsOutline.share.url,
      OrvaIconsSolid.inbox.url,
      askAgainAddress(OrvaIconsSolid.inbox.url, 1),
    ]);
  });
});
