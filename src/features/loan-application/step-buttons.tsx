// The button row under a step of the flow: the back chevron and the step's primary button.
import type { ReactNode } from "react";
import { OrvaIconOutlinedButton, OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import styles from "./loan-application.module.css";

export function StepButtonRow({
  onBack,
  backTestId,
  label,
  testId,
  onPressed,
}: {
  onBack: () => void;
  backTestId: string;
  label: ReactNode;
  testId: string;
  /** None keeps the primary button disabled. */
  onPressed: (() => void) | null;
}) {
  return (
    <div className={styles.stepButtons}>
      <OrvaIconOutlinedButton
        icon={OrvaIconsOutline.chevronLeft}
        label="Kembali"
        testId={backTestId}
        onPressed={onBack}
      />
      <OrvaPrimaryButton
        size="medium"
        label={label}
        testId={testId}
        className={styles.stepPrimary}
        onPressed={onPressed}
      />
    </div>
  );
}
