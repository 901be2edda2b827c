/*
 * Builds catalogue samples for a banner carousel, a share link button, tenor frames, a period list
 * and a web page frame. render lays them out inside Sample wrappers, using banner and row elements
 * prepared at module level. The period and web frame samples are components of their own because
 * they hold state, which the displayed control both reads and changes through callbacks. The
 * remaining handlers are empty, so sharing, downloading and closing have no effect here.
 */
import { useState } from "react";
import { BannerCarousel } from "../../ed1/banner-carousel/BannerCarousel.tsx";
import { OrvaProgressIndicator } from "../../ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaChip } from "../../ed1/selection/selection.tsx";
import { PackageTenorFrame } from "../../ed1/share/PackageTenorFrame.tsx";
import { type PerformancePeriod, PeriodOptionList } from "../../ed1/share/PeriodOptionList.tsx";
import { ShareLinkButton } from "../../ed1/share/ShareLinkButton.tsx";
import { WebPageFrame } from "../../ed1/web-page-frame/WebPageFrame.tsx";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: banner, bagikan, periode dan halaman web";

/**
 * Each colour is also the React key of its banner, so the values must stay distinct. Position sets
 * the number: the second colour becomes brochure_2 and "Brosur 2".
 */
const colours = ["#04559f", "#7ac143", "#f8991d"];
const banners = colours.map((c, i) => (
  <button
    key={c}
    type="button"
    data-testid={`brochure_${i + 1}`}
    style={{
      width: "100%",
      height: "100%",
      border: "none",
      borderRadius: 16,
      background: c,
      color: "#fff",
      font: "inherit",
    }}
  >
    Brosur {i + 1}
  </button>
));

/**
 * The amount falls by 10,000 per month: 12 months gives 2,500,000 - 120,000 = 2,380,000, which the
 * id-ID locale prints as 2.380.000. months is also the key, so one list must not repeat a value.
 */
const tenorRow = (months: number) => (
  <div key={months} style={{ padding: "12px 16px", display: "flex", justifyContent: "space-between" }}>
    <span>{months} bulan</span>
    <span>Rp {(2_500_000 - months * 10_000).toLocaleString("id-ID")}</span>
  </div>
);

/**
 * For kinds other than last3Months, offset indexes labels, so 0 reads "Mei 2024" and 2 reads
 * "Maret 2024". The list must keep offsets within 0 to 2, since the non-null assertion adds no
 * check at run time.
 */
function PeriodSample() {
  const [current, setCurrent] = useState<PerformancePeriod>({ kind: "last3Months" });
  const labels = ["Mei 2024", "April 2024", "Maret 2024"];
  return (
    <PeriodOptionList
      current={current}
      periodLabel={(p) => (p.kind === "last3Months" ? "3 Bulan Terakhir" : labels[p.offset]!)}
      onSelect={setCurrent}
      onClose={() => {}}
    />
  );
}

/**
 * One state value drives both flags, so loading and error cannot be true together; "web" is the
 * case where both are false. Retrying returns to "loading" and stays there until another chip is
 * tapped, as no page is really fetched.
 */
function WebFrameSample() {
  const [state, setState] = useState<"loading" | "error" | "web">("loading");
  return (
    <>
      <div style={{ display: "flex", gap: 8 }}>
        {(["loading", "error", "web"] as const).map((s) => (
          <OrvaChip key={s} label={s} selected={state === s} onTap={() => setState(s)} />
        ))}
      </div>
      <div style={{ height: 160, border: "1px solid #f0f1f3" }}>
        <WebPageFrame
          loading={state === "loading"}
          error={state === "error"}
          loadingView={<OrvaProgressIndicator />}
          errorView={(retry) => (
            <button type="button" onClick={retry}>
              Coba Lagi
            </button>
          )}
          onRetry={() => setState("loading")}
          webView={<div style={{ padding: 16 }}>Isi halaman web</div>}
        />
      </div>
    </>
  );
}

export function render() {
  return (
    <>
      <Sample label="BannerCarousel" wide>
        <BannerCarousel banners={banners} testId="brochure_carousel" />
      </Sample>
      <Sample label="ShareLinkButton">
        <ShareLinkButton text="https://contoh.id/rekrut/123" share={async () => {}} />
      </Sample>
      <Sample label="PackageTenorFrame (bingkai, dua aksi / hanya Download / tanpa aksi)" wide>
        <PackageTenorFrame
          framed
          rows={[12, 24, 36].map(tenorRow)}
          onShare={() => {}}
          onDownload={() => {}}
        />
        <PackageTenorFrame framed rows={[12].map(tenorRow)} onDownload={() => {}} />
        <PackageTenorFrame rows={[48].map(tenorRow)} />
      </Sample>
      <Sample label="PeriodOptionList" wide>
        <PeriodSample />
      </Sample>
      <Sample label="WebPageFrame" wide>
        <WebFrameSample />
      </Sample>
    </>
  );
}
