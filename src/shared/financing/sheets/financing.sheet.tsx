// The tenor and insurance sheets of the application flow's financing step.
import { useEffect, useState } from "react";
import { showTitledBottomSheet } from "@/design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaDotLoader } from "@/design-system/ed1/loading/OrvaDotLoader.tsx";
import { OrvaSelectableRow } from "@/design-system/ed1/selection/selection.tsx";
import { type AsyncValue, runGuarded } from "@/lib/state/index.ts";
import type { CoverageType, InstallmentResponse, ValidateInsuranceRequest } from "@/models/calculator.ts";
import type { InternalProduct } from "@/models/loan-application.ts";
import { FetchErrorView } from "../../screen-status/feedback.tsx";
import type { FinancingSource } from "../api.ts";
import styles from "../financing.module.css";
import { coverageTypeLabel } from "../financing.rules.ts";
import { PackageTenorSelector } from "../financing-cards.tsx";

/**
 * The installments arrive already loaded, so the tenor sheet sends no request and has no loading
 * or error state, unlike the insurance sheet below.
 */
export interface TenorSheetArgs {
  readonly package: InternalProduct;
  readonly installments: readonly InstallmentResponse[];
  readonly selectedTenor: number | null;
}

/** "Pilih Tenor": the package's tenors with their maximum; resolves with the tapped tenor. */
export function openTenorSheet({
  package: pkg,
  installments,
  selectedTenor,
}: TenorSheetArgs): Promise<number | undefined> {
  return showTitledBottomSheet<number>(
    (close) => (
      <div className={styles.sheet} data-testid="tenor_sheet">
        <PackageTenorSelector
          package={pkg}
          installments={installments}
          selectedTenor={selectedTenor}
          onSelect={(installment) => close(installment.tenor)}
        />
      </div>
    ),
    { title: "Pilih Tenor" },
  );
}

/**
 * Runs the load in an effect and shows a loader, a retry view or one row per coverage. An empty
 * answer gives a sheet without rows, not an error.
 */
function InsuranceBody({
  load,
  selected,
  close,
}: {
  /**
   * Must stay the same function between renders. The effect depends on it, so a new one on each
   * render would clear the value, ask again, render again and never settle.
   */
  load: () => Promise<CoverageType[]>;
  selected: CoverageType;
  close: (coverage: CoverageType) => void;
}) {
  const [value, setValue] = useState<AsyncValue<CoverageType[]> | null>(null);
  // Only a change matters, not the number: going from 0 to 1 reruns the effect with the same load.
  const [attempt, setAttempt] = useState(0);
  // A retry (attempt) loads again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: attempt triggers the reload
  useEffect(() => {
    // Belongs to one run of the effect. After a retry or an unmount the old run's flag is false,
    // so its late answer cannot overwrite the newer one.
    let alive = true;
    // Drops the previous error, so a retry shows the loader at once.
    setValue(null);
    // A failed load arrives here as a value of kind "error", so no catch is needed.
    void runGuarded(load).then((result) => {
      if (alive) setValue(result);
    });
    return () => {
      alive = false;
    };
  }, [load, attempt]);
  if (value === null || value.kind === "loading") return <OrvaDotLoader />;
  if (value.kind === "error")
    return <FetchErrorView onRetry={() => setAttempt((n) => n + 1)} expanded={false} />;
  return (
    <>
      {value.value.map((coverage) => (
        <OrvaSelectableRow
          key={coverage.name}
          label={coverageTypeLabel(coverage)}
          selected={coverage === selected}
          onTap={() => close(coverage)}
          testId={`coverage_${coverage.wire}`}
        />
      ))}
    </>
  );
}

/** "Pilih Asuransi": the coverages the calculation allows; resolves with the tapped one. */
export function openInsuranceSheet(
  source: FinancingSource,
  request: ValidateInsuranceRequest,
  selected: CoverageType,
): Promise<CoverageType | undefined> {
  // Made once per opened sheet and outside the render callback, which keeps its identity stable
  // for the effect in InsuranceBody.
  const load = () => source.validateInsurance(request);
  return showTitledBottomSheet<CoverageType>(
    (close) => (
      <div className={styles.sheet} data-testid="insurance_sheet">
        <InsuranceBody load={load} selected={selected} close={close} />
      </div>
    ),
    { title: "Pilih Asuransi" },
  );
}
