// The KPI incentive screen: the incentive programmes and project types, and the screen state.
import { defineRecord, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { IncentiveSkNumber } from "./remote-config.ts";

/** One incentive programme; `posisi` is the position, as the back end names it. */
export const IncentiveQenProgramResponse = defineRecord("IncentiveQenProgramResponse", {
  program: t.text().json("program"),
  posisi: t.text().json("posisi"),
});
export type IncentiveQenProgramResponse = RecordOf<typeof IncentiveQenProgramResponse>;

/** One incentive project type. */
export const IncentiveQenTypeProjectResponse = defineRecord("IncentiveQenTypeProjectResponse", {
  type: t.text().json("type"),
});
export type IncentiveQenTypeProjectResponse = RecordOf<typeof IncentiveQenTypeProjectResponse>;

/**
 * The KPI incentive screen. Programmes, project types and the decree number are asynchronous
 * values; `selectedPeriod` is a month offset (0 this month, -1 the previous one).
 */
export const KpiIncentiveScreenUiState = defineRecord("KpiIncentiveScreenUiState", {
  programs: t.value<AsyncValue<readonly IncentiveQenProgramResponse[]>>(),
  projectTypes: t.value<AsyncValue<readonly IncentiveQenTypeProjectResponse[]>>(),
  skNumber: t.value<AsyncValue<IncentiveSkNumber | null>>(),
  selectedPeriod: t.int().optional(),
  selectedProgram: t.text().optional(),
  selectedType: t.text().optional(),
});
export type KpiIncentiveScreenUiState = RecordOf<typeof KpiIncentiveScreenUiState>;
