// Picking a photo for a form, with the failures told to the user: the camera's and the
// gallery's refusals as permission dialogs, any other failure logged and, when it is no
// platform refusal, the general error dialog.
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { reportFailure } from "../../lib/state/guard.ts";
import { type PhotoPicker, PhotoPickerError, type PickedPhoto } from "../../platform/camera/index.ts";

/** Photos are bounded before anything else sees them. */
export const PHOTO_MAX_SIZE = 1000;

export const CAMERA_PERMISSION_DIALOG = {
  title: "Izinkan Akses Kamera",
  message:
    "Untuk memastikan proses laporan berjalan lancar, aplikasi ini membutuhkan akses ke kamera. Silakan klik 'Izinkan' untuk melanjutkan.",
} as const;

export const GALLERY_PERMISSION_DIALOG = {
  title: "Izinkan Akses Galeri",
  message:
    "Untuk memastikan proses laporan berjalan lancar, aplikasi ini membutuhkan akses ke galeri. Silakan klik 'Izinkan' untuk melenjutkan.",
} as const;

/**
 * One photo from the camera or the gallery, or null (cancelled, or a failure already told).
 * "Izinkan" closes the dialog: a browser cannot open its settings pages.
 */
export async function pickImage(picker: PhotoPicker, fromCamera: boolean): Promise<PickedPhoto | null> {
  try {
    return await picker.pick(fromCamera ? "camera" : "gallery", {
      maxWidth: PHOTO_MAX_SIZE,
      maxHeight: PHOTO_MAX_SIZE,
    });
  } catch (error) {
    reportFailure(error);
    if (error instanceof PhotoPickerError && error.code !== "invalid_image") {
      const texts =
        error.code === "camera_access_denied" ? CAMERA_PERMISSION_DIALOG : GALLERY_PERMISSION_DIALOG;
      await showOrvaDialog({ type: "info", ...texts, primaryLabel: "Izinkan", secondaryLabel: "Kembali" });
      return null;
    }
    await showOrvaDialog({
      type: "info",
      title: "Error",
      message: "Maaf, sistem sedang mengalami gangguan. Silakan coba lagi.",
      primaryLabel: "Kembali",
    });
    return null;
  }
}

export const NO_FACE_TEXT =
  "Kami tidak dapat mendeteksi wajah. Pastikan wajah Anda dan Agent berada di depan kamera dan coba lagi.";

/** Asks before the page goes without its photo; true when the user leaves. */
export async function confirmLeaveUnsavedPhoto(): Promise<boolean> {
  const action = await showOrvaDialog({
    type: "info",
    title: "Keluar",
    message: "Anda akan keluar dan foto/gambar belum disimpan. Apakah Anda yakin ingin melanjutkan?",
    primaryLabel: "Keluar",
    secondaryLabel: "Kembali",
  });
  return action === "primary";
}
