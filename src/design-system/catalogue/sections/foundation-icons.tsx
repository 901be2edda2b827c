/*
 * Draws the icon sets as labelled grids, one for outline icons, one for solid icons and one for
 * edition 3 glyphs. Each set is first turned into pairs of name and element, the one shape that
 * Grid accepts.
 */
import { DesignGlyph } from "../../ed3/glyph/DesignGlyph.tsx";
import { Glyphs, type OrvaIconData, OrvaIconsOutline, OrvaIconsSolid } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Fondasi: ikon";

/**
 * The name is the React key, so it must be unique within a grid. Columns are at least 84px wide
 * with 8px gaps: a width of 360px fits (360 + 8) / 92 = 4.
 */
function Grid({ icons }: { icons: readonly [string, React.ReactNode][] }) {
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(auto-fill, minmax(84px, 1fr))",
        gap: 8,
        width: "100%",
      }}
    >
      {icons.map(([name, icon]) => (
        <div key={name} style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
          {icon}
          <span style={{ font: "var(--ds1-text-10-400)", textAlign: "center", overflowWrap: "anywhere" }}>
            {name}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The cast is needed because map would otherwise infer an array of mixed items instead of a pair.
 */
const svgIcons = (set: Record<string, OrvaIconData>) =>
  Object.values(set).map(
    (i) => [i.name, <OrvaIcon key={i.fileName} icon={i} />] as [string, React.ReactNode],
  );

export function render() {
  return (
    <>
      <Sample label="OrvaIconsOutline" wide>
        <Grid icons={svgIcons(OrvaIconsOutline)} />
      </Sample>
      <Sample label="OrvaIconsSolid (warna 0xFF04559F)" wide>
        <div style={{ color: "#04559f" }}>
          <Grid icons={svgIcons(OrvaIconsSolid)} />
        </div>
      </Sample>
      <Sample label="Glyph edisi 3" wide>
        <Grid
          icons={Object.entries(Glyphs).map(([name, g]) => [
            `${name} ${g.codePoint}`,
            <DesignGlyph key={name} glyph={g} size={24} />,
          ])}
        />
      </Sample>
    </>
  );
}
