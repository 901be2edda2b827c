// The warnings a schedule or a visit report meets when its agents cannot take it: the daily limit
// and agents that are no longer active. The schedule form and the report's confirmation show them.
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";

const warning = (title: string, message: string, primaryLabel: string) =>
  showOrvaDialog({ type: "warning", icon: OrvaIconsOutline.exclamationCircle, title, message, primaryLabel });

/** "Maksimal Limit Harian" for a schedule ("jadwal") or a report ("laporan") of that date. */
export const warnDailyAgentLimit = (limit: number, of: "jadwal" | "laporan") =>
  warning(
    "Maksimal Limit Harian",
    `Anda telah mencapai batas maksimum ${limit} agent untuk ${of} tanggal ini.`,
    "OK",
  );

/** Some of the chosen agents are inactive: they must be removed first. */
export const warnSomeAgentsInactive = () =>
  warning("Beberapa agent sudah tidak aktif", "Hapus agent yang sudah tidak aktif untuk melanjutkan", "OK");

/** Every chosen agent is inactive: the one way on is to cancel ("Batalkan Jadwal" / "Batalkan Laporan"). */
export const warnAllAgentsInactive = (cancelLabel: "Batalkan Jadwal" | "Batalkan Laporan") =>
  warning(
    "Agent sudah tidak aktif",
    "Tidak dapat melanjutkan proses karena agent sudah tidak aktif",
    cancelLabel,
  );
