/*
 * Lays out a form's steps as an ordered list in which the current step takes the width the closed
 * cells leave free. The frame is measured through its ref, and the measured width and the step
 * count give the open cell's width. Each cell's look, text and spoken name follow from comparing
 * its index with the current step.
 */
import { Fragment, useRef } from "react";
import { useElementWidth } from "../../placement/element-width.ts";
import styles from "./OrvaStepIndicator.module.css";
import { openStepWidth, STEP_CELL, stepLabel, stepState } from "./step-layout.ts";

export interface OrvaStepIndicatorProps {
  /** 0-based index of the current step. */
  readonly currentStep: number;
  readonly stepTitles: readonly string[];
  readonly testId?: string;
}

/**
 * The visible label is hidden from assistive technology, so these words are how a screen reader
 * learns a step's state.
 */
const stateName = { done: "selesai", current: "sedang diisi", upcoming: "belum diisi" } as const;

/** Where a multi-step form stands: the current step opened wide, the others as numbered boxes. */
export function OrvaStepIndicator({ currentStep, stepTitles, testId }: OrvaStepIndicatorProps) {
  const frame = useRef<HTMLDivElement>(null);
  const available = useElementWidth(frame);

  // Null until the frame is measured. With 4 steps in 300 pixels the open cell gets 300 - 36 * 3 -
  // 1 * 3 = 189.
  const openWidth = available === null ? null : openStepWidth(available, stepTitles.length);
  return (
    <div
      ref={frame}
      className={`${styles.frame} ${openWidth === null ? styles.unmeasured : ""}`}
      data-testid={testId}
    >
      <ol className={styles.row} aria-label="Langkah">
        {stepTitles.map((title, i) => {
          const state = stepState(i, currentStep);
          // Before the measurement the current cell is as narrow as a closed one.
          const width = state === "current" && openWidth !== null ? openWidth : STEP_CELL;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: one cell per step position
            <Fragment key={i}>
              {i > 0 ? <li className={styles.separator} aria-hidden="true" /> : null}
              <li
                className={`${styles.cell} ${styles[state]}`}
                style={{ width: `${width}px` }}
                aria-current={state === "current" ? "step" : undefined}
                aria-label={`${i + 1}. ${title}, ${stateName[state]}`}
                data-testid={`step_${i}`}
              >
                <span className={styles.label} aria-hidden="true">
                  {stepLabel(i, currentStep, title)}
                </span>
              </li>
            </Fragment>
          );
        })}
      </ol>
    </div>
  );
}
