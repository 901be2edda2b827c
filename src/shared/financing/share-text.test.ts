/*
 * Checks the share text against literal strings, so a change of wording, line order or number
 * format fails here. The cases start from one car simulation, and the ratio cases lay their
 * changes over a copy of it. The full template is compared once; the later cases look only at the
 * caption or the ratio line.
 */
import { describe, expect, it } from "vitest";
import { AssetType } from "../../models/enums/asset-type.ts";
import {
  COLLAB_FORM_INSTALLMENT_CAPTION,
  type FinancingSimulationFacts,
  shareLoanCalculatorText,
  submittedRatioText,
} from "./share-text.ts";

/**
 * The LTV of 0.855 differs from 150,000,000 ÷ 180,000,000 (about 0.833), so a car line worked out
 * from disbursement ÷ price would fail.
 */
const carFacts: FinancingSimulationFacts = {
  assetType: AssetType.car,
  variantName: "AVANZA-1.3-G",
  variantDescription: "TOYOTA AVANZA-1.3-G M/T",
  year: 2019,
  addressLine: "Gambir, Gambir, Jakarta Pusat, DKI Jakarta, 10110",
  branchName: "Jakarta Pusat",
  assetPrice: 180_000_000,
  packageName: "Paket Reguler",
  tenor: 36,
  ltvRatio: 0.855,
  ntfAmount: 150_000_000,
  capitalizedNtfAmount: 165_500_000,
  roundedUpInstallment: 5_750_000,
};

describe("shareLoanCalculatorText", () => {
  it("writes the calculator's template with its caption", () => {
    expect(shareLoanCalculatorText(carFacts)).toBe(
      "Berikut penawaran pembiayaan untuk aset Anda dari Orva Finance\n\n" +
        "*Informasi Konsumen & Kendaraan:*\n" +
        "Kendaraan: TOYOTA AVANZA 1.3 G M/T (2019)\n" +
        "Kelurahan/Kecamatan Domisili: Gambir, Gambir, Jakarta Pusat, DKI Jakarta, 10110\n\n" +
        "*Simulasi Pembiayaan:*\n" +
        "Harga Kendaraan: Rp 180.000.000\n" +
        "Paket: Paket Reguler\n" +
        "Tenor: 36 Bulan\n" +
        "LTV Pengajuan: 85,5%\n" +
        "Total Pembiayaan: Rp 165.500.000\n" +
        "Angsuran/Bulan: Rp 5.750.000\n" +
        "*Total Pencairan: Rp 150.000.000*\n\n" +
        "_Catatan: Perhitungan pembiayaan merupakan estimasi yang bisa berubah sesuai hasil analisis atau negosiasi konsumen._\n",
    );
  });

  it("gives the collaboration form its caption and nothing else changes", () => {
    const calculator = shareLoanCalculatorText(carFacts);
    const collab = shareLoanCalculatorText(carFacts, COLLAB_FORM_INSTALLMENT_CAPTION);
    expect(collab).toContain("\nAngsuran / Bulan: Rp 5.750.000\n");
    // With the caption swapped back, strict equality shows that no other character depends on it.
    expect(collab.replace("Angsuran / Bulan", "Angsuran/Bulan")).toBe(calculator);
  });

  // The motorcycle row gives 12,000,000 ÷ 20,000,000 = 0.6, so "60%"; a price of 0 gives "-"
  // instead of a division. The pbf row needs its leading line break: without it, a line with a
  // label before ": -" would match too.
  it.each([
    ["car: the LTV", { assetType: AssetType.car }, "LTV Pengajuan: 85,5%"],
    ["car at 85%", { assetType: AssetType.car, ltvRatio: 0.85 }, "LTV Pengajuan: 85%"],
    [
      "motorcycle: disbursement ÷ price",
      { assetType: AssetType.motorcycle, ntfAmount: 12_000_000, assetPrice: 20_000_000 },
      "Pencairan Pengajuan: 60%",
    ],
    ["motorcycle priced 0", { assetType: AssetType.motorcycle, assetPrice: 0 }, "Pencairan Pengajuan: -"],
    ["pbf has no ratio", { assetType: AssetType.pbf }, "\n: -\n"],
  ] as const)("ratio line — %s", (_, change, line) => {
    expect(shareLoanCalculatorText({ ...carFacts, ...change })).toContain(line);
  });

  it("refuses a ratio for pbf outside the share text", () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => submittedRatioText({ ...carFacts, assetType: AssetType.pbf })).toThrow(
      "Unsupported asset type",
    );
  });
});
