// "Hasil Hitung": the financing simulation of the vehicle entered on "Kalkulator Simulasi", with
// the amount, package and insurance to adjust, the installment table, the agent's bonus, the
// document ("Download") and the share text ("Bagikan").
import { useNavigator, useScreenViewEvent } from "@/core/navigation/index.ts";
import { OrvaAppBar } from "@/design-system/ed1/app-bar/OrvaAppBar.tsx";
import {
  OrvaPrimaryButton,
  OrvaSecondaryButton,
  OrvaTextButton,
} from "@/design-system/ed1/button/buttons.tsx";
import { OrvaDotLoader } from "@/design-system/ed1/loading/OrvaDotLoader.tsx";
import { shareText } from "@/design-system/ed1/share/ShareLinkButton.tsx";
import { DesignTextField } from "@/design-system/ed3/text-field/DesignTextField.tsx";
import { groupedAmountFormatter, useFormatterFilter } from "@/design-system/formatters/index.ts";
import { OrvaIconsOutline } from "@/design-system/icons/icon-sets.ts";
import { OrvaIcon } from "@/design-system/icons/OrvaIcon.tsx";
import { useContainer, useHolder, useOneShotEvent, useProvider, useScreenStart } from "@/lib/state/index.ts";
import { CalculationResultContentUiState } from "@/models/calculator.ts";
import { CalculatorSimulationUiState, CollabProduct } from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import {
  showAssetPriceUnavailableDialog,
  showNoPackagesDialog,
  showSubDistrictNotCoveredDialog,
} from "@/shared/financing/financing.dialog.tsx";
import { formatPlainAmount, parseFormattedAmount } from "@/shared/financing/financing.rules.ts";
import { COLLAB_FORM_INSTALLMENT_CAPTION, vehicleText } from "@/shared/financing/share-text.ts";
import { simulationPdfDownloadProvider } from "@/shared/financing-pdf/download.ts";
import { useSimulationPdfWarmUp } from "@/shared/financing-pdf/warm-up.ts";
import { FetchErrorView } from "@/shared/screen-status/feedback.tsx";
import { ScreenStatusListener } from "@/shared/screen-status/screen-status-listener.tsx";
import carPlaceholder from "../assets/images/car_placeholder_icon.svg";
import motorcyclePlaceholder from "../assets/images/motorcycle_placeholder_icon.svg";
import { pickInsuranceType, pickPackageTenor } from "../financing-sheets/financing-sheets.opener.ts";
import { showBonusSheet } from "./bonus.sheet.tsx";
import styles from "./simulation.module.css";
import { simulationResultHolder } from "./simulation-result.holder.ts";
import {
  hasFacts,
  installmentText,
  loanAmountErrorText,
  maximaRows,
  selectedMaxInstallment,
  shareSimulationText,
  simulationAssetType,
  simulationFacts,
  simulationInsuranceSheetParam,
  simulationPackageSheetParam,
  simulationVehicleLabel,
  submittedRatioChip,
} from "./simulation-result.rules.ts";

/**
 * What the route hands over once it has checked both values. The holder accepts an input only
 * once, so another input needs a new screen with a new holder.
 */
export interface SimulationResultScreenProps {
  readonly input: CalculatorSimulationUiState;
  readonly product: CollabProduct;
}

/** The route's pair (simulation input, collaboration product); an empty page for anything else. */
export function SimulationResultRoute({ pair }: { pair: readonly [unknown, unknown] }) {
  // The check sits in a component of its own so that the result screen's hooks, which start the
  // calculation, run only with a valid input.
  const [input, product] = pair;
  // The test is by class, not by shape: a plain object with the same fields, such as a copy that
  // went through JSON, is refused too.
  if (
    !(input instanceof CalculatorSimulationUiState) ||
    !CollabProduct.values.includes(product as CollabProduct)
  ) {
    return <NoSimulation />;
  }
  return <SimulationResultScreen input={input} product={product as CollabProduct} />;
}

