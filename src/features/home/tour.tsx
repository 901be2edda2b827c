// The tour over the menu tiles: a dark overlay with a cut-out around the current tile and the
// step's card above it. Tiles register themselves; the shell starts the tour.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { TourStepCard } from "../../design-system/ed1/tour-step-card/TourStepCard.tsx";
import styles from "./home.module.css";

export interface TourItem {
  readonly order: number;
  readonly element: HTMLElement;
  readonly title: string;
  readonly description: string;
}

/** The registered tiles, in display order. */
export class TourRegistry {
  readonly #items = new Map<number, TourItem>();
  readonly #listeners = new Set<() => void>();

  register(item: TourItem): () => void {
    this.#items.set(item.order, item);
    this.#emit();
    return () => {
      // A tile that took over this order in the meantime is a different object and stays; without
      // the check the old tile's cleanup would remove the new one.
      if (this.#items.get(item.order) === item) this.#items.delete(item.order);
      this.#emit();
    };
  }

  get items(): TourItem[] {
    // The map keeps the order in which tiles registered, which need not be the order of the steps,
    // so each read gives a freshly sorted array.
    return [...this.#items.values()].sort((a, b) => a.order - b.order);
  }

  /** Every registered tile is in the page and laid out. */
  get ready(): boolean {
    // With no tiles the every() test would be true, hence the length check. A tile that is in the
    // page but hidden measures zero wide and keeps the answer at false.
    const items = this.items;
    return (
      items.length > 0 &&
      items.every((i) => i.element.isConnected && i.element.getBoundingClientRect().width > 0)
    );
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(): void {
    // Goes over a copy, as a listener may subscribe or unsubscribe while it is called; one added
    // meanwhile first hears the next change.
    for (const listener of [...this.#listeners]) listener();
  }
}

export const TourRegistryContext = createContext<TourRegistry | null>(null);

/** Registers the element as the tour step `order` while mounted. */
export function useTourStep(order: number, title: string, description: string) {
  const registry = useContext(TourRegistryContext);
  const ref = useRef<HTMLDivElement>(null);
  // The returned unregister function is the effect's cleanup, so a changed title takes the tile
  // out and registers it anew.
  useEffect(() => {
    const element = ref.current;
    if (!registry || !element) return;
    return registry.register({ order, element, title, description });
  }, [registry, order, title, description]);
  return ref;
}

interface Rect {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

export function TourOverlay({
  items,
  onFinish,
}: {
  items: readonly TourItem[];
  onFinish: () => void;
}): ReactNode {
  const [index, setIndex] = useState(0);
  const [rect, setRect] = useState<Rect | null>(null);
  const item = items[index];

  // A layout effect measures before the browser paints, so the cut-out is not seen at the previous
  // tile's place when the step changes.
  useLayoutEffect(() => {
    if (!item) return;
    const measure = () => {
      const r = item.element.getBoundingClientRect();
      setRect({ top: r.top, left: r.left, width: r.width, height: r.height });
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [item]);

  if (!item || !rect) return null;
  // A tile at top 300, left 20, 80 wide and 90 high gets a hole at 296 and 16, 88 by 98. In a
  // window 800 high the card's bottom is 800 - 300 + 12 = 512.
  const pad = 4;
  const tour = {
    // With three tiles, indexes 0 and 1 move on and index 2 finishes.
    next: () => (index + 1 < items.length ? setIndex(index + 1) : onFinish()),
    end: () => onFinish(),
  };
  return (
    <div
      className={styles.tour}
      data-testid="home_tour"
      role="dialog"
      aria-modal="true"
      aria-label={item.title}
    >
      <div
        className={styles.tourHole}
        style={{
          top: rect.top - pad,
          left: rect.left - pad,
          width: rect.width + 2 * pad,
          height: rect.height + 2 * pad,
        }}
      />
      <div className={styles.tourCard} style={{ bottom: window.innerHeight - rect.top + 12 }}>
        <TourStepCard
          title={item.title}
          description={item.description}
          stepIndex={index}
          stepCount={items.length}
          onFinish={() => {}}
          tour={tour}
        />
      </div>
    </div>
  );
}
