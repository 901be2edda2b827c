import { useId } from "react";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../button/buttons.tsx";
import styles from "./TourStepCard.module.css";

/** What the card needs of the tour that shows it. */
export interface TourControls {
  /** Shows the next step, or ends the tour after the last one. */
  next(): void;
  /** Ends the tour at once. */
  end(): void;
}

export interface TourStepCardProps {
  readonly title: string;
  readonly description: string;
  /** 0-based. */
  readonly stepIndex: number;
  readonly stepCount: number;
  readonly onFinish: () => void;
  readonly tour: TourControls;
}

/** The card of one step of a guided tour of a screen. */
export function TourStepCard({
  title,
  description,
  stepIndex,
  stepCount,
  onFinish,
  tour,
}: TourStepCardProps) {
  const titleId = useId();
  const last = stepIndex + 1 === stepCount;
  return (
    <div className={styles.outer}>
      <section className={styles.card} aria-labelledby={titleId} data-testid="tour_step_card">
        <div className={styles.top}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <span className={styles.counter}>{`${stepIndex + 1}/${stepCount}`}</span>
        </div>
        <p className={styles.description}>{description}</p>
        <div className={styles.actions}>
          {last ? null : (
            <OrvaSecondaryButton
              size="small"
              label="Skip"
              testId="tour_skip"
              onPressed={() => {
                onFinish();
                tour.end();
              }}
            />
          )}
          <OrvaPrimaryButton
            size="small"
            label={last ? "Done" : "Next"}
            testId="tour_next"
            onPressed={() => {
              if (last) onFinish();
              tour.next();
            }}
          />
        </div>
      </section>
    </div>
  );
}

/** A tour over `stepCount` steps: its position and the two operations the card uses. */
export function createTourState(
  stepCount: number,
  onChange: (position: number | null) => void,
): TourControls {
  let position: number | null = stepCount > 0 ? 0 : null;
  return {
    next() {
      if (position === null) return;
      position = position + 1 < stepCount ? position + 1 : null;
      onChange(position);
    },
    end() {
      position = null;
      onChange(null);
    },
  };
}
