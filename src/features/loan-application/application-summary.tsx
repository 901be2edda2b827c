/*
 * Shows the entered loan application as label and value rows for a last look before it is
 * submitted. The consumer card draws on both the flow's group and the state's customer data, a
 * spouse card joins it for a married customer, and each loan is then paired by position with its
 * vehicle for a card of its own. The installment chosen for a loan supplies the amount, the
 * monthly payment and the tenor, and the last two inputs of the bonus text. Nothing is edited or
 * kept here: the buttons hand control back to the flow, which goes a step back or submits.
 */
import { OrvaExpandableSection } from "../../design-system/ed1/expand/expandable.tsx";
import { LabelValueRow } from "../../design-system/ed1/text/LabelValueRow.tsx";
import { formatPhoneForDisplay, toTitleCase } from "../../design-system/rules/names.ts";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { formatPercent, formatRupiah } from "../../lib/format/numbers.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { LeadsSubmissionScreenUiState, LoanInfoUiState } from "../../models/leads.ts";
import { bonusAmount, bonusFor, coverageTypeLabel } from "../../shared/financing/financing.rules.ts";
import { selectedLoanInstallment } from "../../shared/financing/financing-state.ts";
import type { ApplicationFlowController } from "./application-flow.holder.ts";
import { isMarried } from "./collateral-data.rules.ts";
import styles from "./loan-application.module.css";
import { ConsumerIdentityRows, surveyAddressLine } from "./prospect-summary.tsx";
import { StepButtonRow } from "./step-buttons.tsx";
import { VehicleCardHeader } from "./vehicle-header.tsx";

/**
 * Only the exactly empty string turns into a dash; text made of spaces passes through. Callers
 * format first and wrap the result, so it is the formatted text that decides.
 */
const orDash = (text: string) => (text === "" ? "-" : text);

/** The bonus row: the amount with the percentage for a car, the amount for a motorcycle. */
export function bonusRowText(
  assetType: AssetType,
  loan: LoanInfoUiState,
  tenor: number,
  ntf: number,
): string {
  // Without a package there is nothing to look a bonus up in. Leaving here also narrows the
  // package to non-null for the call below.
  if (loan.package === null) return "-";
  // For a car this value is a rate, which is why it can be printed as a percentage below. The
  // asset type has to go along with it into the amount calculation.
  const bonus = bonusFor(assetType, loan.package, tenor, ntf);
  const amount = formatRupiah(bonusAmount(assetType, bonus, ntf));
  // Every asset type other than car takes the amount-only branch, not just the motorcycle.
  return assetType === AssetType.car ? `${amount} (${formatPercent(bonus)})` : amount;
}

