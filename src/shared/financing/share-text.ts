// The chat-ready text of a financing simulation ("Bagikan"), shared by the loan calculator and
// the collaboration form, and the figures both read for it and for the simulation document.
import { formatPercent, formatRupiah, MISSING } from "../../lib/format/numbers.ts";
import { AssetType } from "../../models/enums/asset-type.ts";

/** The installment caption: the calculator writes it without blanks, the collaboration form with. */
export type InstallmentCaption = "Angsuran/Bulan" | "Angsuran / Bulan";
export const CALCULATOR_INSTALLMENT_CAPTION: InstallmentCaption = "Angsuran/Bulan";
export const COLLAB_FORM_INSTALLMENT_CAPTION: InstallmentCaption = "Angsuran / Bulan";

/**
 * One simulation as both calculators hold it: the consumer's vehicle and address, and the
 * figures of the chosen package, tenor and installment.
 */
export interface FinancingSimulationFacts {
  readonly assetType: AssetType;
  /** The chosen variant's name (the document's vehicle line). */
  readonly variantName: string;
  /** The chosen variant's description (the share text's vehicle line). */
  readonly variantDescription: string;
  readonly year: number;
  /** Sub-district, district, city, province and zip code joined by ", ". */
  readonly addressLine: string;
  /** The branch serving the address; null when none was found. */
  readonly branchName: string | null;
  /** The collateral's price. */
  readonly assetPrice: number;
  readonly packageName: string;
  /** Months. */
  readonly tenor: number;
  /** The chosen installment's loan-to-value ratio (a fraction). */
  readonly ltvRatio: number;
  readonly ntfAmount: number;
  readonly capitalizedNtfAmount: number;
  readonly roundedUpInstallment: number;
}

export const UNSUPPORTED_ASSET_TYPE = "Unsupported asset type";

/** Every "-" of a vehicle text as a blank: "AVANZA-1.3-G" → "AVANZA 1.3 G". */
export function vehicleText(text: string): string {
  return text.replaceAll("-", " ");
}

/** "LTV Pengajuan" for a car, "Pencairan Pengajuan" for a motorcycle; pbf has none. */
export function submittedRatioLabel(assetType: AssetType): string {
  if (assetType === AssetType.car) return "LTV Pengajuan";
  if (assetType === AssetType.motorcycle) return "Pencairan Pengajuan";
  throw new Error(UNSUPPORTED_ASSET_TYPE);
}

/**
 * The submitted ratio as a percentage: the LTV for a car, disbursement ÷ price for a motorcycle;
 * "-" when the figure is not a number (a price of 0). Fails for pbf, which has no ratio rule.
 */
export function submittedRatioText(facts: FinancingSimulationFacts): string {
  let ratio: number;
  if (facts.assetType === AssetType.car) ratio = facts.ltvRatio;
  else if (facts.assetType === AssetType.motorcycle)
    ratio = facts.assetPrice === 0 ? Number.NaN : facts.ntfAmount / facts.assetPrice;
  else throw new Error(UNSUPPORTED_ASSET_TYPE);
  return Number.isFinite(ratio) ? formatPercent(ratio) : MISSING;
}

/** "36 Bulan". */
export function tenorText(tenor: number): string {
  return `${tenor} Bulan`;
}

/**
 * The share text (`*` bold, `_` italic in chat). A pbf simulation, which has no ratio rule,
 * writes an empty ratio label and "-".
 */
export function shareLoanCalculatorText(
  facts: FinancingSimulationFacts,
  caption: InstallmentCaption = CALCULATOR_INSTALLMENT_CAPTION,
): string {
  const pbf = facts.assetType === AssetType.pbf;
  const ratioLabel = pbf ? "" : submittedRatioLabel(facts.assetType);
  const ratio = pbf ? MISSING : submittedRatioText(facts);
  return (
    "Berikut penawaran pembiayaan untuk aset Anda dari Orva Finance" +
    "\n\n*Informasi Konsumen & Kendaraan:*\n" +
    `Kendaraan: ${vehicleText(facts.variantDescription)} (${facts.year})\n` +
    `Kelurahan/Kecamatan Domisili: ${facts.addressLine}` +
    "\n\n*Simulasi Pembiayaan:*\n" +
    `Harga Kendaraan: ${formatRupiah(facts.assetPrice)}\n` +
    `Paket: ${facts.packageName}\n` +
    `Tenor: ${tenorText(facts.tenor)}\n` +
    `${ratioLabel}: ${ratio}\n` +
    `Total Pembiayaan: ${formatRupiah(facts.capitalizedNtfAmount)}\n` +
    `${caption}: ${formatRupiah(facts.roundedUpInstallment)}\n` +
    `*Total Pencairan: ${formatRupiah(facts.ntfAmount)}*` +
    "\n\n_Catatan: Perhitungan pembiayaan merupakan estimasi yang bisa berubah sesuai hasil analisis atau negosiasi konsumen._\n"
  );
}
