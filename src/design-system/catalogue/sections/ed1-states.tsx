import { overlay } from "@/core/overlay/overlay-service.ts";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../ed1/button/buttons.tsx";
import {
  noAccessIcon,
  noDataIcon,
  notAvailableIcon,
  OrvaEmptyState,
  OrvaWaitingIndicator,
  searchEmptyState,
} from "../../ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaDotLoader } from "../../ed1/loading/OrvaDotLoader.tsx";
import { OrvaLoadingOverlay } from "../../ed1/loading/OrvaLoadingOverlay.tsx";
import { showOrvaSnackBar } from "../../ed1/snack-bar/OrvaSnackBar.tsx";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: keadaan kosong, memuat, snack bar";

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function render() {
  return (
    <>
      <Sample label="OrvaEmptyState" wide>
        <OrvaEmptyState icon={noDataIcon} circleColor={0xffeff7ff} title="Tidak ada data" />
        <OrvaEmptyState
          icon={noDataIcon}
          circleColor={0xffeff7ff}
          title="Tidak ada data Performance"
          message="Tidak ada data Performance untuk saat ini."
        />
        <OrvaEmptyState icon={notAvailableIcon} circleColor={0xffeff7ff} title="Fitur belum tersedia" />
        <OrvaEmptyState
          icon={noAccessIcon}
          circleColor={0xffffeaea}
          title="Akun Tidak Memiliki Akses"
          message="Maaf, anda tidak memiliki izin untuk mengakses halaman ini."
          buttonLabel="Login Dengan Akun Lain"
          onButtonPressed={() => {}}
        />
        <OrvaEmptyState
          icon={noDataIcon}
          circleColor={0xffeff7ff}
          title="Tombol tanpa aksi"
          buttonLabel="OK"
        />
        {searchEmptyState({ centred: false })}
      </Sample>
      <Sample label="OrvaWaitingIndicator">
        <OrvaWaitingIndicator />
      </Sample>
      <Sample label="OrvaDotLoader">
        <div style={{ padding: 16 }}>
          <OrvaDotLoader />
        </div>
      </Sample>
      <Sample label="OrvaLoadingOverlay (loading, success, error)" wide>
        <div style={{ display: "flex", gap: 8 }}>
          {(["loading", "success", "error"] as const).map((s) => (
            <div key={s} style={{ width: 110, height: 120 }}>
              <OrvaLoadingOverlay status={s}>
                <p style={{ margin: 8 }}>Layar di bawah</p>
              </OrvaLoadingOverlay>
            </div>
          ))}
        </div>
      </Sample>
      <Sample label="Overlay memuat aplikasi">
        <OrvaPrimaryButton
          testId="run_loading"
          label="Memuat 1 detik"
          onPressed={() => void overlay.withLoading(wait(1000))}
        />
      </Sample>
      <Sample label="showOrvaSnackBar">
        <OrvaSecondaryButton
          testId="open_snack_bar"
          label="Snack bar"
          onPressed={() =>
            void showOrvaSnackBar({ message: "Jadwal berhasil disimpan", actionLabel: "OK", kind: "success" })
          }
        />
        <OrvaSecondaryButton
          label="Snack bar offline"
          onPressed={() =>
            void showOrvaSnackBar({
              leadingIcon: true,
              message: "Tidak ada koneksi internet",
              actionLabel: "Coba Lagi",
            })
          }
        />
      </Sample>
    </>
  );
}
