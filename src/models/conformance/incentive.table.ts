// Conformance rows of the incentive records: name, fields in declared order, deep fields.

import {
  IncentiveQenProgramResponse,
  IncentiveQenTypeProjectResponse,
  KpiIncentiveScreenUiState,
} from "../incentive.ts";
import { type ConformanceRow, row } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  row(IncentiveQenProgramResponse, "IncentiveQenProgramResponse", ["program", "posisi"]),
  row(IncentiveQenTypeProjectResponse, "IncentiveQenTypeProjectResponse", ["type"]),
  row(KpiIncentiveScreenUiState, "KpiIncentiveScreenUiState", [
    "programs",
    "projectTypes",
    "skNumber",
    "selectedPeriod",
    "selectedProgram",
    "selectedType",
  ]),
];
