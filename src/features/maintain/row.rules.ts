// What the rows of the assignment lists say.
import { formatMediumDate } from "../../lib/format/dates.ts";
import type { DateTime } from "../../lib/time/index.ts";
import type { AgentNonRegist } from "../../models/maintain.ts";
import { currentWeekRange } from "../../shared/task-sheets/schedule-window.ts";

const SEGMENTS: Readonly<Record<string, string>> = {
  MIKRO: "Mikro/KUR",
  SME: "SME",
  KPR: "KPR",
  LAINNYA: "Consumer Lainnya",
};

/** The label of a segmentation text in any case; "" for none. */
export function segmentationLabel(text: string): string {
  return SEGMENTS[text.toUpperCase()] ?? "";
}

/** "27 Des 2026 - 2 Jan 2027": this week, as the banner shows it. */
export function weekBannerText(now: DateTime): string {
  const week = currentWeekRange(now);
  return `${formatMediumDate(week.start)} - ${formatMediumDate(week.end)}`;
}

/** "Last maintained 5 Des 2026", or "-" without a date. */
export function lastMaintainedText(date: DateTime | null): string {
  return date === null ? "-" : `Last maintained ${formatMediumDate(date)}`;
}

/** The details line of a non-registered agent; the segment only for a Qen of neither car nor motorcycle. */
export function nonRegistDetails(agent: AgentNonRegist, carOrMotorcycle: boolean): string {
  const parts: string[] = [];
  if (!carOrMotorcycle) parts.push(segmentationLabel(agent.segmentation) || "-");
  parts.push(agent.occupation, agent.industry, agent.workPosition);
  if (agent.companyName !== "") parts.push(agent.companyName);
  return parts.join(", ");
}
