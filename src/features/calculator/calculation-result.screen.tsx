// "Hasil Hitung": the summary, the asked amount with its ratio, the package, tenor and (cars)
// insurance, and the simulation of every tenor with the agent's bonus, "Bagikan" and "Download".
// Each section watches only its part of the state, so typing the amount leaves the others alone.
import { memo, useRef, useState } from "react";
import { useNavigator, useScreenViewEvent } from "../../core/navigation/index.ts";
import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { OrvaEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaDotLoader } from "../../design-system/ed1/loading/OrvaDotLoader.tsx";
import { PackageTenorFrame } from "../../design-system/ed1/share/PackageTenorFrame.tsx";
import { shareText } from "../../design-system/ed1/share/ShareLinkButton.tsx";
import { OrvaTextField } from "../../design-system/ed1/text-field/OrvaTextField.tsx";
import { indonesianAmountFormat } from "../../design-system/formatters/grouped-amount.ts";
import type { InputFilter } from "../../design-system/formatters/input-filters.ts";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import {
  runGuarded,
  useContainer,
  useHolder,
  useOneShotEvent,
  usePicked,
  useScreenStart,
} from "../../lib/state/index.ts";
import { useAfterPaints } from "../../lib/time/use-after-paints.ts";
import {
  CalculationResultContentUiState,
  type LoanCalculatorFormScreenUiState,
} from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { financingSourceProvider } from "../../shared/financing/api.ts";
import {
  showAssetPriceUnavailableDialog,
  showSubDistrictNotCoveredDialog,
} from "../../shared/financing/financing.dialog.tsx";
import { formatPlainAmount, parseFormattedAmount } from "../../shared/financing/financing.rules.ts";
import {
  FinancingSummaryCard,
  PackageBonusSheet,
  PackageTenorSelector,
} from "../../shared/financing/financing-cards.tsx";
import { shareLoanCalculatorText } from "../../shared/financing/share-text.ts";
import {
  openCalculatorInsuranceSheet,
  openCalculatorPackageSheet,
  openCalculatorTenorSheet,
} from "../../shared/financing/sheets/option-sheets.sheet.tsx";
import { simulationPdfDownloadProvider } from "../../shared/financing-pdf/download.ts";
import { useSimulationPdfWarmUp } from "../../shared/financing-pdf/warm-up.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { calculatorSourceProvider } from "./api.ts";
import {
  type CalculationResultController,
  calculationResultController,
} from "./calculation-result.holder.ts";
import { nextResultPage, type StartedCalculation } from "./calculation-result.opener.ts";
import {
  insuranceSheetParam,
  loanAmountMessage,
  maxInstallmentForTenure,
  packageSheetParam,
  ratioBannerText,
  simulationFacts,
  tenorSheetParam,
  tenorUnavailable,
} from "./calculation-result.rules.ts";
import styles from "./calculator.module.css";
import { formAssetType, variantLabel } from "./calculator-form.rules.ts";

type Form = LoanCalculatorFormScreenUiState;

/** The typed digits regrouped by the landed amount format; 15 digits fill the 19 characters. */
const AMOUNT_FILTERS: readonly InputFilter[] = [
  (proposed) => {
    // Separators are stripped before the cut, so the limit counts digits and not characters:
    // "1.500.0005" becomes 15000005 and comes back as "15.000.005". The cut keeps the first 15
    // digits, so a digit inserted into a full amount pushes out the last one.
    const digits = proposed.replace(/\D/g, "").slice(0, 15);
    // The empty case needs its own answer because BigInt("") is 0n, which would put a zero into a
    // field the user has just cleared. BigInt also drops leading zeros, so "007" turns into "7".
    return digits === "" ? "" : indonesianAmountFormat.format(BigInt(digits));
  },
];

/**
 * The sections are memoised and get these three as separate props, so memo compares each one by
 * identity. A redraw of the screen that passes the same three values leaves the sections alone,
 * and they then redraw through their own picks from the holder.
 */
