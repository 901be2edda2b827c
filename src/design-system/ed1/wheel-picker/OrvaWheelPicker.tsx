import { type KeyboardEvent, useId, useLayoutEffect, useRef, useState } from "react";
import { OrvaPrimaryButton } from "../button/buttons.tsx";
import styles from "./OrvaWheelPicker.module.css";

/** Height of one wheel entry and of the selection band. */
export const WHEEL_ITEM_HEIGHT = 40;

/** The entry at the centre of a wheel scrolled to `scrollTop`. */
export function wheelIndexAt(scrollTop: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(scrollTop / WHEEL_ITEM_HEIGHT)));
}

export interface OrvaWheelPickerProps<T> {
  readonly items: readonly T[];
  readonly initialValue: T;
  readonly onSelected: (value: T) => void;
  /** Closes the sheet that holds the picker (called after on selected). */
  readonly onClose: () => void;
  /** Text of an item; its text form by default. */
  readonly itemLabel?: (item: T) => string;
  /** Accessible name of the wheel. */
  readonly label?: string;
}

/**
 * Bottom-sheet content: a wheel of short items that snaps to whole entries, and "Pilih" to
 * confirm. The wheel turns by touch, mouse wheel and the arrow, Home and End keys.
 */
export function OrvaWheelPicker<T>({
  items,
  initialValue,
  onSelected,
  onClose,
  itemLabel = String,
  label = "Pilihan",
}: OrvaWheelPickerProps<T>) {
  const wheel = useRef<HTMLDivElement>(null);
  const initialIndex = Math.max(0, items.indexOf(initialValue));
  const [index, setIndex] = useState(initialIndex);
  const [scrollTop, setScrollTop] = useState(initialIndex * WHEEL_ITEM_HEIGHT);
  const id = useId();

  useLayoutEffect(() => {
    const el = wheel.current;
    if (el) el.scrollTop = initialIndex * WHEEL_ITEM_HEIGHT;
  }, [initialIndex]);

  const turnTo = (next: number) => {
    const el = wheel.current;
    const clamped = Math.max(0, Math.min(items.length - 1, next));
    el?.scrollTo({ top: clamped * WHEEL_ITEM_HEIGHT, behavior: "smooth" });
    setIndex(clamped);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      PageUp: index - 3,
      PageDown: index + 3,
      Home: 0,
      End: items.length - 1,
    };
    const next = moves[e.key];
    if (next === undefined) return;
    e.preventDefault();
    turnTo(next);
  };

  return (
    <div className={styles.column} data-testid="wheel_picker">
      <div className={styles.boxPad}>
        <div className={styles.box}>
          <div className={styles.band} data-testid="wheel_band" />
          <div
            ref={wheel}
            className={styles.wheel}
            role="listbox"
            aria-label={label}
            aria-activedescendant={`${id}-${index}`}
            tabIndex={0}
            onKeyDown={onKeyDown}
            onScroll={(e) => {
              const top = e.currentTarget.scrollTop;
              setScrollTop(top);
              setIndex(wheelIndexAt(top, items.length));
            }}
          >
            {items.map((item, i) => {
              const distance = (i * WHEEL_ITEM_HEIGHT - scrollTop) / WHEEL_ITEM_HEIGHT;
              const turn = Math.max(-1.5, Math.min(1.5, distance));
              return (
                // biome-ignore lint/a11y/useKeyWithClickEvents: the listbox takes the keys for its options
                // biome-ignore lint/a11y/useFocusableInteractive: the listbox holds focus and points at its option
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: items are plain values in a fixed order
                  key={i}
                  id={`${id}-${i}`}
                  role="option"
                  aria-selected={i === index}
                  className={styles.item}
                  style={{
                    transform: `rotateX(${-turn * 25}deg)`,
                    opacity: 1 - Math.min(0.6, Math.abs(turn) * 0.4),
                  }}
                  onClick={() => turnTo(i)}
                >
                  {itemLabel(item)}
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.action}>
        <OrvaPrimaryButton
          size="medium"
          label="Pilih"
          testId="wheel_pick"
          onPressed={() => {
            if (items.length > 0) onSelected(items[index] as T);
            onClose();
          }}
        />
      </div>
    </div>
  );
}
