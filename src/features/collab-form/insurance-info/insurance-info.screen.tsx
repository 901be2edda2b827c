// "Info Asuransi": the coverages explained, then one card per vehicle type with its appraisal
// bands and the coverage allowed per financed amount. Opened over the insurance sheet.
import { useNavigator } from "@/core/navigation/index.ts";
import { OrvaAppBar } from "@/design-system/ed1/app-bar/OrvaAppBar.tsx";
import { useProvider, useScreenStart } from "@/lib/state/index.ts";
import type { InsuranceVehicleType, TaxationValue } from "@/models/collab-form.ts";
import { insuranceInfoHolder } from "./insurance-info.holder.ts";
import styles from "./insurance-info.module.css";
import { INSURANCE_INFO_NOTE } from "./insurance-info-content.ts";

function Band({ band, testId }: { band: TaxationValue; testId: string }) {
  return (
    <div data-testid={testId}>
      <div className={styles.band}>
        <span className={styles.bandLabel}>Nilai Taksasi (OTR)</span>
        <span className={styles.bandValue}>{band.transactionValue}</span>
      </div>
      <table className={styles.table}>
        <thead>
          <tr>
            <th className={styles.ntfColumn}>NTF</th>
            <th>Asuransi</th>
          </tr>
        </thead>
        <tbody>
          {band.taxationData.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are display texts in file order
            <tr key={i}>
              <td>{row.ntf}</td>
              <td>{row.insurance}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function VehicleTypeCard({ type, index }: { type: InsuranceVehicleType; index: number }) {
  return (
    <section className={styles.card} data-testid={`insurance_vehicle_type_${index}`}>
      <div className={styles.cardHeader}>
        <div className={styles.cardLabel}>Jenis Kendaraan</div>
        <div className={styles.cardTitle}>{type.title}</div>
      </div>
      {type.taxationValue.map((band, j) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: bands are display texts in file order
        <Band key={j} band={band} testId={`insurance_band_${index}_${j}`} />
      ))}
    </section>
  );
}

export function InsuranceInfoScreen() {
  const navigator = useNavigator();
  const state = useProvider(insuranceInfoHolder);
  useScreenStart((container) => container.read(insuranceInfoHolder.holder).loadInsuranceInfo());
  return (
    <div className={styles.page} data-testid="insurance_info_page">
      <OrvaAppBar title="Info Asuransi" onBack={() => void navigator.maybePop()} />
      <div className={styles.body}>
        {state.insuranceInformation.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are display texts in file order
          <div key={i} className={styles.entry} data-testid={`insurance_information_${i}`}>
            <p className={styles.entryTitle}>{entry.title}</p>
            <p className={styles.entryText}>{entry.description}</p>
          </div>
        ))}
        <p className={styles.note}>{INSURANCE_INFO_NOTE}</p>
        <div className={styles.cards}>
          {state.insuranceVehicleType.map((type, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: vehicle types are display texts in file order
            <VehicleTypeCard key={i} type={type} index={i} />
          ))}
        </div>
      </div>
    </div>
  );
}