interface SectionProps {
  readonly holder: CalculationResultController;
  /**
   * The form as it was handed to the screen. It is not watched here; the choices that change on
   * this page are read from the holder.
   */
  readonly form: Form;
  readonly assetType: AssetType;
}

const SummarySection = memo(function SummarySection({ holder, assetType }: SectionProps) {
  // Tenure and the maximum installments are picked without being used by name:
  // maxInstallmentForTenure reads the whole state, and these picks are what redraw the card when
  // either one changes.
  const [, , collateral] = usePicked(holder, (s) => [s.tenure, s.maxInstallments, s.collateral] as const);
  return (
    <div className={styles.gap24}>
      <FinancingSummaryCard
        assetType={assetType}
        installment={maxInstallmentForTenure(holder.state)}
        collateral={collateral}
      />
    </div>
  );
});

/**
 * A typed text passes through the filter, is parsed to an amount and goes to the holder; the field
 * then shows the holder's amount formatted again. The field keeps no copy of its own, so an amount
 * set by "Maksimalkan" appears in it the same way.
 */
const AmountSection = memo(function AmountSection({ holder, assetType }: SectionProps) {
  // The error, tenure and maximum installments are picked for the message below, which is worked
  // out from the full state. The skipped names in the destructuring are therefore still needed in
  // the tuple.
  const [loanAmount, , isMaxLoan] = usePicked(
    holder,
    (s) => [s.loanAmount, s.loanAmountError, s.isMaxLoan, s.tenure, s.maxInstallments] as const,
  );
  // Reads the state directly instead of the picked values. If this rule starts to depend on
  // another field, that field has to join the tuple above, or the text can stay outdated until
  // something else redraws the section.
  const message = loanAmountMessage(assetType, holder.state);
  return (
    <div className={`${styles.amountRow} ${styles.gap8}`}>
      <OrvaTextField
        testId="loanAmountField"
        label="Jumlah Pinjaman Diajukan"
        prefixText="Rp "
        hint="Rp"
        keyboardType="number"
        inputAction="done"
        maxLength={19}
        contentPadding="11px 8px 11px 16px"
        value={loanAmount === null ? "" : formatPlainAmount(loanAmount)}
        inputFilters={AMOUNT_FILTERS}
        errorText={message}
        onChanged={(text) => holder.changes.changeLoanAmount(parseFormattedAmount(text))}
      />
      {isMaxLoan ? null : (
        <OrvaSecondaryButton
          size="small"
          label="Maksimalkan"
          className={styles.maximise}
          testId="maximise_button"
          onPressed={() => holder.changes.maximizeLoanAmount()}
        />
      )}
    </div>
  );
});

const RatioBanner = memo(function RatioBanner({ holder, assetType }: SectionProps) {
  // Called for its subscription alone, so the result is dropped. ratioBannerText takes the whole
  // state, and a change in one of these three is what makes the banner compute its text again.
  usePicked(holder, (s) => [s.installments, s.tenure, s.collateral] as const);
  return (
    <div className={styles.gap24}>
      <OrvaBanner
        type="information"
        rounded
        compact
        icon={<OrvaIcon icon={OrvaIconsOutline.informationCircle} />}
        content={ratioBannerText(assetType, holder.state)}
        testId="ratio_banner"
      />
    </div>
  );
});

