import { type ReactNode, useState } from "react";
import {
  OrvaBottomNavigationBar,
  OrvaMenuButton,
} from "../../design-system/ed1/bottom-navigation/OrvaBottomNavigationBar.tsx";
import styles from "./home-shell.module.css";
import { HOME_TABS, type HomeTab } from "./home-tab.ts";

export interface HomeShellProps {
  readonly tab: HomeTab;
  /**
   * The four tab pages in tab order. A page mounts when its tab first shows (so that the landing
   * tab loads alone), and then stays mounted (and keeps its state) while another tab shows.
   */
  readonly pages: readonly ReactNode[];
  /** Called on every tap of a destination, the selected one too. */
  readonly onTabSelected: (tab: HomeTab) => void;
  readonly onMenu: () => void;
  /** Dots on the tabs, by tab name. */
  readonly dots?: Readonly<Partial<Record<HomeTab["name"], boolean>>>;
}

/** The signed-in user's frame: the current tab's page above the bottom navigation bar with its "Menu" button. */
export function HomeShell({ tab, pages, onTabSelected, onMenu, dots = {} }: HomeShellProps) {
  const selected = HOME_TABS.indexOf(tab);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!shown.has(selected)) setShown(new Set(shown).add(selected));
  return (
    <div className={styles.shell} data-testid="home_shell">
      <div className={styles.body}>
        {HOME_TABS.map((t, i) => (
          <div
            key={t.name}
            className={styles.tabPage}
            hidden={i !== selected}
            inert={i !== selected}
            data-tab={t.name}
          >
            {shown.has(i) || i === selected ? pages[i] : null}
          </div>
        ))}
      </div>
      <OrvaBottomNavigationBar
        selectedIndex={selected}
        onTap={(index) => onTabSelected(HOME_TABS[index]!)}
        centre={<OrvaMenuButton label="Menu" onTap={onMenu} testId="menu_button" />}
        items={HOME_TABS.map((t, i) => ({
          icon: i === selected ? t.selectedIcon : t.icon,
          label: t.label,
          showBadge: dots[t.name] === true,
          testId: `tab_${t.name}`,
        }))}
      />
    </div>
  );
}
