// Conformance rows of the join-visit records: name, fields in declared order, deep fields.

import {
  BranchActivityScreenUiState,
  FeedbackFormUiState,
  JoinVisitFeedbackRequest,
  JoinVisitQuestionnaireForm,
  JoinVisitQuestionResponse,
  JoinVisitReportResponse,
  JoinVisitReportScreenUiState,
  JoinVisitReportSummary,
  JoinVisitReportSummaryCategory,
  JoinVisitReportSummaryResponse,
  JoinVisitSummaryScreenUiState,
  OneOnOneActionPlanResponse,
} from "../join-visit.ts";
import { type ConformanceRow, row } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  row(
    JoinVisitReportResponse,
    "JoinVisitReportResponse",
    ["id", "notes", "activityTypes", "averageScore", "feedbackScore", "createdAt", "expiryDate"],
    ["activityTypes"],
  ),
  row(JoinVisitReportSummaryCategory, "JoinVisitReportSummaryCategory", ["category", "average"]),
  row(JoinVisitReportSummary, "JoinVisitReportSummary", ["activityType", "categories"], ["categories"]),
  row(
    JoinVisitReportSummaryResponse,
    "JoinVisitReportSummaryResponse",
    ["qenMarketingId", "reportSummaryList"],
    ["reportSummaryList"],
  ),
  row(JoinVisitQuestionResponse, "JoinVisitQuestionResponse", [
    "id",
    "activityType",
    "category",
    "question",
    "minScore",
    "maxScore",
  ]),
  row(JoinVisitQuestionnaireForm, "JoinVisitQuestionnaireForm", ["questionId", "score"]),
  row(
    JoinVisitFeedbackRequest,
    "JoinVisitFeedbackRequest",
    ["spvMarketingId", "notes", "joinVisitReportId", "questionnaireForm"],
    ["questionnaireForm"],
  ),
  row(
    OneOnOneActionPlanResponse,
    "OneOnOneActionPlanResponse",
    ["id", "qenMarketingId", "actionPlans", "createdAt", "notes"],
    ["actionPlans"],
  ),
  row(BranchActivityScreenUiState, "BranchActivityScreenUiState", ["joinVisitBadgeCount"]),
  row(JoinVisitReportScreenUiState, "JoinVisitReportScreenUiState", ["reportsUiState"]),
  row(JoinVisitSummaryScreenUiState, "JoinVisitSummaryScreenUiState", [
    "actionPlanUiState",
    "summaryUiState",
  ]),
  row(
    FeedbackFormUiState,
    "FeedbackFormUiState",
    ["questionsUiState", "scores", "notes", "successMessage"],
    ["scores"],
  ),
];
