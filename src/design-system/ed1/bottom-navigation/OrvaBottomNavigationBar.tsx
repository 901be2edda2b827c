/*
 * Lays out a navigation bar as a grid with one column per item plus one for the centre. The slot
 * arithmetic decides how many items go left of the centre and which column the indicator covers,
 * so both must agree on the split. The selection belongs to the caller: a tap only reports the
 * item's index, and the indicator moves when a new selected index comes in.
 */
import type { CSSProperties, ReactNode } from "react";
import { type OrvaIconData, OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { NAV_GAP, navItemsBeforeCentre, navSlotOfItem } from "./layout.ts";
import styles from "./OrvaBottomNavigationBar.module.css";

export interface OrvaBottomNavigationItem {
  readonly icon: OrvaIconData;
  readonly label: string;
  readonly showBadge?: boolean;
  readonly testId?: string;
}

export interface OrvaMenuButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/**
 * The bar does not render this itself; it takes any node as its centre.
 */
export function OrvaMenuButton({ label, onTap, testId }: OrvaMenuButtonProps) {
  return (
    <button type="button" className={styles.menuButton} onClick={onTap} data-testid={testId}>
      <span className={styles.menuTile}>
        <OrvaIcon icon={OrvaIconsOutline.viewGrid} size={24} color={0xffeff7ff} />
      </span>
      <span className={styles.menuLabel}>{label}</span>
    </button>
  );
}

export interface OrvaBottomNavigationBarProps {
  /**
   * Position in `items`, not a grid column; the centre has no index of its own.
   */
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  readonly centre: ReactNode;
  readonly items: readonly OrvaBottomNavigationItem[];
  readonly label?: string;
}

/** Tab items left and right of a centre button, with an indicator sliding over the selected tab. */
export function OrvaBottomNavigationBar({
  selectedIndex,
  onTap,
  centre,
  items,
  label = "Navigasi utama",
}: OrvaBottomNavigationBarProps) {
  const n = items.length;
  const before = navItemsBeforeCentre(n);
  // With 4 items there are 5 columns and 4 gaps, so a slot is (100% - 32px) / 5; selecting item 2
  // puts the indicator at slot 3, past the centre.
  const style = {
    "--slot": `calc((100% - ${NAV_GAP * n}px) / ${n + 1})`,
    "--slot-index": navSlotOfItem(selectedIndex, n),
    gridTemplateColumns: `repeat(${n + 1}, minmax(0, 1fr))`,
  } as CSSProperties;
  // `index` counts through the whole list, so items after the centre add `before`: with 4 items
  // the first one there has index 2.
  const item = (it: OrvaBottomNavigationItem, index: number) => {
    const selected = index === selectedIndex;
    return (
      <button
        key={`item-${index}`}
        type="button"
        className={selected ? `${styles.item} ${styles.selected}` : styles.item}
        aria-current={selected ? "page" : undefined}
        onClick={() => onTap(index)}
        data-testid={it.testId}
      >
        <span className={styles.iconBox}>
          <OrvaIcon icon={it.icon} size={24} />
          {it.showBadge ? <span className={styles.badge} data-testid="nav_badge" /> : null}
        </span>
        <span className={styles.label}>{it.label}</span>
      </button>
    );
  };
  return (
    <nav className={styles.bar} aria-label={label}>
      <div className={styles.row} style={style}>
        {items.slice(0, before).map((it, i) => item(it, i))}
        <div className={styles.centre}>{centre}</div>
        {items.slice(before).map((it, i) => item(it, i + before))}
        <span className={styles.indicator} data-testid="nav_indicator" aria-hidden="true" />
      </div>
    </nav>
  );
}
