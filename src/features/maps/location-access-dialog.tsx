// The dialog for a location problem: the service is off, or the permission was refused. With a
// callback both buttons run it and the primary one reads "OK".
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";

export type LocationAccessProblem = "locationServiceDisabled" | "locationPermissionDenied";

const TEXTS: Readonly<Record<LocationAccessProblem, { title: string; message: string; action: string }>> = {
  locationServiceDisabled: {
    title: "Aktifkan Layanan Lokasi",
    message: "Layanan Lokasi harus diaktifkan untuk menggunakan fitur ini.",
    action: "Aktifkan",
  },
  locationPermissionDenied: {
    title: "Izinkan Layanan Lokasi",
    message:
      "Untuk memastikan proses penjadwalan berjalan lancar, aplikasi ini membutuhkan akses ke Lokasi. Silakan klik 'Izinkan' untuk melanjutkan.",
    action: "Izinkan",
  },
};

/**
 * Opens the dialog and returns at once. Without a callback the primary button would lead to the
 * device's settings, which a web page cannot open; it then only closes the dialog.
 */
export function showLocationAccessDialog(problem: LocationAccessProblem, callback?: () => void): void {
  const texts = TEXTS[problem];
  void showOrvaDialog({
    type: "info",
    title: texts.title,
    message: texts.message,
    primaryLabel: callback ? "OK" : texts.action,
    secondaryLabel: "Kembali",
    onPrimary: callback,
    onSecondary: callback,
  });
}
