// The full menu and the "Perhatian" sheet of unfinished activities.

import { appConfigProvider } from "../../core/config/index.ts";
import type { Navigator } from "../../core/navigation/index.ts";
import { moreAgentsLabel } from "../../core/screen-status/index.ts";
import { CountBadge } from "../../design-system/ed1/badges/badges.tsx";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { toTitleCase } from "../../design-system/rules/names.ts";
import { formatMediumDate, formatReportTime } from "../../lib/format/dates.ts";
import { useProvider } from "../../lib/state/index.ts";
import type { JoinVisitReportResponse } from "../../models/join-visit.ts";
import type { GetAgentMaintainSchedule } from "../../models/maintain.ts";
import { qenProductTypeProvider } from "../session/exports.ts";
import styles from "./home.module.css";
import { mainScreenHolder } from "./main-screen.holder.ts";
import { type MenuEntry, menuEntriesFor } from "./menu.ts";
import { openMenuEntry } from "./menu-actions.ts";
import { useVisitReportFormFetchedAhead } from "./pages.tsx";

/**
 * Each row hands its whole entry to `close`, and that entry is what `openMenuSheet` receives from
 * its await. The product, the configuration and the shell's state are read through providers here,
 * not passed in, so the rows can change while the sheet is open.
 */
function MenuRows({ close }: { close: (entry: MenuEntry) => void }) {
  useVisitReportFormFetchedAhead();
  const product = useProvider(qenProductTypeProvider);
  const config = useProvider(appConfigProvider);
  const state = useProvider(mainScreenHolder);
  // A product that is still loading or has failed is passed as null, which `menuEntriesFor` treats
  // as neither car nor motorcycle, so the shorter list shows until the product is known. The
  // strict `=== true` keeps the non-registered entry out for any other value of the flag.
  const entries = menuEntriesFor(
    product.kind === "data" ? (product.value ?? null) : null,
    config.flag === true,
  );
  return (
    <ul className={styles.sheetList} data-testid="menu_sheet">
      {entries.map((entry) => {
        // Each entry works out its own count from the shell's state; a count of 0 draws no badge
        // at all.
        const count = entry.badge(state);
        return (
          <li key={entry.item}>
            <button
              type="button"
              className={styles.sheetRow}
              data-testid={`menu_${entry.item}`}
              onClick={() => close(entry)}
            >
              <OrvaIcon icon={entry.icon} size={24} color={0xff04559f} />
              <span className={styles.flex}>{entry.label}</span>
              {count > 0 ? <CountBadge count={count} testId={`menu_badge_${entry.item}`} /> : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** Opens the menu; a choice closes it and then opens its feature. */
export async function openMenuSheet(navigator: Navigator): Promise<void> {
  // Navigation waits for this promise, so the chosen route is opened only after the sheet has
  // given its result.
  const entry = await showTitledBottomSheet<MenuEntry>((close) => <MenuRows close={close} />, {
    title: "Menu",
  });
  // A dismissed sheet yields no entry, and then nothing is opened.
  if (entry) await openMenuEntry(entry, navigator);
}

/**
 * `kind` decides the page: `MainScreen` sends a schedule to the visit report form and a join visit
 * to its feedback page. The full object travels with the item, so the opener needs no second
 * lookup by id.
 */
export type PendingItem =
  | { readonly kind: "schedule"; readonly schedule: GetAgentMaintainSchedule }
  | { readonly kind: "joinVisit"; readonly report: JoinVisitReportResponse };

/** The date and time of a schedule: "d MMM y · HH.mm ZONE", "-" without a time. */
export function scheduleDateTimeLine(schedule: GetAgentMaintainSchedule): string {
  const time = schedule.visitTime;
  return time ? `${formatMediumDate(time)} · ${formatReportTime(time)}` : "-";
}

/**
 * Only the date falls back here, unlike `scheduleDateTimeLine`, where a missing time replaces the
 * whole line. A report without `createdAt` and with types labelled A and B reads "- · A & B".
 */
export function joinVisitLine(report: JoinVisitReportResponse): string {
  const date = report.createdAt ? formatMediumDate(report.createdAt) : "-";
  return `${date} · ${report.activityTypes.map((k) => k.label).join(" & ")}`;
}

/** One unfinished activity: its title, a muted line when it has one, and its date line. */
function PendingRow({
  testId,
  title,
  muted,
  line,
  onTap,
}: {
  testId: string;
  title: string;
  /**
   * Null, undefined and an empty string all leave the muted line out.
   */
  muted?: string | null;
  line: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.pendingRow} data-testid={testId} onClick={onTap}>
      <span className={styles.pendingText}>
        <span className={styles.pendingTitle}>{title}</span>
        {muted ? <span className={styles.muted}>{muted}</span> : null}
        <span className={styles.pendingLine}>
          <OrvaIcon icon={OrvaIconsOutline.calendar} size={16} />
          {line}
        </span>
      </span>
      <OrvaIcon icon={OrvaIconsOutline.chevronRight} size={20} />
    </button>
  );
}

/**
 * The first agent names the row and the others are only counted: with three agents the title is
 * the first one's name and `moreAgentsLabel` gets 2.
 */
function ScheduleRow({ schedule, onTap }: { schedule: GetAgentMaintainSchedule; onTap: () => void }) {
  // An empty list is allowed: `agents[0]` is then undefined, the title becomes "-" and no muted
  // line is drawn.
  const agents = schedule.maintainScheduleReportAgents;
  return (
    <PendingRow
      testId={`pending_schedule_${schedule.id}`}
      title={agents[0]?.empName ? toTitleCase(agents[0].empName) : "-"}
      muted={agents.length > 1 ? moreAgentsLabel(agents.length - 1) : null}
      line={scheduleDateTimeLine(schedule)}
      onTap={onTap}
    />
  );
}

function JoinVisitRow({ report, onTap }: { report: JoinVisitReportResponse; onTap: () => void }) {
  return (
    <PendingRow
      testId={`pending_join_visit_${report.id}`}
      title="Join Visit"
      line={joinVisitLine(report)}
      onTap={onTap}
    />
  );
}

function PendingRows({ close }: { close: (item: PendingItem) => void }) {
  useVisitReportFormFetchedAhead();
  // Selects the same field that `usePendingSheet` watches, so the rows show the holder's current
  // lists, not a copy taken when the sheet was opened.
  const pair = useProvider(mainScreenHolder.select((s) => s.unreportedSchedulesAndUnfilledJoinVisits));
  // The casts rest on the order in which `MainScreenController` fills the pair: schedules first,
  // join visits second. Swapping the sides would still compile but would draw the wrong rows. A
  // null side counts as an empty list.
  const schedules = (pair.first ?? []) as readonly GetAgentMaintainSchedule[];
  const reports = (pair.second ?? []) as readonly JoinVisitReportResponse[];
  return (
    <div data-testid="pending_activity_sheet">
      <p className={styles.pendingIntro}>
        Ada aktivitas yang belum Anda selesaikan. Harap segera diselesaikan.
      </p>
      {schedules.map((schedule) => (
        <ScheduleRow
          key={schedule.id}
          schedule={schedule}
          onTap={() => close({ kind: "schedule", schedule })}
        />
      ))}
      {reports.map((report) => (
        <JoinVisitRow key={report.id} report={report} onTap={() => close({ kind: "joinVisit", report })} />
      ))}
    </div>
  );
}

/**
 * The "Perhatian" sheet over the shell's current lists: schedules without a report first, then
 * join visits without a review. Resolves with the tapped item (the sheet closes on the tap), or
 * nothing when dismissed.
 */
export function showPendingActivitySheet(): { result: Promise<PendingItem | undefined>; close: () => void } {
  // Stays null until the sheet's builder has run, so calling the returned `close` before that does
  // nothing.
  let closeSheet: (() => void) | null = null;
  const result = showTitledBottomSheet<PendingItem>(
    (close) => {
      // Closes without an item, so the caller sees the same result as a dismissal and opens no
      // page. `usePendingSheet` relies on this when the shell is taken away with the sheet still
      // open.
      closeSheet = () => close();
      return <PendingRows close={close} />;
    },
    { title: "Perhatian" },
  );
  return { result, close: () => closeSheet?.() };
}
