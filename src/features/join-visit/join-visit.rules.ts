// The join-visit rules: the review deadline, the summary's default categories, the score
// scales, the review's average, completeness and changes, and the numbers as shown.

import { formatThousands } from "../../lib/format/numbers.ts";
import type { DateTime } from "../../lib/time/index.ts";
import {
  JoinVisitActivityType,
  type JoinVisitFeedbackRequest,
  type JoinVisitQuestionResponse,
  JoinVisitReportSummary,
  JoinVisitReportSummaryCategory,
} from "../../models/join-visit.ts";

/** "Rekrutmen & Maintain". */
export const activityLabels = (kinds: readonly JoinVisitActivityType[]): string =>
  kinds.map((k) => k.label).join(" & ");

/** A score or average with at most one decimal ("4,5", "4"). */
export const oneDecimal = (value: number): string => formatThousands(value, 1);

/** Whole days left to review, rounded up; none without an expiry. */
export function reviewDaysLeft(expiry: DateTime | null, now: DateTime): number {
  if (expiry === null) return 0;
  return Math.ceil(expiry.difference(now).inMicroseconds / 86_400_000_000);
}

export const deadlineText = (days: number): string =>
  days > 1 ? `Beri ulasan dalam ${days} hari` : "Beri ulasan hari ini";
export const deadlineUrgent = (days: number): boolean => days <= 2;

const DEFAULT_CATEGORIES: readonly [JoinVisitActivityType, readonly string[]][] = [
  [JoinVisitActivityType.recruitment, ["Skill", "Knowledge"]],
  [JoinVisitActivityType.maintain, ["Skill", "Knowledge", "Support"]],
];

/** Always both kinds with their default categories, each with the answer's average or 0. */
export function mergeSummaryWithDefaults(
  answer: readonly JoinVisitReportSummary[],
): JoinVisitReportSummary[] {
  return DEFAULT_CATEGORIES.map(([kind, names]) => {
    const found = answer.find((s) => s.activityType === kind);
    return JoinVisitReportSummary.create({
      activityType: kind,
      categories: names.map((name) =>
        JoinVisitReportSummaryCategory.create({
          category: name,
          average:
            found?.categories.find((c) => c.category.toUpperCase() === name.toUpperCase())?.average ?? 0,
        }),
      ),
    });
  });
}

/** A category's average as shown: "-" for 0. */
export const categoryAverageText = (average: number): string => (average === 0 ? "-" : oneDecimal(average));

/** The numbers of a question's buttons: from the minimum to the maximum, both cut to whole numbers. */
export function scoreScale(question: Pick<JoinVisitQuestionResponse, "minScore" | "maxScore">): number[] {
  const min = Math.trunc(question.minScore);
  const count = Math.trunc(question.maxScore - question.minScore) + 1;
  return Array.from({ length: Math.max(0, count) }, (_, i) => min + i);
}

/** The average of the scores; none without scores (shown as "-"). */
export function feedbackAverage(scores: ReadonlyMap<string, number>): number | null {
  if (scores.size === 0) return null;
  let sum = 0;
  for (const score of scores.values()) sum += score;
  return sum / scores.size;
}

export const averageText = (scores: ReadonlyMap<string, number>): string => {
  const average = feedbackAverage(scores);
  return average === null ? "-" : oneDecimal(average);
};

/**
 * The text after a review whose version from before the Qen's edit was stored (its answer had
 * been lost): the stored average, and that the edit was not stored.
 */
export function reviewStoredBeforeEdit(stored: Pick<JoinVisitFeedbackRequest, "questionnaireForm">): string {
  const scores = new Map(stored.questionnaireForm.map((q) => [q.questionId, q.score]));
  return (
    `Ulasan sudah tersimpan sebelum diubah, dengan rata-rata rating ${averageText(scores)}. ` +
    "Perubahan terakhir tidak tersimpan."
  );
}

/** Every score given (not 0) and notes written. */
export function feedbackComplete(scores: ReadonlyMap<string, number>, notes: string): boolean {
  return [...scores.values()].every((s) => s !== 0) && notes !== "";
}

/** Notes written, or an average other than 0; no scores count as no change. */
export function feedbackChanged(scores: ReadonlyMap<string, number>, notes: string): boolean {
  if (notes !== "") return true;
  const average = feedbackAverage(scores);
  return average !== null && average !== 0;
}

/** Questions sorted by kind (recruitment first, the back end's order within a kind), grouped by kind. */
export function groupQuestions(
  questions: readonly JoinVisitQuestionResponse[],
): Map<JoinVisitActivityType, JoinVisitQuestionResponse[]> {
  const sorted = [...questions].sort(
    (a, b) =>
      JoinVisitActivityType.values.indexOf(a.activityType) -
      JoinVisitActivityType.values.indexOf(b.activityType),
  );
  const groups = new Map<JoinVisitActivityType, JoinVisitQuestionResponse[]>();
  for (const q of sorted) {
    const list = groups.get(q.activityType);
    if (list) list.push(q);
    else groups.set(q.activityType, [q]);
  }
  return groups;
}
