// "Pembiayaan": one card per vehicle with its maxima, package, tenor, insurance (cars) and the
// asked amount; the page's dialogs for a missing price, an uncovered area and no packages.
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { OrvaTextButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaExpandableSection } from "../../design-system/ed1/expand/expandable.tsx";
import { OrvaDotLoader } from "../../design-system/ed1/loading/OrvaDotLoader.tsx";
import { LabelValueRow } from "../../design-system/ed1/text/LabelValueRow.tsx";
import { OrvaTextField } from "../../design-system/ed1/text-field/OrvaTextField.tsx";
import type { InputFilter } from "../../design-system/formatters/input-filters.ts";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatRupiah } from "../../lib/format/numbers.ts";
import { useHolder, useOneShotEvent, useProvider } from "../../lib/state/index.ts";
import type { CollateralResponse, InstallmentResponse } from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import {
  LeadsSubmissionStep,
  LoanContentUiState,
  type LoanInfoUiState,
  type VehicleInfoUiState,
} from "../../models/leads.ts";
import {
  showAssetPriceUnavailableDialog,
  showNoPackagesDialog,
  showSubDistrictNotCoveredDialog,
} from "../../shared/financing/financing.dialog.tsx";
import {
  formatPlainAmount,
  loanAmountBoundsMessage,
  ltvRowLabel,
  minimumLoanAmount,
  parseFormattedAmount,
  ratioText,
  submittedRatio,
} from "../../shared/financing/financing.rules.ts";
import { FinancingSummaryCard } from "../../shared/financing/financing-cards.tsx";
import { insuranceValidationRequest } from "../../shared/financing/financing-requests.ts";
import {
  selectedLoanInstallment,
  selectedMaxInstallment,
  selectedMaximum,
} from "../../shared/financing/financing-state.ts";
import { openInsuranceSheet, openTenorSheet } from "../../shared/financing/sheets/financing.sheet.tsx";
import { openCalculatorPackageSheet } from "../../shared/financing/sheets/option-sheets.sheet.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import type { ApplicationFlowController } from "./application-flow.holder.ts";
import styles from "./loan-application.module.css";
import {
  financingVehicleOf,
  type LoanInformationController,
  loanInformationController,
} from "./loan-information.holder.ts";
import { type LoanSheetContext, packageSheetParam, unpricedVehicleNames } from "./loan-information.rules.ts";
import { StepButtonRow } from "./step-buttons.tsx";
import { VehicleCardHeader } from "./vehicle-header.tsx";

/**
 * The one filter of the amount field. It reduces the proposed text to its digits and formats them
 * again, so separators and letters in a pasted text do no harm: "Rp 007500000" becomes 7500000 and
 * is shown in the form of `formatPlainAmount`.
 */
const AMOUNT_FILTERS: readonly InputFilter[] = [
  (proposed) => {
    // Leading zeros go before the cut, so they take none of the 15 places. The lookahead leaves
    // the last digit alone: "0050" gives "50" and "000" gives "0". Fifteen digits stay below
    // `Number.MAX_SAFE_INTEGER`, so the conversion to a number below is exact.
    const digits = proposed
      .replace(/\D/g, "")
      .replace(/^0+(?=\d)/, "")
      .slice(0, 15);
    // An emptied field has to stay empty: `Number("")` is 0, which would put a zero back as soon
    // as the user deletes the last digit.
    return digits === "" ? "" : formatPlainAmount(Number(digits));
  },
];

/** The parts of the step's state the page reads: a card's own change (a key, an answer) does not redraw it. */
function pageParts(provider: ReturnType<typeof loanInformationController>) {
  // `count` selects the length and not the list, since a change in one card's terms gives a
  // different list with the same length. The cards read their own entries through `useLoanInfoAt`.
  return {
    content: provider.select((s) => s.contentUiState),
    count: provider.select((s) => s.loanInfos.length),
    complete: provider.select((s) => s.hasDataCompleted),
    pricingNotFound: provider.select((s) => s.productPricingNotFound),
    areaNotCovered: provider.select((s) => s.subDistrictNotCovered),
    noPackages: provider.select((s) => s.emptyPackages),
  };
}

