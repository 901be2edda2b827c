// The calculator's option sheets: "Pilih Asuransi", "Pilih Paket" and "Pilih Tenor", each with
// its own holder, made when the sheet opens and dropped when it closes.
import { useEffect, useSyncExternalStore } from "react";
import { showTitledBottomSheet } from "@/design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaPrimaryButton } from "@/design-system/ed1/button/buttons.tsx";
import { OrvaDotLoader } from "@/design-system/ed1/loading/OrvaDotLoader.tsx";
import { OrvaSelectableRow } from "@/design-system/ed1/selection/selection.tsx";
import { OrvaLabelTag } from "@/design-system/ed1/tag/OrvaLabelTag.tsx";
import { OrvaIconsOutline } from "@/design-system/icons/icon-sets.ts";
import { OrvaIcon } from "@/design-system/icons/OrvaIcon.tsx";
import { type StateHolder, useOwned } from "@/lib/state/index.ts";
import type { CoverageType, SelectPackageScreenParam, SelectTenureScreenParam } from "@/models/calculator.ts";
import type { InternalProduct } from "@/models/loan-application.ts";
import { FetchErrorView } from "../../screen-status/feedback.tsx";
import { coverageTypeLabel } from "../financing.rules.ts";
import { PackageFinancingTable, PackageTenorSelector } from "../financing-cards.tsx";
import {
  type CalculateInstallments,
  InsuranceListController,
  PackageSheetController,
  packageHasNoBonus,
  TenorListController,
  type ValidateInsurance,
} from "./option-sheets.holder.ts";
import styles from "./option-sheets.module.css";

/**
 * Subscribes a component to a holder. React compares snapshots by identity, so a holder has to
 * replace its state object on a change; altering it in place would not cause a render. What
 * addListener returns is used by React to unsubscribe.
 */
function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (notify) => holder.addListener(() => notify()),
    () => holder.state,
  );
}

function Loading() {
  return (
    <div className={styles.padded}>
      <OrvaDotLoader />
    </div>
  );
}

function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.padded}>
      <FetchErrorView onRetry={onRetry} expanded={false} />
    </div>
  );
}

/**
 * The holder does the loading and keeps the result; this component only starts it and draws the
 * current state.
 */
function InsuranceBody({
  create,
  selected,
  close,
}: {
  create: () => InsuranceListController;
  selected: CoverageType;
  close: (coverage: CoverageType) => void;
}) {
  // Ties the holder's life to this component. An answer may still arrive after the sheet has
  // closed, which is why load checks that the holder is mounted before storing it.
  const holder = useOwned(create, (h) => h.dispose());
  const value = useHolderState(holder).insurancesUiState;
  // The void makes the effect return undefined; a returned promise would be taken for a cleanup
  // function. Loading belongs in an effect because load sets the state straight away, which must
  // not happen during render.
  useEffect(() => void holder.load(), [holder]);
  if (value.kind === "loading") return <Loading />;
  // No attempt counter is needed: load first puts the state back to loading, so the error view
  // gives way to the loader by itself.
  if (value.kind === "error") return <Failed onRetry={() => void holder.load()} />;
  return (
    <div className={styles.list} data-testid="insurance_sheet">
      {value.value.map((coverage) => (
        <OrvaSelectableRow
          key={coverage.name}
          label={coverageTypeLabel(coverage)}
          selected={coverage === selected}
          onTap={() => close(coverage)}
          testId={`coverage_${coverage.wire}`}
        />
      ))}
    </div>
  );
}

/** "Pilih Asuransi": the coverages the calculation allows for the tenor; resolves with the tapped one. */
export function openCalculatorInsuranceSheet(
  validate: ValidateInsurance,
  param: SelectTenureScreenParam,
  tenor: number,
): Promise<CoverageType | undefined> {
  // The coverage marked as selected is the one in the param, which the validation request also
  // carries. If the answer does not contain it, no row is marked.
  return showTitledBottomSheet<CoverageType>(
    (close) => (
      <InsuranceBody
        create={() => new InsuranceListController(validate, param, tenor)}
        selected={param.coverageType}
        close={close}
      />
    ),
    { title: "Pilih Asuransi" },
  );
}

/**
 * One package row, with its financing table below it while it is highlighted. The table's data
 * stays in the holder, so moving the highlight away and back does not lose it.
 */
