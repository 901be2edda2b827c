// "Pilih Paket"'s holder, one per opening: the packages, the expanded one and each package's
// tenor options. Made with that opening's loan data; a package is calculated once per opening
// (a failed one again when it is expanded again).
import { AsyncValue, runGuarded, StateHolder } from "@/lib/state/index.ts";
import type { InstallmentResponse } from "@/models/calculator.ts";
import { type CollabSelectPackageScreenParam, PackageBottomSheetUiState } from "@/models/collab-form.ts";
import type { InternalProduct } from "@/models/loan-application.ts";
import { loadPackageInstallments, type SheetCalculationSource } from "@/shared/financing/sheet-requests.ts";

type Options = AsyncValue<readonly InstallmentResponse[]>;

export class PackageTenorHolder extends StateHolder<PackageBottomSheetUiState> {
  constructor(
    private readonly source: Pick<SheetCalculationSource, "calculateInstallment">,
    private readonly loanData: CollabSelectPackageScreenParam,
  ) {
    super(
      PackageBottomSheetUiState.create({
        expandedIndex: null,
        packages: [],
        tenors: [],
        installmentsStateMap: new Map(),
      }),
    );
  }

  /** The sheet's start: its packages, and the package chosen so far expanded. */
  startPackageTenor(): void {
    const packages = this.loanData.packages;
    this.state = this.state.copyWith({ packages });
    const chosen = this.loanData.selectedPackageId;
    const index = chosen === null ? -1 : packages.findIndex((p) => p.packageId === chosen);
    if (index >= 0) this.togglePackage(index);
  }

  /** Collapses the expanded tile, or expands another and calculates its options. */
  togglePackage(index: number): void {
    if (this.state.expandedIndex === index) {
      this.state = this.state.copyWith({ expandedIndex: null });
      return;
    }
    const pkg = this.state.packages[index];
    if (!pkg) return;
    this.state = this.state.copyWith({ expandedIndex: index });
    void this.loadTenorOptions(pkg.packageId);
  }

  /** The options of a package; asked once per opening unless the last answer was a failure. */
  async loadTenorOptions(packageId: number): Promise<void> {
    const held = this.state.installmentsStateMap.get(packageId);
    if (held && held.kind !== "error") return;
    this.#store(packageId, AsyncValue.loading());
    const result = await runGuarded(() => loadPackageInstallments(this.source, this.loanData, packageId));
    if (!this.mounted) return;
    this.#store(packageId, result);
  }

  /** The package of the expanded tile, which an option row hands back with the option. */
  get expandedPackage(): InternalProduct | null {
    const index = this.state.expandedIndex;
    return index === null ? null : (this.state.packages[index] ?? null);
  }

  #store(packageId: number, value: Options): void {
    const map = new Map(this.state.installmentsStateMap);
    map.set(packageId, value);
    this.state = this.state.copyWith({ installmentsStateMap: map });
  }
}
