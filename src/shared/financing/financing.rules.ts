// The financing rules of one vehicle, the same for the application flow, the loan calculator and
// the collaboration form: minimum amount and amount check, ratios, bonus, tenors, amount texts.
import { formatAmount, formatPercent, formatRupiah, MISSING } from "../../lib/format/numbers.ts";
import type { CollateralResponse, CoverageType, InstallmentResponse } from "../../models/calculator.ts";
import { LoanAmountError } from "../../models/calculator.ts";
import { AssetType, assetTypeForId } from "../../models/enums/asset-type.ts";
import type { InternalProduct } from "../../models/loan-application.ts";

/** An operation that has no rule for the asset type (pbf or an unknown product). */
export class UnsupportedAssetTypeError extends Error {
  constructor() {
    super("Unsupported asset type");
    this.name = "UnsupportedAssetTypeError";
  }
}

/** The kinds with financing rules. */
export type FinancedAssetType = typeof AssetType.car | typeof AssetType.motorcycle;

/** The asset type, when it has financing rules; fails with "Unsupported asset type" otherwise. */
export function requireFinancedAssetType(assetType: AssetType): FinancedAssetType {
  if (assetType === AssetType.car || assetType === AssetType.motorcycle) return assetType;
  throw new UnsupportedAssetTypeError();
}

/** The asset type of a product id; an id that is not 1, 2 or 3 counts as pbf. */
export function assetTypeOfProduct(productId: number): AssetType {
  return assetTypeForId(productId) ?? AssetType.pbf;
}

/** 10.000.000 for a car, 1.000.000 for a motorcycle. */
export function minimumLoanAmount(assetType: AssetType): number {
  return requireFinancedAssetType(assetType) === AssetType.car ? 10_000_000 : 1_000_000;
}

/**
 * The problem of an asked amount: `aboveMax` when a maximum exists and the amount exceeds it,
 * then `belowMin` when it is below the minimum (which wins). No amount counts as 0. Amounts
 * equal to the maximum or the minimum pass (none).
 */
export function checkLoanAmount(
  amount: number | null,
  maximum: number | null,
  assetType: AssetType,
): LoanAmountError | null {
  const value = amount ?? 0;
  let problem: LoanAmountError | null = null;
  if (maximum !== null && value > maximum) problem = LoanAmountError.aboveMax;
  if (value < minimumLoanAmount(assetType)) problem = LoanAmountError.belowMin;
  return problem;
}

/**
 * The text under the amount field. An `aboveMax` without a maximum (one is being recalculated)
 * shows nothing until the maximum is known.
 */
export function loanAmountBoundsMessage(
  problem: LoanAmountError | null,
  maximum: number | null,
  minimum: number,
): string | null {
  if (problem === LoanAmountError.belowMin) {
    return `Jumlah Pinjaman Diajukan tidak boleh kurang dari ${formatRupiah(minimum)}`;
  }
  if (problem === LoanAmountError.aboveMax && maximum !== null) {
    return `Jumlah Pinjaman Diajukan tidak boleh lebih dari ${formatRupiah(maximum)}`;
  }
  return null;
}

/** The label of the submitted ratio: loan-to-value for cars, disbursement for motorcycles. */
export function ltvRowLabel(assetType: AssetType): string {
  if (assetType === AssetType.car) return "LTV Pengajuan";
  if (assetType === AssetType.motorcycle) return "Pencairan Pengajuan";
  return "";
}

/** The label of the maximum ratio of the summary card. */
export function maximumRatioLabel(assetType: AssetType): string {
  return assetType === AssetType.car ? "LTV Maksimal" : "Pencairan Maksimal";
}

/** `part` over `price`; none when the price is 0 (no ratio can be told). */
function ratio(part: number, price: number): number | null {
  return price === 0 ? null : part / price;
}

/**
 * The submitted ratio of an installment: its loan-to-value ratio for a car, the amount financed
 * over the vehicle's price for a motorcycle (none for a price of 0).
 */
