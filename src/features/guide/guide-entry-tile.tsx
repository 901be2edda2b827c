/*
 * Draws one guide entry as a header button over a body that opens and closes. The open flag lives
 * in the tile itself and starts false, so several tiles can stand open together and the parent
 * list holds no state for them.
 */
import { useId, useState } from "react";
import { OrvaExpandAnimation } from "../../design-system/ed1/expand/OrvaExpandAnimation.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import styles from "./guide.module.css";

export interface GuideEntryTileProps {
  readonly title: string;
  readonly text: string;
}

/** A collapsible entry of the guide: the title as its header, the text below it once opened. */
export function GuideEntryTile({ title, text }: GuideEntryTileProps) {
  const [open, setOpen] = useState(false);
  // Joins the button's aria-controls to the paragraph's id. A fixed id would repeat across the
  // many tiles of one list.
  const bodyId = useId();
  return (
    <div className={styles.tile} data-testid="guide_entry_tile">
      <button
        type="button"
        className={styles.tileHeader}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((was) => !was)}
      >
        <span className={styles.tileTitle}>{title}</span>
        <OrvaIcon icon={open ? OrvaIconsOutline.chevronUp : OrvaIconsOutline.chevronDown} size={20} />
      </button>
      <OrvaExpandAnimation expanded={open}>
        <p id={bodyId} className={styles.tileText}>
          {text}
        </p>
      </OrvaExpandAnimation>
    </div>
  );
}
