// The package tables and the financing summary of one package against its calculations: the
// tenor selector, the financing table, the bonus table and sheet, and the summary card.
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatRupiah, formatThousands, MISSING } from "../../lib/format/numbers.ts";
import type { CollateralResponse, InstallmentResponse } from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { InternalProduct } from "../../models/loan-application.ts";
import styles from "./financing.module.css";
import {
  bonusAmount,
  bonusFor,
  installmentForTenor,
  maximumRatio,
  maximumRatioLabel,
  ratioText,
  requireFinancedAssetType,
} from "./financing.rules.ts";

/**
 * Takes the place of a figure when a tenor has no calculated installment; the row itself stays, so
 * the lists below show every tenor of the package.
 */
const UNAVAILABLE = "Tidak Tersedia";

export interface PackageTenorSelectorProps {
  readonly package: InternalProduct;
  /**
   * The calculated results in which each tenor of the package is looked up; a tenor without a
   * match is shown as unavailable instead of being dropped.
   */
  readonly installments: readonly InstallmentResponse[];
  readonly selectedTenor?: number | null;
  /**
   * Without a handler every row is disabled, which turns the selector into a read-only list.
   */
  readonly onSelect?: (installment: InstallmentResponse) => void;
}

/** One row per tenor of the package with its amount and installment; the selected one ticked. */
export function PackageTenorSelector({
  package: pkg,
  installments,
  selectedTenor,
  onSelect,
}: PackageTenorSelectorProps) {
  // Rows follow the order of `pkg.tenure` and use the tenor as their React key, so a package must
  // not list the same tenor twice.
  return (
    <div data-testid="package_tenor_selector">
      {pkg.tenure.map((tenor) => {
        const installment = installmentForTenor(installments, tenor);
        // With `selectedTenor` null or undefined no row is ticked. A selected tenor stays ticked
        // even when it has no installment.
        const selected = tenor === selectedTenor;
        // A row needs both a handler and a calculated installment to be pressed. For tenors 12 and
        // 24 with an installment for 12 only, the row of 24 is disabled, takes the unavailable
        // style and never reaches `onSelect`.
        const tappable = onSelect !== undefined && installment !== null;
        return (
          <button
            type="button"
            key={tenor}
            className={`${styles.tenorRow} ${installment ? "" : styles.unavailable}`}
            aria-pressed={selected}
            disabled={!tappable}
            data-testid={`tenor_row_${tenor}`}
            onClick={() => installment && onSelect?.(installment)}
          >
            <span className={styles.tenorMonths}>
              <strong>{formatThousands(tenor)}</strong>
              <span>Bulan</span>
            </span>
            {installment ? (
              <span className={styles.tenorFigures}>
                <span className={styles.figure}>
                  <span className={styles.figureLabel}>Jumlah Pinjaman</span>
                  <span className={styles.figureValue}>{formatRupiah(installment.ntfAmount)}</span>
                </span>
                <span className={styles.figure}>
                  <span className={styles.figureLabel}>Angsuran/Bulan</span>
                  <span className={styles.figureValue}>{formatRupiah(installment.roundedUpInstallment)}</span>
                </span>
              </span>
            ) : (
              <span className={styles.tenorFigures}>{UNAVAILABLE}</span>
            )}
            {selected ? <OrvaIcon icon={OrvaIconsOutline.check} size={20} color={0xff04559f} /> : null}
          </button>
        );
      })}
    </div>
  );
}

