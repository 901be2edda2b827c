/*
 * Shows edition 1 section headers, count badges, new-item markers, progress bars and the photo
 * placeholder. The inputs are fixed and picked to include edge values, except in HeaderSample,
 * which holds the open state of one header so that it can be tapped. render places that component
 * in the first sample and builds the others inline.
 */
import { useState } from "react";
import { CountBadge, NewDotIcon, NewLabelMarker } from "../../ed1/badges/badges.tsx";
import { PhotoPlaceholder } from "../../ed1/photo-placeholder/PhotoPlaceholder.tsx";
import { ProgressBar } from "../../ed1/progress-bar/ProgressBar.tsx";
import { OrvaSectionHeader } from "../../ed1/section-header/OrvaSectionHeader.tsx";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: judul seksi, badge dan penanda";

/**
 * Shared backdrop for the bell and marker samples. The marker samples spread it and then set width
 * to 120; the later key wins over 48, so the order inside the braces matters.
 */
const tile = {
  width: 48,
  height: 48,
  borderRadius: 8,
  background: "#eff7ff",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * Separate from render so that a tap re-renders only the headers and not the whole section.
 */
function HeaderSample() {
  // Drives the "Data Kendaraan" header alone: a tap flips the flag, which goes back in as
  // expanded. "Dokumen" is passed a constant false and an empty handler, so tapping it never opens
  // it.
  const [expanded, setExpanded] = useState(false);
  return (
    <>
      <OrvaSectionHeader title="Data Pribadi" />
      <OrvaSectionHeader
        testId="section_header_demo"
        title="Data Kendaraan"
        expandable
        expanded={expanded}
        dividerWhenCollapsed
        onTap={() => setExpanded((e) => !e)}
      />
      <OrvaSectionHeader title="Dokumen" completed expandable expanded={false} onTap={() => {}} />
      <OrvaSectionHeader title="Latar abu-abu" backgroundColor={0xfff0f1f3} />
    </>
  );
}

/**
 * The badge counts step from none (0) through the largest single digit (9) and the smallest
 * two-digit number (10) to three digits (250); a last badge has no child to sit on. The bar
 * fractions go past the ends of the range too: 1.5 is more than a whole and is labelled "Penuh",
 * while NaN is labelled "Kosong".
 */
export function render() {
  return (
    <>
      <Sample label="OrvaSectionHeader" wide>
        <HeaderSample />
      </Sample>
      <Sample label="CountBadge 0, 9, 10, 250">
        <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
          {[0, 9, 10, 250].map((count) => (
            <CountBadge key={count} count={count}>
              <span style={tile}>
                <OrvaIcon icon={OrvaIconsOutline.bell} label={`Notifikasi ${count}`} />
              </span>
            </CountBadge>
          ))}
          <CountBadge count={3} />
        </div>
      </Sample>
      <Sample label="NewLabelMarker dan NewDotIcon">
        <div style={{ display: "flex", gap: 24, alignItems: "center" }}>
          <NewLabelMarker shown>
            <span style={{ ...tile, width: 120 }}>Brosur</span>
          </NewLabelMarker>
          <NewLabelMarker shown={false}>
            <span style={{ ...tile, width: 120 }}>Lama</span>
          </NewLabelMarker>
          <NewDotIcon shown icon={<OrvaIcon icon={OrvaIconsOutline.bell} label="Notifikasi" />} />
        </div>
      </Sample>
      <Sample label="ProgressBar 0.25, 1.5, NaN" wide>
        <ProgressBar
          fraction={0.25}
          height={8}
          color={0xff7ac143}
          label="Seperempat"
          testId="progress_quarter"
        />
        <ProgressBar fraction={1.5} height={8} color={0xff04559f} label="Penuh" />
        <ProgressBar fraction={Number.NaN} height={8} color={0xffe53b3b} label="Kosong" />
      </Sample>
      <Sample label="PhotoPlaceholder" wide>
        <PhotoPlaceholder height={175} />
      </Sample>
    </>
  );
}