/**
 * Kept outside the component so that each render hands the hook the same array and the same
 * formatter instead of new ones.
 */
const groupAmount = [groupedAmountFormatter()];

/**
 * Shows one simulation from start to share text. The start gives the input to the holder, whose
 * engine calculates and publishes; the sheets and the amount field change the vehicle through the
 * holder's changes, and the new figures come back as state. The input itself stays as it was
 * given, so the title, the area and the kind are read from it directly.
 */
export function SimulationResultScreen({ input }: SimulationResultScreenProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const holder = useHolder(simulationResultHolder);
  const state = useProvider(simulationResultHolder);
  const amountFormat = useFormatterFilter(groupAmount);
  useScreenViewEvent("view_calculator_simulation_result");
  // True only once there is an installment list. The initial state is also of kind "data" but
  // holds null, hence the second test.
  useSimulationPdfWarmUp(state.installments.kind === "data" && state.installments.value !== null);
  useScreenStart((c) => {
    const result = c.read(simulationResultHolder.holder);
    // Must come before the start: without an input startSimulation returns at once and calculates
    // nothing. It throws when called a second time on the same holder, which is why the retry
    // below calls startSimulation alone.
    result.setInput(input);
    return result.startSimulation();
  });

  // The same fallback that the engine's vehicle gets when the kind is not loaded. With it the
  // amount field shows no bounds message, and a vehicle without a picture of its own gets the
  // motorcycle placeholder.
  const assetType = simulationAssetType(input) ?? AssetType.pbf;
  const vehicle = input.selectedVehicle;
  const variantName = vehicle.vehicleVariant?.name ?? "";

  // The three dialogs follow one-shot events and not the content state, so they appear over
  // whatever the page shows at that moment. Their callbacks are empty because closing a dialog
  // changes nothing on this screen.
  useOneShotEvent(state.productPricingNotFound, () => {
    void showAssetPriceUnavailableDialog([vehicleText(variantName)], () => {});
  });
  useOneShotEvent(state.emptyPackages, () => {
    void showNoPackagesDialog(() => {});
  });
  // Two paths lead here: the engine reports an area that is not covered, or the branch booking is
  // refused with BranchNotFoundError. In the second case the calculation goes on without a
  // booking, so the dialog can stand over a result that still appears. The event may carry no
  // name, which gives an empty text.
  useOneShotEvent(state.subDistrictNotCovered, (name) => {
    void showSubDistrictNotCoveredDialog(String(name ?? ""), () => {});
  });

  // Runs the whole financing again, not just the step that failed. Both the full-page error and
  // the smaller one in the installment section use it.
  const retry = () => void holder.startSimulation();
  // The maximum for the chosen tenor only, so it changes with the tenor; null until both the
  // maxima and a tenor are known.
  const maximum = selectedMaxInstallment(state);
  // Each row falls back to "-" by itself: the price and the ratio need the collateral, the
  // financing amount needs the tenor's maximum. One missing figure does not hide the others.
  const maxima = maximaRows(assetType, state.collateral, maximum);
  const installments = state.installments;
  // Null stands for loading, for a failure and for data without a list. The section below tells
  // the first two apart by the kind and draws nothing for the third.
  const list = installments.kind === "data" ? installments.value : null;

  const pickPackage = async () => {
    // The sheet calculates with the asked amount unless that is empty or breaks a bound, and then
    // with the tenor's maximum. With a maximum of 50,000,000 and 60,000,000 typed, the amount
    // error is set and the sheet gets 50,000,000. Null, while the vehicle kind, the collateral or
    // an amount is missing, opens no sheet.
    const loanData = simulationPackageSheetParam(input, state);
    if (loanData === null) return;
    const choice = await pickPackageTenor(container, loanData, state.tenure);
    // Package and tenor change in one call, since the sheet's answer is a pair: the option belongs
    // to the package it was picked from. Closing the sheet without a choice starts nothing.
    if (choice) void holder.changes.choosePackage(choice.pkg, choice.option.tenor);
  };
  const pickInsurance = async () => {
    // Unlike the package sheet, this one falls back to the maximum only for an empty amount: a
    // typed 60,000,000 is passed on even over a maximum of 50,000,000. It also needs a chosen
    // package and tenor, and without them nothing opens.
    const loanData = simulationInsuranceSheetParam(input, state);
    if (loanData === null) return;
    const coverage = await pickInsuranceType(container, loanData, state.insurance);
    if (coverage) void holder.changes.selectCoverage(coverage);
  };
  const openBonus = () => {
    // The button is drawn only beside a list and is enabled only with a package, so this guard
    // mostly serves the types: the sheet takes neither value as null.
    if (state.package === null || list === null) return;
    void showBonusSheet({ assetType, package: state.package, installments: list });
  };
  // Both need the chosen tenor's installment; without it they stay disabled.
  const shareable = hasFacts(input, state);
  // Hands over a function instead of the figures, so they are taken from the holder's state when
  // the download asks for them, not from this render. That function throws
  // IncompleteSimulationError if a figure has gone missing by then.
  const download = () => {
    void container.read(simulationPdfDownloadProvider)(
      () => simulationFacts(input, holder.state),
      COLLAB_FORM_INSTALLMENT_CAPTION,
    );
  };
  const share = () => {
    // Checked again although the button is disabled without the figures: the holder may have moved
    // on since the last render, for instance to a new loading of the installments, and
    // simulationFacts would then throw inside the tap handler.
    if (!hasFacts(input, holder.state)) return;
    // A share sheet that fails to open leaves the screen as it was.
    void shareText(shareSimulationText(simulationFacts(input, holder.state))).catch(() => {});
  };

  // Stays null while the content is hidden, as it is before the first result; the page then shows
  // just its app bar.
  let body = null;
  if (state.contentState === CalculationResultContentUiState.error) {
    body = <FetchErrorView onRetry={retry} />;
  } else if (state.contentState === CalculationResultContentUiState.shown) {
    // Also reached when only the calculation for the asked amount failed. Maxima, amount, package
    // and insurance then remain usable, and the failure shows in the installment section alone, so
    // the user can correct the amount without losing the page.
    body = (
      <div className={styles.scroll} data-testid="simulation_result_content">
        <div className={styles.header}>
          <img
            className={styles.brandImage}
            src={
              vehicle.brandImageUrl || (assetType === AssetType.car ? carPlaceholder : motorcyclePlaceholder)
            }
            alt=""
            width={36}
            height={45}
            data-testid="vehicle_image"
          />
          <span className={styles.vehicleTitle} data-testid="vehicle_title">
            {simulationVehicleLabel(vehicle) ?? ""}
          </span>
        </div>
        <hr className={styles.divider} />
        <div className={styles.section}>
          <div className={styles.maxima} data-testid="maxima_box">
            <Row label="OTR Kendaraan" value={maxima.otr} testId="otr_value" />
            <Row label="LTV Maksimal" value={maxima.maximumLtv} testId="maximum_ltv_value" />
            <Row
              label="Maksimal Pembiayaan"
              value={maxima.maximumFinancing}
              testId="maximum_financing_value"
            />
          </div>
        </div>
        <div className={styles.section}>
          <div className={styles.amountRow}>
            <DesignTextField
              testId="submission_funding_field"
              label="Jumlah Pinjaman Diajukan"
              hint="Isi jumlah pinjaman"
              prefixIcon={<span className={styles.prefix}>Rp</span>}
              keyboardType="number"
              maxLength={25}
              value={state.loanAmount === null ? "" : formatPlainAmount(state.loanAmount)}
              errorText={loanAmountErrorText(assetType, state)}
              inputFilters={[amountFormat.inputFilter]}
              inputRef={amountFormat.inputRef}
              onChanged={(text) => holder.changes.changeLoanAmount(parseFormattedAmount(text))}
              className={styles.amountField}
            />
            {state.isMaxLoan ? null : (
              <OrvaTextButton
                size="small"
                label="Maksimalkan"
                testId="maximize_button"
                onPressed={() => holder.changes.maximizeLoanAmount()}
              />
            )}
          </div>
          <div className={styles.chip} data-testid="ratio_chip">
            {submittedRatioChip(assetType, state)}
          </div>
        </div>
        <div className={styles.section}>
          <DesignTextField
            testId="package_field"
            label="Paket"
            hint="Pilih Paket"
            value={state.package?.packageName ?? ""}
            suffixIcon={<OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />}
            onTap={() => void pickPackage()}
          />
          <div className={styles.chip} data-testid="tenor_chip">
            {`Tenor acuan ${state.tenure ?? ""} Bulan`}
          </div>
        </div>
        <div className={styles.section}>
          <DesignTextField
            testId="insurance_field"
            label="Asuransi"
            hint="Pilih kendaraan"
            value={state.insurance.wire}
            suffixIcon={<OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />}
            onTap={() => void pickInsurance()}
          />
        </div>
        <div className={styles.section} data-testid="installment_section">
          {installments.kind === "loading" ? (
            <div className={styles.centre} data-testid="installments_loading">
              <OrvaDotLoader />
            </div>
          ) : installments.kind === "error" ? (
            <FetchErrorView onRetry={retry} expanded={false} />
          ) : list === null ? null : (
            <>
              <div className={styles.tableHeader}>
                <span className={styles.tableTitle}>Struktur Pembiayaan</span>
                <OrvaSecondaryButton
                  size="large"
                  label="Info Agent"
                  testId="agent_info_button"
                  onPressed={state.package !== null ? openBonus : null}
                />
              </div>
              <table className={styles.table} data-testid="installment_table">
                <thead>
                  <tr>
                    <th>Tenor</th>
                    <th>Angsuran / Bulan</th>
                  </tr>
                </thead>
                <tbody>
                  {list.map((installment) => (
                    <tr key={installment.tenor}>
                      <td>{`${installment.tenor} Bulan`}</td>
                      <td>{installmentText(installment)}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
              <div className={styles.actions}>
                <OrvaSecondaryButton
                  size="medium"
                  testId="download_button"
                  leadingIcon={OrvaIconsOutline.download}
                  label="Download"
                  onPressed={shareable ? download : null}
                />
                <OrvaSecondaryButton
                  size="medium"
                  testId="share_button"
                  leadingIcon={OrvaIconsOutline.share}
                  label="Bagikan"
                  onPressed={shareable ? share : null}
                />
              </div>
            </>
          )}
        </div>
        <div className={styles.section}>
          <OrvaPrimaryButton
            size="medium"
            label="Tambah Prospek Baru"
            testId="new_prospect_button"
            className={styles.fullWidth}
            onPressed={() => void navigator.goNamed("leads-tracker", { query: { tab: "reserved" } })}
          />
        </div>
      </div>
    );
  }

  return (
    // The download reports through the application's screen status ("Gagal mengunduh file").
    <ScreenStatusListener>
      <div className={styles.page} data-testid="simulation_result_screen">
        <OrvaAppBar title="Hasil Hitung" onBack={() => void navigator.maybePop()} />
        {body}
      </div>
    </ScreenStatusListener>
  );
}

/** Without a simulation there is nothing to show but the way back. */
function NoSimulation() {
  // Reads no result holder, so opening the route with a wrong pair starts no calculation.
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="empty_page">
      <OrvaAppBar title="" onBack={() => void navigator.maybePop()} />
    </div>
  );
}

/**
 * The test id sits on the value and not on the row, so a test reads the bare figure without its
 * label.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <strong data-testid={testId}>{value}</strong>
    </div>
  );
}
