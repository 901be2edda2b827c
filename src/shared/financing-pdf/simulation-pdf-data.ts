// The financing-simulation document's record, built from one simulation (either calculator's),
// its images, icons and fonts, and the deployment's footer settings; and its file name.
import { formatGeneratedAt } from "../../lib/format/dates.ts";
import { formatRupiah, MISSING } from "../../lib/format/numbers.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import {
  ContentData,
  FooterData,
  FundingSimulationData,
  HeaderData,
  PdfData,
  VehicleInformationData,
} from "../../models/financing-simulation.ts";
import {
  CALCULATOR_INSTALLMENT_CAPTION,
  type FinancingSimulationFacts,
  type InstallmentCaption,
  submittedRatioLabel,
  submittedRatioText,
  tenorText,
  UNSUPPORTED_ASSET_TYPE,
  vehicleText,
} from "../financing/share-text.ts";
import type { SimulationFooterSettings } from "./footer-settings.ts";

/** The document's artwork and faces: PNG bytes, outline-icon SVG texts, TrueType bytes (none: Helvetica). */
export interface SimulationPdfAssets {
  /**
   * The three images must be PNG, as the renderer embeds them with embedPng and fails on anything
   * else.
   */
  readonly orvaLogo: Uint8Array;
  readonly ojkLogo: Uint8Array;
  readonly agencyLogo: Uint8Array;
  /**
   * The renderer takes the stroke width and the `d` paths out of these texts and colours them
   * itself, so colours written in the SVG have no effect.
   */
  readonly informationIcon: string;
  readonly phoneIcon: string;
  readonly whatsappIcon: string;
  readonly mailIcon: string;
  readonly regularFont: Uint8Array | null;
  /**
   * Goes into the record as `boldFont`, the face of the title, the table heads, the row labels and
   * the footer headings.
   */
  readonly semiBoldFont: Uint8Array | null;
  readonly italicFont: Uint8Array | null;
}

export const SIMULATION_TITLE = "Simulasi Pembiayaan Orva Finance";
/**
 * The renderer wraps this text and sizes its box to the lines, so a longer wording needs no layout
 * change.
 */
export const SIMULATION_DISCLAIMER =
  "Perhitungan pembiayaan di atas hanya merupakan estimasi dan bukan persetujuan pembiayaan final. Perhitungan dapat berubah sewaktu-waktu sesuai dengan kebijakan PT. Orva Finance Indonesia.";
/**
 * Printed 12 points below the simulation table, wrapped to that table's width.
 */
export const SIMULATION_FOOTNOTE = "*) Total Pembiayaan sudah termasuk biaya-biaya lainnya & asuransi";

/** "Mobil", "Motor" or "PBF". */
export function assetKindLabel(assetType: AssetType): string {
  // Serves both the vehicle-type row and the file name, so a changed label changes both.
  return assetType.label;
}

/**
 * The document record. Fails with "Unsupported asset type" for pbf, which has no ratio rule.
 * `generatedAt` is the moment of the download in the device's zone.
 */
