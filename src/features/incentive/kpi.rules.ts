// The rules of the KPI report: periods, their labels, the file name, the decree and the answer check.
import { formatDate } from "../../lib/format/index.ts";
import { DateTime } from "../../lib/time/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import type { IncentiveSkNumber } from "../../models/remote-config.ts";
import type { ReportPeriod } from "./api.ts";

/** The two periods offered: this month, then last month. */
export const PERIOD_OFFSETS = [0, -1] as const;

/** Today's month plus the offset; a month before January rolls into December of the year before. */
export function reportPeriod(today: DateTime, offset: number): ReportPeriod {
  const index = today.year * 12 + (today.month - 1) + offset;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** Month name and year of the period, as "Desember 2024". */
export function incentivePeriodLabel(today: DateTime, offset: number): string {
  const { year, month } = reportPeriod(today, offset);
  return formatDate(DateTime.local(year, month, 1), "yMMMM");
}

/** Each space-separated word with its first character upper-case and the rest lower-case. */
export function titleCase(text: string): string {
  return text
    .split(" ")
    .map((word) => (word === "" ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(" ");
}

/** The user's name for the file: the agent name, else the employee name, in title case. */
export function reportOwnerName(profile: AgentProduct): string {
  return titleCase(profile.agent.agentName !== "" ? profile.agent.agentName : profile.agentConfins.empName);
}

const UNSAFE_IN_FILE_NAMES = new Set(["/", "\\", ":", "*", "?", '"', "<", ">", "|"]);
const isUnsafeInFileNames = (c: string) => {
  const code = c.charCodeAt(0);
  return UNSAFE_IN_FILE_NAMES.has(c) || code < 0x20 || code === 0x7f;
};
export const MAX_FILE_STEM = 120;

/**
 * "KPI & Insentif _ <name> _ <month year>.xlsx": characters that are unsafe in file names become
 * "_", and the name is cut to 120 characters before its extension.
 */
export function kpiFileName(ownerName: string, periodLabel: string): string {
  const stem = [...`KPI & Insentif _ ${ownerName} _ ${periodLabel}`].map((c) =>
    isUnsafeInFileNames(c) ? "_" : c,
  );
  return `${stem.slice(0, MAX_FILE_STEM).join("")}.xlsx`;
}

/** Whether the bytes begin like a spreadsheet (a zip archive: "PK\x03\x04"). */
export function isSpreadsheet(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04
  );
}

/** The first decree, in list order, for every product or naming the user's product; none otherwise. */
export function decreeFor(
  decrees: readonly IncentiveSkNumber[],
  productId: number | null,
): IncentiveSkNumber | null {
  return (
    decrees.find(
      (decree) =>
        decree.productIds.length === 0 || (productId !== null && decree.productIds.includes(productId)),
    ) ?? null
  );
}

/** "Perhitungan merujuk pada <number>, Periode <month year>."; "-" for what is missing. */
export function decreeLine(decree: IncentiveSkNumber | null): string {
  const number = decree && decree.skNumber !== "" ? decree.skNumber : "-";
  const period = decree?.period ? formatDate(decree.period.toLocal(), "yMMMM") : "-";
  return `Perhitungan merujuk pada ${number}, Periode ${period}.`;
}
