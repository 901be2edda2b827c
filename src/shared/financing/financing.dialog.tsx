// The two dialogs of the financing screens; each caller passes what its button does.
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { MarkdownText } from "../../design-system/text/MarkdownText.tsx";
import styles from "./financing.module.css";

/** One line per vehicle name: numbered from 1 when there are several. */
export function vehicleNameLines(names: readonly string[]): string[] {
  return names.length === 1 ? [names[0]!] : names.map((name, i) => `${i + 1}. ${name}`);
}

/** "Harga Kendaraan Belum Tersedia", listing the vehicles without a price. */
export function showAssetPriceUnavailableDialog(
  names: readonly string[],
  onClose: () => void,
): Promise<unknown> {
  return showOrvaDialog({
    type: "error",
    icon: OrvaIconsSolid.exclamation,
    title: "Harga Kendaraan Belum Tersedia",
    message: (
      <div data-testid="price_unavailable_dialog">
        <p>Maaf, harga kendaraan belum tersedia untuk aset di bawah ini</p>
        <div className={styles.names}>
          {vehicleNameLines(names).map((line) => (
            <span key={line}>{line}</span>
          ))}
        </div>
        <p>
          Kami akan segera memperbarui harga kendaraan terkait, mohon tunggu hingga ada informasi lebih
          lanjut.
        </p>
      </div>
    ),
    primaryLabel: "Tutup",
    primaryFullWidth: true,
    onPrimary: onClose,
  });
}

/** "Kelurahan **name** belum didukung cabang manapun. Silakan hubungi SPV Anda." */
export function subDistrictNotCoveredText(name: string): string {
  return `Kelurahan **${name}** belum didukung cabang manapun. Silakan hubungi SPV Anda.`;
}

/** "Layanan Belum Tersedia di Kelurahan Ini". */
export function showSubDistrictNotCoveredDialog(name: string, onClose: () => void): Promise<unknown> {
  return showOrvaDialog({
    type: "error",
    icon: OrvaIconsSolid.exclamation,
    title: "Layanan Belum Tersedia di Kelurahan Ini",
    message: (
      <MarkdownText
        markdown={subDistrictNotCoveredText(name)}
        textAlign="center"
        testId="area_not_covered_text"
      />
    ),
    primaryLabel: "Tutup",
    primaryFullWidth: true,
    onPrimary: onClose,
  });
}

/** "Paket tidak tersedia". */
export function showNoPackagesDialog(onClose: () => void): Promise<unknown> {
  return showOrvaDialog({
    type: "warning",
    icon: OrvaIconsSolid.exclamation,
    title: "Paket tidak tersedia",
    message: "Untuk saat ini paket tidak tersedia, silakan hubungi SPV Anda.",
    primaryLabel: "OK",
    primaryFullWidth: true,
    onPrimary: onClose,
  });
}
