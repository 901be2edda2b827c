/**
 * The icons' drawings as the page draws them: each drawing's file is asked once (its text, from
 * the icon folder, which the browser keeps), read into its shapes and kept for every icon that
 * shows it. A drawing that could not come (the connection was gone as it was first shown) is
 * asked again once the connection is back, or when an icon next shows it; the icons that show it
 * are drawn as it comes. The drawings that come with the code (a `data:` address, or one a part
 * of the code hands over with `provide`) are there at once and never asked.
 */
import { dataAddressText, type IconDrawing, parseIconDrawing } from "./icon-drawing.ts";

export interface IconLoaderOptions {
  /** Fetches a drawing's file as text; fails when it did not come. `fetch` in the browser. */
  readonly fetchText?: (address: string) => Promise<string>;
  /** Where the connection's return is heard (`online`); the window in the browser. */
  readonly connection?: { addEventListener(type: "online", listener: () => void): void } | null;
}

interface Drawing {
  drawing: IconDrawing | null;
  /** Its file came (or it came with the code): it is not asked again, even if it drew nothing. */
  came: boolean;
  failed: boolean;
  loading: boolean;
  readonly listeners: Set<() => void>;
}

export interface IconLoader {
  /** The drawing at `url` as far as it has come, or null. */
  drawingOf(url: string): IconDrawing | null;
  /**
   * An icon shows the drawing at `url`: asks for it if it never was, or again if it failed;
   * `onChange` is called when it has come. Gives the way to stop.
   */
  show(url: string, onChange: () => void): () => void;
  /** Hands over drawings that come with the code, by their addresses: they are never asked. */
  provide(drawings: Readonly<Record<string, string>>): void;
}

async function fetchDrawingText(address: string): Promise<string> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`The drawing ${address} did not come (${answer.status})`);
  return answer.text();
}

export function createIconLoader({
  fetchText = fetchDrawingText,
  connection = typeof window === "undefined" ? null : window,
}: IconLoaderOptions = {}): IconLoader {
  const drawings = new Map<string, Drawing>();

  const entryOf = (url: string): Drawing => {
    let entry = drawings.get(url);
    if (!entry) {
      const text = dataAddressText(url);
      entry = {
        drawing: text === null ? null : parseIconDrawing(text),
        came: text !== null,
        failed: false,
        loading: false,
        listeners: new Set(),
      };
      drawings.set(url, entry);
    }
    return entry;
  };

  const arrived = (entry: Drawing, text: string) => {
    entry.came = true;
    entry.failed = false;
    entry.drawing = parseIconDrawing(text);
    for (const listener of [...entry.listeners]) listener();
  };

  const ask = (url: string, entry: Drawing) => {
    entry.loading = true;
    fetchText(url).then(
      (text) => {
        entry.loading = false;
        if (!entry.came) arrived(entry, text);
      },
      () => {
        entry.loading = false;
        entry.failed = !entry.came;
      },
    );
  };

  connection?.addEventListener("online", () => {
    for (const [url, entry] of drawings) if (entry.failed && !entry.loading) ask(url, entry);
  });

  return {
    drawingOf: (url) => entryOf(url).drawing,
    show(url, onChange) {
      const entry = entryOf(url);
      if (!entry.came && !entry.loading) ask(url, entry);
      entry.listeners.add(onChange);
      return () => entry.listeners.delete(onChange);
    },
    provide(given) {
      for (const [url, text] of Object.entries(given)) {
        const entry = entryOf(url);
        if (!entry.came) arrived(entry, text);
      }
    },
  };
}

/** The page's one loader. */
export const iconLoader: IconLoader = createIconLoader();
