// The texts of a prospect's status history: an activity's label, an entry's description, and
// which of the application's activities belong to an entry's stage.
import { toTitleCase } from "@/design-system/rules/names.ts";
import type {
  ApplicationStatusHistory,
  GetQenApplicationReserved,
  History,
} from "@/models/loan-application.ts";

/** The activity codes of each stage whose entry opens a detail, in their order. */
export const STAGE_ACTIVITY_CODES: Readonly<Record<string, readonly string[]>> = {
  approved: [
    "ca_assign",
    "uw_returned",
    "ca_done",
    "bm_assigned",
    "bm_done",
    "approved",
    "generate_akad",
    "document_picked",
    "ready_for_go_live",
  ],
  survey: [
    "submitted",
    "accepted",
    "waiting_high_risk",
    "cas",
    "follow_up",
    "survey_assigned",
    "survey_complete",
    "done",
  ],
};

const ACTIVITY_LABELS: Readonly<Record<string, string>> = {
  lead_created: "Prospek disimpan",
  lead_reserved: "Prospek disimpan",
  lead_pending: "Menunggu konfirmasi konsumen",
  verified: "Konsumen akses link",
  address_provided: "Konsumen melengkapi data",
  basic_info_provided: "Konsumen melengkapi data",
  completed_info: "Konsumen telah tervalidasi",
  user_confirmed: "Konsumen telah mengonfirmasi",
  wait_verification: "Menunggu validasi verifikator",
  lead_expired: "Aplikasi Kadaluwarsa",
  survey: "Proses Survei",
  submitted: "Menunggu Penugasan Survei",
  accepted: "Menunggu Penugasan Survei",
  waiting_high_risk: "Aplikasi akan dialihkan ke BAU",
  cas: "Penugasan CAS",
  follow_up: "Penugasan survei",
  survey_assigned: "Menunggu proses survei",
  survey_complete: "Survei selesai",
  done: "Aplikasi beralih ke BAU",
  ca_assign: "Pengecekkan oleh Analis Kredit",
  uw_returned: "Aplikasi dikembalikan ke Surveior",
  ca_done: "Selesai di Analis Kredit",
  bm_assigned: "Proses Persetujuan BM",
  bm_done: "Proses Persetujuan BM",
  approved: "Aplikasi disetujui",
  generate_akad: "Pembuatan dokumen akad",
  document_picked: "Penyerahan dokumen",
  ready_for_go_live: "Proses GoLive",
  go_live: "Proses GoLive",
  done_go_live: "Aplikasi GoLive",
  disbursed: "Pencairan ke Konsumen",
  rejected: "Aplikasi ditolak Scoring 1",
  high_risk_rejected: "Aplikasi ditolak Scoring 2",
  canceled_by_system: "Dibatalkan otomatis",
  canceled_by_user: "Dibatalkan oleh user",
  reprocess: "Proses rescoring",
};

/** The label of an activity's application status (any case); a code without one as received. */
export function activityStatusLabel(code: string): string {
  const key = code.toLowerCase();
  return Object.hasOwn(ACTIVITY_LABELS, key) ? (ACTIVITY_LABELS[key] as string) : code;
}

/**
 * An entry's localised status with blanks for "_"; one without a small letter in title case
 * ("MENUNGGU_SURVEI" → "Menunggu Survei"), any other as it stands.
 */
export function statusEntryDescription(text: string): string {
  const spaced = text.replace(/_/g, " ");
  if (spaced !== spaced.toUpperCase()) return spaced;
  return toTitleCase(spaced);
}

/**
 * The activities of the group's first application that belong to the entry's stage, in the
 * order received; none for a stage without a detail or a group not loaded.
 */
export function activitiesForStatus(
  group: GetQenApplicationReserved | null,
  entry: History,
): readonly ApplicationStatusHistory[] {
  const codes = STAGE_ACTIVITY_CODES[entry.status.toLowerCase()];
  const application = group?.applications[0];
  if (codes === undefined || application === undefined) return [];
  return application.applicationStatusHistory.filter((a) =>
    codes.includes(a.applicationStatus.toLowerCase()),
  );
}

/** The first entry, in the history's order, whose stage has activities: the one a notification opens. */
export function notificationEntry(
  group: GetQenApplicationReserved | null,
): { entry: History; activities: readonly ApplicationStatusHistory[] } | null {
  for (const entry of group?.applications[0]?.statusHistories ?? []) {
    const activities = activitiesForStatus(group, entry);
    if (activities.length > 0) return { entry, activities };
  }
  return null;
}
