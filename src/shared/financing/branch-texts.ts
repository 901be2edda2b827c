// The two texts of a survey address's branch: the branch that will process the application, and
// the sub-district that no branch serves (bold parts between "**").
import { toTitleCase } from "../../design-system/rules/names.ts";

/** "Aplikasi akan diproses di cabang **Cabang Jakarta Selatan (BAU)**". */
export function branchProcessingMessage(name: string, type: string): string {
  return `Aplikasi akan diproses di cabang **${toTitleCase(name)} (${type})**`;
}

/** "Kelurahan **name** belum didukung cabang manapun. …"; "-" for a missing name. */
export function subDistrictNotCoveredMessage(name: string | null | undefined): string {
  const shown = name === null || name === undefined || name === "" ? "-" : name;
  return `Kelurahan **${shown}** belum didukung cabang manapun. Silakan hubungi SPV Anda.`;
}
