// "Estimasi Bonus": the agent's bonus per tenor of the chosen package, for the Qen's eyes only.
import { type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { OrvaBanner } from "@/design-system/ed1/banner/OrvaBanner.tsx";
import { OrvaPrimaryButton } from "@/design-system/ed1/button/buttons.tsx";
import { OrvaIconsSolid } from "@/design-system/icons/icon-sets.ts";
import { OrvaIcon } from "@/design-system/icons/OrvaIcon.tsx";
import type { InstallmentResponse } from "@/models/calculator.ts";
import type { AssetType } from "@/models/enums/asset-type.ts";
import type { InternalProduct } from "@/models/loan-application.ts";
import { openSheet } from "../financing-sheets/financing-sheets.opener.ts";
import styles from "./simulation.module.css";
import { bonusRows } from "./simulation-result.rules.ts";

/**
 * Used as the title when the sheet is opened; the sheet body itself draws no heading.
 */
export const BONUS_SHEET_TITLE = "Estimasi Bonus";
export const BONUS_SECRET_NOTICE = "Informasi bonus bersifat rahasia dan tidak untuk dibagikan ke konsumen";

/**
 * What the table is worked out from, plus the close callback. Callers of showBonusSheet leave
 * onClose out, because the opener supplies it.
 */
export interface BonusSheetProps {
  readonly assetType: AssetType;
  readonly package: InternalProduct;
  readonly installments: readonly InstallmentResponse[];
  readonly onClose: () => void;
}

/**
 * Draws one table row per entry of bonusRows, followed by the secrecy notice and the close button.
 * The prop named package is renamed to pkg because package is a reserved word in strict mode and
 * cannot be a variable name.
 */
export function BonusSheet({ assetType, package: pkg, installments, onClose }: BonusSheetProps) {
  // The rows are derived anew on every render and arrive with tenor, rate and amount ready to
  // print. The tenor is the row key, so two rows must not share one.
  const rows = bonusRows(assetType, pkg, installments);
  return (
    <div className={styles.sheetBody} data-testid="bonus_sheet">
      <table className={styles.table} data-testid="bonus_table">
        <thead>
          <tr>
            <th>Tenor</th>
            <th>Bonus%</th>
            <th>Nominal Bonus</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.tenor}>
              <td>{row.tenor}</td>
              <td>{row.rate}</td>
              <td>{row.amount}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <OrvaBanner
        type="alert"
        rounded
        icon={<OrvaIcon icon={OrvaIconsSolid.shieldExclamation} />}
        content={BONUS_SECRET_NOTICE}
      />
      <OrvaPrimaryButton size="large" label="Tutup" testId="bonus_close_button" onPressed={onClose} />
    </div>
  );
}

/** Opens "Estimasi Bonus" for the installments of the chosen package. */
export async function showBonusSheet(
  props: Omit<BonusSheetProps, "onClose">,
  service: OverlayService = overlay,
): Promise<void> {
  // The value true only marks a close by the button. It is dropped here, so callers can wait for
  // the sheet to end but cannot tell how it was closed.
  await openSheet<true>(
    BONUS_SHEET_TITLE,
    (close) => <BonusSheet {...props} onClose={() => close(true)} />,
    service,
  );
}
