import { useNavigator } from "../../core/navigation/index.ts";
import { PlaceholderScreen } from "../screens/PlaceholderScreen.tsx";
import { HomeShell } from "./HomeShell.tsx";
import { HOME_TABS, type HomeTab } from "./home-tab.ts";
import { openMenuSheet } from "./MenuSheet.tsx";
import { PerformancePage } from "./PerformancePage.tsx";

/**
 * The one page of the four tab routes: it stays while the tab route changes, so the shell and
 * its tab pages keep their state. The tab pages are placeholders until the home features land.
 */
export function MainPage({ tab }: { tab: HomeTab }) {
  const navigator = useNavigator();
  return (
    <HomeShell
      tab={tab}
      pages={HOME_TABS.map((t) =>
        t.name === "performance" ? (
          <PerformancePage key={t.name} active={tab.name === "performance"} />
        ) : (
          <PlaceholderScreen key={t.name} title={t.label} tabPage />
        ),
      )}
      onTabSelected={(selected) => void navigator.goNamed(selected.routeName)}
      onMenu={() => void openMenuSheet(navigator)}
    />
  );
}