function PackageTile({
  pkg,
  holder,
  highlighted,
}: {
  pkg: InternalProduct;
  holder: PackageSheetController;
  highlighted: boolean;
}) {
  // Read straight from the holder without subscribing. It stays current because PackageBody
  // subscribes and renders its tiles again; memoizing this component would freeze the details, as
  // the holder prop never changes.
  const installments = holder.state.installmentsStateMap.get(pkg.packageId);
  let details = null;
  if (highlighted) {
    // A missing entry counts as loading, because the holder sets the highlighted id before it
    // stores the loading entry for that package.
    if (installments === undefined || installments.kind === "loading") details = <Loading />;
    else if (installments.kind === "error")
      details = <Failed onRetry={() => void holder.loadPackageInstallments(pkg.packageId)} />;
    else
      details = (
        <div className={styles.details}>
          <PackageFinancingTable package={pkg} installments={installments.value} />
        </div>
      );
  }
  // Tapping the highlighted tile again changes nothing, since highlightPackage returns early for
  // the current id. That is why the retry above calls loadPackageInstallments directly, which
  // skips only packages whose data is there.
  return (
    <div data-testid={`package_tile_${pkg.packageId}`}>
      <button
        type="button"
        className={styles.tile}
        aria-pressed={highlighted}
        onClick={() => holder.highlightPackage(pkg.packageId)}
      >
        <span className={styles.tileText}>
          <span>{pkg.packageName === "" ? "-" : pkg.packageName}</span>
          {packageHasNoBonus(pkg) ? <OrvaLabelTag label="Tidak ada bonus" testId="no_bonus_tag" /> : null}
        </span>
        {highlighted ? <OrvaIcon icon={OrvaIconsOutline.check} size={20} color={0xff04559f} /> : null}
      </button>
      {details}
    </div>
  );
}

/**
 * Has no load effect, unlike the insurance and tenor bodies: nothing is asked until a tile is
 * tapped, and then only for that package.
 */
function PackageBody({
  create,
  close,
}: {
  create: () => PackageSheetController;
  close: (pkg: InternalProduct) => void;
}) {
  const holder = useOwned(create, (h) => h.dispose());
  const state = useHolderState(holder);
  // Null until the first tap, because the holder starts without a highlight even when the param
  // names a selected package. The button has no handler until then.
  const chosen = holder.highlighted;
  return (
    <div className={styles.body} data-testid="package_sheet">
      <div className={styles.list}>
        {state.packages.map((pkg) => (
          <PackageTile
            key={pkg.packageId}
            pkg={pkg}
            holder={holder}
            highlighted={pkg.packageId === state.selectedPackageId}
          />
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.button}>
        <OrvaPrimaryButton
          size="large"
          label="Pilih"
          style={{ width: "100%" }}
          testId="package_choose"
          onPressed={chosen ? () => close(chosen) : null}
        />
      </div>
    </div>
  );
}

/** "Pilih Paket": a tap highlights a package and shows its tenors; "Pilih" resolves with it. */
export function openCalculatorPackageSheet(
  calculate: CalculateInstallments,
  param: SelectPackageScreenParam,
): Promise<InternalProduct | undefined> {
  // Resolves with the whole package, not its id. The choice does not wait for the tenors: "Pilih"
  // works as soon as a package is highlighted, even if its installments are still loading or have
  // failed.
  return showTitledBottomSheet<InternalProduct>(
    (close) => <PackageBody create={() => new PackageSheetController(calculate, param)} close={close} />,
    { title: "Pilih Paket" },
  );
}

/**
 * Same course as InsuranceBody: loader, retry view or content, driven by the holder's state.
 */
function TenorBody({
  create,
  param,
  selectedTenor,
  close,
}: {
  create: () => TenorListController;
  /**
   * Needed next to the holder because the selector also wants the package. It has to be the param
   * the holder was created with, or the tenors would belong to another package.
   */
  param: SelectTenureScreenParam;
  selectedTenor: number | null;
  close: (tenor: number) => void;
}) {
  const holder = useOwned(create, (h) => h.dispose());
  const value = useHolderState(holder).installmentsUiState;
  // Runs after the first render, which already shows the loader since the holder's initial state
  // is loading.
  useEffect(() => void holder.load(), [holder]);
  if (value.kind === "loading") return <Loading />;
  if (value.kind === "error") return <Failed onRetry={() => void holder.load()} />;
  return (
    <div className={styles.list} data-testid="tenor_sheet">
      <PackageTenorSelector
        package={param.package}
        installments={value.value}
        selectedTenor={selectedTenor}
        onSelect={(option) => close(option.tenor)}
      />
    </div>
  );
}

/** "Pilih Tenor": the package's tenors at the sheet's amount; resolves with the tapped tenor. */
export function openCalculatorTenorSheet(
  calculate: CalculateInstallments,
  param: SelectTenureScreenParam,
  selectedTenor: number | null,
): Promise<number | undefined> {
  // The selected tenor is for display only and is not part of the request, so changing it does not
  // affect which tenors are offered.
  return showTitledBottomSheet<number>(
    (close) => (
      <TenorBody
        create={() => new TenorListController(calculate, param)}
        param={param}
        selectedTenor={selectedTenor}
        close={close}
      />
    ),
    { title: "Pilih Tenor" },
  );
}
