// The features the home screen reaches: the five tiles of the menu row (one tour step each) and
// the entries of the full menu sheet, per product.
import type { OrvaIconData } from "../../design-system/icons/icon-sets.ts";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { HomeScreenUiState, MainScreenUiState } from "../../models/home.ts";

/**
 * A new name needs an entry in `TILES`, which the compiler enforces through the Record type, and a
 * case in the switch of `openMenuTile`, which has no default.
 */
export type HomeMenuTile =
  | "maintain"
  | "visitReport"
  | "recruitment"
  | "leadsTracker"
  | "loanCalculator"
  | "agentPerformance"
  | "kpiIncentive";

export interface TileSpec {
  readonly tile: HomeMenuTile;
  readonly title: string;
  readonly icon: OrvaIconData;
  readonly key: string | null;
  readonly coachMark: string;
  readonly badge: (state: HomeScreenUiState) => number;
}

/**
 * Takes no parameter, so it fits the badge type of both tiles and menu entries although they read
 * different states.
 */
const none = () => 0;

/**
 * The order here has no effect on the row; `tilesFor` decides which tiles appear and in what
 * order.
 */
export const TILES: Readonly<Record<HomeMenuTile, TileSpec>> = {
  maintain: {
    tile: "maintain",
    title: "Maintain Schedule",
    icon: OrvaIconsOutline.calendar,
    key: "maintain_menu",
    coachMark: "Lihat tugas & buat jadwal maintain Anda.",
    badge: (s) => s.maintainBadgeCount,
  },
  visitReport: {
    tile: "visitReport",
    title: "Visit Report",
    icon: OrvaIconsOutline.clipboardList,
    key: "report_menu",
    coachMark: "Buat Laporan Maintain Anda.",
    badge: none,
  },
  recruitment: {
    tile: "recruitment",
    title: "Rekrutmen",
    icon: OrvaIconsOutline.userAdd,
    key: "recruitment_menu",
    coachMark: "Lihat tugas rekrutmen, input data agent rekrut, dan akses hasil prekrutan Anda.",
    // While the count is loading or has failed it reads as 0, and so does a null value.
    badge: (s) => (s.recruitmentBadgeCount.kind === "data" ? (s.recruitmentBadgeCount.value ?? 0) : 0),
  },
  leadsTracker: {
    tile: "leadsTracker",
    title: "Leads Tracker",
    icon: OrvaIconsOutline.trendingUp,
    key: "leads_tracker_menu",
    coachMark: "Lihat informasi daftar prospek leads yang telah diinput agent Anda.",
    badge: (s) => s.reservedBadgeCount,
  },
  loanCalculator: {
    tile: "loanCalculator",
    title: "Kalkulator",
    icon: OrvaIconsOutline.calculator,
    key: "loan_calculator_menu",
    coachMark:
      "Lakukan simulasi perhitungan pembiayaan dengan mudah dengan mengisi informasi kendaraan, konsumen, paket & tenor, asuransi.",
    badge: none,
  },
  agentPerformance: {
    tile: "agentPerformance",
    title: "My Agents",
    icon: OrvaIconsOutline.userGroup,
    key: "agent_performance_menu",
    coachMark:
      "Lihat informasi dan kontribusi prospek/kontrak funding yang dihasilkan oleh Agent Aktif Anda.",
    badge: (s) => s.agentPerformanceBadgeCount,
  },
  kpiIncentive: {
    tile: "kpiIncentive",
    title: "KPI & Insentif",
    icon: OrvaIconsOutline.cash,
    key: null,
    coachMark:
      "Akses informasi poin KPI & Total Insentif Anda secara keseluruhan untuk bulan berjalan dan bulan lalu.",
    badge: none,
  },
};

/**
 * Takes the bare product. The function of the same name from the session exports, used by
 * `MainScreenController`, is given the provider's value instead.
 */
const isCarOrMotorcycle = (product: AssetType | null) =>
  product === AssetType.car || product === AssetType.motorcycle;

/** The row's tiles: cars and motorcycles have the leads and calculator; others (and while loading) the reports. */
export function tilesFor(product: AssetType | null): readonly HomeMenuTile[] {
  // Both lists hold five tiles and share maintain, recruitment and agentPerformance; the other two
  // places depend on the product.
  return isCarOrMotorcycle(product)
    ? ["maintain", "recruitment", "leadsTracker", "loanCalculator", "agentPerformance"]
    : ["maintain", "visitReport", "recruitment", "agentPerformance", "kpiIncentive"];
}