/**
 * Shows the step in one of three bodies (error, loader, cards) and turns the engine's events into
 * dialogs that lead back to the previous step. The flow's state is read while rendering, without a
 * subscription to it in this component; what the page does subscribe to is the loan step's
 * selected parts.
 */
export function LoanInformationPage({ flow, flowKey }: { flow: ApplicationFlowController; flowKey: string }) {
  const provider = loanInformationController(flowKey);
  const loan = useHolder(provider);
  // `pageParts` makes its selections anew on each call, so they are kept for as long as the
  // provider is the same and the hooks below go on reading the same ones.
  const parts = useMemo(() => pageParts(provider), [provider]);
  const contentUiState = useProvider(parts.content);
  const count = useProvider(parts.count);
  const complete = useProvider(parts.complete);
  const vehicles = flow.state.vehicleInfos;
  // Once: the step follows the flow and takes its values each time the flow comes to it.
  useEffect(() => loan.startLoanInformation(flow), [loan, flow]);

  // The event carries positions in the vehicle list, not names. They are looked up in the flow's
  // vehicles, in the event's order: [2, 0] lists the third vehicle and then the first.
  useOneShotEvent(useProvider(parts.pricingNotFound), (positions) => {
    const names = unpricedVehicleNames(positions as readonly number[], vehicles);
    void showAssetPriceUnavailableDialog(names, () => flow.goToPreviousStep());
  });
  // An area without a name is shown as "-", so that the dialog's text has no gap where the name
  // belongs.
  useOneShotEvent(useProvider(parts.areaNotCovered), (name) => {
    void showSubDistrictNotCoveredDialog(String(name || "-"), () => flow.goToPreviousStep());
  });
  useOneShotEvent(useProvider(parts.noPackages), () => {
    void showNoPackagesDialog(() => flow.goToPreviousStep());
  });

  let body: ReactNode;
  // This retry runs the financing of the whole step again. The retry inside a card goes through
  // that vehicle's own `retry` instead.
  if (contentUiState === LoanContentUiState.error) {
    body = <FetchErrorView onRetry={() => void loan.engine.runFinancing()} />;
  } else if (contentUiState === LoanContentUiState.hidden) {
    // The controller starts out as `hidden`, so the loader is also what the page shows before the
    // engine has published anything.
    body = (
      <div className={styles.centre}>
        <OrvaDotLoader />
      </div>
    );
  } else {
    // The cards are limited to the positions that have loan terms: three vehicles with two entries
    // in `loanInfos` give two cards. The plate is the key, so a card keeps its own expansion with
    // its vehicle; a vehicle with an empty plate falls back to its position.
    body = (
      <div className={styles.scroll} data-testid="loan_information_page">
        {vehicles.slice(0, count).map((vehicle, i) => (
          <LoanCard key={vehicle.licenceNumber || i} index={i} count={count} vehicle={vehicle} loan={loan} />
        ))}
      </div>
    );
  }
  // "Lanjut" gets an action only when the terms of all vehicles are complete and the flow stands
  // at the funding step. The second condition keeps a page drawn while the flow is elsewhere from
  // handing its results over. The back button works in all three bodies.
  return (
    <>
      {body}
      <StepButtonRow
        onBack={() => flow.goToPreviousStep()}
        backTestId="loan_back_button"
        label="Lanjut"
        testId="loan_continue_button"
        onPressed={
          complete && flow.state.step === LeadsSubmissionStep.funding
            ? () => loan.replaceLoanInfos(flow)
            : null
        }
      />
    </>
  );
}

/** The loan terms of one card; the card renders again only when they change. */
function useLoanInfoAt(loan: LoanInformationController, index: number): LoanInfoUiState | undefined {
  // React compares the snapshots by identity, so a card is spared only while the entry at its
  // index remains the same object. A change to one vehicle must therefore leave the other entries
  // of `loanInfos` uncopied. An index past the end gives undefined.
  return useSyncExternalStore(
    (notify) => loan.addListener(() => notify()),
    () => loan.state.loanInfos[index],
  );
}

