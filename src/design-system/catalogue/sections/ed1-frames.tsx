/*
 * Shows the edition 1 app bars, bottom sheets and bottom navigation bar. SheetOpeners opens real
 * sheets and prints the value that came back, and NavigationDemo holds the selected tab; both keep
 * their state to themselves. render sets them among static copies of the bars and of the sheet
 * frame, which need no interaction to be seen.
 */
import { useState } from "react";
import { OrvaAppBar, OrvaAppBarDivider, OrvaTitleBar } from "../../ed1/app-bar/OrvaAppBar.tsx";
import {
  OrvaBottomNavigationBar,
  OrvaMenuButton,
} from "../../ed1/bottom-navigation/OrvaBottomNavigationBar.tsx";
import { OrvaBottomSheetFrame, showTitledBottomSheet } from "../../ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../ed1/button/buttons.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../icons/icon-sets.ts";
import { Sample } from "../CatalogueApp.tsx";

export const title = "Edisi 1: bilah dan lembar bawah";

function SheetOpeners() {
  // Three readings are possible: "-" before any sheet has closed, the chosen period, or "tidak
  // ada" after closing without a choice.
  const [last, setLast] = useState("-");
  // The second button opens a sheet with withoutHeader, so the content brings its own
  // OrvaBottomSheetFrame with handle and title; label names the sheet separately. Its result is
  // dropped with void, so closing it leaves the printed result alone.
  return (
    <>
      <OrvaPrimaryButton
        testId="open_sheet"
        label="Buka lembar"
        onPressed={async () => {
          // The builder receives close, and its argument becomes the awaited value: pressing
          // "Bulan Ini" calls close("Bulan Ini"), so r is that string. The handler waits here for
          // as long as the sheet is open.
          const r = await showTitledBottomSheet<string>(
            (close) => (
              <div style={{ padding: 20, display: "flex", flexDirection: "column", gap: 12 }}>
                <p style={{ margin: 0 }}>Pilih salah satu periode.</p>
                <OrvaPrimaryButton
                  testId="sheet_choose"
                  label="Bulan Ini"
                  onPressed={() => close("Bulan Ini")}
                />
              </div>
            ),
            { title: "Pilih Periode" },
          );
          // r is null or undefined when no value was handed over, and ?? turns just that case into
          // the fallback text.
          setLast(r ?? "tidak ada");
        }}
      />
      <OrvaSecondaryButton
        testId="open_bare_sheet"
        label="Lembar tanpa kepala"
        onPressed={() =>
          void showTitledBottomSheet(
            (close) => (
              <OrvaBottomSheetFrame
                showHandle
                title="Bonus"
                body={<OrvaPrimaryButton label="Tutup" onPressed={() => close()} />}
              />
            ),
            { withoutHeader: true, label: "Bonus" },
          )
        }
      />
      <span data-testid="sheet_result">Hasil: {last}</span>
    </>
  );
}

function NavigationDemo() {
  // The bar does not own the selection: it reports the tapped index through setSelected and gets
  // it back as selectedIndex. Indexes follow the order of items, 0 for "Beranda" to 3 for "Akun",
  // so reordering them changes what a number means.
  const [selected, setSelected] = useState(0);
  // The home icon is swapped by hand, solid at index 0 and outline otherwise, which ties this
  // entry to the first position. The menu button in the centre has its own empty handler and
  // leaves the selection alone. data-selected exposes the index on the wrapper.
  return (
    <div style={{ width: "100%" }} data-testid="nav_demo" data-selected={selected}>
      <OrvaBottomNavigationBar
        selectedIndex={selected}
        onTap={setSelected}
        centre={<OrvaMenuButton label="Menu" onTap={() => {}} />}
        items={[
          {
            icon: selected === 0 ? OrvaIconsSolid.home : OrvaIconsOutline.home,
            label: "Beranda",
            testId: "nav_home",
          },
          { icon: OrvaIconsOutline.chartZoruviBar, label: "Performa", testId: "nav_performance" },
          { icon: OrvaIconsOutline.clipboardList, label: "Laporan", showBadge: true, testId: "nav_report" },
          { icon: OrvaIconsOutline.user, label: "Akun", testId: "nav_account" },
        ]}
      />
    </div>
  );
}

/**
 * The sheet frame is drawn in place on a dark translucent backdrop, so its handle and title can be
 * seen without opening a sheet. The back handlers are empty because there is no screen to return
 * to.
 */
export function render() {
  return (
    <>
      <Sample label="OrvaAppBar" wide>
        <OrvaAppBar title="Kamus" onBack={() => {}} bottom={<OrvaAppBarDivider />} />
        <OrvaAppBar title="Preview" onBack={() => {}} fullScreenDialog />
        <OrvaTitleBar title="Detail Agent" />
      </Sample>
      <Sample label="showTitledBottomSheet">
        <SheetOpeners />
      </Sample>
      <Sample label="OrvaBottomSheetFrame" wide>
        <div style={{ background: "rgba(0,0,0,0.7)", paddingTop: 8 }}>
          <OrvaBottomSheetFrame
            showHandle
            title="Pilih Bulan"
            body={<p style={{ margin: 20 }}>Isi lembar</p>}
          />
        </div>
      </Sample>
      <Sample label="OrvaBottomNavigationBar" wide>
        <NavigationDemo />
      </Sample>
    </>
  );
}
