/*
 * Shows a fixed table of earlier and new terms, one row for each pair in the constant below.
 * Nothing is fetched, so unlike the guideline screen it needs no holder, wait or retry.
 */
import { useScreenViewEvent } from "../../core/navigation/index.ts";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import styles from "./guide.module.css";
import { GuidePage } from "./guide-content.tsx";

/** The terms changed by the 2024 operational decree: the earlier term, then the new one. */
const CHANGED_TERMS: readonly (readonly [string, string])[] = [
  ["BA Aktif", "BA Register"],
  ["BA Visit", "BA Maintain"],
  ["BA Prospek", "BA Aktif"],
  ["First Meet", "Agent Rekrut"],
];

/** "Perubahan Istilah": the table of the terms the decree changed. */
export function TermsUpdateScreen() {
  useScreenViewEvent("view_user_guide_terms_update");
  // Read each row on its own, not as a chain: "BA Aktif" is the earlier term in the first row and
  // the new one in the third. Rows are keyed by the earlier term, so that column must hold no
  // duplicates.
  return (
    <GuidePage title="Perubahan Istilah" testId="terms_update_screen">
      <p className={styles.lead}>Berikut perubahan istilah sesuai SK Operasional 2024</p>
      <table className={styles.table}>
        <thead>
          <tr>
            <th className={styles.headCell}>Sebelum</th>
            <th className={styles.headCell}>SK 2024</th>
          </tr>
        </thead>
        <tbody>
          {CHANGED_TERMS.map(([before, after]) => (
            <tr key={before} data-testid="changed_term_row">
              <td className={styles.cell}>
                <span className={styles.cellRow}>
                  {before}
                  <OrvaIcon icon={OrvaIconsOutline.arrowRight} size={20} />
                </span>
              </td>
              <td className={styles.cell}>{after}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </GuidePage>
  );
}
