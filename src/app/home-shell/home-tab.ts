import { type OrvaIconData, OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";

export type HomeTabName = "home" | "performance" | "report" | "account";

export interface HomeTab {
  readonly name: HomeTabName;
  /** The route that shows the home shell on this tab. */
  readonly routeName: HomeTabName;
  readonly label: string;
  readonly icon: OrvaIconData;
  readonly selectedIcon: OrvaIconData;
}

/** The tabs of the home shell, in their fixed order (the order is the index of the page and of the destination). */
export const HOME_TABS: readonly HomeTab[] = Object.freeze([
  {
    name: "home",
    routeName: "home",
    label: "Beranda",
    icon: OrvaIconsOutline.home,
    selectedIcon: OrvaIconsSolid.home,
  },
  {
    name: "performance",
    routeName: "performance",
    label: "Performa",
    icon: OrvaIconsOutline.chartZoruviBar,
    selectedIcon: OrvaIconsSolid.chartZoruviBar,
  },
  {
    name: "report",
    routeName: "report",
    label: "Laporan",
    icon: OrvaIconsOutline.clipboardList,
    selectedIcon: OrvaIconsSolid.clipboardList,
  },
  {
    name: "account",
    routeName: "account",
    label: "Akun",
    icon: OrvaIconsOutline.user,
    selectedIcon: OrvaIconsSolid.user,
  },
]);

export function homeTabNamed(name: string): HomeTab {
  const tab = HOME_TABS.find((t) => t.name === name);
  if (!tab) throw new Error(`No home tab is named ${name}`);
  return tab;
}
