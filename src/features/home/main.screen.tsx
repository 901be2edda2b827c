// The signed-in shell's content: the tab pages, the dots of the tabs, the menu, and the three
// reactions to the shell's state (the "Perhatian" sheet, the change of terms, the menu tour).
import { type ReactNode, Suspense, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useIsOnTop, useNavigator } from "../../core/navigation/index.ts";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OneShotEventTracker, useHolder, useProvider } from "../../lib/state/index.ts";
import type { JoinVisitReportResponse } from "../../models/join-visit.ts";
import type { GetAgentMaintainSchedule } from "../../models/maintain.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { presentTaskSheet } from "../../shared/task-sheets/task-sheets.tsx";
import { qenProfileProvider } from "../session/exports.ts";
import { pushVisitReportForm } from "../visit-report/exports.ts";
// The home tab is where the shell lands: it comes with the shell's own code, not a wave later.
import { provideFirstScreenDrawings } from "./first-screen-drawings.ts";
import { HomeScreen } from "./home.screen.tsx";
import { openMenuSheet, type PendingItem, showPendingActivitySheet } from "./home.sheet.tsx";
import { homeScreenHolder } from "./home-screen.holder.ts";
import { mainScreenHolder } from "./main-screen.holder.ts";
import { tabDots } from "./menu.ts";
import { openJoinVisitFeedbackPage } from "./pages.tsx";
import { shellNoticeToShow } from "./shell-notices.rules.ts";
import { TourOverlay, TourRegistry, TourRegistryContext } from "./tour.tsx";

provideFirstScreenDrawings();

const AccountScreen = lazyPage(() => import("./account.screen.tsx"), "AccountScreen");

export type ShellTab = "home" | "performance" | "report" | "account";

export interface ShellParts {
  readonly pages: readonly ReactNode[];
  readonly dots: { readonly report: boolean; readonly account: boolean };
  readonly onMenu: () => void;
}

export interface MainScreenProps {
  readonly tab: ShellTab;
  /** The performance and report tab pages (other features'). */
  readonly performancePage: ReactNode;
  readonly reportPage: ReactNode;
  readonly renderShell: (parts: ShellParts) => ReactNode;
}

const waiting = <OrvaWaitingIndicator centred />;
const keptAlive = () => true;

/**
 * Reaction 1: a new pair of non-empty lists opens the "Perhatian" sheet, once at a time. A pair
 * that arrives while another page, a dialog or another notice covers the shell waits until
 * `mayOpen` says the shell is on top again (`shellNoticeToShow`).
 */
function usePendingSheet(
  mayOpen: (sheetDue: boolean, sheetOpen: boolean) => boolean,
  openPage: (item: PendingItem) => Promise<unknown>,
) {
  const pair = useProvider(mainScreenHolder.select((s) => s.unreportedSchedulesAndUnfilledJoinVisits));
  const signedIn = useProvider(qenProfileProvider).kind === "data";
  const [open, setOpen] = useState(false);
  const handled = useRef<unknown>(null);
  const closeOpenSheet = useRef<(() => void) | null>(null);
  // The sheet belongs to the shell: it goes with it (a sign-out takes the shell away).
  useEffect(() => () => closeOpenSheet.current?.(), []);
  const schedules = (pair.first ?? []) as readonly GetAgentMaintainSchedule[];
  const reports = (pair.second ?? []) as readonly JoinVisitReportResponse[];
  const due = handled.current !== pair && signedIn && (schedules.length > 0 || reports.length > 0);
  const allowed = mayOpen(due, open);
  useEffect(() => {
    if (!due || !allowed) return;
    handled.current = pair;
    setOpen(true);
    void (async () => {
      try {
        const sheet = showPendingActivitySheet();
        closeOpenSheet.current = sheet.close;
        const item = await sheet.result;
        closeOpenSheet.current = null;
        // The sheet gives way to the page of the tapped activity; it counts as open until that page returns.
        if (item) await openPage(item);
      } finally {
        setOpen(false);
      }
    })();
  }, [due, allowed, pair, openPage]);
  return { due, open };
}

