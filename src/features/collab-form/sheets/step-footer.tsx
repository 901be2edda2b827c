// The bottom of a form page: one full-width primary button on white, below the scrolling body.
import { DesignPrimaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import styles from "./sheets.module.css";

export function StepFooterButton({
  testId,
  label,
  onPressed,
}: {
  testId: string;
  label: string;
  /** Null while the page cannot go on: the button is drawn disabled. */
  onPressed: (() => void) | null;
}) {
  return (
    <div className={styles.stepFooter}>
      <DesignPrimaryButton testId={testId} size="md" label={label} onPressed={onPressed} />
    </div>
  );
}