export function submittedRatio(
  assetType: AssetType,
  collateral: CollateralResponse | null,
  installment: InstallmentResponse,
): number | null {
  if (requireFinancedAssetType(assetType) === AssetType.car) return installment.ltvRatio;
  return collateral === null ? null : ratio(installment.ntfAmount, collateral.assetPrice);
}

/** The maximum ratio of a collateral: its maximum loan-to-value for a car, NTF over price else. */
export function maximumRatio(assetType: AssetType, collateral: CollateralResponse): number | null {
  if (requireFinancedAssetType(assetType) === AssetType.car) return collateral.maxLtv;
  return ratio(collateral.ntfAmount, collateral.assetPrice);
}

/** A ratio as a percentage with at most one decimal; "-" without one. */
export function ratioText(value: number | null): string {
  return value === null || !Number.isFinite(value) ? MISSING : formatPercent(value);
}

/**
 * The bonus of a package for a tenor and an amount financed. Car: the `bonus` fraction of the
 * first rule whose tenure range holds the tenor (a maximum of 0 is open), else 0. Motorcycle: the
 * first rule whose amount range holds the amount (a maximum of 0 is open) gives its `amount` when
 * that is not 0, else the amount of its entry for the tenor; 0 without a match.
 */
export function bonusFor(assetType: AssetType, pkg: InternalProduct, tenor: number, ntf: number): number {
  if (requireFinancedAssetType(assetType) === AssetType.car) {
    const rule = pkg.bonuses.find((b) => b.minTenure <= tenor && (tenor <= b.maxTenure || b.maxTenure === 0));
    return rule?.bonus ?? 0;
  }
  const rule = pkg.bonuses.find((b) => b.minNtf <= ntf && (ntf <= b.maxNtf || b.maxNtf === 0));
  if (!rule) return 0;
  if (rule.amount !== 0) return rule.amount;
  return rule.tenures.find((entry) => entry.tenure === tenor)?.amount ?? 0;
}

/** The bonus in rupiah: the fraction of the amount financed for a car, the amount itself else. */
export function bonusAmount(assetType: AssetType, bonus: number, ntf: number): number {
  return requireFinancedAssetType(assetType) === AssetType.car ? bonus * ntf : bonus;
}

/** The installment of a tenor; none when the list holds none for it. */
export function installmentForTenor(
  installments: readonly InstallmentResponse[] | null,
  tenor: number | null,
): InstallmentResponse | null {
  if (installments === null || tenor === null) return null;
  return installments.find((installment) => installment.tenor === tenor) ?? null;
}

/** The first tenor of the package, in its order, that the list holds an installment for. */
export function firstAvailableTenor(
  pkg: InternalProduct | null,
  installments: readonly InstallmentResponse[],
): number | null {
  if (pkg === null) return null;
  return pkg.tenure.find((tenor) => installments.some((i) => i.tenor === tenor)) ?? null;
}

/** "Full TLO", "Mix (ARK - TLO)", "Full All Risk". */
export function coverageTypeLabel(coverage: CoverageType): string {
  return coverage.label;
}

/** Packages in ascending rank; packages of equal rank keep the answer's order. */
export function sortPackagesByRank(packages: readonly InternalProduct[]): InternalProduct[] {
  return packages
    .map((pkg, index) => ({ pkg, index }))
    .sort((a, b) => a.pkg.packageRank - b.pkg.packageRank || a.index - b.index)
    .map((entry) => entry.pkg);
}

/** An amount grouped by three with ".", no symbol, no decimals: 1500000 → "1.500.000". */
export const formatPlainAmount: (amount: number) => string = formatAmount;

/** What `formatPlainAmount` wrote, read back; a text that holds no number gives none. */
export function parseFormattedAmount(text: string): number | null {
  const digits = text.replace(/\./g, "").trim();
  if (!/^\d+$/.test(digits)) return null;
  return Number(digits);
}
