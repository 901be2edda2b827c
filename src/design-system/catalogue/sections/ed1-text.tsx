/*
 * Shows the text helpers: query highlighting, Markdown rendering and label-value pairs. It holds
 * no state; fixed strings are chosen to cover contrasting inputs, such as an empty query or a long
 * address.
 */
import { LabelOverValue, LabelValueRow } from "../../ed1/text/LabelValueRow.tsx";
import { HighlightedText } from "../../text/HighlightedText.tsx";
import { MarkdownText } from "../../text/MarkdownText.tsx";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: teks";

/**
 * Line breaks and the missing indentation are part of the content: in Markdown, four leading
 * spaces can turn a line into a code block. The <b> tags are there to show that raw HTML stays
 * plain text.
 */
const markdown = `Pastikan **data konsumen** sudah benar sebelum *submit*.

- Siapkan **KTP**
- Siapkan NPWP

Tulisan <b>ini</b> tidak menjadi HTML.`;

/**
 * The query "an" meets both "An" in "Ani" and "an" inside "Dani", so the sample shows how letter
 * case is treated.
 */
export function render() {
  return (
    <>
      <Sample label="HighlightedText" wide>
        <HighlightedText text="Ani Dani Maria Ani" query="an" style={{ size: 14, weight: 400 }} />
        <HighlightedText text="Budi Santoso" query="" />
      </Sample>
      <Sample label="MarkdownText 14/400 dan 13" wide>
        <MarkdownText
          markdown={markdown}
          style={{ size: 14, weight: 400, color: 0xff3d4955 }}
          testId="markdown_demo"
        />
        <MarkdownText
          markdown="Ukuran **13** memakai tebal bawaan."
          style={{ size: 13 }}
          textAlign="center"
        />
      </Sample>
      <Sample label="LabelValueRow" wide>
        <LabelValueRow label="Nama Agent" value="Budi Santoso" />
        <LabelValueRow
          label="Alamat"
          value="Jl. Jenderal Sudirman Kav. 52-53, Senayan, Kebayoran Baru, Jakarta Selatan"
        />
      </Sample>
      <Sample label="LabelOverValue" wide>
        {(["large", "medium", "small"] as const).map((size) => (
          <LabelOverValue key={size} size={size} label={`Label ${size}`} value="Rp 150.000.000" />
        ))}
      </Sample>
    </>
  );
}
