/*
 * Shows an info popover, a back-to-top button over a scrolling list, and a guard around back
 * navigation. Each sample supplies the surroundings its control needs: a trigger icon, a scroll
 * container handed over by ref, or a flag saying whether leaving is allowed. Callbacks from the
 * popover and the guard raise counters that are printed on the page, which makes their calls
 * visible to a person or a test.
 */
import { useRef, useState } from "react";
import { BackNavigationGuard } from "../../ed1/back-navigation-guard/BackNavigationGuard.tsx";
import { BackToTopButton } from "../../ed1/back-to-top/BackToTopButton.tsx";
import { OrvaPopover } from "../../ed1/popover/OrvaPopover.tsx";
import { OrvaChip } from "../../ed1/selection/selection.tsx";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: popover, kembali ke atas dan penjaga kembali";

/**
 * Each instance counts its own action presses. The counter stays out of the DOM until the first
 * press, so a lookup of popover_left_seen finds nothing before then.
 */
function Leveling({ testId }: { testId: string }) {
  const [seen, setSeen] = useState(0);
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
      Leveling
      <OrvaPopover
        testId={testId}
        targetLabel="Tentang leveling"
        target={<OrvaIcon icon={OrvaIconsOutline.informationCircle} size={20} color={0xff516171} />}
        title="Leveling"
        description="Kategori performa agen berdasarkan Funding Amount, terhitung dari awal bulan sampai hari ini"
        actionLabel="Lihat detail"
        onAction={() => setSeen((n) => n + 1)}
      />
      {seen > 0 ? <span data-testid={`${testId}_seen`}>detail {seen}×</span> : null}
    </span>
  );
}

/**
 * Names run from "Agent 1" to "Agent 30" and serve as React keys. With at least 24px of vertical
 * padding per row, the list is over 720px tall, so it overflows its 240px box and can scroll.
 */
const AGENTS = Array.from({ length: 30 }, (_, i) => `Agent ${i + 1}`);

function BackToTopSample() {
  // The ref must sit on the div with overflowY, since that is the element that scrolls. The ref
  // object is passed on rather than its current value, which is still null during the first
  // render.
  const list = useRef<HTMLDivElement>(null);
  // The button's strip is a sibling of the scroller, positioned against the relative wrapper.
  // Placed inside the scroller, it would move away with the rows.
  return (
    <div style={{ position: "relative", height: 240 }}>
      <div ref={list} style={{ height: "100%", overflowY: "auto" }} data-testid="back_to_top_list">
        {AGENTS.map((name) => (
          <button
            key={name}
            type="button"
            style={{
              display: "block",
              width: "100%",
              textAlign: "start",
              padding: "12px 16px",
              border: "none",
              borderBottom: "1px solid #f0f1f3",
              background: "none",
              font: "inherit",
            }}
          >
            {name}
          </button>
        ))}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <BackToTopButton scrollRef={list} />
      </div>
    </div>
  );
}

/**
 * The chip alone sets dirty; the input is uncontrolled, so typing in it does not arm the guard.
 * mayLeave and unguarded are both derived from dirty and therefore change together.
 */
function GuardSample() {
  const [dirty, setDirty] = useState(false);
  const [attempts, setAttempts] = useState(0);
  return (
    <>
      <OrvaChip
        label="Ada isian belum disimpan"
        selected={dirty}
        onTap={() => setDirty((d) => !d)}
        testId="guard_dirty"
      />
      <BackNavigationGuard
        mayLeave={!dirty}
        unguarded={!dirty}
        onBackAttempt={() => setAttempts((n) => n + 1)}
      >
        <input aria-label="Catatan" defaultValue="" style={{ padding: 8 }} />
      </BackNavigationGuard>
      <span data-testid="guard_attempts">Percobaan kembali: {attempts}</span>
    </>
  );
}

/**
 * The same popover is placed at the left and right edges of the row, to show how it fits its panel
 * near either side.
 */
export function render() {
  return (
    <>
      <Sample label="OrvaPopover (atas kiri, kanan)" wide>
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <Leveling testId="popover_left" />
          <Leveling testId="popover_right" />
        </div>
      </Sample>
      <Sample label="BackToTopButton" wide>
        <BackToTopSample />
      </Sample>
      <Sample label="BackNavigationGuard" wide>
        <GuardSample />
      </Sample>
    </>
  );
}
