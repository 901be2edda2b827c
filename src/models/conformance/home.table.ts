// Conformance rows of the start-up and home records: name, fields in declared order, deep fields.

import {
  HomeScreenUiState,
  LoginScreenUiState,
  MainScreenUiState,
  SplashScreenUiState,
  TodayActivity,
} from "../home.ts";
import { type ConformanceRow, row } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  row(LoginScreenUiState, "LoginScreenUiState", ["loginStatus"]),
  row(SplashScreenUiState, "SplashScreenUiState", ["isFinished"]),
  row(MainScreenUiState, "MainScreenUiState", [
    "hasCompleteProfile",
    "unreportedSchedulesAndUnfilledJoinVisits",
    "maintainBadgeCount",
    "maintainNonRegistBadgeCount",
    "recruitmentBadgeCount",
    "reservedBadgeCount",
    "agentPerformanceBadgeCount",
    "reportBadgeCount",
    "hasNewTerm",
    "showCoachMark",
  ]),
  row(TodayActivity, "TodayActivity", ["target", "maintain", "recruitment", "registered"]),
  row(HomeScreenUiState, "HomeScreenUiState", [
    "hasUnreadNotificationCenter",
    "todayActivityUiState",
    "todayScheduleListUiState",
    "maintainBadgeCount",
    "recruitmentBadgeCount",
    "reservedBadgeCount",
    "agentPerformanceBadgeCount",
    "agentUnsignedCount",
    "brochuresUiState",
    "hasCompleteProfile",
  ]),
];
