// The start-up screens and the signed-in user's home: login, splash, the main screen with its
// bottom navigation, and the home tab with today's activity.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";
import { ValuePair } from "./envelope.ts";
import type { GetAgentMaintainSchedule } from "./maintain.ts";
import type { QenBrochureMedia } from "./media.ts";

/** The outcome of the login's role check. */
export const LoginStatus = defineEnum("LoginStatus", {
  success: {},
  unauthorized: {},
});
export type LoginStatus = EnumOf<typeof LoginStatus>;

/** The tabs of the main navigation; the member names are the route names. */
export const MainTab = defineEnum("MainTab", {
  home: { label: "Beranda" },
  performance: { label: "Performa" },
  report: { label: "Laporan" },
  account: { label: "Akun" },
});
export type MainTab = EnumOf<typeof MainTab>;

/**
 * The login screen; the status is absent until the role check has run, and each completed role
 * check raises it anew (the screen acts on each once).
 */
export const LoginScreenUiState = defineRecord("LoginScreenUiState", {
  loginStatus: t.event<OneShotEvent<LoginStatus>>().optional(),
});
export type LoginScreenUiState = RecordOf<typeof LoginScreenUiState>;

/** The splash screen. */
export const SplashScreenUiState = defineRecord("SplashScreenUiState", {
  isFinished: t.bool(),
});
export type SplashScreenUiState = RecordOf<typeof SplashScreenUiState>;

/**
 * The main screen with the bottom navigation. `hasCompleteProfile` and
 * `recruitmentBadgeCount` are asynchronous values; the pair holds the schedules that still
 * lack a report and the join visits still to review; the last two fields are one-shot events.
 */
export const MainScreenUiState = defineRecord("MainScreenUiState", {
  hasCompleteProfile: t.value<AsyncValue<boolean>>(),
  unreportedSchedulesAndUnfilledJoinVisits: t.record(ValuePair),
  maintainBadgeCount: t.int(),
  maintainNonRegistBadgeCount: t.int(),
  recruitmentBadgeCount: t.value<AsyncValue<number>>(),
  reservedBadgeCount: t.int(),
  agentPerformanceBadgeCount: t.int(),
  reportBadgeCount: t.int(),
  hasNewTerm: t.event<OneShotEvent>().optional(),
  showCoachMark: t.event<OneShotEvent>().optional(),
});
export type MainScreenUiState = RecordOf<typeof MainScreenUiState>;

/** Today's activity counts on the home tab. */
export const TodayActivity = defineRecord("TodayActivity", {
  target: t.int(),
  maintain: t.int(),
  recruitment: t.int(),
  registered: t.int(),
});
export type TodayActivity = RecordOf<typeof TodayActivity>;

/**
 * The home tab. Today's activity, today's schedules, the recruitment badge, the brochures and
 * the profile completeness are asynchronous values.
 */
export const HomeScreenUiState = defineRecord("HomeScreenUiState", {
  hasUnreadNotificationCenter: t.bool(),
  todayActivityUiState: t.value<AsyncValue<TodayActivity>>(),
  todayScheduleListUiState: t.value<AsyncValue<readonly GetAgentMaintainSchedule[]>>(),
  maintainBadgeCount: t.int(),
  recruitmentBadgeCount: t.value<AsyncValue<number>>(),
  reservedBadgeCount: t.int(),
  agentPerformanceBadgeCount: t.int(),
  agentUnsignedCount: t.int(),
  brochuresUiState: t.value<AsyncValue<readonly QenBrochureMedia[]>>(),
  hasCompleteProfile: t.value<AsyncValue<boolean>>(),
});
export type HomeScreenUiState = RecordOf<typeof HomeScreenUiState>;
