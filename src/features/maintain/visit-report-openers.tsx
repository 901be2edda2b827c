// The visit report's pages, which the visit-report feature provides; until then each opens a
// page with its title and a way back.
import type { Navigator } from "../../core/navigation/index.ts";
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaAppBar, OrvaAppBarDivider } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import type { GetAgentMaintainSchedule, MaintainScreenType } from "../../models/maintain.ts";
import styles from "./schedule-form.module.css";

function PlaceholderPage({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="placeholder_screen">
      <OrvaAppBar title={title} onBack={() => void navigator.maybePop()} bottom={<OrvaAppBarDivider />} />
      <p className={styles.note}>Halaman ini belum tersedia.</p>
    </div>
  );
}

/** "Buat Laporan": the report form of a schedule. */
export function openVisitReportForm(
  navigator: Navigator,
  _schedule: GetAgentMaintainSchedule,
  _kind: MaintainScreenType,
): Promise<unknown> {
  return navigator.pushPage(() => <PlaceholderPage title="Visit Report" />, { name: "visit_report_form" });
}

/** A past schedule's report. */
export function openVisitReportDetail(
  navigator: Navigator,
  _scheduleId: string,
  _kind: MaintainScreenType,
): Promise<unknown> {
  return navigator.pushPage(() => <PlaceholderPage title="Detail Visit Report" />, {
    name: "visit_report_detail",
  });
}

/** A page of another feature that is not built yet: its title and a way back. */
export function openPlaceholderPage(navigator: Navigator, title: string): Promise<unknown> {
  return navigator.pushPage(() => <PlaceholderPage title={title} />, { name: "placeholder" });
}
