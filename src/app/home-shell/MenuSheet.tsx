import type { Navigator } from "../../core/navigation/index.ts";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaIcon } from "../../design-system/ed1/icon/OrvaIcon.tsx";
import { type OrvaIconData, OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import styles from "./MenuSheet.module.css";

interface MenuEntry {
  readonly label: string;
  readonly icon: OrvaIconData;
  readonly route: string;
  readonly query?: Readonly<Record<string, string>>;
}

const ENTRIES: readonly MenuEntry[] = [
  { label: "Maintain Schedule", icon: OrvaIconsOutline.calendar, route: "maintain" },
  { label: "Rekrutmen", icon: OrvaIconsOutline.userAdd, route: "recruitment" },
  {
    label: "Maintain Non-Regis Agent",
    icon: OrvaIconsOutline.clipboardList,
    route: "maintain",
    query: { "screen-type": "nonRegist" },
  },
  { label: "Leads Tracker", icon: OrvaIconsOutline.trendingUp, route: "leads-tracker" },
  { label: "Kalkulator", icon: OrvaIconsOutline.calculator, route: "loan-calculator-form" },
  { label: "My Agents", icon: OrvaIconsOutline.userGroup, route: "agent-performance" },
  { label: "KPI & Insentif", icon: OrvaIconsOutline.cash, route: "kpi-incentive" },
  { label: "Agency News", icon: OrvaIconsOutline.brochure, route: "brochure" },
];

/**
 * A plain list of the home features' routes, standing in for the home menu sheet until the
 * home feature brings its own (with badges and the product rules). A choice closes the sheet
 * and pushes the route on top of the shell.
 */
export function openMenuSheet(navigator: Navigator): Promise<void> {
  return showTitledBottomSheet<MenuEntry>(
    (close) => (
      <ul className={styles.list}>
        {ENTRIES.map((entry) => (
          <li key={entry.label}>
            <button type="button" className={styles.item} onClick={() => close(entry)}>
              <OrvaIcon icon={entry.icon} size={24} color={0xff04559f} />
              <span>{entry.label}</span>
            </button>
          </li>
        ))}
      </ul>
    ),
    { title: "Menu" },
  ).then((entry) => {
    if (entry) void navigator.pushNamed(entry.route, { query: entry.query });
  });
}
