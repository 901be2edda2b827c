// "Konfirmasi": the recruit as it will be saved, "Simpan & Bagikan", and the dialogs of the
// outcome; the page closes with what became of the save.
import { useEffect, useRef } from "react";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { LabelOverValue } from "../../design-system/ed1/text/LabelValueRow.tsx";
import { OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { formatPhoneForDisplay, toTitleCase } from "../../design-system/rules/names.ts";
import { useContainer, useOneShotEvent, useProvider } from "../../lib/state/index.ts";
import { type RecruitAgent, RecruitmentSubmitStatus, RecruitmentType } from "../../models/recruitment.ts";
import type { RecruitmentFormScreenUiState } from "../../models/recruitment-form.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import styles from "./recruitment.module.css";
import { recruitmentConfirmationNotifier } from "./recruitment-confirmation.holder.ts";
import type { RecruitSaves } from "./recruitment-form.holder.ts";
import { mediaText } from "./recruitment-form.rules.ts";
import { recruitmentLocationText } from "./recruitment-list.rules.ts";

const FAILED_TITLE = toTitleCase("Gagal menyimpan data");

/**
 * The button starts holder.save, which answers through one-shot events in the holder's state
 * rather than through a return value. Each useOneShotEvent below turns one outcome into a dialog
 * or a direct close. A failure that is not one of the three refusals raises no event here, so the
 * page stays open and the save can be pressed again.
 */
export function ConfirmationScreen({
  form,
  saves,
  close,
}: {
  form: RecruitmentFormScreenUiState;
  /** The form's saves (a lost answer outlives this page). */
  saves?: RecruitSaves;
  /**
   * The opener answers this with navigator.pop(status), which names no page, so it must run only
   * while this page is still up. That is why the callbacks that wait for a dialog or the share
   * test mounted first.
   */
  close: (status: RecruitmentSubmitStatus) => void;
}) {
  const container = useContainer();
  const state = useProvider(recruitmentConfirmationNotifier);
  const holder = container.read(recruitmentConfirmationNotifier.holder);
  const product = useProvider(qenProductTypeProvider);
  // A ref and not a state value: the callbacks below finish long after the render that made them,
  // and need the value of that later moment.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React's StrictMode runs setup, cleanup and setup in
    // development. With only the initial true, the cleanup would leave the ref false and the page
    // would never close after a dialog.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Decides three things below: the assignment answer, the media or area row, and which proof
  // picture is shown. Any type other than online is treated as offline.
  const online = form.recruitType === RecruitmentType.online;

  // Runs once a success dialog has closed. The first test skips the share when the page went away
  // under the dialog, the second skips the close when it went away during the share. The status
  // success speaks of the save alone: shareSaved returns nothing about whether the link was really
  // passed on.
  const share = async (agent: RecruitAgent) => {
    if (!mounted.current) return;
    await holder.shareSaved(agent);
    if (mounted.current) close(RecruitmentSubmitStatus.success);
  };
  // The recruit was stored as sent before the Qen's edit: the dialog says what is stored.
  useOneShotEvent(state.recruitedBeforeEdit, (agent) => {
    // Name and number are read from the agent in the answer, not from the form, because the form
    // already holds the edit that was not stored.
    void showOrvaDialog(
      {
        type: "info",
        title: "Data Sudah Tersimpan Sebelumnya",
        message: (
          <span className={styles.dialogMessage}>
            Data calon agent sudah tersimpan sebelum diubah. Perubahan terakhir tidak tersimpan.
            <span className={styles.existBox} data-testid="stored_recruit">
              <LabelOverValue label="Nama Agent" value={toTitleCase(agent.agentName)} />
              <LabelOverValue label="Nomor Telepon" value={formatPhoneForDisplay(agent.phoneNumber)} />
            </span>
            Segera bagikan link registrasi kepada calon agent.
          </span>
        ),
        primaryLabel: "Selesai & Bagikan",
      },
      { closeOnBack: false },
    ).then(() => share(agent));
  });
  // One successful save raises either this event or recruitedBeforeEdit, never both, so only one
  // success dialog opens and the link is shared once.
  useOneShotEvent(state.recruitedAgent, (agent) => {
    // Null means the number is not known elsewhere and gives the plain success dialog. Otherwise
    // the other branch's details are shown, but the recruit is saved all the same, so both cases
    // go on to share the same agent.
    const exist = agent.phoneExist;
    void showOrvaDialog(
      exist === null
        ? {
            type: "success",
            icon: OrvaIconsSolid.checkCircle,
            title: "Data Berhasil Disimpan",
            message:
              "Berhasil menyimpan data calon agent. Segera bagikan link registrasi kepada calon agent.",
            primaryLabel: "Selesai & Bagikan",
          }
        : {
            type: "info",
            title: "Calon Agent Sudah Terdaftar",
            message: (
              <span className={styles.dialogMessage}>
                Calon Agent sudah terdaftar di cabang lain, Anda tetap bisa melanjutkan rekrutmen.
                <span className={styles.existBox} data-testid="phone_exist">
                  <LabelOverValue label="Cabang" value={toTitleCase(exist.branchName)} />
                  <LabelOverValue label="Qen Marketing ID" value={exist.qenMarketingId} />
                </span>
                Untuk informasi lebih lanjut silakkan hubungi cabang terkait.
              </span>
            ),
            primaryLabel: "Selesai & Bagikan",
          },
      { closeOnBack: false },
    ).then(() => share(agent));
  });
  // Shows the reason first and closes only after the dialog is gone, so the status reaches the
  // caller when the Qen has read it. Nothing is shared on this road, as no recruit was saved.
  const refusal = (message: string, status: RecruitmentSubmitStatus) =>
    void showOrvaDialog({
      type: "error",
      icon: OrvaIconsSolid.xCircle,
      title: FAILED_TITLE,
      message,
      primaryLabel: "OK",
    }).then(() => mounted.current && close(status));
  useOneShotEvent(state.isDuplicateOnGoing, () =>
    refusal(
      "Gagal menyimpan data. Calon agent sudah terdaftar untuk First Meet.",
      RecruitmentSubmitStatus.duplicateError,
    ),
  );
  useOneShotEvent(state.isInternalEmployee, () =>
    refusal("Nomor telepon terdaftar sebagai karyawan Orva", RecruitmentSubmitStatus.isEmployee),
  );
  // The one refusal without a dialog here: the page closes at once and the status alone carries
  // the reason to the caller.
  useOneShotEvent(state.isDuplicatedProduct, () => close(RecruitmentSubmitStatus.isDuplicatedProduct));

  // Built from the form as entered, before anything is saved. The label is also the React key, so
  // labels must stay unique. An online recruit for a car product gets 9 rows: no segmentation, but
  // the media. An offline one for another product gets 10 with a location and 9 without. Changing
  // the recruit type in the form leaves the location in place, so "Dari Assignment" must test
  // online too, or an online recruit could show "Ya" from an earlier choice.
  const rows: [string, string][] = [
    ["Nama Agent", toTitleCase(form.name)],
    ["Nomor Telepon", formatPhoneForDisplay(form.phoneNumber)],
    ...(isCarOrMotorcycle(product)
      ? []
      : ([["Segmentasi", form.selectedSegmentation?.label ?? ""]] as [string, string][])),
    ["Pekerjaan", toTitleCase(form.occupation ?? "")],
    ["Bidang Usaha", toTitleCase(form.industry ?? "")],
    ["Jabatan", toTitleCase(form.workPosition ?? "")],
    ["Nama Perusahaan", (form.companyName ?? "").toUpperCase() || "-"],
    ["Dari Assignment", !online && (form.location?.assignmentId ?? null) !== null ? "Ya" : "Tidak"],
    ["Tipe Rekrutmen", toTitleCase(form.recruitType.name)],
    ...(online
      ? ([["Media Rekrut", mediaText(form)]] as [string, string][])
      : form.location
        ? ([["Area", recruitmentLocationText(form.location.location)]] as [string, string][])
        : []),
  ];
  // The form keeps the photo and the screenshot apart, so both can be filled after a change of
  // type. Only the one that belongs to the present type is shown.
  const proof = online ? form.screenshotDocument : form.photoDocument;
  // The button hands over the form's own saves. When that prop is left out, save makes a new
  // PendingSend for each press, and nothing about a lost answer carries over to the next one.
  return (
    <div className={styles.page} data-testid="recruitment_confirmation">
      <PageAppBar title="Konfirmasi" />
      <div className={styles.body}>
        <div className={styles.detailRows}>
          {rows.map(([label, value]) => (
            <LabelOverValue
              key={label}
              label={label}
              value={value === "" ? "-" : value}
              testId={`confirm_${label}`}
            />
          ))}
          <LabelOverValue
            label={online ? "Screenshot Call Log, Video Call, atau Chat" : "Foto dengan Agent"}
            value={
              proof?.documentUrl ? (
                <img className={styles.proof} src={proof.documentUrl} alt="Bukti rekrut" />
              ) : (
                "-"
              )
            }
            align="stretch"
          />
          <LabelOverValue label="Catatan" value={form.notes === "" ? "-" : form.notes} />
          <OrvaPrimaryButton
            size="large"
            label="Simpan & Bagikan"
            testId="recruit_submit_button"
            onPressed={() => void holder.save(form, saves)}
          />
        </div>
      </div>
    </div>
  );
}
