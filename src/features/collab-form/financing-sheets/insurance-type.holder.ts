// "Pilih Asuransi"'s holder, one per opening: the coverages the opening's loan data allows and
// the chosen one. Made with that opening's loan data, so a second vehicle never sees the first's.
import { AsyncValue, runGuarded, StateHolder } from "@/lib/state/index.ts";
import type { CoverageType } from "@/models/calculator.ts";
import { InsuranceBottomSheetUiState, type SelectInsuranceScreenParam } from "@/models/collab-form.ts";
import { loadAllowedCoverages, type SheetCalculationSource } from "@/shared/financing/sheet-requests.ts";

export class InsuranceTypeHolder extends StateHolder<InsuranceBottomSheetUiState> {
  constructor(
    private readonly source: Pick<SheetCalculationSource, "validateInsurance">,
    private readonly loanData: SelectInsuranceScreenParam,
  ) {
    super(
      InsuranceBottomSheetUiState.create({
        insurancesUiState: AsyncValue.loading(),
        selectedInsurance: null,
      }),
    );
  }

  /** The sheet's start: the coverage chosen so far is marked, then the list loads. */
  startInsuranceTypes(chosen: CoverageType | null): Promise<void> {
    this.state = this.state.copyWith({ selectedInsurance: chosen });
    return this.loadInsuranceTypes();
  }

  /** Loads the list again (also "Coba Lagi"); the selection stays as it is. */
  async loadInsuranceTypes(): Promise<void> {
    this.state = this.state.copyWith({ insurancesUiState: AsyncValue.loading() });
    const p = this.loanData;
    const result = await runGuarded(() =>
      loadAllowedCoverages(this.source, p, p.package.packageId, p.loanAmount, p.tenure),
    );
    if (!this.mounted) return;
    this.state = this.state.copyWith({ insurancesUiState: result });
  }

  selectInsuranceType(type: CoverageType): void {
    this.state = this.state.copyWith({ selectedInsurance: type });
  }
}
