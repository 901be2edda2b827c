/**
 * The icon folder's drawings as the page shows them. An icon paints its drawing as a CSS mask,
 * and a mask image that failed (the connection was gone as it was first drawn) stays failed in
 * the browser for the rest of the page's life: drawing it again asks for nothing. So each
 * drawing an icon shows is also loaded here, beside the mask (the same request: both ask with
 * CORS), to learn whether it came. One that failed is asked again under an address of its own
 * once the connection is back, or when an icon next shows it; when it has come, the icons that
 * show it paint from that address.
 */

/** What loads a drawing: an `HTMLImageElement` in the browser. */
export interface DrawingProbe {
  crossOrigin: string | null;
  onload: ((event: Event) => void) | null;
  onerror: ((event: Event | string) => void) | null;
  src: string;
}

export interface IconLoaderOptions {
  readonly newProbe?: () => DrawingProbe;
  /** Where the connection's return is heard (`online`); the window in the browser. */
  readonly connection?: { addEventListener(type: "online", listener: () => void): void } | null;
}

interface Drawing {
  /** The address icons paint from: the drawing's own, or that of the ask again that came. */
  address: string;
  failed: boolean;
  /** How many times it was asked again. */
  asked: number;
  readonly listeners: Set<() => void>;
}

export interface IconLoader {
  /** The address to paint the drawing at `url` from now. */
  addressOf(url: string): string;
  /**
   * An icon shows the drawing at `url`: asks for it if it never was, or again if it failed;
   * `onChange` is called when its address changes. Gives the way to stop.
   */
  show(url: string, onChange: () => void): () => void;
}

/** The address of the `n`th ask again of `url`: a request of its own, past the failed one. */
export const askAgainAddress = (url: string, n: number): string => `${url}?retry=${n}`;

export function createIconLoader({
  newProbe = () => new Image(),
  connection = typeof window === "undefined" ? null : window,
}: IconLoaderOptions = {}): IconLoader {
  const drawings = new Map<string, Drawing>();

  const ask = (drawing: Drawing, address: string) => {
    const probe = newProbe();
    drawing.failed = false;
    probe.crossOrigin = "anonymous";
    probe.onload = () => {
      if (drawing.address === address) return;
      drawing.address = address;
      for (const listener of [...drawing.listeners]) listener();
    };
    probe.onerror = () => {
      drawing.failed = true;
    };
    probe.src = address;
  };
  const askAgain = (drawing: Drawing, url: string) => ask(drawing, askAgainAddress(url, ++drawing.asked));

  connection?.addEventListener("online", () => {
    for (const [url, drawing] of drawings) if (drawing.failed) askAgain(drawing, url);
  });

  return {
    addressOf: (url) => drawings.get(url)?.address ?? url,
    show(url, onChange) {
      let drawing = drawings.get(url);
      if (!drawing) {
        drawing = { address: url, failed: false, asked: 0, listeners: new Set() };
        drawings.set(url, drawing);
        ask(drawing, url);
      } else if (drawing.failed) {
        askAgain(drawing, url);
      }
      const { listeners } = drawing;
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

/** The page's one loader. */
export const iconLoader: IconLoader = createIconLoader();
