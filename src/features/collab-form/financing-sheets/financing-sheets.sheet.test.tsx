import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  defineRoute,
  Navigator,
  NavigatorProvider,
  RouterView,
  RouteTable,
} from "@/core/navigation/index.ts";
import { OverlayHost } from "@/core/overlay/overlay-host.tsx";
import { OverlayService } from "@/core/overlay/overlay-service.ts";
import { Container, ContainerProvider } from "@/lib/state/index.ts";
import {
  CoverageType,
  type InstallmentCalculationRequest,
  type InstallmentResponse,
} from "@/models/calculator.ts";
import type { InternalProduct } from "@/models/loan-application.ts";
import { insuranceContentLoaderProvider } from "../insurance-info/insurance-info-content.ts";
import { CONSUMER_PHONE_NOT_REAL, CONSUMER_PHONE_TOO_SHORT } from "./consumer-phone.rules.ts";
import {
  installment,
  insuranceLoanData,
  loanPackage,
  packageLoanData,
  quietGuardLogs,
} from "./financing-sheets.fixture.ts";
import {
  openConsumerPhoneSheet,
  openInsuranceTypeSheet,
  openPackageTenorSheet,
} from "./financing-sheets.opener.ts";

afterEach(cleanup);
// Registers its hooks at the top level, so the guard's log is silenced for all the groups below
// and not just for the test with the failing load.
quietGuardLogs();

/** The app's frame: a page under the overlay host, inside the navigator and the container. */
async function mountApp() {
  // The service, container and navigator are new for each call, so no open sheet or loaded value
  // passes from one test to the next.
  const service = new OverlayService();
  const container = new Container({
    overrides: [
      insuranceContentLoaderProvider.overrideWithValue({
        // The description given here is what the tests look for to know that the "Info Asuransi"
        // page has loaded its content.
        information: async () => JSON.stringify([{ title: "TLO", description: "Hilang atau rusak berat" }]),
        vehicleTypes: async () => "[]",
      }),
    ],
  });
  const table = new RouteTable([
    defineRoute({ name: "form", path: "/form", build: () => <p>Pembiayaan</p> }),
  ]);
  // The navigator and the overlay host must share one service, the same one the tests hand to the
  // openers.
  const navigator = new Navigator({ table, overlay: service, homeLocation: "/form", onError: () => {} });
  render(
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <RouterView />
        <OverlayHost service={service} />
      </NavigatorProvider>
    </ContainerProvider>,
  );
  // Awaited inside act so that the first page is in place before a test opens a sheet over it.
  await act(() => navigator.start("/form"));
  return { service, navigator };
}

/** The sheets' packages offer 12 and 24 months. */
const pkg = (packageId: number, name: string) => loanPackage(packageId, name, [12, 24]);

function input(): HTMLInputElement {
  return screen.getByTestId("customerPhoneNumberField").querySelector("input") as HTMLInputElement;
}
const shareButton = () => screen.getByTestId("shareButton") as HTMLButtonElement;

describe("consumer phone sheet", () => {
  it("opens with the stored number behind +62, checks each keystroke and shares a valid number", async () => {
    const { service } = await mountApp();
    const shared = vi.fn();
    // The real promise is assigned inside the act callback, which the type checker does not
    // follow, so the variable needs a starting value.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openConsumerPhoneSheet(
        { storedPhone: "6281234567890", agentPhoneNumber: "6281298765432", onShared: shared },
        service,
      );
    });
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Isi Nomor Hp Konsumen");
    expect(screen.getByTestId("consumer_phone_notice").textContent).toContain(
      "Pastikan nomor handphone aktif",
    );
    // The stored 6281234567890 becomes 081234567890 for the sheet, and the field drops the leading
    // zero. Everything but digits is stripped, so the comparison does not depend on how the field
    // groups them.
    expect(input().value.replace(/\D/g, "")).toBe("81234567890");
    // Enabled although nothing has been checked yet: the sheet opens with a number and no message,
    // and that is all the button asks for.
    expect(shareButton().disabled).toBe(false);

    const user = userEvent.setup();
    await user.clear(input());
    // An empty field is stored as "0", which does not match the mobile pattern, so this message
    // comes before the one about length.
    expect(screen.getByTestId("customerPhoneNumberField").textContent).toContain(CONSUMER_PHONE_NOT_REAL);
    expect(shareButton().disabled).toBe(true);
    await user.type(input(), "8123");
    // "8123" is stored as "08123": it fits the mobile pattern but has 5 characters where at least
    // 10 are needed.
    expect(screen.getByTestId("customerPhoneNumberField").textContent).toContain(CONSUMER_PHONE_TOO_SHORT);
    await user.type(input(), "456789");
    // The field now holds 8123456789, stored as "08123456789" with 11 characters, which passes
    // each rule and is not the agent's number.
    expect(shareButton().disabled).toBe(false);
    await user.click(shareButton());
    expect(await result).toBe("08123456789");
    expect(shared).toHaveBeenCalledWith("08123456789");
  });

  it("keeps open on a barrier tap and shares nothing when closed", async () => {
    const { service } = await mountApp();
    const shared = vi.fn();
    // Starts with a text and not with undefined, so the check for undefined further down can pass
    // only if the sheet's own promise replaced it.
    let result: Promise<string | undefined> = Promise.resolve("x");
    act(() => {
      result = openConsumerPhoneSheet({ storedPhone: null, agentPhoneNumber: "", onShared: shared }, service);
    });
    // Without a stored number the button is disabled even though no message is shown, since an
    // empty number alone is enough to block sharing.
    expect(shareButton().disabled).toBe(true);
    // Looks at the option the sheet was opened with; no tap on the barrier is simulated.
    expect(service.openEntries()[0]?.options.dismissOnBarrier).toBe(false);
    fireEvent.click(screen.getByTestId("sheet_close_button"));
    expect(await result).toBeUndefined();
    expect(shared).not.toHaveBeenCalled();
  });
});