const PackageSection = memo(function PackageSection({ holder, form }: SectionProps) {
  const container = useContainer();
  const [pkg, adjusted] = usePicked(holder, (s) => [s.package, s.recommendedPackageApplied] as const);
  // The sheet's parameter is built from the state at the moment of the tap, not from the last
  // drawing. When it cannot be built, the tap opens nothing.
  const pick = async () => {
    const param = packageSheetParam(form, holder.state);
    if (param === null) return;
    const source = container.read(financingSourceProvider);
    // The sheet is given a function for its installment requests, so it does not need to know the
    // container or the source. The wait lasts until the sheet closes.
    const chosen = await openCalculatorPackageSheet((request) => source.calculateInstallment(request), param);
    // A sheet closed without a choice leaves the package as it was. The selection is started and
    // not awaited, since this section follows its outcome through the picked state.
    if (chosen) void holder.changes.selectPackage(chosen);
  };
  // With the adjustment notice showing, the field takes the smaller gap and the notice carries the
  // 24 gap instead, so the two sit together as one block.
  return (
    <>
      <div className={adjusted ? styles.gap4 : styles.gap24}>
        <OrvaTextField
          testId="package"
          label="Paket"
          suffixIcon={<OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />}
          value={pkg?.packageName ?? ""}
          onTap={() => void pick()}
        />
      </div>
      {adjusted ? (
        <div className={styles.gap24}>
          <OrvaBanner
            type="alert"
            rounded
            compact
            icon={<OrvaIcon icon={OrvaIconsSolid.exclamation} />}
            content="Paket disesuaikan kembali secara otomatis"
            testId="recommended_package_visibility"
          />
        </div>
      ) : null}
    </>
  );
});

const TenorSection = memo(function TenorSection({ holder, form }: SectionProps) {
  const container = useContainer();
  // Installments are picked although only the tenure is named, because the "Tenor tidak tersedia"
  // check below reads the full state and has to run again when a new answer lands.
  const [tenure] = usePicked(holder, (s) => [s.tenure, s.installments] as const);
  const pick = async () => {
    const param = tenorSheetParam(form, holder.state);
    if (param === null) return;
    const source = container.read(financingSourceProvider);
    const tenor = await openCalculatorTenorSheet(
      (request) => source.calculateInstallment(request),
      param,
      holder.state.tenure,
    );
    // Compared with undefined instead of tested for truthiness, because the tenor is a number and
    // undefined is the one result that stands for no choice.
    if (tenor !== undefined) void holder.changes.selectTenor(tenor);
  };
  // An unset tenure gives an empty value, which leaves room for the hint; a tenure of 12 reads "12
  // Bulan".
  return (
    <div className={styles.gap24}>
      <OrvaTextField
        testId="tenorField"
        label="Tenor"
        hint="Pilih Tenor"
        suffixIcon={<OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />}
        value={tenure === null ? "" : `${tenure} Bulan`}
        errorText={tenorUnavailable(holder.state) ? "Tenor tidak tersedia" : null}
        onTap={() => void pick()}
      />
    </div>
  );
});

const InsuranceSection = memo(function InsuranceSection({ holder, form }: SectionProps) {
  const container = useContainer();
  // The amount's error is picked too because it locks this field: insurance can be opened only
  // while loanAmountError is null, and it opens up again once the amount is corrected.
  const [insurance, problem] = usePicked(holder, (s) => [s.insurance, s.loanAmountError] as const);
  const pick = async () => {
    // Besides the request parameter, this supplies the tenor that the sheet needs, so one null
    // check covers both.
    const args = insuranceSheetParam(form, holder.state);
    if (args === null) return;
    const source = container.read(calculatorSourceProvider);
    const coverage = await openCalculatorInsuranceSheet(
      (request) => source.validateInsurance(request),
      args.param,
      args.tenor,
    );
    if (coverage) void holder.changes.selectCoverage(coverage);
  };
  return (
    <div className={styles.gap24}>
      <OrvaTextField
        testId="insuranceField"
        label="Asuransi"
        suffixIcon={<OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />}
        value={insurance.label}
        enabled={problem === null}
        onTap={() => void pick()}
      />
    </div>
  );
});

/** Runs `work` unless the previous run is still going (a second tap is ignored). */
function useOneAtATime(): (work: () => Promise<unknown>) => void {
  // A ref and not state: it changes at once, so a second tap that comes before the next drawing
  // already sees it, and flipping it causes no redraw.
  const running = useRef(false);
  return (work) => {
    // The later tap is dropped, not queued; it has to be made again after the first run ends.
    if (running.current) return;
    running.current = true;
    // The flag is cleared in finally, so a failed run frees the buttons just as a successful one
    // does. Clearing it only on success would leave them dead after one error.
    void runGuarded(work).finally(() => {
      running.current = false;
    });
  };
}

