// The tags of an agent's unsigned documents.
export type DocumentTint = "orange" | "red" | "blue" | "grey";

/** The label and tint of a document code; the first matching rule wins. */
export function documentTag(code: string): { label: string; tint: DocumentTint; key: string } {
  const lower = code.toLowerCase();
  const key = `incomplete-data-${lower}`;
  if (lower.includes("npwp")) return { label: "NPWP", tint: "orange", key };
  if (lower.includes("f100")) return { label: "F-100", tint: "red", key };
  if (lower.includes("bank")) return { label: "Bank", tint: "blue", key };
  return { label: code, tint: "grey", key };
}