describe("insurance type sheet", () => {
  const loanData = insuranceLoanData(pkg(7, "Reguler"), 24);

  it("lists the allowed coverages with the chosen one marked, and hands the tapped one back", async () => {
    const { service } = await mountApp();
    // The answer leaves out TLO, the coverage in the loan data itself, so the list has to come
    // from the answer and not from the opening data.
    const source = { validateInsurance: vi.fn(async () => [CoverageType.mix, CoverageType.ark]) };
    let result: Promise<CoverageType | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openInsuranceTypeSheet({ source, loanData, chosen: CoverageType.ark }, service);
    });
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Pilih Asuransi");
    await screen.findByTestId("insurance_type_MIX");
    expect(screen.queryByTestId("insurance_type_TLO")).toBeNull();
    expect(screen.getByTestId("insurance_type_ARK").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("insurance_type_MIX").textContent).toBe("MIX");
    fireEvent.click(screen.getByTestId("insurance_type_MIX"));
    expect(await result).toBe(CoverageType.mix);
  });

  it("shows the error view on a failure and loads again on Coba Lagi", async () => {
    const { service } = await mountApp();
    const source = {
      validateInsurance: vi
        .fn<() => Promise<CoverageType[]>>()
        .mockRejectedValueOnce(new Error("500"))
        .mockResolvedValue([CoverageType.tlo]),
    };
    act(() => {
      void openInsuranceTypeSheet({ source, loanData, chosen: null }, service);
    });
    fireEvent.click(await screen.findByText("Coba Lagi"));
    await screen.findByTestId("insurance_type_TLO");
    // One failed load and one retry; a higher count would mean the sheet also loads by itself
    // after a failure.
    expect(source.validateInsurance).toHaveBeenCalledTimes(2);
  });

  it("opens Info Asuransi over the sheet with Lihat", async () => {
    const { service } = await mountApp();
    act(() => {
      void openInsuranceTypeSheet(
        { source: { validateInsurance: async () => [] }, loanData, chosen: null },
        service,
      );
    });
    // An answer without coverages leaves the banner alone.
    fireEvent.click(await screen.findByTestId("insurance_info_link"));
    await screen.findByText("Hilang atau rusak berat");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Info Asuransi");
  });

  it("leaves the sheet for Info Asuransi, so the page is on top, and opens the sheet again after it", async () => {
    const { service, navigator } = await mountApp();
    const validateInsurance = vi.fn(async () => [CoverageType.mix]);
    let result: Promise<CoverageType | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openInsuranceTypeSheet({ source: { validateInsurance }, loanData, chosen: null }, service);
    });
    fireEvent.click(await screen.findByTestId("insurance_info_link"));
    await screen.findByText("Hilang atau rusak berat");
    // The sheet has to be gone while the page is still open, which shows that it was closed and
    // not merely covered.
    await waitFor(() => expect(screen.queryByTestId("insurance_type_sheet")).toBeNull());
    await act(async () => {
      // Leaving the page ends the opener's wait for it, and its loop then opens the sheet a second
      // time.
      navigator.pop();
    });
    fireEvent.click(await screen.findByTestId("insurance_type_MIX"));
    // The promise is still the one from the first opening: the detour to the page does not settle
    // it, and the choice made in the second sheet does.
    await expect(result).resolves.toBe(CoverageType.mix);
    // The second opening mounts new content, which asks for the coverages again instead of reusing
    // the first answer.
    expect(validateInsurance).toHaveBeenCalledTimes(2);
  });
});

