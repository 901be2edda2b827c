/*
 * Offers three cards that lead to the glossary, the guidelines and the changed terms. The page
 * keeps no state and loads nothing itself: a tap pushes a named route through the navigator, and
 * each target screen looks after its own content.
 */
import type { ReactNode } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import styles from "./guide.module.css";
import { GuidePage } from "./guide-content.tsx";

const BLUE = 0xff04559f;

function GuideCard({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {icon}
      <span className={styles.cardLabel}>{label}</span>
    </button>
  );
}

/** "Pusat Bantuan": the glossary, the guidelines and the changed terms as three cards. */
export function HelpCentrePage() {
  const navigator = useNavigator();
  // Calling open("glossary") during render only builds the tap handler; the push happens on the
  // tap. The names must match the registered routes, and void drops the result of the push.
  const open = (name: string) => () => void navigator.pushNamed(name);
  return (
    <GuidePage title="Pusat Bantuan" testId="help_centre_page">
      <div className={styles.cards}>
        <GuideCard
          label="Kamus"
          icon={<OrvaIcon icon={OrvaIconsOutline.glossary} color={BLUE} />}
          onTap={open("glossary")}
        />
        <GuideCard
          label="Panduan"
          icon={<OrvaIcon icon={OrvaIconsOutline.guideline} color={BLUE} />}
          onTap={open("guideline")}
        />
        <GuideCard
          label="Perubahan Istilah"
          icon={<OrvaIcon icon={OrvaIconsOutline.informationCircle} color={BLUE} />}
          onTap={open("change-of-terms")}
        />
      </div>
    </GuidePage>
  );
}
