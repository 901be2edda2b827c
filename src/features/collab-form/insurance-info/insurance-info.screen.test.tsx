/*
 * Opens the insurance information page through its real opener, inside a small router, and checks
 * what it shows. The content comes from in-memory texts that replace the packaged files through a
 * provider override. One test covers complete content and going back; the other covers a malformed
 * file, where the page stays up with its note alone.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it, onTestFinished } from "vitest";
import {
  defineRoute,
  Navigator,
  NavigatorProvider,
  RouterView,
  RouteTable,
} from "@/core/navigation/index.ts";
import { OverlayService } from "@/core/overlay/overlay-service.ts";
import { Container, ContainerProvider, setGuardLogSink } from "@/lib/state/index.ts";
import { openInsuranceInfoPage } from "./insurance-info.opener.ts";
import {
  INSURANCE_INFO_NOTE,
  type InsuranceContentLoader,
  insuranceContentLoaderProvider,
} from "./insurance-info-content.ts";

afterEach(cleanup);

/**
 * Covers the sparse shapes too: a band without rows and a vehicle type without bands.
 */
const content: InsuranceContentLoader = {
  information: async () => JSON.stringify([{ title: "TLO", description: "Hilang atau rusak berat" }]),
  vehicleTypes: async () =>
    JSON.stringify([
      {
        title: "Mobil Penumpang",
        taxation_value: [
          {
            transaction_value: "> Rp 150.000.000",
            taxation_data: [
              { ntf: "s.d. Rp 100.000.000", insurance: "TLO, MIX" },
              { ntf: "> Rp 100.000.000", insurance: "TLO, MIX, ARK" },
            ],
          },
          { transaction_value: "Semua nilai", taxation_data: [] },
        ],
      },
      { title: "Sepeda Motor", taxation_value: [] },
    ]),
};

async function openOver(loader: InsuranceContentLoader) {
  const container = new Container({ overrides: [insuranceContentLoaderProvider.overrideWithValue(loader)] });
  const table = new RouteTable([
    defineRoute({ name: "sheet", path: "/sheet", build: () => <p>Pilih Asuransi</p> }),
  ]);
  const navigator = new Navigator({
    table,
    overlay: new OverlayService(),
    homeLocation: "/sheet",
    onError: () => {},
  });
  render(
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <RouterView />
      </NavigatorProvider>
    </ContainerProvider>,
  );
  await act(() => navigator.start("/sheet"));
  // The opener's promise completes when the page closes, so awaiting it here would never return.
  // The flag records the closing, and the caller gets a function so that it reads the current
  // value.
  let closed = false;
  act(() => {
    void openInsuranceInfoPage(navigator).then(() => {
      closed = true;
    });
  });
  // The page's code is loaded on demand, so it has to be waited for.
  await screen.findByTestId("insurance_info_page");
  return { closed: () => closed };
}

it("shows the paragraphs, the note and one card per vehicle type with its bands, and goes back", async () => {
  const page = await openOver(content);
  await screen.findByText("Hilang atau rusak berat");
  expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Info Asuransi");
  // The note follows the paragraphs.
  expect(screen.getByText(INSURANCE_INFO_NOTE).previousElementSibling?.getAttribute("data-testid")).toMatch(
    /^insurance_information_\d+$/,
  );
  const band = screen.getByTestId("insurance_band_0_0");
  // Text content joins neighbouring elements without a space, hence the label running straight
  // into the value.
  expect(band.textContent).toContain("Nilai Taksasi (OTR)> Rp 150.000.000");
  expect([...band.querySelectorAll("tr")].map((row) => row.textContent)).toEqual([
    "NTFAsuransi",
    "s.d. Rp 100.000.000TLO, MIX",
    "> Rp 100.000.000TLO, MIX, ARK",
  ]);
  // A band without rows keeps its header row; a type without bands is its header alone.
  expect(screen.getByTestId("insurance_band_0_1").querySelectorAll("tr")).toHaveLength(1);
  expect(screen.getByTestId("insurance_vehicle_type_1").textContent).toBe("Jenis KendaraanSepeda Motor");
  fireEvent.click(screen.getByTestId("back_button"));
  await waitFor(() => expect(page.closed()).toBe(true));
});

it("shows only the note when a file is malformed", async () => {
  const logged: unknown[] = [];
  setGuardLogSink((error) => logged.push(error));
  onTestFinished(() => setGuardLogSink(null));
  // The entry lacks its description, which fails the strict reading. The vehicle types are valid
  // but must stay hidden as well, since both lists are published together.
  await openOver({ ...content, information: async () => JSON.stringify([{ title: "TLO" }]) });
  // Lets the failing load finish first; otherwise the absence checks could pass simply because
  // nothing had arrived yet.
  await act(async () => {});
  expect(screen.getByTestId("insurance_info_page").textContent).toBe(`Info Asuransi${INSURANCE_INFO_NOTE}`);
  expect(screen.queryByTestId("insurance_information_0")).toBeNull();
  expect(screen.queryByTestId("insurance_vehicle_type_0")).toBeNull();
  expect(logged).toHaveLength(1);
});
