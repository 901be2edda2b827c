/*
 * Draws the shared building blocks of edition-3 pages: section bars, the step indicator, option
 * lists, empty and loading states, tables, dashed decoration and bold text. Counts, widths, step
 * states and type sizes are computed by `layout.rules.ts`, and the components turn the results
 * into markup. They hold no state of their own: the current step and the selected option come in
 * as props, and taps go out through callbacks. `DashedLine` is the one that may need its element
 * measured before it can draw.
 */
import { Fragment, type ReactNode, useRef } from "react";
import { Glyphs } from "../../icons/icon-sets.ts";
import { useElementWidth } from "../../placement/element-width.ts";
import textStyles from "../../text/text.module.css";
import { DesignPrimaryButton } from "../button/DesignButton.tsx";
import { DesignGlyph } from "../glyph/DesignGlyph.tsx";
import styles from "./layout.module.css";
import {
  boldScaleAlignment,
  boldScaleSize,
  dashedLineCounts,
  gridColumnWidth,
  indicatorStepState,
  type ScaleTextAlign,
} from "./layout.rules.ts";

/** A band with a section title. */
export function SectionHeaderBar({
  title,
  trailing,
  testId,
}: {
  title: string;
  trailing?: ReactNode;
  testId?: string;
}) {
  // The second `span` is rendered even without `trailing`, so the bar keeps two children in either
  // case.
  return (
    <div className={styles.sectionHeaderBar} data-testid={testId}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <span>{trailing}</span>
    </div>
  );
}

export interface StepIndicatorProps {
  /**
   * Zero-based. A value of 3 or more shows all three steps as done, and a negative one shows them
   * all as upcoming.
   */
  readonly currentStep: number;
  /** Three labels. */
  readonly stepLabels: readonly string[];
  /**
   * Receives the zero-based index, although the circle shows `step + 1`. It is called for the
   * current step as well.
   */
  readonly onStepTapped: (index: number) => void;
  readonly testId?: string;
}