/** What the step holds for the sheets besides the card. */
function sheetContext(loan: LoanInformationController): LoanSheetContext {
  // Read from the engine at the call, which the pickers make when tapped, so a sheet gets the
  // area, booking and age answer of that moment and not those of the last render.
  const { inputs, state } = loan.engine;
  return {
    cityCode: inputs.area.cityCode,
    subDistrictCode: inputs.area.subDistrictCode,
    booking: state.branchBooking,
    over50Years: inputs.over50Years,
  };
}

/** One vehicle's card; it renders again only when its own state changes. */
export const LoanCard = memo(function LoanCard({
  index,
  count,
  vehicle,
  loan,
}: {
  index: number;
  count: number;
  vehicle: VehicleInfoUiState;
  loan: LoanInformationController;
}) {
  const info = useLoanInfoAt(loan, index);
  // The list can be shorter than the card's index, and then nothing is drawn. The body is a
  // component of its own because its hooks may not follow a conditional return.
  if (info === undefined) return null;
  return <LoanCardBody index={index} count={count} info={info} vehicle={vehicle} loan={loan} />;
});

function LoanCardBody({
  index,
  count,
  info,
  vehicle,
  loan,
}: {
  index: number;
  count: number;
  info: LoanInfoUiState;
  vehicle: VehicleInfoUiState;
  loan: LoanInformationController;
}) {
  // The handle through which this card changes its vehicle's terms. It is a dependency of the
  // callbacks below, which stay the same functions only while the engine returns the same handle
  // for the index.
  const changes = loan.engine.vehicle(index);
  // The sheets open with the card's terms of the moment; their openers stay the same functions,
  // so that the parts of the card redraw only when their own figures change.
  const latest = useRef(info);
  // Renewed on each render, so the getter given to `cardPickers` returns the current terms
  // although the memo does not depend on `info`. With `info` as a dependency, each typed digit
  // would make new pickers and redraw `ChoiceFields`.
  latest.current = info;
  const pickers = useMemo(
    () => cardPickers(loan, index, vehicle, () => latest.current),
    [loan, index, vehicle],
  );
  // The typed amount makes a round trip: the filtered text is parsed to a number, the engine
  // stores it and publishes, and the field's value comes back through `info.loanAmount`.
  const onAmount = useCallback(
    (text: string) => changes.changeLoanAmount(parseFormattedAmount(text)),
    [changes],
  );
  const onMaximize = useCallback(() => changes.maximizeLoanAmount(), [changes]);
  const refresh = useCallback(() => void changes.retry(), [changes]);
  // React skips an element it has already drawn when it gets the very same one again, so the
  // header is not rendered for a change of the amount.
  const title = useMemo(() => <VehicleCardHeader vehicle={vehicle} />, [vehicle]);
  const assetType = vehicle.assetType;
  // Other asset types get the error view in place of the fields, and no bounds message, as the
  // minimum amount is looked up by asset type.
  const supported = assetType === AssetType.car || assetType === AssetType.motorcycle;
  const maximum = selectedMaximum(info);
  const selected = selectedLoanInstallment(info);
  // Null in three cases: while the calculation runs, after it failed, and when it answered without
  // an installment for the current choice. `selected.kind` tells them apart for the summary.
  const installment = selected.kind === "data" ? selected.value : null;
  // Reported only once an answer has arrived and holds no installment for the choice. During
  // loading, after a failure, or before there is any answer, the tenor field shows no error.
  const tenorMissing =
    info.installments.kind === "data" && info.installments.value !== null && installment === null;
  const message = supported
    ? loanAmountBoundsMessage(info.loanAmountError, maximum, minimumLoanAmount(assetType))
    : null;
  const content =
    !supported || info.isError ? (
      <FetchErrorView onRetry={refresh} expanded={false} />
    ) : (
      <div className={styles.cardBody}>
        <MaximaSummary
          assetType={assetType}
          installment={selectedMaxInstallment(info)}
          collateral={info.collateral}
        />
        <AmountRow
          index={index}
          amount={info.loanAmount}
          message={message}
          onChanged={onAmount}
          onMaximize={info.isMaxLoan || maximum === null ? null : onMaximize}
        />
        <ChoiceFields
          index={index}
          packageName={info.package?.packageName ?? ""}
          packageAdjusted={info.recommendedPackageApplied}
          tenure={info.tenure}
          tenorMissing={tenorMissing}
          insurance={assetType === AssetType.car ? info.insurance.label : null}
          insuranceEnabled={info.loanAmountError === null}
          pickers={pickers}
        />
        <InstallmentSummary
          index={index}
          state={selected.kind}
          assetType={assetType}
          installment={installment}
          collateral={info.collateral}
          onRetry={refresh}
        />
      </div>
    );
  // A single vehicle's card is open and cannot be folded. With three vehicles all of them can be
  // folded, and only the first starts open.
  return (
    <div className={styles.card} data-testid={`loan_card_${index}`}>
      <OrvaExpandableSection
        title={title}
        expandable={count > 1}
        initiallyExpanded={count === 1 || index === 0}
        completed={info.hasDataCompleted}
        body={content}
      />
    </div>
  );
}

