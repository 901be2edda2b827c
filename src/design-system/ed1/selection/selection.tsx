import { type CSSProperties, type ReactNode, useId, useState } from "react";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { SEGMENT_GAP } from "./layout.ts";
import styles from "./selection.module.css";

export interface OrvaChipGroupProps {
  readonly label: string;
  readonly options: readonly string[];
  readonly selectedIndexes: readonly number[];
  readonly onTap: (index: number) => void;
  readonly testId?: string;
}

/** The shared chip: several may be selected; a selected chip shows a green check sliding in. */
export function OrvaChipGroup({ label, options, selectedIndexes, onTap, testId }: OrvaChipGroupProps) {
  const labelId = useId();
  return (
    <div className={styles.group} data-testid={testId}>
      <span id={labelId} className={styles.groupLabel}>
        {label}
      </span>
      {/* biome-ignore lint/a11y/useSemanticElements: a labelled set of toggle buttons, not a form fieldset */}
      <div className={styles.chips} role="group" aria-labelledby={labelId}>
        {options.map((option, i) => (
          <OrvaChip
            key={option}
            label={option}
            selected={selectedIndexes.includes(i)}
            onTap={() => onTap(i)}
          />
        ))}
      </div>
    </div>
  );
}

export interface OrvaChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function OrvaChip({ label, selected, onTap, testId }: OrvaChipProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
    >
      <span>{label}</span>
      <span className={styles.slideIn} data-shown={selected}>
        <span className={styles.slideInner}>
          <OrvaIcon icon={OrvaIconsSolid.checkCircle} size={20} color={0xff7ac143} />
        </span>
      </span>
    </button>
  );
}

export interface OrvaSelectionChipProps {
  readonly leading?: ReactNode;
  readonly label: ReactNode;
  readonly trailing?: ReactNode;
  readonly selected: boolean;
  /** Called with the opposite of `selected`; without it the chip does not react to taps. */
  readonly onSelected?: ((selected: boolean) => void) | null;
  /** Shows the x-circle that runs it. */
  readonly onDelete?: (() => void) | null;
  /** Accessible name of the delete icon. */
  readonly deleteLabel?: string;
  readonly testId?: string;
}

/**
 * The green selection chip: highlighted (light green, green border, green label and icons)
 * while selected or pressed, plain grey otherwise. Leading and trailing elements sit 8 pixels
 * from the label; a delete action adds the x-circle at the end, which works even when the chip
 * itself takes no taps.
 */
export function OrvaSelectionChip({
  leading,
  label,
  trailing,
  selected,
  onSelected,
  onDelete,
  deleteLabel = "Hapus",
  testId,
}: OrvaSelectionChipProps) {
  // Pressed counts only while the chip takes taps.
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const content = (
    <>
      {leading === undefined || leading === null ? null : (
        <span className={styles.selectionEnd}>{leading}</span>
      )}
      <span className={styles.selectionLabel}>{label}</span>
      {trailing === undefined || trailing === null ? null : (
        <span className={styles.selectionEnd}>{trailing}</span>
      )}
    </>
  );
  return (
    <span
      className={styles.selectionChip}
      data-selected={selected}
      data-highlighted={selected || (pressed && !!onSelected)}
      data-disabled={!onSelected}
      data-testid={testId}
    >
      {onSelected ? (
        <button
          type="button"
          className={styles.selectionMain}
          aria-pressed={selected}
          onPointerDown={() => setPressed(true)}
          onPointerUp={release}
          onPointerLeave={release}
          onPointerCancel={release}
          onClick={() => onSelected(!selected)}
        >
          {content}
        </button>
      ) : (
        <span className={styles.selectionMain}>{content}</span>
      )}
      {onDelete ? (
        <button
          type="button"
          className={styles.selectionDelete}
          aria-label={deleteLabel}
          data-testid={testId === undefined ? undefined : `${testId}_delete`}
          onClick={onDelete}
        >
          <OrvaIcon icon={OrvaIconsSolid.xCircle} size={16} />
        </button>
      ) : null}
    </span>
  );
}

