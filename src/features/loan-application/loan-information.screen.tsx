// "Pembiayaan": one card per vehicle with its maxima, package, tenor, insurance (cars) and the
// asked amount; the page's dialogs for a missing price, an uncovered area and no packages.
import { memo, type ReactNode, useEffect, useSyncExternalStore } from "react";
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

const AMOUNT_FILTERS: readonly InputFilter[] = [
  (proposed) => {
    const digits = proposed
      .replace(/\D/g, "")
      .replace(/^0+(?=\d)/, "")
      .slice(0, 15);
    return digits === "" ? "" : formatPlainAmount(Number(digits));
  },
];

export function LoanInformationPage({ flow, flowKey }: { flow: ApplicationFlowController; flowKey: string }) {
  const provider = loanInformationController(flowKey);
  const loan = useHolder(provider);
  const state = useProvider(provider);
  const vehicles = flow.state.vehicleInfos;
  // Once: the step follows the flow and takes its values each time the flow comes to it.
  useEffect(() => loan.startLoanInformation(flow), [loan, flow]);

  useOneShotEvent(state.productPricingNotFound, (positions) => {
    const names = unpricedVehicleNames(positions as readonly number[], vehicles);
    void showAssetPriceUnavailableDialog(names, () => flow.goToPreviousStep());
  });
  useOneShotEvent(state.subDistrictNotCovered, (name) => {
    void showSubDistrictNotCoveredDialog(String(name || "-"), () => flow.goToPreviousStep());
  });
  useOneShotEvent(state.emptyPackages, () => {
    void showNoPackagesDialog(() => flow.goToPreviousStep());
  });

  let body: ReactNode;
  if (state.contentUiState === LoanContentUiState.error) {
    body = <FetchErrorView onRetry={() => void loan.engine.runFinancing()} />;
  } else if (state.contentUiState === LoanContentUiState.hidden) {
    body = (
      <div className={styles.centre}>
        <OrvaDotLoader />
      </div>
    );
  } else {
    const count = state.loanInfos.length;
    body = (
      <div className={styles.scroll} data-testid="loan_information_page">
        {vehicles.slice(0, count).map((vehicle, i) => (
          <LoanCard key={vehicle.licenceNumber || i} index={i} count={count} vehicle={vehicle} loan={loan} />
        ))}
      </div>
    );
  }
  return (
    <>
      {body}
      <StepButtonRow
        onBack={() => flow.goToPreviousStep()}
        backTestId="loan_back_button"
        label="Lanjut"
        testId="loan_continue_button"
        onPressed={
          state.hasDataCompleted && flow.state.step === LeadsSubmissionStep.funding
            ? () => loan.replaceLoanInfos(flow)
            : null
        }
      />
    </>
  );
}

/** The loan terms of one card; the card renders again only when they change. */
function useLoanInfoAt(loan: LoanInformationController, index: number): LoanInfoUiState | undefined {
  return useSyncExternalStore(
    (notify) => loan.addListener(() => notify()),
    () => loan.state.loanInfos[index],
  );
}

