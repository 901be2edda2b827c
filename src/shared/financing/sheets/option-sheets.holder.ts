// The holders of the calculator's option sheets (insurance, package, tenor): one per open sheet,
// each asking the back end for the options that fit the calculation of the moment.
import { AsyncValue, runGuarded, StateHolder } from "@/lib/state/index.ts";
import {
  BranchBooking,
  CollateralResponse,
  type CoverageType,
  type InstallmentCalculationRequest,
  type InstallmentResponse,
  SelectInsuranceScreenUiState,
  type SelectPackageScreenParam,
  SelectPackageScreenUiState,
  type SelectTenureScreenParam,
  SelectTenureScreenUiState,
  type ValidateInsuranceRequest,
} from "@/models/calculator.ts";
import type { AssetType } from "@/models/enums/asset-type.ts";
import type { InternalProduct } from "@/models/loan-application.ts";
import {
  type InstallmentInputs,
  installmentRequest,
  insuranceValidationRequest,
  maximumCalculationAmount,
} from "../financing-requests.ts";

/** The installment calculation of every tenor for one request. */
export type CalculateInstallments = (
  request: InstallmentCalculationRequest,
) => Promise<readonly InstallmentResponse[]>;
/** The coverages a calculation allows, in the answer's order. */
export type ValidateInsurance = (request: ValidateInsuranceRequest) => Promise<CoverageType[]>;

/** What a sheet's calculation needs besides the package (the package and tenor sheets' arguments). */
export interface SheetCalculation {
  readonly assetType: AssetType;
  readonly loanAmount: number;
  readonly cityCode: string;
  readonly subDistrictCode: string;
  /** The branch booking's id; "" without one. */
  readonly branchId: string;
  readonly assetCode: string;
  readonly manufacturingYear: number;
  readonly categoryId: string;
  /** The collateral's price. */
  readonly otr: number;
  readonly collateralNtfAmount: number;
  readonly coverageType: CoverageType;
  readonly over50Years: boolean;
}

/** The engine's calculation inputs of a sheet's arguments, for one package and amount. */
export function sheetInstallmentInputs(
  p: SheetCalculation,
  pkg: InternalProduct,
  amount: number = p.loanAmount,
): InstallmentInputs {
  return {
    vehicle: {
      assetType: p.assetType,
      variantCode: p.assetCode,
      categoryId: p.categoryId,
      vehicleTypeName: "",
      year: p.manufacturingYear,
      bpkbOwnerCode: "",
    },
    pkg,
    area: { cityCode: p.cityCode, subDistrictCode: p.subDistrictCode, subDistrictName: "" },
    collateral: CollateralResponse.create({ ntfAmount: p.collateralNtfAmount, maxLtv: 0, assetPrice: p.otr }),
    booking: p.branchId === "" ? null : BranchBooking.create({ branchBookingId: p.branchId }),
    amount,
    coverage: p.coverageType,
    over50Years: p.over50Years,
    requireBookingForCar: false,
  };
}

/** The options of the first list whose tenor also occurs in the second, in the first's order. */
export function tenorsInBoth(
  first: readonly InstallmentResponse[],
  second: readonly InstallmentResponse[],
): InstallmentResponse[] {
  const tenors = new Set(second.map((option) => option.tenor));
  return first.filter((option) => tenors.has(option.tenor));
}

/** "Pilih Asuransi": the coverages allowed for the tenor. */
export class InsuranceListController extends StateHolder<SelectInsuranceScreenUiState> {
  constructor(
    private readonly validate: ValidateInsurance,
    private readonly param: SelectTenureScreenParam,
    private readonly tenor: number,
  ) {
    super(SelectInsuranceScreenUiState.create({ insurancesUiState: AsyncValue.loading() }));
  }

  async load(): Promise<void> {
    this.state = SelectInsuranceScreenUiState.create({ insurancesUiState: AsyncValue.loading() });
    const result = await runGuarded(() =>
      this.validate(
        insuranceValidationRequest(sheetInstallmentInputs(this.param, this.param.package), this.tenor),
      ),
    );
    if (this.mounted) this.state = SelectInsuranceScreenUiState.create({ insurancesUiState: result });
  }
}

/** "Pilih Tenor": every tenor of the package at the sheet's amount. */
export class TenorListController extends StateHolder<SelectTenureScreenUiState> {
  constructor(
    private readonly calculate: CalculateInstallments,
    private readonly param: SelectTenureScreenParam,
  ) {
    super(SelectTenureScreenUiState.create({ installmentsUiState: AsyncValue.loading() }));
  }

  async load(): Promise<void> {
    this.state = SelectTenureScreenUiState.create({ installmentsUiState: AsyncValue.loading() });
    const result = await runGuarded(() =>
      this.calculate(installmentRequest(sheetInstallmentInputs(this.param, this.param.package))),
    );
    if (this.mounted) this.state = SelectTenureScreenUiState.create({ installmentsUiState: result });
  }
}

/** "Pilih Paket": the highlighted package shows its tenors; each package's are loaded once. */
export class PackageSheetController extends StateHolder<SelectPackageScreenUiState> {
  constructor(
    private readonly calculate: CalculateInstallments,
    private readonly param: SelectPackageScreenParam,
  ) {
    super(
      SelectPackageScreenUiState.create({
        selectedPackageId: null,
        packages: param.packages,
        installmentsStateMap: new Map(),
      }),
    );
  }

  /** The highlighted package, when it is one of the list. */
  get highlighted(): InternalProduct | null {
    const id = this.state.selectedPackageId;
    return this.state.packages.find((pkg) => pkg.packageId === id) ?? null;
  }

  highlightPackage(id: number): void {
    if (id === this.state.selectedPackageId) return;
    this.update((s) => s.copyWith({ selectedPackageId: id }));
    void this.loadPackageInstallments(id);
  }

  #setInstallments(id: number, value: AsyncValue<readonly InstallmentResponse[]>): void {
    this.update((s) => {
      const map = new Map(s.installmentsStateMap);
      map.set(id, value);
      return s.copyWith({ installmentsStateMap: map });
    });
  }

  /** At the collateral amount and at the sheet's amount; the tenors both give. */
  async loadPackageInstallments(id: number): Promise<void> {
    const current = this.state.installmentsStateMap.get(id);
    if (current?.kind === "data") return;
    const pkg = this.state.packages.find((p) => p.packageId === id);
    if (!pkg) return;
    this.#setInstallments(id, AsyncValue.loading());
    const p = this.param;
    const result = await runGuarded(async () => {
      const collateral = CollateralResponse.create({
        ntfAmount: p.collateralNtfAmount,
        maxLtv: 0,
        assetPrice: p.otr,
      });
      const atCollateral = maximumCalculationAmount(p.assetType, collateral);
      const [first, second] = await Promise.all([
        this.calculate(installmentRequest(sheetInstallmentInputs(p, pkg, atCollateral))),
        this.calculate(installmentRequest(sheetInstallmentInputs(p, pkg))),
      ]);
      return tenorsInBoth(first, second) as readonly InstallmentResponse[];
    });
    if (this.mounted) this.#setInstallments(id, result);
  }
}

/** No bonus: every entry's `bonus` and `amount` 0, and 0 in each of its tenures; none at all too. */
export function packageHasNoBonus(pkg: InternalProduct): boolean {
  return pkg.bonuses.every(
    (entry) => entry.bonus === 0 && entry.amount === 0 && entry.tenures.every((t) => t.amount === 0),
  );
}
