import { Fragment, type ReactNode } from "react";
import { type OrvaIconData, OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import styles from "./share.module.css";

export interface PackageTenorFrameProps {
  /** The tenor rows, in the package's order. */
  readonly rows: readonly ReactNode[];
  /** In the bordered table frame with rounded corners; bare otherwise. */
  readonly framed?: boolean;
  readonly onShare?: (() => void) | null;
  readonly onDownload?: (() => void) | null;
  readonly testId?: string;
}

function Action({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: OrvaIconData;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.action} onClick={onTap} data-testid={testId}>
      <OrvaIcon icon={icon} size={16} color={0xff04559f} />
      {label}
    </button>
  );
}

/** The outer frame of the tenor list: the rows and, when asked for, "Bagikan" and "Download" under them. */
export function PackageTenorFrame({
  rows,
  framed = false,
  onShare,
  onDownload,
  testId,
}: PackageTenorFrameProps) {
  const hasActions = Boolean(onShare || onDownload);
  const column = (
    <div className={styles.rows} data-testid={testId}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the package's order
        <Fragment key={i}>
          {i > 0 ? <div className={styles.rowDivider} /> : null}
          {row}
        </Fragment>
      ))}
      {hasActions ? (
        <>
          <div className={styles.divider} />
          <div className={styles.actionRow}>
            {onShare ? (
              <Action icon={OrvaIconsOutline.share} label="Bagikan" onTap={onShare} testId="tenor_share" />
            ) : null}
            {onDownload ? (
              <Action
                icon={OrvaIconsOutline.download}
                label="Download"
                onTap={onDownload}
                testId="tenor_download"
              />
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
  return framed ? <div className={styles.frame}>{column}</div> : column;
}
