/*
 * Shows the edition 1 components that open and close: the bare animation, the card, the section
 * and the sticky section. AnimationSample holds its own open flag and passes it down; the card and
 * sections get no such flag, so their open state is not kept here. All but the animation sample
 * take their content from the body helper.
 */
import { useState } from "react";
import { OrvaSecondaryButton } from "../../ed1/button/buttons.tsx";
import {
  OrvaExpandableCard,
  OrvaExpandableSection,
  OrvaStickySection,
} from "../../ed1/expand/expandable.tsx";
import { OrvaExpandAnimation } from "../../ed1/expand/OrvaExpandAnimation.tsx";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: buka-tutup dan seksi lengket";

/**
 * A plain function called as body(n), not a component, so it must not use hooks. The number only
 * tells the copies apart in the text.
 */
const body = (n: number) => (
  <p style={{ margin: 0, padding: "16px 20px", font: "var(--ds1-text-14-400)", color: "#3d4955" }}>
    Isi bagian {n}: penjelasan singkat yang dibuka dan ditutup dengan animasi 300 ms.
  </p>
);

function AnimationSample() {
  // One flag drives the button label and both animations, so they can't drift apart. It starts
  // false: the button reads "Buka", and a press flips it to "Tutup" while the vertical and
  // horizontal panels open together.
  const [open, setOpen] = useState(false);
  return (
    <>
      <OrvaSecondaryButton
        size="small"
        label={open ? "Tutup" : "Buka"}
        testId="expand_toggle"
        onPressed={() => setOpen((o) => !o)}
      />
      <OrvaExpandAnimation expanded={open} testId="expand_vertical">
        <div style={{ height: 120, background: "#eff7ff", padding: 12 }} data-testid="expand_vertical_child">
          Tinggi 120
        </div>
      </OrvaExpandAnimation>
      <OrvaExpandAnimation expanded={open} axis="horizontal" edition={3} testId="expand_horizontal">
        <div style={{ width: 200, height: 24, background: "#0cbd33" }} />
      </OrvaExpandAnimation>
    </>
  );
}

/**
 * The fixed height with overflowY gives the sections a scroll container of their own to stick in.
 * The box must stay shorter than its content: one opened body is at least 300 px against 260 px of
 * box, so a single open section is already enough to scroll.
 */
function StickyList() {
  return (
    <div style={{ height: 260, overflowY: "auto", border: "1px solid #f0f1f3" }} data-testid="sticky_demo">
      {[1, 2, 3].map((n) => (
        <OrvaStickySection
          key={n}
          testId={`sticky_section_${n}`}
          title={`Seksi ${n}`}
          expandable
          body={<div style={{ height: 300, padding: 16 }}>{body(n)}</div>}
        />
      ))}
    </div>
  );
}

/**
 * The three OrvaExpandableSection samples differ in starting point: closed, open through
 * initiallyExpanded, and expandable with no body at all, which exercises the case of nothing to
 * reveal.
 */
export function render() {
  return (
    <>
      <Sample label="OrvaExpandAnimation (vertikal, horizontal)" wide>
        <AnimationSample />
      </Sample>
      <Sample label="OrvaExpandableCard" wide>
        <OrvaExpandableCard
          testId="expandable_card_demo"
          heading={<span style={{ font: "var(--ds1-text-16-600)" }}>Apa itu NTF?</span>}
          body={body(1)}
        />
      </Sample>
      <Sample label="OrvaExpandableSection" wide>
        <OrvaExpandableSection title="Bisa dibuka" expandable dividerWhenCollapsed body={body(2)} />
        <OrvaExpandableSection
          title="Selesai, terbuka"
          expandable
          initiallyExpanded
          completed
          body={body(3)}
        />
        <OrvaExpandableSection title="Tanpa isi" expandable />
      </Sample>
      <Sample label="OrvaStickySection" wide>
        <StickyList />
      </Sample>
    </>
  );
}