describe("package and tenor sheet", () => {
  const loanData = packageLoanData([pkg(1, "Paket Hemat"), pkg(2, "Paket Reguler")], 2);
  const source = {
    // Answers by the amount asked for, so the two kinds of request can be told apart: 200,000,000
    // gives smaller financed amounts per tenor, and any other amount gives 120,000,000 for both
    // tenors.
    calculateInstallment: async (request: InstallmentCalculationRequest) =>
      request.calculation.loanAmount === 200_000_000
        ? [installment(12, 180_000_000, 16_500_000), installment(24, 170_000_000, 8_750_000)]
        : [installment(12, 120_000_000, 11_000_000), installment(24, 120_000_000, 6_100_000)],
  };

  it("opens with the chosen package expanded, its tenor marked, and hands package and option back", async () => {
    const { service } = await mountApp();
    let result: Promise<unknown> = Promise.resolve(undefined);
    act(() => {
      result = openPackageTenorSheet({ source, loanData, chosenTenor: 24 }, service);
    });
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Pilih Paket");
    const chosen = await screen.findByTestId("package_option_2_24");
    expect(chosen.getAttribute("aria-pressed")).toBe("true");
    // Both figures belong to the 24-month entry of the answer for 200,000,000; the answer for the
    // other amount would show 120,000,000 and 6,100,000.
    expect(chosen.textContent).toBe("24BulanPinjaman Max Rp 170.000.000Angsuran Rp 8.750.000");
    expect(screen.getByTestId("package_option_2_12").getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(screen.getByTestId("package_option_2_12"));
    const choice = (await result) as { pkg: InternalProduct; option: InstallmentResponse };
    expect(choice.pkg.packageName).toBe("Paket Reguler");
    expect(choice.option.tenor).toBe(12);
  });

  it("starts each opening from its own loan data: another vehicle's choice, a collapsed tile opened again", async () => {
    const { service } = await mountApp();
    const asked: number[] = [];
    // Wraps the source to record the package of each request while still giving the usual answers.
    const counting = {
      calculateInstallment: (request: InstallmentCalculationRequest) => {
        asked.push(request.calculation.packageId);
        return source.calculateInstallment(request);
      },
    };
    act(() => {
      void openPackageTenorSheet({ source: counting, loanData, chosenTenor: 24 }, service);
    });
    await screen.findByTestId("package_option_2_24");
    // Collapses the open tile before closing, so a leftover of that state would show up in the
    // next opening as a tile that stays shut.
    fireEvent.click(screen.getByText("Paket Reguler"));
    fireEvent.click(screen.getByTestId("sheet_close_button"));
    await waitFor(() => expect(screen.queryByTestId("package_tenor_sheet")).toBeNull());
    act(() => {
      void openPackageTenorSheet(
        { source: counting, loanData: loanData.copyWith({ selectedPackageId: 1 }), chosenTenor: 12 },
        service,
      );
    });
    expect((await screen.findByTestId("package_option_1_12")).getAttribute("aria-pressed")).toBe("true");
    expect(screen.queryByTestId("package_option_2_24")).toBeNull();
    // Each opening asks twice for its expanded package and for no other, first package 2 and then
    // package 1. The tap that collapses the tile adds no request.
    expect(asked).toEqual([2, 2, 1, 1]);
  });

  it("collapses the open tile and moves the expansion to another", async () => {
    const { service } = await mountApp();
    act(() => {
      void openPackageTenorSheet({ source, loanData, chosenTenor: 24 }, service);
    });
    await screen.findByTestId("package_option_2_24");
    fireEvent.click(screen.getByText("Paket Reguler"));
    // Checked without waiting, since collapsing needs no answer from the source, while the rows of
    // the other tile below have to be awaited.
    expect(screen.queryByTestId("package_option_2_24")).toBeNull();
    fireEvent.click(screen.getByText("Paket Hemat"));
    await screen.findByTestId("package_option_1_12");
    // Another package's rows are never marked with this vehicle's tenor.
    await waitFor(() =>
      expect(screen.getByTestId("package_option_1_24").getAttribute("aria-pressed")).toBe("false"),
    );
  });
});
