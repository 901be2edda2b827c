// "Pilih Paket": one tile per package; an expanded tile shows the package's tenors with the
// maximum loan and the instalment. Tapping a tenor hands the package and the option back.
import { OrvaDotLoader } from "@/design-system/ed1/loading/OrvaDotLoader.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { formatRupiah } from "@/lib/format/numbers.ts";
import { useScreenStart } from "@/lib/state/index.ts";
import type { InstallmentResponse } from "@/models/calculator.ts";
import type { CollabSelectPackageScreenParam } from "@/models/collab-form.ts";
import type { InternalProduct } from "@/models/loan-application.ts";
import type { SheetCalculationSource } from "@/shared/financing/sheet-requests.ts";
import styles from "./financing-sheets.module.css";
import { PackageTenorHolder } from "./package-tenor.holder.ts";
import { useOwnedHolder } from "./use-owned-holder.ts";

export const PACKAGE_SHEET_TITLE = "Pilih Paket";

/**
 * The chosen tenor is used only to mark a row and is not passed to the holder, whereas the chosen
 * package in the loan data also decides which tile opens first.
 */
export interface PackageTenorSheetProps {
  readonly source: Pick<SheetCalculationSource, "calculateInstallment">;
  /** The vehicle's packages, the package chosen so far and the calculation inputs. */
  readonly loanData: CollabSelectPackageScreenParam;
  /** The tenor chosen so far. */
  readonly chosenTenor: number | null;
  /** Hands the package and the option back and closes the sheet. */
  readonly onSelected: (pkg: InternalProduct, option: InstallmentResponse) => void;
}

/**
 * Purely visual and hidden from assistive technology; the row button around it announces the
 * choice through aria-pressed.
 */
function Radio({ selected }: { selected: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" data-selected={selected}>
      <circle cx="10" cy="10" r="9" fill="#fff" stroke={selected ? "#015db0" : "#cfd3de"} strokeWidth="2" />
      {selected ? <circle cx="10" cy="10" r="5" fill="#015db0" /> : null}
    </svg>
  );
}

/**
 * Draws whatever the holder's state says and keeps none of its own. The package list is empty
 * until the start step copies it from the loan data, so a render before that shows just the empty
 * container.
 */
export function PackageTenorSheet({ source, loanData, chosenTenor, onSelected }: PackageTenorSheetProps) {
  const [holder, state] = useOwnedHolder(() => new PackageTenorHolder(source, loanData));
  useScreenStart(() => holder.startPackageTenor());
  const choose = (option: InstallmentResponse) => {
    // The package comes from the holder rather than from the tapped row. The two agree because
    // option rows are drawn only inside the expanded tile; with no tile expanded, a tap does
    // nothing.
    const pkg = holder.expandedPackage;
    if (pkg) onSelected(pkg, option);
  };
  return (
    <div data-testid="package_tenor_sheet">
      {state.packages.map((pkg, index) => {
        const expanded = state.expandedIndex === index;
        // Options are looked up by package id, expansion by position. The entry is undefined until
        // the package is first loaded, and the holder sets the expanded index before it stores the
        // loading value, so undefined is drawn as loading too.
        const options = state.installmentsStateMap.get(pkg.packageId);
        return (
          <div key={pkg.packageId} className={styles.tile} data-testid={`package_tile_${pkg.packageId}`}>
            <button
              type="button"
              className={styles.tileTitle}
              aria-expanded={expanded}
              onClick={() => holder.togglePackage(index)}
            >
              <span>{pkg.packageName}</span>
              <DesignGlyph
                glyph={expanded ? Glyphs.materialExpandLess : Glyphs.materialExpandMore}
                size={24}
              />
            </button>
            {expanded ? (
              options === undefined || options.kind === "loading" ? (
                <div className={styles.centred} data-testid="package_options_loading">
                  <OrvaDotLoader />
                </div>
              ) : options.kind === "data" ? (
                options.value.map((option) => {
                  // Both parts are needed because packages can offer the same tenor. With package
                  // 2 and tenor 12 chosen, the 12 month row of package 3 stays unmarked. When
                  // either value is null, no row is marked. The mark follows the props, so it
                  // changes only when the parent passes a new choice.
                  const selected =
                    option.tenor === chosenTenor && pkg.packageId === loanData.selectedPackageId;
                  // The key is the tenor alone, so a package's options must not repeat a tenor.
                  // The test id adds the package id, since the same tenor may occur under several
                  // packages.
                  return (
                    <button
                      key={option.tenor}
                      type="button"
                      className={selected ? `${styles.option} ${styles.optionSelected}` : styles.option}
                      aria-pressed={selected}
                      data-testid={`package_option_${pkg.packageId}_${option.tenor}`}
                      onClick={() => choose(option)}
                    >
                      <span className={styles.tenor}>
                        <span className={styles.tenorNumber}>{option.tenor}</span>
                        <span>Bulan</span>
                      </span>
                      <span className={styles.amounts}>
                        <span>
                          Pinjaman Max <span className={styles.amount}>{formatRupiah(option.ntfAmount)}</span>
                        </span>
                        <span>
                          Angsuran{" "}
                          <span className={styles.amount}>{formatRupiah(option.roundedUpInstallment)}</span>
                        </span>
                      </span>
                      <Radio selected={selected} />
                    </button>
                  );
                })
              ) : null
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