const SimulationSection = memo(function SimulationSection({ holder, form, assetType }: SectionProps) {
  const container = useContainer();
  // These three decide which body is drawn and fill the table. The tap handlers below read
  // holder.state again, so they work with the state at the tap.
  const [installments, tenure, pkg] = usePicked(
    holder,
    (s) => [s.installments, s.tenure, s.package] as const,
  );
  // One guard serves both "Bagikan" and "Download", so a share tapped while a download is still
  // running is ignored as well.
  const once = useOneAtATime();
  // The hook is called on each drawing, as React requires, and the condition goes in as its
  // argument. It turns true when there are installments to simulate, not on a loaded but null
  // answer.
  useSimulationPdfWarmUp(installments.kind === "data" && installments.value !== null);
  // The list and package are captured when the sheet opens, so its content stays with that pair
  // even if the state moves on. The button also shows for a loaded null answer, and then the tap
  // opens nothing.
  const showBonus = () => {
    const list = holder.state.installments.kind === "data" ? holder.state.installments.value : null;
    const chosen = holder.state.package;
    if (list === null || chosen === null) return;
    void showTitledBottomSheet(
      () => <PackageBonusSheet assetType={assetType} package={chosen} installments={list} />,
      { title: "Info Agent" },
    );
  };
  const share = () => once(() => shareText(shareLoanCalculatorText(simulationFacts(form, holder.state))));
  // The facts are handed over as a function, so they are built from the holder's state when the
  // download asks for them, not when the button is drawn.
  const download = () =>
    once(() => container.read(simulationPdfDownloadProvider)(() => simulationFacts(form, holder.state)));
  let body: React.ReactNode;
  // The order of the branches matters: once loading and error are ruled out, the value can be read
  // in the checks that follow.
  if (installments.kind === "loading") {
    body = (
      <div className={styles.spaced}>
        <OrvaDotLoader />
      </div>
    );
  } else if (installments.kind === "error") {
    body = (
      <div className={styles.spaced}>
        <FetchErrorView onRetry={() => void holder.reloadCalculation()} expanded={false} />
      </div>
    );
  } else if (installments.value === null || pkg === null) {
    // A null value is a loaded answer without a simulation, so it asks the user to complete the
    // data and offers no retry. A missing package ends here too, because the table cannot be drawn
    // without one.
    body = (
      <div className={styles.spaced}>
        <OrvaEmptyState
          icon={<OrvaIcon icon={OrvaIconsSolid.inbox} color={0xfff8991d} />}
          circleColor={0xfffff6ec}
          title="Lengkapi Data"
          message="Lengkapi data di atas terlebih dahulu untuk melihat simulasi pembiayaan"
          testId="complete_data"
        />
      </div>
    );
  } else {
    body = (
      <PackageTenorFrame
        framed
        testId="simulation_table"
        rows={[
          <PackageTenorSelector
            key="rows"
            package={pkg}
            installments={installments.value}
            selectedTenor={tenure}
          />,
        ]}
        onShare={share}
        onDownload={download}
      />
    );
  }
  // The heading stays in place for each of the four bodies, so only the part below it changes
  // while installments reload.
  return (
    <section className={styles.gap20} data-testid="simulation_section">
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>Simulasi Pembiayaan</h2>
        {installments.kind === "data" ? (
          <button type="button" className={styles.infoAgent} onClick={showBonus} data-testid="info_agent">
            <OrvaIcon icon={OrvaIconsOutline.eye} size={16} color={0xff04559f} />
            Info Agent
          </button>
        ) : null}
      </div>
      {body}
    </section>
  );
});

/**
 * The calculator's second page, pushed over the form with the finished form; `started` when its
 * calculation began at the tap.
 */
