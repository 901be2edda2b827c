import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import styles from "./PhotoPlaceholder.module.css";

export interface PhotoPlaceholderProps {
  /** Without one the box fills the available height. */
  readonly height?: number | null;
}

/** The empty photo frame: light blue with the photograph icon in its centre. */
export function PhotoPlaceholder({ height }: PhotoPlaceholderProps) {
  return (
    <div
      className={styles.box}
      style={height == null ? undefined : { height: `${height}px` }}
      data-testid="photo_placeholder"
    >
      <OrvaIcon icon={OrvaIconsOutline.photograph} label="Belum ada foto" />
    </div>
  );
}
