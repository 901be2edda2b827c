/*
 * Makes the level's label and an information icon the target of an OrvaPopover, whose action opens
 * the leveling sheet. It holds no state: the label shown, and repeated in targetLabel, comes from
 * the level the caller passes.
 */
import { OrvaPopover } from "../../design-system/ed1/popover/OrvaPopover.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import type { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import styles from "./detail.module.css";
import { openLevelingSheet } from "./leveling.sheet.tsx";

/** The agent's level; a tap explains the leveling and leads to its bands. */
export function AgentLevelBadge({ level }: { level: AgentLeveling }) {
  // onAction discards what openLevelingSheet returns, so the popover does not wait for the sheet.
  return (
    <OrvaPopover
      target={
        <span className={styles.levelBadge} data-testid="level_badge">
          {level.label}
          <OrvaIcon icon={OrvaIconsOutline.informationCircle} size={16} color={0xff516171} />
        </span>
      }
      targetLabel={`Leveling ${level.label}`}
      title="Leveling"
      description="Kategori performa agen berdasarkan Funding Amount, terhitung dari awal bulan sampai hari ini"
      actionLabel="Lihat detail"
      onAction={() => void openLevelingSheet()}
      testId="level_popover"
    />
  );
}