export function CalculationResultScreen({ form, started }: { form: Form; started?: StartedCalculation }) {
  const navigator = useNavigator();
  // The initializer runs when the page mounts, and the value then stays for its lifetime. Calling
  // nextResultPage() on each drawing could point the provider at a different holder and lose the
  // running calculation.
  const [page] = useState(() => started?.page ?? nextResultPage());
  // The page value selects the holder, so a calculation begun at the tap is found again here
  // through started.page.
  const provider = calculationResultController(page);
  const holder = useHolder(provider);
  const [content, emptyPackages, pricing, area] = usePicked(
    holder,
    (s) => [s.contentState, s.emptyPackages, s.productPricingNotFound, s.subDistrictNotCovered] as const,
  );
  // The first time the content shows, its sections are drawn two paints later: the calculation
  // that starts as it shows (the asked amount's installments) reads the session's keys from
  // storage before it goes out, which the sections' first drawing (a long task on a phone, with
  // its layout) would hold back; drawn later, they are drawn while that answer is on its way. The
  // loading veil covers the page meanwhile.
  const drawn = useAfterPaints(content === CalculationResultContentUiState.shown, 2);
  useScreenViewEvent("view_calculator_simulation_result");
  useScreenStart(() => {
    // A calculation already on its way needs neither the form nor a reload from here; running both
    // would start the same work a second time.
    if (started) {
      started.release();
      return;
    }
    // The form has to be set before the reload, which takes no arguments and works from what the
    // holder has.
    holder.setCalculatorForm(form);
    return holder.reloadCalculation();
  });
  // The three dialogs hang on one-shot events and not on plain state, so a later redraw with the
  // same event does not open them again.
  useOneShotEvent(emptyPackages, () => {
    void showOrvaDialog({
      type: "warning",
      icon: OrvaIconsSolid.exclamation,
      title: "Paket tidak tersedia",
      message: "Untuk saat ini paket tidak tersedia, silakan hubungi SPV Anda.",
      primaryLabel: "OK",
      primaryFullWidth: true,
      onPrimary: () => undefined,
    });
  });
  useOneShotEvent(pricing, () => {
    // The dialog takes a list of names, here just one: the variant's label with hyphens turned
    // into spaces, or "-" when the form has no variant.
    void showAssetPriceUnavailableDialog([form.variant ? variantLabel(form.variant) : "-"], () => undefined);
  });
  useOneShotEvent(area, (name) => {
    // Uses || and not ??, so an empty name also becomes "-" and the dialog does not show a gap.
    void showSubDistrictNotCoveredDialog(String(name || "-"), () => undefined);
  });
  // formAssetType gives null unless the product has loaded; pbf then stands in, which also means
  // that the insurance section is left out.
  const assetType = formAssetType(form) ?? AssetType.pbf;
  const props: SectionProps = { holder, form, assetType };
  // Stays null while the content is hidden, and for the short wait between the content being shown
  // and its sections being drawn.
  let body: React.ReactNode = null;
  // Checked without waiting for the paints, so a failure appears at once. Its retry runs the same
  // reload as the first load, with the form the holder already has.
  if (content === CalculationResultContentUiState.error) {
    body = (
      <div className={styles.centre}>
        <FetchErrorView onRetry={() => void holder.reloadCalculation()} />
      </div>
    );
  } else if (content === CalculationResultContentUiState.shown && drawn) {
    body = (
      <div className={styles.scroll} data-testid="calculation_result">
        <SummarySection {...props} />
        <AmountSection {...props} />
        <RatioBanner {...props} />
        <PackageSection {...props} />
        <TenorSection {...props} />
        {assetType === AssetType.car ? <InsuranceSection {...props} /> : null}
        <SimulationSection {...props} />
        <OrvaPrimaryButton
          size="large"
          label="Kembali ke Beranda"
          testId="back_to_home"
          onPressed={() => navigator.popUntil("home")}
        />
      </div>
    );
  }
  // The app bar sits outside the body, so it is drawn in each content state. Its back goes one
  // page down, to the form, while the button at the end of the sections unwinds to home.
  return (
    <div className={styles.page} data-testid="calculation_result_screen">
      <OrvaAppBar title="Hasil Hitung" onBack={() => void navigator.maybePop()} />
      {body}
    </div>
  );
}
