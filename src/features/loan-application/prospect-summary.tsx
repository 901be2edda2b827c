// "Reservasi": the reserved prospect read-only (consumer, survey address with its branch,
// plates, agent), with "Ubah" and "Lanjut".
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaExpandableSection } from "../../design-system/ed1/expand/expandable.tsx";
import { OrvaDotLoader } from "../../design-system/ed1/loading/OrvaDotLoader.tsx";
import { LabelValueRow } from "../../design-system/ed1/text/LabelValueRow.tsx";
import { OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatPhoneForDisplay, toTitleCase } from "../../design-system/rules/names.ts";
import { MarkdownText } from "../../design-system/text/MarkdownText.tsx";
import { BranchContentUiState, type LeadsSubmissionScreenUiState } from "../../models/leads.ts";
import type {
  AgentProspectGroupUserBasicInfo,
  GetQenApplicationReserved,
} from "../../models/loan-application.ts";
import { branchProcessingMessage } from "../../shared/financing/branch-texts.ts";
import { subDistrictNotCoveredText } from "../../shared/financing/financing.dialog.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { type ApplicationFlowController, applicationFlowKey } from "./application-flow.holder.ts";
import styles from "./loan-application.module.css";
import { openProspectEdit } from "./prospect-edit/prospect-edit.opener.tsx";
import { vehicleTypeOfGroup } from "./prospect-edit/prospect-edit.rules.ts";

/**
 * Only the exactly empty string becomes a dash; text made of spaces is shown as it is.
 */
const orDash = (text: string) => (text === "" ? "-" : text);

/** The consumer's name, KTP number and phone, as the reservation and the summary show them. */
export function ConsumerIdentityRows({ group }: { group: GetQenApplicationReserved }) {
  const b = group.basicInfo;
  return (
    <>
      <LabelValueRow label="Nama Lengkap" value={orDash(toTitleCase(b.fullName))} />
      <LabelValueRow label="Nomor KTP" value={orDash(group.verificationIdentity.idNumber)} />
      <LabelValueRow label="Nomor Telepon" value={orDash(formatPhoneForDisplay(b.phoneNumber))} />
    </>
  );
}

/** The survey address's names that are not empty, joined by ", "; "-" when all are empty. */
export function surveyAddressLine(b: AgentProspectGroupUserBasicInfo): string {
  // Runs from the smallest area to the largest, then the zip code. Empty names are dropped before
  // joining so no stray commas appear: "Gandaria Utara", an empty district and "Jakarta Selatan"
  // give "Gandaria Utara, Jakarta Selatan" when the rest is empty too.
  const parts = [b.subDistrictName, b.districtName, b.cityName, b.provinceName, b.zipCode].filter(
    (p) => p !== "",
  );
  return parts.length === 0 ? "-" : parts.join(", ");
}

/**
 * Shows one of three views: a loader, an error view with retry, or the prospect with its two
 * buttons. All that is displayed comes from the state passed in, while the flow is used only for
 * actions and for the key that opens the edit, so a reload becomes visible only when the parent
 * passes a new state.
 */
export function ProspectSummaryView({
  flow,
  state,
}: {
  flow: ApplicationFlowController;
  state: LeadsSubmissionScreenUiState;
}) {
  // Has to stay above the early returns below, because React needs the same hooks to run in the
  // same order on every render.
  const navigator = useNavigator();
  const detail = state.detailUiState;
  // Loading is tested first, so during a reload the loader also replaces an error view that
  // contentUiState would still call for.
  if (detail.kind === "loading") {
    return (
      <div className={styles.centre}>
        <OrvaDotLoader />
      </div>
    );
  }
  // Either source of failure is enough, so a detail that did load is still hidden when the content
  // state is error. Once this return is passed, the detail has a value, which the line after it
  // relies on.
  if (detail.kind === "error" || state.contentUiState === BranchContentUiState.error) {
    return <FetchErrorView onRetry={() => void flow.reloadReservedGroup()} />;
  }
  const group = detail.value;
  const b = group.basicInfo;
  const branch = state.branchUiState;
  // False both while the branch is loading and when its lookup failed. The banner tells the two
  // apart, showing nothing during loading and the not-covered text after a failure, while "Lanjut"
  // has no action in either case.
  const hasBranch = branch.kind === "data";
  // Decides the address row, the choice of banner and the "Lanjut" button together. With an
  // incomplete address the row shows "-" even if some names are known, and the banner asks for the
  // address instead of speaking of a branch. "Ubah" does not depend on it, so the address can
  // still be completed.
  const complete = state.isAddressValid;
  // Plates are numbered only when there is more than one: a single plate is labelled "Plat
  // Kendaraan", two become "Plat Kendaraan 1" and "Plat Kendaraan 2". The rows are keyed by
  // application id, with the position as the fallback when that id is empty.
  const several = group.applications.length > 1;
  // Shared by the not-covered banner and the empty-address banner, which sit in opposite branches
  // of the same condition, so at most one of them is on screen.
  const alert = <OrvaIcon icon={OrvaIconsSolid.exclamation} />;
  return (
    <>
      <div className={styles.scroll} data-testid="prospect_summary">
        <OrvaExpandableSection
          initiallyExpanded
          title="Informasi Konsumen"
          body={
            <div className={styles.rows}>
              <ConsumerIdentityRows group={group} />
              <LabelValueRow label="Jenis Kendaraan" value={vehicleTypeOfGroup(group)} />
              <LabelValueRow label="Alamat Survei Konsumen" value={complete ? surveyAddressLine(b) : "-"} />
              {complete ? (
                branch.kind === "loading" ? null : hasBranch ? (
                  <OrvaBanner
                    type="information"
                    rounded
                    testId="branch_banner"
                    content={
                      <MarkdownText
                        markdown={branchProcessingMessage(
                          toTitleCase(branch.value.branchName),
                          branch.value.branchType,
                        )}
                      />
                    }
                  />
                ) : (
                  <OrvaBanner
                    type="alert"
                    rounded
                    icon={alert}
                    testId="branch_banner"
                    content={<MarkdownText markdown={subDistrictNotCoveredText(orDash(b.subDistrictName))} />}
                  />
                )
              ) : (
                <OrvaBanner
                  type="alert"
                  rounded
                  icon={alert}
                  testId="empty_address_banner"
                  content="Mohon lengkapi data Alamat Survei Konsumen."
                />
              )}
            </div>
          }
        />
        <OrvaExpandableSection
          initiallyExpanded
          title="Plat Nomor Kendaraan"
          body={
            <div className={styles.rows}>
              {group.applications.map((application, i) => (
                <LabelValueRow
                  key={application.applicationId || i}
                  label={several ? `Plat Kendaraan ${i + 1}` : "Plat Kendaraan"}
                  value={application.vehicleInfo.vehicleLicenceNumber}
                />
              ))}
            </div>
          }
        />
        <OrvaExpandableSection
          initiallyExpanded
          title="Informasi Agent"
          body={
            <div className={styles.rows}>
              <LabelValueRow label="Nama Agent" value={orDash(toTitleCase(group.agentConfins.empName))} />
            </div>
          }
        />
      </div>
      <div className={styles.buttons}>
        <OrvaSecondaryButton
          size="large"
          label="Ubah"
          testId="edit_button"
          onPressed={() => void openProspectEdit(navigator, applicationFlowKey(flow.target))}
        />
        <OrvaPrimaryButton
          size="large"
          label="Lanjut"
          testId="continue_button"
          onPressed={complete && hasBranch ? () => flow.goToNextStep() : null}
        />
      </div>
    </>
  );
}
