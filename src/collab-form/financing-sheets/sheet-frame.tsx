// The frame these sheets open in for now: a title row with the close button, a divider and the
// content. The form's own titled sheet takes its place once the form has landed.
import type { ReactNode } from "react";
import { DesignGlyph } from "../../design-system/ed3/glyph/DesignGlyph.tsx";
import { Glyphs } from "../../design-system/icons/icon-sets.ts";
import styles from "./financing-sheets.module.css";

export interface SheetFrameProps {
  readonly title: string;
  readonly titleId?: string;
  readonly onClose: () => void;
  readonly children?: ReactNode;
}

export function SheetFrame({ title, titleId, onClose, children }: SheetFrameProps) {
  return (
    <div className={styles.frame} data-testid="financing_sheet">
      <div className={styles.header}>
        <h2 className={styles.title} id={titleId}>
          {title}
        </h2>
        <button
          type="button"
          className={styles.close}
          onClick={onClose}
          aria-label="Tutup"
          data-testid="close_button"
        >
          <DesignGlyph glyph={Glyphs.xOutline} size={24} color={0xff000000} />
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
