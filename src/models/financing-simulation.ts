// What goes into the financing-simulation document of the loan calculator. Captions (their
// names end in Label) and items are texts; logos are PNG bytes, icons SVG texts and fonts
// TrueType bytes (none: the standard Helvetica), compared by their own equality.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";

export const HeaderData = defineRecord("HeaderData", {
  orvaLogo: t.value<Uint8Array>(),
  automaticallyGeneratedAt: t.text(),
});
export type HeaderData = RecordOf<typeof HeaderData>;

/** The vehicle section (`vehicleBrandModelVariantlabel` is spelt with a lower-case l). */
export const VehicleInformationData = defineRecord("VehicleInformationData", {
  label: t.text(),
  vehicleTypeLabel: t.text(),
  vehicleType: t.text(),
  vehicleBrandModelVariantlabel: t.text(),
  vehicleBrandModelVariant: t.text(),
  vehicleYearLabel: t.text(),
  vehicleYear: t.text(),
  domicileLabel: t.text(),
  domicile: t.text(),
  branchLabel: t.text(),
  branch: t.text(),
});
export type VehicleInformationData = RecordOf<typeof VehicleInformationData>;

export const FundingSimulationData = defineRecord("FundingSimulationData", {
  label: t.text(),
  vehiclePriceLabel: t.text(),
  assetPrice: t.text(),
  packageLabel: t.text(),
  package: t.text(),
  tenureLabel: t.text(),
  tenure: t.text(),
  ltvLabel: t.text(),
  ltv: t.text(),
  fundingTotalLabel: t.text(),
  fundingTotal: t.text(),
  installmentLabel: t.text(),
  installment: t.text(),
  disbursementTotalLabel: t.text(),
  disbursementTotal: t.text(),
  fundingTotalNotes: t.text(),
});
export type FundingSimulationData = RecordOf<typeof FundingSimulationData>;

export const ContentData = defineRecord("ContentData", {
  label: t.text(),
  vehicle: t.record(VehicleInformationData),
  fundingSimulation: t.record(FundingSimulationData),
  informationIcon: t.value<string>(),
  fundingSimulationNotes: t.text(),
});
export type ContentData = RecordOf<typeof ContentData>;

export const FooterData = defineRecord("FooterData", {
  ojkLabel: t.text(),
  ojkLogo: t.value<Uint8Array>(),
  addressLabel: t.text(),
  address: t.text(),
  csContactLabel: t.text(),
  csPhoneNumberIcon: t.value<string>(),
  csPhoneNumber: t.text(),
  csWhatsappIcon: t.value<string>(),
  csWhatsapp: t.text(),
  csEmailIcon: t.value<string>(),
  csEmail: t.text(),
});
export type FooterData = RecordOf<typeof FooterData>;

/** The whole document with its fonts and the agency's logo. */
export const PdfData = defineRecord("PdfData", {
  header: t.record(HeaderData),
  content: t.record(ContentData),
  footer: t.record(FooterData),
  agencyLogo: t.value<Uint8Array>(),
  font: t.value<Uint8Array | null>(),
  boldFont: t.value<Uint8Array | null>(),
  italicFont: t.value<Uint8Array | null>(),
});
export type PdfData = RecordOf<typeof PdfData>;
