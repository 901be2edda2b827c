// The texts of the duplicate-plates refusal: how a plate is written, how long a branch still
// holds the lead, and the whole message with its bold markers.
import { toTitleCase } from "../../design-system/rules/names.ts";
import type { DateTime } from "../../lib/time/index.ts";
import type { DuplicatedLeadExistInfo } from "../../models/leads.ts";

const STRICT_PLATE = /^([A-Z]{1,2})\s*(\d{1,4})\s*([A-Z]{1,3})$/;

/**
 * A plate as the prospect edit shows it: a plate of region letters, number and suffix (upper
 * case) gets single blanks between the three; any other text stays as it is.
 */
export function formatLicensePlate(plate: string): string {
  const match = STRICT_PLATE.exec(plate);
  return match ? `${match[1]} ${match[2]} ${match[3]}` : plate;
}

/**
 * Which branch holds a plate, and for how long: "(Source Branch, Sisa waktu 2 hari, 23 jam, 59
 * menit)". The day count is the whole days left minus one, shown from 1 day; the hours and
 * minutes always read "23 jam, 59 menit". A plate without a branch, or whose first branch has
 * no end date, has no such line ("").
 */
export function remainingHoldText(entry: DuplicatedLeadExistInfo, now: DateTime): string {
  const branch = entry.data[0];
  if (!branch?.endDate) return "";
  const days = branch.endDate.difference(now).inDays - 1;
  const dayPart = days >= 1 ? `${days} hari, ` : "";
  return `(${toTitleCase(branch.source)} ${toTitleCase(branch.branchName)}, Sisa waktu ${dayPart}23 jam, 59 menit)`;
}

/**
 * The plate list of the refusal, with bold plates: one plate without a number, several
 * numbered from 1 and separated by an empty line, each followed by its hold line when it has
 * one.
 */
export function duplicatePlatesMessage(
  plates: readonly DuplicatedLeadExistInfo[],
  formatPlate: (plate: string) => string,
  now: DateTime,
): string {
  const hold = (entry: DuplicatedLeadExistInfo) => {
    const text = remainingHoldText(entry, now);
    return text === "" ? "" : `\n\n${text}`;
  };
  if (plates.length === 1) {
    const only = plates[0]!;
    return `**${formatPlate(only.plateNumber)}**${hold(only)}`;
  }
  return plates
    .map((entry, i) => `**${i + 1}. ${formatPlate(entry.plateNumber)}**${hold(entry)}\n`)
    .join("\n");
}

/** The whole duplicate-plates message around a plate list. */
export function plateRegisteredMessage(plateList: string): string {
  return `Mohon maaf, kendaraan dengan plat nomor\n\n${plateList}\n\nSudah terdaftar di Orva, silakan menghubungi marketing kami.`;
}
