/**
 * The drawings of home's first screen, which come with its code: the tab bar, the app bar's
 * bell, the menu tiles of every product and the schedule card's clock. Asked one by one from the
 * icon folder they cost the open a dozen requests while home first draws; with the code they are
 * drawn with home's first frame. Every other icon comes from the icon folder as it shows.
 */
import { iconLoader } from "../../design-system/icons/icon-loader.ts";
import { type OrvaIconData, OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import bell from "../../design-system/icons/svg/bell_outline_icon.svg?raw";
import calculator from "../../design-system/icons/svg/calculator_outline_icon.svg?raw";
import calendar from "../../design-system/icons/svg/calendar_outline_icon.svg?raw";
import cash from "../../design-system/icons/svg/cash_outline_icon.svg?raw";
import chartBar from "../../design-system/icons/svg/chart_zoruvi_bar_outline_icon.svg?raw";
import clipboardList from "../../design-system/icons/svg/clipboard_list_outline_icon.svg?raw";
import clock from "../../design-system/icons/svg/clock_outline_icon.svg?raw";
import homeSolid from "../../design-system/icons/svg/home_solid_icon.svg?raw";
import trendingUp from "../../design-system/icons/svg/trending_up_outline_icon.svg?raw";
import userAdd from "../../design-system/icons/svg/user_add_outline_icon.svg?raw";
import userGroup from "../../design-system/icons/svg/user_group_outline_icon.svg?raw";
import user from "../../design-system/icons/svg/user_outline_icon.svg?raw";

/** Each icon with the text of its file. */
export const FIRST_SCREEN_DRAWINGS: readonly (readonly [OrvaIconData, string])[] = [
  [OrvaIconsSolid.home, homeSolid],
  [OrvaIconsOutline.chartZoruviBar, chartBar],
  [OrvaIconsOutline.clipboardList, clipboardList],
  [OrvaIconsOutline.user, user],
  [OrvaIconsOutline.bell, bell],
  [OrvaIconsOutline.calendar, calendar],
  [OrvaIconsOutline.userAdd, userAdd],
  [OrvaIconsOutline.trendingUp, trendingUp],
  [OrvaIconsOutline.calculator, calculator],
  [OrvaIconsOutline.userGroup, userGroup],
  [OrvaIconsOutline.cash, cash],
  [OrvaIconsOutline.clock, clock],
];

/** Hands home's first-screen drawings to the icons. */
export function provideFirstScreenDrawings(loader = iconLoader): void {
  loader.provide(Object.fromEntries(FIRST_SCREEN_DRAWINGS.map(([icon, text]) => [icon.url, text])));
}
