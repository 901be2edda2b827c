// The "Pembiayaan" page of the form: one card per vehicle with its price box, the amount, the
// package with its tenor and the insurance, then the back button and "Lanjutkan".
import { memo, useEffect, useMemo, useRef } from "react";
import { DesignPrimaryButton, DesignSecondaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import { removeKeyboardFocus } from "@/design-system/ed3/sheet/TitledSheetFrame.tsx";
import { DesignTextField } from "@/design-system/ed3/text-field/DesignTextField.tsx";
import { groupedAmountFormatter, useFormatterFilter } from "@/design-system/formatters/index.ts";
import { formatPlateDisplay } from "@/design-system/formatters/plate.ts";
import { Glyphs, OrvaIconsOutline } from "@/design-system/icons/icon-sets.ts";
import { OrvaIcon } from "@/design-system/icons/OrvaIcon.tsx";
import { useContainer, useHolder, useOneShotEvent, useProvider } from "@/lib/state/index.ts";
import { afterNextPaint } from "@/lib/time/after-paint.ts";
import type { FundingVehicleModel } from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import type { GetQenApplicationReserved } from "@/models/loan-application.ts";
import {
  showAssetPriceUnavailableDialog,
  showNoPackagesDialog,
  showSubDistrictNotCoveredDialog,
} from "@/shared/financing/financing.dialog.tsx";
import {
  formatPlainAmount,
  loanAmountBoundsMessage,
  minimumLoanAmount,
} from "@/shared/financing/financing.rules.ts";
import { sheetCalculationSourceProvider } from "@/shared/financing/sheet-requests.ts";
import { useKeptEntries } from "@/shared/forms/unsent-entries.ts";
import carPlaceholder from "../assets/images/car_placeholder_icon.svg";
import motorcyclePlaceholder from "../assets/images/motorcycle_placeholder_icon.svg";
import {
  openInsuranceTypeSheet,
  openPackageTenorSheet,
} from "../financing-sheets/financing-sheets.opener.ts";
import { collabFormHolder } from "../form/collab-form.holder.ts";
import { FetchErrorView } from "../sheets/form.dialog.tsx";
import styles from "./funding-step.module.css";
import { fundingStepCanContinue, fundingStepProvider } from "./funding-step.provider.ts";
import {
  amountFromFieldText,
  type FundingHandOver,
  fundingPriceBox,
  fundingTermsBox,
  tenorMaximum,
} from "./funding-step.rules.ts";

export interface FundingStepViewProps {
  /** The form goes back to "Jaminan". */
  readonly onBack: () => void;
  /** "Lanjutkan" with every vehicle's terms paired with its application. */
  readonly onContinue: (handOver: FundingHandOver) => void;
}

const groupAmount = [groupedAmountFormatter()];

// The parts of the form's state the step reads: a change of another part (the current step, the
// other steps' records) does not redraw it.
const formDetail = collabFormHolder.select((s) => s.detailUiState);
const formLead = collabFormHolder.select((s) => s.leadReservationModel);
const formOver50Years = collabFormHolder.select((s) => s.over50Years);
const formEntry = collabFormHolder.select((s) => s.collabFormDataModel);

export function FundingStepView({ onBack, onContinue }: FundingStepViewProps) {
  const form = useHolder(collabFormHolder);
  const detailState = useProvider(formDetail);
  const lead = useProvider(formLead) ?? null;
  const over50Years = useProvider(formOver50Years) ?? false;
  const entry = useProvider(formEntry);
  const step = useHolder(fundingStepProvider);
  const state = useProvider(fundingStepProvider);
  const canContinue = useProvider(fundingStepCanContinue);
  const detail = detailState.kind === "data" ? (detailState.value as GetQenApplicationReserved) : null;

  // Starts when the page is first shown and again with each newly loaded group (a Jaminan save).
  // The first start draws the page's frame first and its cards in a task of their own; a newly
  // loaded group replaces the cards before the next frame, so the step never shows the old terms.
  useEffect(() => {
    if (!detail) return;
    const start = () => void step.initFundingStep({ detail, lead, agentId: form.tesselAgentId, over50Years });
    if (step.state.vehiclesData.length > 0) {
      start();
      return;
    }
    return afterNextPaint(start);
  }, [detail, lead, over50Years, step, form]);

  // The financing choices outlive a session that ends under the step, for the same group.
  useKeptEntries(() => step.edited, {
    key: `collab-form:${detail?.applicationGroupId ?? ""}:pembiayaan`,
    entries: () => step.keptEntries(),
    restore: (kept) => step.restoreEntries(kept),
  });
  useOneShotEvent(state.emptyPackages, () => void showNoPackagesDialog(onBack));
  useOneShotEvent(
    state.subDistrictNotCovered,
    (name) => void showSubDistrictNotCoveredDialog(String(name ?? ""), onBack),
  );
  useOneShotEvent(
    state.productPricingNotFound,
    (names) =>
      void showAssetPriceUnavailableDialog(
        ((names as readonly string[] | null) ?? []).map((n) => n.replace(/-/g, " ")),
        onBack,
      ),
  );

  const next = () => {
    const loanInfos = step.continueWith();
    if (loanInfos === null || !entry) return;
    onContinue({ entry, loanInfos, over50Years, lead });
  };

  return (
    <div className={styles.step} data-testid="financing_step">
      <div className={styles.scroll}>
        {state.vehiclesData.map((vehicle, i) => (
          <FundingCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards are the group's applications, in order
            key={i}
            index={i}
            vehicle={vehicle}
            open={state.expandedIndexes.includes(i)}
          />
        ))}
      </div>
      <div className={styles.bottomBar}>
        <DesignSecondaryButton
          testId="financing_back_button"
          ariaLabel="Kembali"
          size="md"
          leadingIcon={{ glyph: Glyphs.materialArrowBack }}
          onPressed={onBack}
        />
        <DesignPrimaryButton
          testId="continue_button"
          size="md"
          label="Lanjutkan"
          onPressed={canContinue ? next : null}
        />
      </div>
    </div>
  );
}

/** One vehicle's card; it redraws only when its own record or its open state changes. */
const FundingCard = memo(function FundingCard({
  index,
  vehicle,
  open,
}: {
  index: number;
  vehicle: FundingVehicleModel;
  open: boolean;
}) {
  const step = useHolder(fundingStepProvider);
  const container = useContainer();
  // The sheets open with the card's record of the moment; their openers stay the same functions,
  // so that the parts of the card redraw only when their own figures change.
  const latest = useRef(vehicle);
  latest.current = vehicle;
  const pickers = useMemo<FundingPickers>(() => {
    const changes = step.engine.vehicle(index);
    const pickPackage = async () => {
      const loanData = step.packageSheetParam(index);
      if (loanData === null) return;
      removeKeyboardFocus();
      const choice = await openPackageTenorSheet({
        source: container.read(sheetCalculationSourceProvider),
        loanData,
        chosenTenor: latest.current.tenure,
      });
      if (choice) void changes.choosePackage(choice.pkg, choice.option.tenor);
    };
    const pickInsurance = async () => {
      const loanData = step.insuranceSheetParam(index);
      if (loanData === null) return;
      removeKeyboardFocus();
      const coverage = await openInsuranceTypeSheet({
        source: container.read(sheetCalculationSourceProvider),
        loanData,
        chosen: latest.current.insurance,
      });
      if (coverage) void changes.selectCoverage(coverage);
    };
    return {
      pickPackage: () => void pickPackage(),
      pickInsurance: () => void pickInsurance(),
      changeAmount: (text) => {
        const amount = amountFromFieldText(text);
        if (amount !== null) changes.changeLoanAmount(amount);
      },
      retry: () => void changes.retry(),
    };
  }, [step, container, index]);
  const placeholder = vehicle.assetType === AssetType.car ? carPlaceholder : motorcyclePlaceholder;
  const price = fundingPriceBox(vehicle);
  const terms = fundingTermsBox(vehicle);
  const maximum = tenorMaximum(vehicle)?.ntfAmount ?? null;
  // The maximum is still coming while its list is unknown, whatever the asked amount's state.
  const maximumLoading = price.maximumFinancing === null || vehicle.maxInstallments === null;
  const financed = vehicle.assetType === AssetType.car || vehicle.assetType === AssetType.motorcycle;
  const amountError = financed
    ? loanAmountBoundsMessage(vehicle.loanAmountError, maximum, minimumLoanAmount(vehicle.assetType))
    : null;

  return (
    <section
      className={styles.card}
      data-testid={`funding_card_${index}`}
      data-complete={vehicle.hasDataCompleted ? "true" : "false"}
    >
      <button
        type="button"
        className={[styles.header, open ? styles.headerOpen : ""].join(" ")}
        aria-expanded={open}
        onClick={() => step.toggleFundingCard(index)}
      >
        <img
          src={vehicle.brandImageUrl || placeholder}
          onError={(e) => {
            if (e.currentTarget.src !== placeholder) e.currentTarget.src = placeholder;
          }}
          alt=""
          width={45}
          height={36}
        />
        <span className={styles.headerText}>
          <span className={styles.title}>{vehicle.vehicleTitle}</span>
          <span className={styles.plate}>{formatPlateDisplay(vehicle.licensePlateNumber)}</span>
        </span>
        <OrvaIcon icon={open ? OrvaIconsOutline.chevronUp : OrvaIconsOutline.chevronDown} size={20} />
      </button>
      {open && !vehicle.isError ? (
        <PriceBox
          otr={price.otr}
          maximumRatio={price.maximumRatio}
          maximumFinancing={maximumLoading ? null : price.maximumFinancing}
        />
      ) : null}
      {open && vehicle.isError ? <FetchErrorView onRetry={pickers.retry} /> : null}
      {open && !vehicle.isError ? (
        <div className={styles.details}>
          <div>
            <AmountField
              index={index}
              amount={vehicle.loanAmount}
              error={amountError}
              onChanged={pickers.changeAmount}
            />
            <TermsChip ratio={`${terms.ratioLabel} ${terms.ratio}`} installment={terms.installment} />
          </div>
          <ChoiceFields
            index={index}
            packageName={vehicle.package?.packageName ?? ""}
            tenure={vehicle.tenure}
            insurance={vehicle.insurance.wire}
            pickers={pickers}
          />
        </div>
      ) : null}
    </section>
  );
});

interface FundingPickers {
  readonly pickPackage: () => void;
  readonly pickInsurance: () => void;
  readonly changeAmount: (text: string) => void;
  readonly retry: () => void;
}

/** The price box: the price, the maximum ratio and the maximum (a shimmer while it is coming). */
const PriceBox = memo(function PriceBox({
  otr,
  maximumRatio,
  maximumFinancing,
}: {
  otr: string;
  maximumRatio: string;
  /** None while it is coming. */
  maximumFinancing: string | null;
}) {
  return (
    <div className={styles.priceBox} data-testid="price_box">
      <div className={styles.row}>
        <span>OTR Kendaraan</span>
        <strong data-testid="otr_value">{otr}</strong>
      </div>
      <div className={styles.row}>
        <span>LTV Maksimal</span>
        <strong data-testid="maximum_ltv_value">{maximumRatio}</strong>
      </div>
      <div className={styles.row}>
        <span>Maksimal Pembiayaan</span>
        {maximumFinancing === null ? (
          <span className={styles.shimmer} data-testid="maximum_financing_shimmer" />
        ) : (
          <strong data-testid="maximum_financing_value">{maximumFinancing}</strong>
        )}
      </div>
    </div>
  );
});

/** "Jumlah Pembiayaan": it redraws with the typed amount and its check only. */
const AmountField = memo(function AmountField({
  index,
  amount,
  error,
  onChanged,
}: {
  index: number;
  amount: number | null;
  error: string | null;
  onChanged: (text: string) => void;
}) {
  const amountFormat = useFormatterFilter(groupAmount);
  const filters = useMemo(() => [amountFormat.inputFilter], [amountFormat]);
  return (
    <DesignTextField
      testId={`loan_amount_field_${index}`}
      label="Jumlah Pembiayaan"
      prefixIcon={<span className={styles.prefix}>Rp</span>}
      keyboardType="number"
      maxLength={25}
      value={amount === null ? "" : formatPlainAmount(amount)}
      errorText={error}
      inputFilters={filters}
      inputRef={amountFormat.inputRef}
      onChanged={onChanged}
    />
  );
});

/** The submitted ratio and the monthly instalment: what a recalculation's answer changes. */
const TermsChip = memo(function TermsChip({ ratio, installment }: { ratio: string; installment: string }) {
  return (
    <div className={styles.chip} data-testid="terms_box">
      <span>{ratio}</span>
      <span>{`Angsuran / Bulan ${installment}`}</span>
    </div>
  );
});

const CHEVRON = <OrvaIcon icon={OrvaIconsOutline.chevronDown} size={20} />;

/** "Paket" with its tenor, and "Asuransi". */
const ChoiceFields = memo(function ChoiceFields({
  index,
  packageName,
  tenure,
  insurance,
  pickers,
}: {
  index: number;
  packageName: string;
  tenure: number | null;
  insurance: string;
  pickers: FundingPickers;
}) {
  return (
    <>
      <div>
        <DesignTextField
          testId={`package_field_${index}`}
          label="Paket"
          value={packageName}
          suffixIcon={CHEVRON}
          onTap={pickers.pickPackage}
        />
        <div className={styles.chip} data-testid="tenor_chip">
          {`Tenor acuan ${tenure ?? 0} Bulan`}
        </div>
      </div>
      <DesignTextField
        testId={`insurance_field_${index}`}
        label="Asuransi"
        value={insurance}
        suffixIcon={CHEVRON}
        onTap={pickers.pickInsurance}
      />
    </>
  );
});