/** The collaboration form's three-step indicator; every step can be tapped. */
export function StepIndicator({ currentStep, stepLabels, onStepTapped, testId }: StepIndicatorProps) {
  // The steps are fixed at three: further labels are ignored, and a missing label leaves its step
  // in place with empty text. The keyed fragment keeps each connector with the step it precedes,
  // which gives two connectors since the first step has none.
  return (
    <ol className={styles.steps} data-testid={testId} aria-label="Langkah">
      {[0, 1, 2].map((step) => {
        // With `currentStep` 1, steps 0, 1 and 2 become "done", "current" and "upcoming". The same
        // word selects the CSS class, so the stylesheet's class names have to match these states.
        const state = indicatorStepState(step, currentStep);
        return (
          <Fragment key={step}>
            {step > 0 ? <li className={styles.connector} aria-hidden="true" /> : null}
            <li className={styles[state]}>
              <button
                type="button"
                className={styles.step}
                aria-current={state === "current" ? "step" : undefined}
                data-testid={`step_${step}`}
                data-state={state}
                onClick={() => onStepTapped(step)}
              >
                <span className={styles.stepCircle}>
                  {state === "done" ? (
                    <DesignGlyph glyph={Glyphs.materialDone} size={16} color={0xffffffff} label="Selesai" />
                  ) : (
                    step + 1
                  )}
                </span>
                {stepLabels[step] ?? ""}
              </button>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}

export interface PickerOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface OptionPickerListProps<T> {
  readonly options: readonly PickerOption<T>[];
  /**
   * Null and undefined both mean that nothing is selected, so an option whose own value is null
   * can never appear as the selected one.
   */
  readonly selected: T | null | undefined;
  /**
   * Called before `onClose`, with the same option.
   */
  readonly onChosen: (option: PickerOption<T>) => void;
  /** Closes the surrounding sheet with the chosen option. */
  readonly onClose: (option: PickerOption<T>) => void;
  /** Option equality; values that have `equals` use it, others `===`. */
  readonly equals?: (a: T, b: T) => boolean;
  readonly testId?: string;
}

/**
 * Identity is tried first, then an `equals` method on `a`, which here is the option's value. The
 * optional chaining covers null and undefined, and a value without such a method yields false. Two
 * separate plain objects with the same fields are therefore different unless the caller passes its
 * own `equals`.
 */
function valueEquals<T>(a: T, b: T): boolean {
  if (a === b) return true;
  const eq = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
  return typeof eq === "function" ? eq.call(a, b) : false;
}

/** A single-choice list for sheets: the selected option is marked and does not react. */
export function OptionPickerList<T>({
  options,
  selected,
  onChosen,
  onClose,
  equals = valueEquals,
  testId,
}: OptionPickerListProps<T>) {
  return (
    <ul className={styles.optionList} data-testid={testId}>
      {options.map((option, i) => {
        // The null checks run before the comparison, so a custom `equals` is never called with a
        // missing selection. If several options equal the selected value, each of them is marked
        // and cannot be tapped.
        const isSelected = selected !== null && selected !== undefined && equals(option.value, selected);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order
          <li key={i}>
            {isSelected ? (
              <div className={styles.optionSelected} aria-current="true" data-testid={`option_${i}`}>
                <span>{option.label}</span>
                <DesignGlyph glyph={Glyphs.materialCheck} size={24} color={0xff0cbd33} label="Dipilih" />
              </div>
            ) : (
              <button
                type="button"
                className={styles.option}
                data-testid={`option_${i}`}
                onClick={() => {
                  // The choice is reported before the sheet is asked to close, so the caller
                  // already has it when closing starts. If `onChosen` throws, `onClose` is not
                  // reached and the list is not closed from here.
                  onChosen(option);
                  onClose(option);
                }}
              >
                {option.label}
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}

export interface EmptyStateViewProps {
  readonly image: ReactNode;
  readonly title: string;
  readonly message: string;
  /**
   * Decides whether the button exists: with no label, or an empty one, nothing is drawn even if
   * `onButton` is given.
   */
  readonly buttonLabel?: string;
  readonly onButton?: () => void;
  readonly testId?: string;
}

/** An empty or failed state: a round image, a title, a message and an optional button. */
export function EmptyStateView({
  image,
  title,
  message,
  buttonLabel,
  onButton,
  testId,
}: EmptyStateViewProps) {
  return (
    <div className={styles.emptyState} data-testid={testId}>
      <div className={styles.emptyImage}>{image}</div>
      <h2 className={styles.emptyTitle}>{title}</h2>
      <p className={styles.emptyMessage}>{message}</p>
      {buttonLabel ? (
        <DesignPrimaryButton
          size="sm"
          label={buttonLabel}
          onPressed={onButton}
          className={styles.emptyButton}
        />
      ) : null}
    </div>
  );
}

/** A grey band over its content, with a divider line under it. */
export function LabelBand({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.labelBand} data-testid={testId}>
      <div className={styles.band}>{children}</div>
      <div className={styles.bandDivider} />
    </div>
  );
}

/**
 * Heights also serve as React keys below, so they have to stay distinct.
 */
const SKELETON_BARS = [
  { height: 14, radius: 20 },
  { height: 12, radius: 17.5 },
  { height: 10.5, radius: 15 },
] as const;

/** Three shimmering placeholder bars shown while data loads. */
export function SkeletonBars({ testId }: { testId?: string }) {
  // A progressbar role without a current value tells assistive technology that the duration is
  // unknown.
  return (
    <div className={styles.skeleton} data-testid={testId} role="progressbar" aria-label="Memuat">
      {SKELETON_BARS.map((bar) => (
        <div
          key={bar.height}
          className={styles.bar}
          style={{ height: `${bar.height}px`, borderRadius: `${bar.radius}px` }}
        />
      ))}
    </div>
  );
}

export interface GridColumn {
  readonly header: string;
  /**
   * Each column stacks its own cells and nothing pads a shorter one, so rows line up only when all
   * columns have the same number of cells.
   */
  readonly cells: readonly string[];
}

export interface GridTableProps {
  readonly columns: readonly GridColumn[];
  readonly footer?: ReactNode;
  /**
   * Outer width in pixels, including the 1-wide border on both sides.
   */
  readonly totalWidth: number;
  readonly testId?: string;
}

/** A bordered table of equal columns, scrolling sideways when wider than the screen. */
export function GridTable({ columns, footer, totalWidth, testId }: GridTableProps) {
  // A total of 302 with three columns gives (302 - 2) / 3 = 100 each. With no columns the rule
  // returns 0 instead of dividing by zero.
  const width = gridColumnWidth(totalWidth, columns.length);
  // Header cells are ruled on all but the last column, where the table's own border already closes
  // the edge. The last cell of a column gets its footer rule only when there is a footer. The
  // footer is `totalWidth - 2` wide, the same as the columns together, so both fit inside the
  // border.
  return (
    <div className={styles.tableScroll} data-testid={testId}>
      <div className={styles.table} style={{ width: `${totalWidth}px` }}>
        <div className={styles.columns}>
          {columns.map((column, c) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns keep their order
            <div key={c} className={styles.column} style={{ width: `${width}px` }}>
              <div
                className={`${styles.headerCell} ${c < columns.length - 1 ? styles.headerCellRuled : ""}`}
                data-testid={`grid_header_${c}`}
              >
                {column.header}
              </div>
              {column.cells.map((cell, r) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells keep their order
                  key={r}
                  className={`${styles.cell} ${footer && r === column.cells.length - 1 ? styles.cellFooterRule : ""}`}
                >
                  {cell}
                </div>
              ))}
            </div>
          ))}
        </div>
        {footer ? (
          <div className={styles.footer} style={{ width: `${totalWidth - 2}px` }}>
            {footer}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Its child under a dashed, rounded blue outline. */
export function DashedOutlineBox({ children, testId }: { children: ReactNode; testId?: string }) {
  // A stroke is centred on its path, so the rectangle is inset by 0.5 and made 1px smaller to keep
  // the whole line inside the SVG. In a box 100 wide the path runs from 0.5 to 99.5 and the stroke
  // covers 0 to 100; without the inset, half its width would fall outside.
  return (
    <div className={styles.dashedBox} data-testid={testId}>
      {children}
      <svg aria-hidden="true">
        <rect
          x="0.5"
          y="0.5"
          style={{ width: "calc(100% - 1px)", height: "calc(100% - 1px)" }}
          rx="8"
          fill="none"
          stroke="#04559f"
          strokeWidth="1"
          strokeDasharray="8 8"
          strokeLinecap="butt"
        />
      </svg>
    </div>
  );
}

export interface DashedLineProps {
  /** ARGB colour of the dashes. */
  readonly color: number;
  /** Length of the line; the available width when not given. */
  readonly length?: number;
  readonly testId?: string;
}

/** A horizontal line of 4-wide dashes and gaps, as long as the available width. */
export function DashedLine({ color, length, testId }: DashedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  // The hook is called on every render, as React requires, and its second argument asks for a
  // measurement only when no length was given.
  const measured = useElementWidth(box, length === undefined);
  // An explicit length of 0 is respected, because `??` skips only null and undefined. Until a
  // width has been measured the length counts as 0, so the line is empty at first but its box is
  // still there to be measured.
  const { dashes, gaps } = dashedLineCounts(length ?? measured ?? 0);
  // Masks off the alpha byte, so the dashes are opaque whatever alpha was passed. The padding
  // restores leading zeros: 0xff04559f is masked to 0x04559f, prints as "4559f" and becomes
  // "#04559f".
  const fill = `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
  const pieces: ReactNode[] = [];
  // Even indices are dashes and odd ones gaps. This works because there are either as many dashes
  // as gaps or one more. A length of 100 gives 13 + 12 = 25 pieces, and indices 0 to 24 contain
  // exactly 13 even numbers.
  for (let i = 0; i < dashes + gaps; i++) {
    pieces.push(
      i % 2 === 0 ? (
        <span key={i} className={styles.dash} style={{ background: fill }} data-dash="" />
      ) : (
        <span key={i} className={styles.gap} />
      ),
    );
  }
  // With no length the width is left to the stylesheet; setting one here would make the
  // measurement read back its own result.
  return (
    <div
      ref={box}
      className={styles.dashedLine}
      style={length === undefined ? undefined : { width: `${length}px` }}
      aria-hidden="true"
      data-testid={testId}
    >
      {pieces}
    </div>
  );
}

export interface BoldScaleTextProps {
  readonly text: string;
  readonly align?: ScaleTextAlign;
  /** The ambient size the bold style is chosen for. */
  readonly size?: number;
  readonly testId?: string;
}

/**
 * A text in the bold style of its size from the type scale, in the surrounding colour.
 * @throws Error "Unsupported text align …" for an alignment it does not know.
 */
export function BoldScaleText({ text, align = "start", size = 14, testId }: BoldScaleTextProps) {
  // Runs before any markup is built, so an unknown alignment fails the render instead of silently
  // falling back to a default.
  const alignment = boldScaleAlignment(align);
  // Snapping to the scale keeps the font variable's name within the known sizes: 13 becomes 12 and
  // selects `--ds3-text-12-700`. The text is then drawn in that style, not at the size passed in.
  const scaleSize = boldScaleSize(size);
  return (
    <span
      className={`${styles.boldScale} ${textStyles[alignment]}`}
      style={{ font: `var(--ds3-text-${scaleSize}-700)`, display: "block" }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}
