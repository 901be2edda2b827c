/*
 * Table-driven checks that cutting a name to the length limit keeps its extension, and with it the
 * type that is later derived from the shortened name.
 */
import { describe, expect, it } from "vitest";
import { MAX_FILE_NAME, safeFileName, typeOfName } from "./file-store.ts";

const XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
// A KPI report's name: a 120-character stem and its extension.
const KPI_REPORT = `KPI & Insentif _ ${"Budi Santoso ".repeat(9)}_ Desember 2026`.slice(0, 120) + ".xlsx";

describe("shortened file names", () => {
  // The KPI name has 125 characters, so 115 of the stem stay beside the five of ".xlsx"; 140
  // letters after a dot exceed the ten an extension may have.
  it.each([
    ["a KPI report keeps .xlsx", KPI_REPORT, `${KPI_REPORT.slice(0, 115)}.xlsx`, XLSX],
    ["a long document keeps .pdf", `${"a".repeat(200)}.pdf`, `${"a".repeat(116)}.pdf`, "application/pdf"],
    ["a name of exactly the limit stays", `${"b".repeat(116)}.png`, `${"b".repeat(116)}.png`, "image/png"],
    ["a long name without extension is cut", "c".repeat(130), "c".repeat(120), "application/octet-stream"],
    [
      "a last part too long for an extension is no extension",
      `d.${"e".repeat(140)}`,
      `d.${"e".repeat(118)}`,
      "application/octet-stream",
    ],
    ["emoji are not cut in half", `${"😀".repeat(125)}.pdf`, `${"😀".repeat(116)}.pdf`, "application/pdf"],
  ])("%s", (_, name, shortened, type) => {
    const safe = safeFileName(name);
    expect(safe).toBe(shortened);
    // Spreading counts code points; `length` would count each emoji twice.
    expect([...safe].length).toBeLessThanOrEqual(MAX_FILE_NAME);
    expect(typeOfName(safe)).toBe(type);
  });
});