export function ApplicationSummaryView({
  flow,
  state,
}: {
  flow: ApplicationFlowController;
  state: LeadsSubmissionScreenUiState;
}) {
  const group = flow.group;
  const customer = state.customerInfo ?? null;
  // Until both the group and the customer data exist, nothing is rendered, the button row
  // included, so submitting from here is impossible before then.
  if (group === null || customer === null) return null;
  const b = group.basicInfo;
  return (
    <>
      <div className={styles.scroll} data-testid="application_summary">
        <div className={styles.card}>
          <OrvaExpandableSection
            initiallyExpanded
            title="Informasi Konsumen"
            body={
              <div className={styles.cardBody}>
                <ConsumerIdentityRows group={group} />
                <LabelValueRow
                  label="Usia Konsumen"
                  value={customer.over50Years ? ">= 50 Tahun" : "< 50 Tahun"}
                />
                {customer.requireMaritalStatus ? (
                  <LabelValueRow label="Status Perkawinan" value={customer.maritalStatus?.name ?? "-"} />
                ) : null}
                <LabelValueRow label="Alamat Survei Konsumen" value={surveyAddressLine(b)} />
              </div>
            }
          />
        </div>
        {isMarried(customer) ? (
          <div className={styles.card} data-testid="summary_spouse">
            <OrvaExpandableSection
              initiallyExpanded
              title="Informasi Pasangan"
              body={
                <div className={styles.cardBody}>
                  <LabelValueRow label="Nama Lengkap" value={orDash(toTitleCase(customer.spouseName))} />
                  <LabelValueRow label="Nomor KTP" value={orDash(customer.spouseIdNumber)} />
                  <LabelValueRow
                    label="Nomor Telepon"
                    value={orDash(formatPhoneForDisplay(customer.spousePhoneNumber))}
                  />
                  <LabelValueRow
                    label="Tempat Lahir"
                    value={orDash(toTitleCase(customer.spouseBirthPlace))}
                  />
                  <LabelValueRow
                    label="Tanggal Lahir"
                    value={customer.spouseBirthDate ? formatMediumDate(customer.spouseBirthDate) : "-"}
                  />
                </div>
              }
            />
          </div>
        ) : null}
        {state.loanInfos.map((loan, i) => {
          // Loans and vehicles are joined by index alone, so both lists must keep the same order.
          // A loan beyond the end of the vehicle list gets undefined here.
          const vehicle = state.vehicleInfos[i];
          const selected = selectedLoanInstallment(loan);
          // Any kind other than data, such as loading, counts as no installment chosen.
          const chosen = selected.kind === "data" ? selected.value : null;
          // Such a loan gets no card, while the other cards and the buttons stay. Indexes are not
          // renumbered: if the first of two loans is skipped, the second still has the test id
          // summary_application_1.
          if (!vehicle || !chosen) return null;
          const car = vehicle.assetType === AssetType.car;
          // The licence number serves as the React key, so a card keeps its identity when the
          // order changes; an empty number falls back to the index.
          return (
            <div
              className={styles.card}
              key={vehicle.licenceNumber || i}
              data-testid={`summary_application_${i}`}
            >
              <div className={styles.cardBody}>
                <VehicleCardHeader vehicle={vehicle} />
                <LabelValueRow
                  label="OTR Kendaraan"
                  value={loan.collateral ? formatRupiah(loan.collateral.assetPrice) : "-"}
                />
                <LabelValueRow
                  label="Tahun Kendaraan"
                  value={vehicle.year === null ? "-" : String(vehicle.year)}
                />
                <LabelValueRow label="Kendaraan Atas Nama" value={vehicle.bpkbOwner?.name ?? "-"} />
                <LabelValueRow label="Status Pajak" value={vehicle.taxStatus?.name ?? "-"} />
                <LabelValueRow label="Status Keberadaan BPKB" value={vehicle.bpkbStatus?.name ?? "-"} />
                {vehicle.assetType === AssetType.motorcycle ? (
                  <LabelValueRow label="Status STNK" value={vehicle.isStnkActive ? "Aktif" : "Tidak aktif"} />
                ) : null}
                <LabelValueRow label="Jumlah Pinjaman Diajukan" value={formatRupiah(chosen.ntfAmount)} />
                <LabelValueRow label="Angsuran/Bulan" value={formatRupiah(chosen.roundedUpInstallment)} />
                <LabelValueRow label="Tenor" value={`${chosen.tenor} Bulan`} />
                {car ? <LabelValueRow label="Asuransi" value={coverageTypeLabel(loan.insurance)} /> : null}
                <LabelValueRow label="Paket" value={loan.package?.packageName ?? "-"} />
                <LabelValueRow
                  label="Bonus Aplikasi (Informasi Pribadi)"
                  value={bonusRowText(vehicle.assetType, loan, chosen.tenor, chosen.ntfAmount)}
                  testId={`summary_bonus_${i}`}
                />
              </div>
            </div>
          );
        })}
      </div>
      <StepButtonRow
        onBack={() => flow.goToPreviousStep()}
        backTestId="summary_back_button"
        label="Simpan"
        testId="submit_button"
        onPressed={() => void flow.submitLoanInfo()}
      />
    </>
  );
}
