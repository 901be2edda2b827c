// "Pilih Asuransi": a way to the insurance information, then the coverages the back end allows
// for this vehicle's loan, the chosen one marked. A tap hands the coverage back.
import { type Navigator, useNavigator } from "@/core/navigation/index.ts";
import { OrvaDotLoader } from "@/design-system/ed1/loading/OrvaDotLoader.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { DesignInfoBanner } from "@/design-system/ed3/message/messages.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { useScreenStart } from "@/lib/state/index.ts";
import type { CoverageType } from "@/models/calculator.ts";
import type { SelectInsuranceScreenParam } from "@/models/collab-form.ts";
import type { SheetCalculationSource } from "@/shared/financing/sheet-requests.ts";
import { FetchErrorView } from "@/shared/screen-status/feedback.tsx";
import { openInsuranceInfoPage } from "../insurance-info/insurance-info.opener.ts";
import styles from "./financing-sheets.module.css";
import { InsuranceTypeHolder } from "./insurance-type.holder.ts";
import { useOwnedHolder } from "./use-owned-holder.ts";

export const INSURANCE_SHEET_TITLE = "Pilih Asuransi";

export interface InsuranceTypeSheetProps {
  readonly source: Pick<SheetCalculationSource, "validateInsurance">;
  readonly loanData: SelectInsuranceScreenParam;
  /** The coverage chosen so far. */
  readonly chosen: CoverageType | null;
  /** Hands the tapped coverage back and closes the sheet. */
  readonly onSelected: (type: CoverageType) => void;
  /**
   * "Lihat": closes the sheet so that "Info Asuransi" can open above the pages (a page pushed
   * while the sheet is open would lie under it); without it the page is pushed at once.
   */
  readonly onInfo?: (navigator: Navigator) => void;
}

/** The coverage as this form writes it: "TLO", "MIX", "ARK". */
export const insuranceTypeLabel = (type: CoverageType): string => type.wire;

export function InsuranceTypeSheet({
  source,
  loanData,
  chosen,
  onSelected,
  onInfo,
}: InsuranceTypeSheetProps) {
  const navigator = useNavigator();
  const [holder, state] = useOwnedHolder(() => new InsuranceTypeHolder(source, loanData));
  useScreenStart(() => holder.startInsuranceTypes(chosen));
  const list = state.insurancesUiState;
  if (list.kind === "error") {
    return <FetchErrorView onRetry={() => void holder.loadInsuranceTypes()} expanded={false} />;
  }
  if (list.kind === "loading") {
    return (
      <div className={styles.centred} data-testid="insurance_types_loading">
        <OrvaDotLoader />
      </div>
    );
  }
  const tap = (type: CoverageType) => {
    holder.selectInsuranceType(type);
    const selected = holder.state.selectedInsurance;
    if (selected !== null) onSelected(selected);
  };
  return (
    <div data-testid="insurance_type_sheet">
      <DesignInfoBanner
        compact
        testId="insurance_info_banner"
        message={
          <>
            Info lebih lanjut tentang asuransi
            <button
              type="button"
              className={styles.infoLink}
              data-testid="insurance_info_link"
              onClick={() => (onInfo ? onInfo(navigator) : void openInsuranceInfoPage(navigator))}
            >
              Lihat
            </button>
          </>
        }
      />
      {list.value.map((type) => {
        const selected = type === state.selectedInsurance;
        return (
          <button
            key={type.name}
            type="button"
            className={selected ? `${styles.typeRow} ${styles.typeRowSelected}` : styles.typeRow}
            aria-pressed={selected}
            data-testid={`insurance_type_${type.wire}`}
            onClick={() => tap(type)}
          >
            <span>{insuranceTypeLabel(type)}</span>
            {selected ? <DesignGlyph glyph={Glyphs.materialCheck} size={20} color={0xff0cbd33} /> : null}
          </button>
        );
      })}
      <div className={styles.bottomSpace} />
    </div>
  );
}
