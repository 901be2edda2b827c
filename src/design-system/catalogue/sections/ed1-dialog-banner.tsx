/*
 * Shows edition 1 dialogs and banners in two ways. The buttons of the first sample open dialogs on
 * demand through functions, while the later samples render OrvaDialog and OrvaBanner in place, so
 * their look can be compared without opening anything. Both ways take the same kind of config
 * record, and one of these, leave, is shared between them.
 */
import { OrvaBanner } from "../../ed1/banner/OrvaBanner.tsx";
import { OrvaPrimaryButton, OrvaSecondaryButton, OrvaTextButton } from "../../ed1/button/buttons.tsx";
import { OrvaDialog, showOrvaDialog } from "../../ed1/dialog/OrvaDialog.tsx";
import { showSoftUpdatePrompt } from "../../ed1/dialog/soft-update.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: dialog dan banner";

/**
 * Declared apart from its use, so type needs "as const": without it the field would widen to
 * string and lose the literal. The first button passes the record unchanged, and the static danger
 * dialog spreads it and adds danger: true, which leaves the shared object as it was.
 */
const leave = {
  type: "info" as const,
  title: "Keluar",
  message: "Anda akan keluar dan foto/gambar belum disimpan. Apakah Anda yakin ingin melanjutkan?",
  primaryLabel: "Keluar",
  secondaryLabel: "Kembali",
};

/**
 * Each opener runs on press, and void drops what the call returns, so the button pressed in a
 * dialog has no further effect here. The "Update wajib" opener passes closeOnBack: false as a
 * second argument, apart from the config, and offers a single button; the others leave the back
 * behaviour at its default. The soft update prompt is handed an empty callback, so accepting it
 * starts nothing in the catalogue.
 */
export function render() {
  // The dialogs rendered in place get only a config and no handlers, so they show layout alone:
  // one with the danger flag, one with verticalButtons set for its two buttons. The banners vary
  // type together with rounded, compact and action.
  return (
    <>
      <Sample label="showOrvaDialog">
        <OrvaPrimaryButton
          testId="open_dialog"
          label="Buka dialog"
          onPressed={() => void showOrvaDialog(leave)}
        />
        <OrvaSecondaryButton
          testId="open_error_dialog"
          label="Dialog satu tombol"
          onPressed={() =>
            void showOrvaDialog({
              type: "error",
              icon: OrvaIconsSolid.xCircle,
              title: "Error",
              message: "Maaf, sistem sedang mengalami gangguan. Silakan coba lagi.",
              primaryLabel: "Kembali",
            })
          }
        />
        <OrvaSecondaryButton
          testId="open_forced_dialog"
          label="Update wajib"
          onPressed={() =>
            void showOrvaDialog(
              {
                type: "warning",
                icon: OrvaIconsSolid.systemUpdate,
                title: "Versi Baru Tersedia",
                message: "Silakan update aplikasi ke versi terbaru.",
                primaryLabel: "Update",
                primaryFullWidth: true,
              },
              { closeOnBack: false },
            )
          }
        />
        <OrvaTextButton
          testId="open_soft_update"
          label="Update opsional"
          onPressed={() => void showSoftUpdatePrompt(() => {})}
        />
      </Sample>
      <Sample label="OrvaDialog (statis, bahaya, vertikal)" wide>
        <OrvaDialog config={{ ...leave, danger: true }} />
        <OrvaDialog
          config={{
            type: "success",
            icon: OrvaIconsSolid.checkCircle,
            title: "Berhasil",
            message: "Data tersimpan.",
            primaryLabel: "Lihat Detail",
            secondaryLabel: "Tutup",
            verticalButtons: true,
          }}
        />
      </Sample>
      <Sample label="OrvaBanner" wide>
        <OrvaBanner
          type="information"
          rounded
          icon={<OrvaIcon icon={OrvaIconsOutline.informationCircle} />}
          content="Pastikan nomor handphone aktif dan bisa menerima pesan melalui SMS atau Whatsapp."
        />
        <OrvaBanner
          type="alert"
          compact
          icon={<OrvaIcon icon={OrvaIconsOutline.exclamation} />}
          content="Jadwal akan berakhir besok."
          action={<button type="button">Lihat</button>}
        />
        <OrvaBanner
          type="danger"
          icon={<OrvaIcon icon={OrvaIconsOutline.exclamationCircle} />}
          content="Kami tidak dapat mendeteksi wajah. Pastikan wajah Anda dan Agent berada di depan kamera dan coba lagi."
        />
      </Sample>
    </>
  );
}