/**
 * Covers the tile names plus `nonRegistMaintain` and `brochure`, which exist only in the sheet.
 * `MenuRows` uses the name as React key and in test ids, so it must stay unique among the entries.
 */
export type HomeMenuItem =
  | "maintain"
  | "recruitment"
  | "nonRegistMaintain"
  | "leadsTracker"
  | "loanCalculator"
  | "agentPerformance"
  | "visitReport"
  | "kpiIncentive"
  | "brochure";

export interface MenuEntry {
  readonly item: HomeMenuItem;
  readonly label: string;
  readonly icon: OrvaIconData;
  readonly badge: (state: MainScreenUiState) => number;
  /** The route pushed; the visit report opens its page instead. */
  readonly route: string | null;
  /**
   * Tells apart entries that share a route: maintain and nonRegistMaintain both push "maintain",
   * and only the second adds a query.
   */
  readonly query?: Readonly<Record<string, string>>;
}

/**
 * The array order is the order on the sheet, since `menuEntriesFor` only filters and `MenuRows`
 * maps the result as it comes.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    item: "maintain",
    label: "Maintain Schedule",
    icon: OrvaIconsOutline.calendar,
    badge: (s) => s.maintainBadgeCount,
    route: "maintain",
  },
  {
    item: "recruitment",
    label: "Rekrutmen",
    icon: OrvaIconsOutline.userAdd,
    // Tests `hasValue` and not the kind, so the number shows whenever the async value holds one;
    // otherwise the count is 0.
    badge: (s) => (s.recruitmentBadgeCount.hasValue ? (s.recruitmentBadgeCount.value ?? 0) : 0),
    route: "recruitment",
  },
  {
    item: "nonRegistMaintain",
    label: "Maintain Non-Regis Agent",
    icon: OrvaIconsOutline.clipboardList,
    badge: (s) => s.maintainNonRegistBadgeCount,
    route: "maintain",
    query: { "screen-type": "nonRegist" },
  },
  {
    item: "leadsTracker",
    label: "Leads Tracker",
    icon: OrvaIconsOutline.trendingUp,
    badge: (s) => s.reservedBadgeCount,
    route: "leads-tracker",
  },
  {
    item: "loanCalculator",
    label: "Kalkulator",
    icon: OrvaIconsOutline.calculator,
    badge: none,
    route: "loan-calculator-form",
  },
  {
    item: "agentPerformance",
    label: "My Agents",
    icon: OrvaIconsOutline.userGroup,
    badge: (s) => s.agentPerformanceBadgeCount,
    route: "agent-performance",
  },
  {
    item: "visitReport",
    label: "Visit Report",
    icon: OrvaIconsOutline.clipboardList,
    badge: none,
    route: null,
  },
  {
    item: "kpiIncentive",
    label: "KPI & Insentif",
    icon: OrvaIconsOutline.cash,
    badge: none,
    route: "kpi-incentive",
  },
  { item: "brochure", label: "Agency News", icon: OrvaIconsOutline.brochure, badge: none, route: "brochure" },
];

/** The sheet's entries: without the leads, calculator and news unless car or motorcycle; the non-registered maintain only with the switch on. */
export function menuEntriesFor(product: AssetType | null, nonRegistMaintain: boolean): readonly MenuEntry[] {
  const carOrMotorcycle = isCarOrMotorcycle(product);
  // Filtering builds a new array and leaves `MENU_ENTRIES` as it is. Of the nine entries, a car
  // with the switch on keeps all nine. A null product with the switch off loses leads, calculator,
  // news and the non-registered maintain, which leaves five.
  return MENU_ENTRIES.filter((entry) => {
    if (
      !carOrMotorcycle &&
      (entry.item === "leadsTracker" || entry.item === "loanCalculator" || entry.item === "brochure")
    ) {
      return false;
    }
    // For any other item the first half is already true, so the switch affects the non-registered
    // entry alone.
    return entry.item !== "nonRegistMaintain" || nonRegistMaintain;
  });
}

/** The dots of the tabs: report with pending reviews, account with an incomplete profile. */
export function tabDots(state: Pick<MainScreenUiState, "reportBadgeCount" | "hasCompleteProfile">): {
  report: boolean;
  account: boolean;
} {
  // The account dot needs a loaded value that is exactly false, so a profile check that is still
  // loading or has failed raises no dot. The report dot appears from a count of 1.
  return {
    report: state.reportBadgeCount >= 1,
    account: state.hasCompleteProfile.kind === "data" && state.hasCompleteProfile.value === false,
  };
}