interface CardPickers {
  readonly pickPackage: () => void;
  readonly pickTenor: () => void;
  readonly pickInsurance: () => void;
}

/** The card's three sheets, each opened with the card's terms when tapped. */
function cardPickers(
  loan: LoanInformationController,
  index: number,
  vehicle: VehicleInfoUiState,
  info: () => LoanInfoUiState,
): CardPickers {
  // The three pickers share one course: read the terms at the tap, give up silently when something
  // needed is missing, await the sheet, then pass the choice to the engine through `changes`. A
  // sheet closed without a choice changes nothing.
  const changes = loan.engine.vehicle(index);
  const pickPackage = async () => {
    // Null while the packages or one of the calculation's inputs is missing, so the tap opens
    // nothing. An asked amount outside its bounds does not prevent it: the sheet then calculates
    // with the tenor's maximum.
    const param = packageSheetParam(vehicle, info(), sheetContext(loan));
    if (param === null) return;
    const { source } = loan.engine;
    const pkg = await openCalculatorPackageSheet((request) => source.calculateInstallment(request), param);
    if (pkg) void changes.selectPackage(pkg);
  };
  const pickTenor = async () => {
    // Read once, before the await, so that the package, its installments and the marked tenor
    // belong to the same moment.
    const now = info();
    if (!now.package) return;
    const tenor = await openTenorSheet({
      package: now.package,
      installments: now.maxInstallments ?? [],
      selectedTenor: now.tenure,
    });
    // Compared with undefined and not tested for truth, so any other answer of the sheet is passed
    // on.
    if (tenor !== undefined) void changes.selectTenor(tenor);
  };
  const pickInsurance = async () => {
    const now = info();
    // The validation request is made for one tenor, so there is no insurance sheet before a tenor
    // is chosen.
    if (now.tenure === null) return;
    const { engine } = loan;
    // Takes the asked amount as it stands, without the fallback to the maximum that the package
    // sheet has. The insurance field is enabled only while that amount has no error.
    const request = insuranceValidationRequest(
      {
        vehicle: financingVehicleOf(vehicle),
        pkg: now.package,
        area: engine.inputs.area,
        collateral: now.collateral,
        booking: engine.state.branchBooking,
        amount: now.loanAmount,
        coverage: now.insurance,
        over50Years: engine.inputs.over50Years,
        requireBookingForCar: true,
      },
      now.tenure,
    );
    const coverage = await openInsuranceSheet(engine.source, request, now.insurance);
    if (coverage) void changes.selectCoverage(coverage);
  };
  return {
    pickPackage: () => void pickPackage(),
    pickTenor: () => void pickTenor(),
    pickInsurance: () => void pickInsurance(),
  };
}

/** The maxima of the chosen tenor: they change with the tenor or the package, not the asked amount. */
const MaximaSummary = memo(FinancingSummaryCard);