/** "Tenor" | "Maksimal Pembiayaan" for every tenor of the package. */
export function PackageFinancingTable({
  package: pkg,
  installments,
}: {
  package: InternalProduct;
  installments: readonly InstallmentResponse[];
}) {
  return (
    <table className={styles.table} data-testid="package_financing_table">
      <thead>
        <tr>
          <th>Tenor</th>
          <th>Maksimal Pembiayaan</th>
        </tr>
      </thead>
      <tbody>
        {pkg.tenure.map((tenor) => {
          // The lookup runs over the package's tenors and not over the installments, so a tenor
          // that the calculation left out still gets its row.
          const installment = installmentForTenor(installments, tenor);
          return (
            <tr key={tenor} className={installment ? undefined : styles.unavailable}>
              <td>
                {formatThousands(tenor)} <small>Bulan</small>
              </td>
              <td>{installment ? formatRupiah(installment.ntfAmount) : UNAVAILABLE}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * Shared by the table, the sheet and `hasBonus`, so the sheet can hand its own props on unchanged
 * and all three judge the same data.
 */
export interface PackageBonusProps {
  readonly assetType: AssetType;
  readonly package: InternalProduct;
  readonly installments: readonly InstallmentResponse[];
}

/** Bonus per tenor: percentage and amount for a car, the amount for a motorcycle. */
export function PackageBonusTable({ assetType, package: pkg, installments }: PackageBonusProps) {
  // One flag decides both the header cell and the body cell of the percentage column; testing them
  // differently would shift the amounts under the wrong heading.
  const car = requireFinancedAssetType(assetType) === AssetType.car;
  return (
    <table className={styles.table} data-testid="package_bonus_table">
      <thead>
        <tr>
          <th>Tenor</th>
          {car ? <th>Bonus</th> : null}
          <th>Nominal Bonus</th>
        </tr>
      </thead>
      <tbody>
        {pkg.tenure.map((tenor) => {
          const installment = installmentForTenor(installments, tenor);
          // The 0 only lets `bonusFor` be called for a tenor without an installment; what it
          // returns is not shown then, because both cells test `installment` first.
          const ntf = installment?.ntfAmount ?? 0;
          const bonus = bonusFor(assetType, pkg, tenor, ntf);
          return (
            <tr key={tenor} className={installment ? undefined : styles.unavailable}>
              <td>{formatThousands(tenor)} Bulan</td>
              {car ? <td>{installment ? ratioText(bonus) : ""}</td> : null}
              <td>{installment ? formatRupiah(bonusAmount(assetType, bonus, ntf)) : UNAVAILABLE}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * The sheet shows exactly one of these two notices: this one under the table, the other one alone
 * when no calculated tenor has a bonus.
 */
export const BONUS_SECRET_NOTICE = "Informasi bonus bersifat rahasia dan tidak untuk dibagikan ke konsumen";
export const NO_BONUS_NOTICE =
  "Mohon maaf, tidak ada bonus untuk paket yang Anda pilih. Silakan pilih paket yang lain untuk mendapatkan bonus.";

/** Whether any calculated tenor of the package carries a bonus. */
export function hasBonus({ assetType, package: pkg, installments }: PackageBonusProps): boolean {
  // Each installment is asked with its own tenor and amount, so a package tenor that was not
  // calculated does not count. An empty list gives false, and the sheet then shows the notice for
  // no bonus.
  return installments.some((i) => bonusFor(assetType, pkg, i.tenor, i.ntfAmount) !== 0);
}

/** The body of the "Bonus" sheet: the table when there is a bonus, and the notice. */
export function PackageBonusSheet(props: PackageBonusProps) {
  // Worked out once for both the table and the banner text, so the two cannot disagree.
  const any = hasBonus(props);
  return (
    <div className={styles.sheet} data-testid="package_bonus_sheet">
      {any ? <PackageBonusTable {...props} /> : null}
      <OrvaBanner
        type="alert"
        rounded
        icon={<OrvaIcon icon={OrvaIconsSolid.exclamation} />}
        content={any ? BONUS_SECRET_NOTICE : NO_BONUS_NOTICE}
      />
    </div>
  );
}

/**
 * The two results are independent: the installment fills the maximum financing, the collateral
 * fills the ratio and the price. The price and ratio can therefore show while the installment is
 * still absent, and each absent part falls back to `MISSING`.
 */
export interface FinancingSummaryCardProps {
  readonly assetType: AssetType;
  readonly installment?: InstallmentResponse | null;
  readonly collateral?: CollateralResponse | null;
}

/** The maximum financing, the maximum ratio and the vehicle's price. */
export function FinancingSummaryCard({ assetType, installment, collateral }: FinancingSummaryCardProps) {
  return (
    <div className={styles.summary} data-testid="financing_summary_card">
      <div className={styles.summaryTop}>
        <span>Maksimal Pembiayaan</span>
        <strong data-testid="maximum_financing">
          {installment ? formatRupiah(installment.ntfAmount) : MISSING}
        </strong>
      </div>
      <div className={styles.summaryBottom}>
        <span className={styles.figure}>
          <span>{maximumRatioLabel(assetType)}</span>
          <span>{collateral ? ratioText(maximumRatio(assetType, collateral)) : MISSING}</span>
        </span>
        <span className={styles.figure}>
          <span>OTR Kendaraan</span>
          <span>{collateral ? formatRupiah(collateral.assetPrice) : MISSING}</span>
        </span>
      </div>
    </div>
  );
}
