/*
 * Collects the feedback a screen gives when it has nothing to show or is busy: empty states,
 * loading indicators, overlays and snack bars. The empty states come from a table of props that
 * render maps over, and the indicators are drawn in place. The app-level overlay and the snack
 * bars instead appear on a button press, through service calls that work outside this component's
 * own tree of elements.
 */
import { overlay } from "@/core/overlay/overlay-service.ts";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../ed1/button/buttons.tsx";
import {
  noAccessIcon,
  noDataIcon,
  notAvailableIcon,
  OrvaEmptyState,
  type OrvaEmptyStateProps,
  OrvaWaitingIndicator,
  searchEmptyState,
} from "../../ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaDotLoader } from "../../ed1/loading/OrvaDotLoader.tsx";
import { OrvaLoadingOverlay } from "../../ed1/loading/OrvaLoadingOverlay.tsx";
import { showOrvaSnackBar } from "../../ed1/snack-bar/OrvaSnackBar.tsx";
import { OverlayStates, Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: keadaan kosong, memuat, snack bar";

/**
 * The promise settles only through the timer, so it cannot reject. Its delay starts at the call,
 * which for the loading button is the moment of the press.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * title doubles as the React key, so each entry needs its own. The entries range from a bare title
 * to title, message and button. Colours are numbers with alpha in the top byte: 0xffeff7ff is
 * fully opaque.
 */
const emptyStates: readonly OrvaEmptyStateProps[] = [
  { icon: noDataIcon, circleColor: 0xffeff7ff, title: "Tidak ada data" },
  {
    icon: noDataIcon,
    circleColor: 0xffeff7ff,
    title: "Tidak ada data Performance",
    message: "Tidak ada data Performance untuk saat ini.",
  },
  { icon: notAvailableIcon, circleColor: 0xffeff7ff, title: "Fitur belum tersedia" },
  {
    icon: noAccessIcon,
    circleColor: 0xffffeaea,
    title: "Akun Tidak Memiliki Akses",
    message: "Maaf, anda tidak memiliki izin untuk mengakses halaman ini.",
    buttonLabel: "Login Dengan Akun Lain",
    // The empty handler gives this button an action, in contrast to the last entry, which has a
    // label but no handler.
    onButtonPressed: () => {},
  },
  { icon: noDataIcon, circleColor: 0xffeff7ff, title: "Tombol tanpa aksi", buttonLabel: "OK" },
];

/**
 * No hooks are used here. searchEmptyState is called as a function and its result sits beside the
 * mapped array, so it needs no key. The void operators discard what the service calls return,
 * leaving the press handlers without a result.
 */
export function render() {
  return (
    <>
      <Sample label="OrvaEmptyState" wide>
        {emptyStates.map((props) => (
          <OrvaEmptyState key={props.title} {...props} />
        ))}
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
        <OverlayStates overlay={OrvaLoadingOverlay} screen="Layar di bawah" />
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