export function MainScreen({ tab, performancePage, reportPage, renderShell }: MainScreenProps) {
  const navigator = useNavigator();
  const onTop = useIsOnTop();
  const state = useProvider(mainScreenHolder);
  const holder = useHolder(mainScreenHolder);
  // The dashboard's holder lives with the shell; the shell itself draws none of its state.
  useProvider(homeScreenHolder.select(keptAlive));
  const [registry] = useState(() => new TourRegistry());
  const tracker = useRef(new OneShotEventTracker());
  const menuSection = useRef<HTMLElement | null>(null);
  const [tourWaiting, setTourWaiting] = useState(false);
  const [touring, setTouring] = useState(false);
  const [termShowing, setTermShowing] = useState(false);
  // Whether the tiles are laid out is asked only while the tour waits for them: the question
  // lays the page out, and the shell renders on every answer of its holders.
  const tilesReady = useSyncExternalStore(
    (listener) => registry.subscribe(listener),
    () => tourWaiting && registry.ready,
  );

  const shown = { isShown: () => true };
  const openPendingActivity = useRef(async (item: PendingItem) =>
    presentTaskSheet(shown, () =>
      item.kind === "schedule"
        ? pushVisitReportForm(navigator, item.schedule)
        : openJoinVisitFeedbackPage(navigator, item.report),
    ),
  ).current;
  const [termWaiting, setTermWaiting] = useState(false);
  const notices = (sheetDue: boolean, sheetOpen: boolean) =>
    shellNoticeToShow({
      onTop,
      termDue: termWaiting,
      termShowing,
      sheetDue,
      sheetOpen,
      tourDue: tourWaiting,
      touring,
      tilesShown: tab === "home" && tilesReady,
    });
  const sheet = usePendingSheet((due, open) => notices(due, open) === "sheet", openPendingActivity);
  const notice = notices(sheet.due, sheet.open);

  // The change of terms: a dialog whose button stores the term and opens the list of changes.
  // It waits while another page covers the shell, and counts as showing until that list closes.
  useEffect(() => {
    if (tracker.current.take(state.hasNewTerm)) setTermWaiting(true);
  }, [state.hasNewTerm]);
  useEffect(() => {
    if (notice !== "term") return;
    setTermWaiting(false);
    setTermShowing(true);
    let changes: Promise<unknown> | null = null;
    void showOrvaDialog(
      {
        type: "info",
        icon: OrvaIconsOutline.informationCircle,
        title: "Perubahan Istilah Sesuai SK",
        message: "Terdapat beberapa perubahan istilah sesuai SK Operasional 2024",
        primaryLabel: "Lihat Perubahan",
        onPrimary: () => {
          holder.acknowledgeNewTerm();
          changes = navigator.pushNamed("change-of-terms");
        },
      },
      { closeOnBack: false },
    )
      .then(() => changes)
      .finally(() => setTermShowing(false));
  }, [notice, holder, navigator]);

  // The tour waits until the home tab shows on top with its tiles laid out.
  useEffect(() => {
    if (tracker.current.take(state.showCoachMark)) setTourWaiting(true);
  }, [state.showCoachMark]);
  useEffect(() => {
    if (notice !== "tour") return;
    menuSection.current?.scrollIntoView({ block: "start", behavior: "instant" as ScrollBehavior });
    setTourWaiting(false);
    setTouring(true);
  }, [notice]);

  const pages = [
    <Suspense key="home" fallback={waiting}>
      <HomeScreen menuSectionRef={menuSection} />
    </Suspense>,
    performancePage,
    reportPage,
    <Suspense key="account" fallback={waiting}>
      <AccountScreen />
    </Suspense>,
  ];
  return (
    <TourRegistryContext.Provider value={registry}>
      {renderShell({ pages, dots: tabDots(state), onMenu: () => void openMenuSheet(navigator) })}
      {touring ? (
        <TourOverlay
          items={registry.items}
          onFinish={() => {
            holder.completeHomeCoachMark();
            setTouring(false);
          }}
        />
      ) : null}
    </TourRegistryContext.Provider>
  );
}