export interface OrvaFilterChipProps {
  /** How many filters are applied; from one the count stands in place of the icon. */
  readonly count: number;
  /** The count's look, as the list's own module draws it. */
  readonly countClassName: string | undefined;
  readonly onSelected: () => void;
}

/** A list's "Filter" chip: selected and showing the count while filters are applied. */
export function OrvaFilterChip({ count, countClassName, onSelected }: OrvaFilterChipProps) {
  return (
    <OrvaSelectionChip
      leading={
        count >= 1 ? (
          <span className={countClassName} data-testid="filter_count">
            {count}
          </span>
        ) : (
          <OrvaIcon icon={OrvaIconsOutline.adjustments} />
        )
      }
      label="Filter"
      selected={count >= 1}
      onSelected={onSelected}
      testId="filter_button"
    />
  );
}

export interface OrvaSegmentedSwitchProps {
  readonly label: string;
  readonly options: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
  readonly testId?: string;
}

/** One of a few options in a box; the highlight slides to the selected one over 300 ms. */
export function OrvaSegmentedSwitch({
  label,
  options,
  selectedIndex,
  onChanged,
  testId,
}: OrvaSegmentedSwitchProps) {
  const labelId = useId();
  const k = options.length;
  const style = {
    "--segment": `calc((100% - ${SEGMENT_GAP * (k - 1)}px) / ${k})`,
    "--segment-index": selectedIndex,
    gridTemplateColumns: `repeat(${k}, minmax(0, 1fr))`,
  } as CSSProperties;
  return (
    <div className={styles.group} data-testid={testId}>
      <span id={labelId} className={styles.groupLabel}>
        {label}
      </span>
      <div className={styles.switchBox}>
        <div className={styles.segments} style={style} role="radiogroup" aria-labelledby={labelId}>
          <span className={styles.highlight} data-testid="segment_highlight" aria-hidden="true" />
          {options.map((option, i) => {
            const selected = i === selectedIndex;
            return (
              // biome-ignore lint/a11y/useSemanticElements: a styled radio button
              <button
                key={option}
                type="button"
                role="radio"
                aria-checked={selected}
                tabIndex={selected || (selectedIndex < 0 && i === 0) ? 0 : -1}
                className={selected ? `${styles.segment} ${styles.segmentSelected}` : styles.segment}
                onClick={() => onChanged(i)}
                onKeyDown={(e) => {
                  const step =
                    e.key === "ArrowRight" || e.key === "ArrowDown"
                      ? 1
                      : e.key === "ArrowLeft" || e.key === "ArrowUp"
                        ? -1
                        : 0;
                  if (!step) return;
                  e.preventDefault();
                  const next = (i + step + k) % k;
                  onChanged(next);
                  const buttons =
                    e.currentTarget.parentElement?.querySelectorAll<HTMLButtonElement>("[role=radio]");
                  buttons?.[next]?.focus();
                }}
              >
                <span className={styles.segmentText}>{option}</span>
                <span className={styles.slideIn} data-shown={selected}>
                  <span className={styles.slideInner}>
                    <OrvaIcon icon={OrvaIconsSolid.checkCircle} size={16} color={0xff7ac143} />
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export interface OrvaSelectableRowProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: (selected: true) => void;
  readonly testId?: string;
}

/** One row of a pick list: selected rows are tinted and carry a blue check. */
export function OrvaSelectableRow({ label, selected, onTap, testId }: OrvaSelectableRowProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.row} ${styles.rowSelected}` : styles.row}
      aria-pressed={selected}
      onClick={() => onTap(true)}
      data-testid={testId}
    >
      <span className={styles.rowLabel}>{label}</span>
      {selected ? <OrvaIcon icon={OrvaIconsOutline.check} size={24} color={0xff04559f} /> : null}
    </button>
  );
}
