/*
 * Renders the design tokens for inspection: the two palettes as swatches and both sets of text
 * styles as sample lines. Entries are read from the token tables at render time, so a token added
 * there appears without a change here.
 */
import { cssColor, palette1, palette3 } from "../../tokens/color.ts";
import { ed1TextStyles, ed3TextStyles, textStyleVar } from "../../tokens/text-style.ts";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Fondasi: warna dan gaya teks";

/**
 * The fill and the printed code both come from cssColor, so they agree. The inset shadow outlines
 * the square, which keeps near-white colours visible without enlarging it.
 */
function Swatches({ table }: { table: Record<string, number> }) {
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(auto-fill, minmax(150px, 1fr))",
        gap: 8,
        width: "100%",
      }}
    >
      {Object.entries(table).map(([name, argb]) => (
        <div key={name} style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span
            style={{
              width: 24,
              height: 24,
              borderRadius: 4,
              background: cssColor(argb),
              boxShadow: "inset 0 0 0 1px #d3d5da",
            }}
          />
          <span style={{ font: "var(--ds1-text-12-400)" }}>
            {name} <code>{cssColor(argb)}</code>
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * textStyleVar supplies the name of a CSS custom property for the edition and style. If that
 * property is not defined on the page, the font declaration is dropped and the line inherits its
 * parent's font.
 */
export function render() {
  return (
    <>
      <Sample label="Edisi 1" wide>
        <Swatches table={palette1} />
      </Sample>
      <Sample label="Edisi 3" wide>
        <Swatches table={palette3} />
      </Sample>
      <Sample label="Poppins (edisi 1)" wide>
        {Object.keys(ed1TextStyles).map((n) => (
          <span key={n} style={{ font: `var(${textStyleVar(1, n)})` }}>
            {n} Laporan kunjungan agent
          </span>
        ))}
      </Sample>
      <Sample label="Nunito Sans (edisi 3)" wide>
        {Object.keys(ed3TextStyles).map((n) => (
          <span key={n} style={{ font: `var(${textStyleVar(3, n)})` }}>
            {n} Formulir kolaborasi
          </span>
        ))}
      </Sample>
    </>
  );
}