/** The asked amount and "Maksimalkan". */
const AmountRow = memo(function AmountRow({
  index,
  amount,
  message,
  onChanged,
  onMaximize,
}: {
  index: number;
  amount: number | null;
  message: string | null;
  onChanged: (text: string) => void;
  /**
   * Null when there is nothing to raise: the amount is already at the maximum, or the tenor has
   * none.
   */
  onMaximize: (() => void) | null;
}) {
  // The value is written with the same `formatPlainAmount` as the filter uses, so the text coming
  // back from the state matches what the filter left in the field. No amount shows as empty text,
  // not as 0.
  return (
    <div className={styles.amount}>
      <OrvaTextField
        testId={`loan_amount_field_${index}`}
        label="Jumlah Pinjaman Diajukan"
        hint="Rp"
        prefixText="Rp "
        keyboardType="number"
        inputAction="done"
        maxLength={19}
        value={amount === null ? "" : formatPlainAmount(amount)}
        inputFilters={AMOUNT_FILTERS}
        errorText={message}
        onChanged={onChanged}
      />
      <OrvaTextButton label="Maksimalkan" testId={`maximize_button_${index}`} onPressed={onMaximize} />
    </div>
  );
});

/**
 * One element for all the fields, so the icon is the same object on each redraw.
 */
const CHEVRON = <OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />;

/** "Paket", "Tenor" and, for a car, "Asuransi". */
const ChoiceFields = memo(function ChoiceFields({
  index,
  packageName,
  packageAdjusted,
  tenure,
  tenorMissing,
  insurance,
  insuranceEnabled,
  pickers,
}: {
  index: number;
  packageName: string;
  packageAdjusted: boolean;
  tenure: number | null;
  tenorMissing: boolean;
  /** The coverage's label; none for a vehicle without the choice. */
  insurance: string | null;
  insuranceEnabled: boolean;
  /**
   * Must stay the same object between renders, or the memo of this component has no effect.
   */
  pickers: CardPickers;
}) {
  // These fields take no typing: they have no `onChanged`, and a tap opens the sheet whose answer
  // changes the value. A tenor of 24 reads "24 Bulan".
  return (
    <>
      <div className={styles.amount}>
        <OrvaTextField
          testId={`package_field_${index}`}
          label="Paket"
          hint="Pilih Paket"
          suffixIcon={CHEVRON}
          value={packageName}
          onTap={pickers.pickPackage}
        />
        {packageAdjusted ? (
          <OrvaBanner
            type="alert"
            rounded
            compact
            content="Paket disesuaikan kembali secara otomatis"
            testId={`package_adjusted_${index}`}
          />
        ) : null}
      </div>
      <OrvaTextField
        testId={`tenure_field_${index}`}
        label="Tenor"
        hint="Pilih Tenor"
        suffixIcon={CHEVRON}
        value={tenure === null ? "" : `${tenure} Bulan`}
        errorText={tenorMissing ? "Tenor tidak tersedia" : null}
        onTap={pickers.pickTenor}
      />
      {insurance !== null ? (
        <OrvaTextField
          testId={`insurance_field_${index}`}
          label="Asuransi"
          suffixIcon={CHEVRON}
          value={insurance}
          enabled={insuranceEnabled}
          onTap={pickers.pickInsurance}
        />
      ) : null}
    </>
  );
});

/** The asked amount's ratio and installment: what a recalculation's answer changes. */
const InstallmentSummary = memo(function InstallmentSummary({
  index,
  state,
  assetType,
  installment,
  collateral,
  onRetry,
}: {
  index: number;
  state: "loading" | "error" | "data";
  assetType: AssetType;
  installment: InstallmentResponse | null;
  collateral: CollateralResponse | null;
  onRetry: () => void;
}) {
  // The loader replaces both rows, so the figures of an earlier amount do not stand beside the new
  // one while it is calculated.
  if (state === "loading") {
    return (
      <div className={styles.summaryLoading} data-testid={`installment_loading_${index}`}>
        <OrvaDotLoader />
      </div>
    );
  }
  if (state === "error") return <FetchErrorView onRetry={onRetry} expanded={false} />;
  // Reached with "data" only, where the installment can still be null; both rows then show "-".
  return (
    <div className={styles.installmentSummary} data-testid={`installment_summary_${index}`}>
      <LabelValueRow
        label={ltvRowLabel(assetType)}
        value={installment ? ratioText(submittedRatio(assetType, collateral, installment)) : "-"}
      />
      <LabelValueRow
        label="Angsuran/Bulan"
        value={installment ? formatRupiah(installment.roundedUpInstallment) : "-"}
        testId={`installment_${index}`}
      />
    </div>
  );
});