export function buildSimulationPdfData(
  facts: FinancingSimulationFacts,
  assets: SimulationPdfAssets,
  footer: SimulationFooterSettings,
  generatedAt: DateTime,
  caption: InstallmentCaption = CALCULATOR_INSTALLMENT_CAPTION,
): PdfData {
  // Checked before any part of the record is built, so a refused simulation leaves nothing half
  // made.
  if (facts.assetType === AssetType.pbf) throw new Error(UNSUPPORTED_ASSET_TYPE);
  // Every value becomes display text here, because the renderer prints what it gets without
  // formatting. Two amounts are easily swapped: "Total Pembiayaan" shows `capitalizedNtfAmount`,
  // while "Total Pencairan" shows `ntfAmount`. The installment is the rounded-up figure, under the
  // caption the caller chose. A branch name that is null or empty prints as MISSING, and the
  // office address and contacts come unchanged from the footer settings.
  return PdfData.create({
    header: HeaderData.create({
      orvaLogo: assets.orvaLogo,
      automaticallyGeneratedAt: `Dihasilkan otomatis pada ${formatGeneratedAt(generatedAt)}`,
    }),
    content: ContentData.create({
      label: SIMULATION_TITLE,
      vehicle: VehicleInformationData.create({
        label: "Informasi Konsumen & Kendaraan",
        vehicleTypeLabel: "Jenis Kendaraan",
        vehicleType: assetKindLabel(facts.assetType),
        vehicleBrandModelVariantlabel: "Merek/Model/Tipe Kendaraan",
        vehicleBrandModelVariant: vehicleText(facts.variantName),
        vehicleYearLabel: "Tahun Kendaraan",
        vehicleYear: String(facts.year),
        domicileLabel: "Kelurahan/Kecamatan Domisili",
        domicile: facts.addressLine,
        branchLabel: "Cabang Orva",
        branch: facts.branchName === null || facts.branchName === "" ? MISSING : facts.branchName,
      }),
      fundingSimulation: FundingSimulationData.create({
        label: "Simulasi Pembiayaan",
        vehiclePriceLabel: "Harga Kendaraan",
        assetPrice: formatRupiah(facts.assetPrice),
        packageLabel: "Paket",
        package: facts.packageName,
        tenureLabel: "Tenor",
        tenure: tenorText(facts.tenor),
        ltvLabel: submittedRatioLabel(facts.assetType),
        ltv: submittedRatioText(facts),
        fundingTotalLabel: "Total Pembiayaan",
        fundingTotal: formatRupiah(facts.capitalizedNtfAmount),
        installmentLabel: caption,
        installment: formatRupiah(facts.roundedUpInstallment),
        disbursementTotalLabel: "Total Pencairan",
        disbursementTotal: formatRupiah(facts.ntfAmount),
        fundingTotalNotes: SIMULATION_FOOTNOTE,
      }),
      informationIcon: assets.informationIcon,
      fundingSimulationNotes: SIMULATION_DISCLAIMER,
    }),
    footer: FooterData.create({
      ojkLabel: "Berizin dan diawasi oleh",
      ojkLogo: assets.ojkLogo,
      addressLabel: "Alamat",
      address: footer.officeAddress,
      csContactLabel: "Kontak Pelayanan Konsumen",
      csPhoneNumberIcon: assets.phoneIcon,
      csPhoneNumber: footer.customerCarePhone,
      csWhatsappIcon: assets.whatsappIcon,
      csWhatsapp: footer.customerCareWhatsapp,
      csEmailIcon: assets.mailIcon,
      csEmail: footer.customerCareEmail,
    }),
    agencyLogo: assets.agencyLogo,
    font: assets.regularFont,
    boldFont: assets.semiBoldFont,
    italicFont: assets.italicFont,
  });
}

/**
 * The moment with its offset, milliseconds always written: "2026-12-26T23:30:15.123+07:00"; a
 * device at UTC (or a UTC value) writes "2026-12-26T16:30:15.123Z".
 */
export function timestampWithOffset(moment: DateTime): string {
  // Needed for its offset even when the moment ends up written in UTC.
  const local = moment.toLocal();
  // A moment already in UTC stays so whatever the device's zone. A local one keeps its offset, 420
  // minutes for +07:00, unless that offset is 0; then it is converted to UTC, so that it ends in
  // "Z" rather than in a zero offset.
  const value = moment.isUtc || local.timeZoneOffsetMinutes === 0 ? moment.toUtc() : local;
  // Asks for milliseconds even where they are zero, so the fraction does not drop out of a file
  // name made on a full second.
  return value.toIso({ alwaysMilliseconds: true });
}

/** "Simulasi_Pembiayaan_Mobil_2026-12-26T23:30:15.123+07:00.pdf". */
export function simulationFileName(assetType: AssetType, now: DateTime): string {
  // For a motorcycle on a device at UTC this gives
  // "Simulasi_Pembiayaan_Motor_2026-12-26T16:30:15.123Z.pdf". Asset type pbf is not refused here;
  // that check belongs to buildSimulationPdfData.
  return `Simulasi_Pembiayaan_${assetKindLabel(assetType)}_${timestampWithOffset(now)}.pdf`;
}