/** What the step holds for the sheets besides the card. */
function sheetContext(loan: LoanInformationController): LoanSheetContext {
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
  const changes = loan.engine.vehicle(index);
  const assetType = vehicle.assetType;
  const supported = assetType === AssetType.car || assetType === AssetType.motorcycle;
  const maxInstallment = selectedMaxInstallment(info);
  const maximum = selectedMaximum(info);
  const selected = selectedLoanInstallment(info);
  const installment = selected.kind === "data" ? selected.value : null;
  const tenorMissing =
    info.installments.kind === "data" && info.installments.value !== null && installment === null;
  const message = supported
    ? loanAmountBoundsMessage(info.loanAmountError, maximum, minimumLoanAmount(assetType))
    : null;
  const pickPackage = async () => {
    const param = packageSheetParam(vehicle, info, sheetContext(loan));
    if (param === null) return;
    const { source } = loan.engine;
    const pkg = await openCalculatorPackageSheet((request) => source.calculateInstallment(request), param);
    if (pkg) void changes.selectPackage(pkg);
  };
  const pickTenor = async () => {
    if (!info.package) return;
    const tenor = await openTenorSheet({
      package: info.package,
      installments: info.maxInstallments ?? [],
      selectedTenor: info.tenure,
    });
    if (tenor !== undefined) void changes.selectTenor(tenor);
  };
  const pickInsurance = async () => {
    if (info.tenure === null) return;
    const { engine } = loan;
    const request = insuranceValidationRequest(
      {
        vehicle: financingVehicleOf(vehicle),
        pkg: info.package,
        area: engine.inputs.area,
        collateral: info.collateral,
        booking: engine.state.branchBooking,
        amount: info.loanAmount,
        coverage: info.insurance,
        over50Years: engine.inputs.over50Years,
        requireBookingForCar: true,
      },
      info.tenure,
    );
    const coverage = await openInsuranceSheet(engine.source, request, info.insurance);
    if (coverage) void changes.selectCoverage(coverage);
  };
  const chevron = <OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />;
  const refresh = () => void changes.retry();
  let summary: ReactNode;
  if (selected.kind === "loading") {
    summary = (
      <div className={styles.summaryLoading} data-testid={`installment_loading_${index}`}>
        <OrvaDotLoader />
      </div>
    );
  } else if (selected.kind === "error") {
    summary = <FetchErrorView onRetry={refresh} expanded={false} />;
  } else {
    summary = (
      <div className={styles.installmentSummary} data-testid={`installment_summary_${index}`}>
        <LabelValueRow
          label={ltvRowLabel(assetType)}
          value={installment ? ratioText(submittedRatio(assetType, info.collateral, installment)) : "-"}
        />
        <LabelValueRow
          label="Angsuran/Bulan"
          value={installment ? formatRupiah(installment.roundedUpInstallment) : "-"}
          testId={`installment_${index}`}
        />
      </div>
    );
  }
  const content =
    !supported || info.isError ? (
      <FetchErrorView onRetry={refresh} expanded={false} />
    ) : (
      <div className={styles.cardBody}>
        <FinancingSummaryCard
          assetType={assetType}
          installment={maxInstallment}
          collateral={info.collateral}
        />
        <div className={styles.amount}>
          <OrvaTextField
            testId={`loan_amount_field_${index}`}
            label="Jumlah Pinjaman Diajukan"
            hint="Rp"
            prefixText="Rp "
            keyboardType="number"
            inputAction="done"
            maxLength={19}
            value={info.loanAmount === null ? "" : formatPlainAmount(info.loanAmount)}
            inputFilters={AMOUNT_FILTERS}
            errorText={message}
            onChanged={(text) => changes.changeLoanAmount(parseFormattedAmount(text))}
          />
          <OrvaTextButton
            label="Maksimalkan"
            testId={`maximize_button_${index}`}
            onPressed={info.isMaxLoan || maximum === null ? null : () => changes.maximizeLoanAmount()}
          />
        </div>
        <div className={styles.amount}>
          <OrvaTextField
            testId={`package_field_${index}`}
            label="Paket"
            hint="Pilih Paket"
            suffixIcon={chevron}
            value={info.package?.packageName ?? ""}
            onTap={() => void pickPackage()}
          />
          {info.recommendedPackageApplied ? (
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
          suffixIcon={chevron}
          value={info.tenure === null ? "" : `${info.tenure} Bulan`}
          errorText={tenorMissing ? "Tenor tidak tersedia" : null}
          onTap={() => void pickTenor()}
        />
        {assetType === AssetType.car ? (
          <OrvaTextField
            testId={`insurance_field_${index}`}
            label="Asuransi"
            suffixIcon={chevron}
            value={info.insurance.label}
            enabled={info.loanAmountError === null}
            onTap={() => void pickInsurance()}
          />
        ) : null}
        {summary}
      </div>
    );
  return (
    <div className={styles.card} data-testid={`loan_card_${index}`}>
      <OrvaExpandableSection
        title={<VehicleCardHeader vehicle={vehicle} />}
        expandable={count > 1}
        initiallyExpanded={count === 1 || index === 0}
        completed={info.hasDataCompleted}
        body={content}
      />
    </div>
  );
}
