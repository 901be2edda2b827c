import { Suspense } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import type { Container } from "../../lib/state/index.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { HomeShell } from "./home-shell.tsx";
import type { HomeTab } from "./home-tab.ts";
import { PerformancePage } from "./performance.screen.tsx";

// The signed-in shell's content loads as a chunk of its own right after sign-in.
const loadMainScreen = () => import("../../features/home/main.screen.tsx");
const MainScreen = lazyPage(loadMainScreen, "MainScreen");

/** Fetches and runs the shell's content ahead of its first page; a failure is left to that page. */
export function fetchShellContent(): Promise<void> {
  return MainScreen.preload();
}

/**
 * Asks home's first content with the dashboard's holder (`askHomeFirstContent`, which comes with
 * the shell's content): resolves once that has come, or at once when its code could not load.
 */
export async function fetchHomeFirstContent(
  container: Container,
  keepUntil: (release: () => void) => void,
): Promise<void> {
  const holder = await import("../../features/home/home-screen.holder.ts").catch(() => null);
  await holder?.askHomeFirstContent(container, keepUntil);
}
const ReportMenuScreen = lazyPage(
  () => import("../../features/report-menu/report-menu.screen.tsx"),
  "ReportMenuScreen",
);

/**
 * The one page of the four tab routes: it stays while the tab route changes, so the shell and
 * its tab pages keep their state.
 */
export function MainPage({ tab }: { tab: HomeTab }) {
  const navigator = useNavigator();
  return (
    <Suspense fallback={<OrvaWaitingIndicator centred testId="home_shell_loading" />}>
      <MainScreen
        tab={tab.name}
        performancePage={<PerformancePage active={tab.name === "performance"} />}
        reportPage={<ReportMenuScreen />}
        renderShell={({ pages, dots, onMenu }) => (
          <HomeShell
            tab={tab}
            pages={pages}
            dots={dots}
            onTabSelected={(selected) => void navigator.goNamed(selected.routeName)}
            onMenu={onMenu}
          />
        )}
      />
    </Suspense>
  );
}
