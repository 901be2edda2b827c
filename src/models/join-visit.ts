// Join visits: the supervisor's reports on visits made together with the Qen, the monthly
// score summary, the review questionnaire with the Qen's feedback, the one-on-one action plans,
// and the states of the branch-activity screens.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import type { OneShotEvent } from "../lib/state/one-shot-event.ts";
import type { UiText } from "./common.ts";
import { jsonDate } from "./json-date.ts";

/** The kind of activity a join visit covered; the member order is the sort order. */
export const JoinVisitActivityType = defineEnum("JoinVisitActivityType", {
  recruitment: { wire: "RECRUIT", label: "Rekrutmen" },
  maintain: { wire: "MAINTAIN", label: "Maintain" },
});
export type JoinVisitActivityType = EnumOf<typeof JoinVisitActivityType>;

/** One join-visit report; `feedbackScore` is absent until the Qen has reviewed it. */
export const JoinVisitReportResponse = defineRecord("JoinVisitReportResponse", {
  id: t.text().json("id"),
  notes: t.text().json("notes"),
  activityTypes: t.list(t.enumOf(JoinVisitActivityType)).json("activity_type"),
  averageScore: t.real().json("average_score"),
  feedbackScore: t.real().optional().json("feedback_score"),
  createdAt: jsonDate("created_at"),
  expiryDate: jsonDate("expiry_date"),
});
export type JoinVisitReportResponse = RecordOf<typeof JoinVisitReportResponse>;

/** The average score of one category. */
export const JoinVisitReportSummaryCategory = defineRecord("JoinVisitReportSummaryCategory", {
  category: t.text().json("category"),
  average: t.real().json("average"),
});
export type JoinVisitReportSummaryCategory = RecordOf<typeof JoinVisitReportSummaryCategory>;

/** The scores of one activity type. */
export const JoinVisitReportSummary = defineRecord("JoinVisitReportSummary", {
  // Missing gives recruitment; a kind that matches no member fails the read.
  activityType: t.enumOf(JoinVisitActivityType).onUnknown("fail").json("activity_type"),
  categories: t.list(t.record(JoinVisitReportSummaryCategory)).json("categories"),
});
export type JoinVisitReportSummary = RecordOf<typeof JoinVisitReportSummary>;

/** The summary of a Qen's join-visit scores, one entry per activity type. */
export const JoinVisitReportSummaryResponse = defineRecord("JoinVisitReportSummaryResponse", {
  qenMarketingId: t.text().json("qen_marketing_id"),
  reportSummaryList: t.list(t.record(JoinVisitReportSummary)).json("report_summary"),
});
export type JoinVisitReportSummaryResponse = RecordOf<typeof JoinVisitReportSummaryResponse>;

/** One question of the review questionnaire; its score bounds are reals. */
export const JoinVisitQuestionResponse = defineRecord("JoinVisitQuestionResponse", {
  id: t.text().json("id"),
  // Read leniently: a kind that matches no member is a recruitment question.
  activityType: t.enumOf(JoinVisitActivityType).json("activity_type"),
  category: t.text().json("category"),
  question: t.text().json("question"),
  minScore: t.real().json("min_score"),
  maxScore: t.real().json("max_score"),
});
export type JoinVisitQuestionResponse = RecordOf<typeof JoinVisitQuestionResponse>;

/** The score given to one question; scores of single questions are integers. */
export const JoinVisitQuestionnaireForm = defineRecord("JoinVisitQuestionnaireForm", {
  questionId: t.text().json("question_id"),
  score: t.int().json("score"),
});
export type JoinVisitQuestionnaireForm = RecordOf<typeof JoinVisitQuestionnaireForm>;

/** The review of a join-visit report sent to the supervisor. */
export const JoinVisitFeedbackRequest = defineRecord("JoinVisitFeedbackRequest", {
  spvMarketingId: t.text().json("spv_marketing_id"),
  notes: t.text().json("notes"),
  joinVisitReportId: t.text().json("join_visit_report_id"),
  questionnaireForm: t.list(t.record(JoinVisitQuestionnaireForm)).json("questionnaire_form"),
});
export type JoinVisitFeedbackRequest = RecordOf<typeof JoinVisitFeedbackRequest>;

/** A one-on-one action plan set by the supervisor. */
export const OneOnOneActionPlanResponse = defineRecord("OneOnOneActionPlanResponse", {
  id: t.text().json("id"),
  qenMarketingId: t.text().json("qen_marketing_id"),
  actionPlans: t.list(t.text()).json("action_plans"),
  createdAt: jsonDate("created_at"),
  notes: t.text().json("notes"),
});
export type OneOnOneActionPlanResponse = RecordOf<typeof OneOnOneActionPlanResponse>;

// ---- Screen states ----------------------------------------------------------------------

/** The branch-activity screen: the number of reports still to review. */
export const BranchActivityScreenUiState = defineRecord("BranchActivityScreenUiState", {
  joinVisitBadgeCount: t.int(),
});
export type BranchActivityScreenUiState = RecordOf<typeof BranchActivityScreenUiState>;

/** The list of join-visit reports (asynchronous). */
export const JoinVisitReportScreenUiState = defineRecord("JoinVisitReportScreenUiState", {
  reportsUiState: t.value<AsyncValue<readonly JoinVisitReportResponse[]>>(),
});
export type JoinVisitReportScreenUiState = RecordOf<typeof JoinVisitReportScreenUiState>;

/** The join-visit summary: the action plans and the category summary (asynchronous). */
export const JoinVisitSummaryScreenUiState = defineRecord("JoinVisitSummaryScreenUiState", {
  actionPlanUiState: t.value<AsyncValue<readonly OneOnOneActionPlanResponse[]>>(),
  summaryUiState: t.value<AsyncValue<readonly JoinVisitReportSummary[]>>(),
});
export type JoinVisitSummaryScreenUiState = RecordOf<typeof JoinVisitSummaryScreenUiState>;

/** The review form: the questions (asynchronous), the scores by question id, the notes. */
export const FeedbackFormUiState = defineRecord("FeedbackFormUiState", {
  questionsUiState:
    t.value<AsyncValue<ReadonlyMap<JoinVisitActivityType, readonly JoinVisitQuestionResponse[]>>>(),
  scores: t.map(t.text(), t.int()),
  notes: t.text(),
  successMessage: t.event<OneShotEvent<UiText>>().optional(),
});
export type FeedbackFormUiState = RecordOf<typeof FeedbackFormUiState>;
