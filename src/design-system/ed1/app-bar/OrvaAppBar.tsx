import type { ReactNode } from "react";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIconButton } from "../button/buttons.tsx";
import styles from "./OrvaAppBar.module.css";

export interface OrvaBackButtonProps {
  readonly onBack: () => void;
  /** A full-screen dialog route shows the "x" instead of the chevron. */
  readonly fullScreenDialog?: boolean;
}

export function OrvaBackButton({ onBack, fullScreenDialog }: OrvaBackButtonProps) {
  return (
    <OrvaIconButton
      testId="back_button"
      label={fullScreenDialog ? "Tutup" : "Kembali"}
      icon={fullScreenDialog ? OrvaIconsOutline.x : OrvaIconsOutline.chevronLeft}
      onPressed={onBack}
    />
  );
}

export interface OrvaAppBarProps {
  readonly title: ReactNode;
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  /** Shown under the bar; screens pass a 1-pixel divider (`<OrvaAppBarDivider />`). */
  readonly bottom?: ReactNode;
  /** When the page can be popped and no leading is given, a back button calls this. */
  readonly onBack?: () => void;
  readonly fullScreenDialog?: boolean;
  readonly testId?: string;
}

/** The top bar of a page: 64 high, a 64-wide leading area, the title in 18/600. */
export function OrvaAppBar({
  title,
  leading,
  actions,
  bottom,
  onBack,
  fullScreenDialog,
  testId,
}: OrvaAppBarProps) {
  const lead =
    leading ?? (onBack ? <OrvaBackButton onBack={onBack} fullScreenDialog={fullScreenDialog} /> : null);
  return (
    <header className={styles.appBar} data-testid={testId}>
      <div className={styles.toolbar}>
        {lead ? <div className={styles.leading}>{lead}</div> : null}
        <h1 className={styles.title} style={lead ? undefined : { marginLeft: 16 }}>
          {title}
        </h1>
        {actions ? <div className={styles.actions}>{actions}</div> : null}
      </div>
      {bottom}
    </header>
  );
}

export function OrvaAppBarDivider() {
  return <hr className={styles.divider} />;
}

export interface OrvaTitleBarProps {
  readonly title: ReactNode;
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  readonly testId?: string;
}

/** A plain bar with the title centred in bold black; title spacing 0 beside a leading, else 20. */
export function OrvaTitleBar({ title, leading, actions, testId }: OrvaTitleBarProps) {
  return (
    <header className={`${styles.appBar} ${styles.titleBar}`} data-testid={testId}>
      <div className={styles.toolbar}>
        <div className={styles.leading}>{leading}</div>
        <h1 className={styles.centredTitle} style={{ padding: leading ? 0 : "0 20px" }}>
          {title}
        </h1>
        <div className={styles.leading}>{actions}</div>
      </div>
    </header>
  );
}
