// "Duplikat Jadwal": the schedule that already stands at the chosen minute.
import { overlay } from "../../core/overlay/index.ts";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { displayName } from "../../design-system/rules/names.ts";
import { formatMediumDate, formatReportTime } from "../../lib/format/dates.ts";
import { type GetAgentMaintainSchedule, MaintainScreenType, VisitType } from "../../models/maintain.ts";

/** The first participant of the form's kind, "-" without one. */
export function duplicateAgentName(schedule: GetAgentMaintainSchedule, kind: MaintainScreenType): string {
  // The optional access turns an empty participant list into undefined, which the fallback below
  // handles.
  const name =
    kind === MaintainScreenType.regist
      ? schedule.maintainScheduleReportAgents[0]?.empName
      : schedule.maintainScheduleReportAgentsNonRegistered[0]?.agentName;
  // The truthiness test also catches an empty name, so it shows "-" just as a missing participant
  // does.
  return name ? displayName(name) : "-";
}

/**
 * Shared by the detail lines of the dialog; callers supply their own "-" because the value must be
 * a finished string.
 */
const row = (label: string, value: string) => (
  <div style={{ display: "flex", justifyContent: "space-between", gap: 12, padding: "4px 0" }}>
    <span style={{ color: "#6b7280" }}>{label}</span>
    <span style={{ fontWeight: 600, textAlign: "right" }}>{value}</span>
  </div>
);

/** Resolves true for "Ubah Jadwal" (edit the existing schedule); "Ubah Jadwal" needs a schedule id. */
export async function showDuplicateScheduleDialog(
  schedule: GetAgentMaintainSchedule,
  kind: MaintainScreenType,
): Promise<boolean> {
  // An empty id means there is no stored schedule to edit. The edit button is then left out, and
  // with it the one path that closes the dialog with true.
  const editable = schedule.id !== "";
  // May be null; the date and time rows then both show "-".
  const time = schedule.visitTime;
  // The promise settles when the dialog closes: "Kembali" passes false, "Ubah Jadwal" passes true.
  // Dismissal through the barrier is turned off, so a stray tap beside the card doesn't count as
  // an answer. The location row is built for meetings only, and its || turns an empty address into
  // "-" as well as a missing one.
  const answer = await overlay.open<boolean>(
    (h) => (
      <div
        style={{ background: "#fff", borderRadius: 16, padding: 24, margin: 24, maxWidth: 360 }}
        data-testid="duplicate_schedule_dialog"
      >
        <h2 id={h.labelId} style={{ margin: "0 0 8px", fontSize: 18 }}>
          Duplikat Jadwal
        </h2>
        <p style={{ margin: "0 0 12px" }}>Sudah ada jadwal di tanggal dan waktu yang Anda pilih.</p>
        {row("Nama Agent", duplicateAgentName(schedule, kind))}
        {row("Tanggal", time ? formatMediumDate(time) : "-")}
        {row("Jam", time ? formatReportTime(time) : "-")}
        {row("Tipe Visit", schedule.visitType.label)}
        {schedule.visitType === VisitType.meeting
          ? row("Lokasi", schedule.visitLocation?.address || "-")
          : null}
        <p style={{ margin: "12px 0", fontSize: 12, color: "#6b7280" }}>
          Harap ubah tanggal &amp; waktu atau tambahkan nama agent di ubah jadwal bila ingin membuat group
          meeting.
        </p>
        <div style={{ display: "flex", gap: 12 }}>
          <OrvaSecondaryButton
            label="Kembali"
            size="medium"
            testId="duplicate_back"
            onPressed={() => h.close(false)}
          />
          {editable ? (
            <OrvaPrimaryButton
              label="Ubah Jadwal"
              size="medium"
              testId="duplicate_edit"
              onPressed={() => h.close(true)}
            />
          ) : null}
        </div>
      </div>
    ),
    { kind: "dialog", dismissOnBarrier: false, label: "Duplikat Jadwal" },
  );
  // The strict comparison makes a close without a value count as "don't edit", so callers get a
  // plain boolean.
  return answer === true;
}
