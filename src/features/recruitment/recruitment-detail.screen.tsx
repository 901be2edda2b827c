// "Detail Rekrutmen": one recruitment as labelled values, its status with the reason, the proof
// picture, and "Rekrut Ulang" for an expired recruitment not yet made again.
import { useState } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { useScreenViewEvent } from "../../core/navigation/screen-view.ts";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { LabelOverValue } from "../../design-system/ed1/text/LabelValueRow.tsx";
import { formatPhoneForDisplay, toTitleCase } from "../../design-system/rules/names.ts";
import { cssColor } from "../../design-system/tokens/color.ts";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { type GetAgentRecruitList, RecruitmentType } from "../../models/recruitment.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { segmentationLabel } from "../maintain/exports.ts";
import styles from "./recruitment.module.css";
import { openRecruitAgainForm } from "./recruitment-form.opener.tsx";
import {
  canRecruitAgain,
  recruitmentLocationText,
  recruitmentStatusDetail,
  recruitmentStatusLabel,
  recruitmentTypeLabel,
} from "./recruitment-list.rules.ts";

const orDash = (text: string) => (text === "" ? "-" : text);

/**
 * Has three outcomes: a dash without a url, the picture, or an empty box with the picture's class
 * once loading failed, so no broken-image sign appears.
 */
function ProofImage({ url }: { url: string }) {
  // Nothing sets this back to false, so after one failed load the empty box stays for as long as
  // this instance is mounted.
  const [failed, setFailed] = useState(false);
  // This return must stay below useState: React needs the same hooks in the same order on every
  // render.
  if (url === "") return <span>-</span>;
  return failed ? (
    <div className={styles.proof} />
  ) : (
    <img
      className={styles.proof}
      src={url}
      alt="Bukti rekrut"
      onError={() => setFailed(true)}
      data-testid="recruit_proof"
    />
  );
}

/**
 * Shows the recruitment it was given and loads nothing itself, so the page is as fresh as the list
 * item it was opened from. Status text, reason and the right to recruit again come from the list's
 * rules, which keeps page and list in agreement.
 */
export function RecruitmentDetailScreen({ recruitment: item }: { recruitment: GetAgentRecruitList }) {
  const navigator = useNavigator();
  useScreenViewEvent("view_recruitment_history_detail");
  // Picks the last row and the label over the proof. The picture itself has a single url for both
  // types, unlike the form with its two documents.
  const online = item.recruitType === RecruitmentType.online;
  const status = recruitmentStatusLabel(item);
  // Null means there is no reason to tell, and the row is then left out below instead of showing a
  // dash.
  const detail = recruitmentStatusDetail(item);
  // Each entry is label, value and a key that serves both React and the tests, so the third must
  // be unique. Empty values may stay empty here, as orDash turns them into "-" when drawn; a
  // missing date takes that road too. The date goes through toLocal before formatting, since the
  // day can differ: 20:00 UTC on the 1st is 03:00 on the 2nd at UTC+7.
  const rows: [string, string, string][] = [
    ["Nama Agent", toTitleCase(item.agentName), "detail_name"],
    ["Nomor Telepon", formatPhoneForDisplay(item.phoneNumber), "detail_phone"],
    ["Segmentasi", segmentationLabel(item.segmentation), "detail_segmentation"],
    ["Pekerjaan", toTitleCase(item.occupation), "detail_occupation"],
    ["Bidang Usaha", toTitleCase(item.industry), "detail_industry"],
    ["Jabatan", toTitleCase(item.workPosition), "detail_position"],
    ["Nama Perusahaan", toTitleCase(item.companyName), "detail_company"],
    ["Catatan", item.notes, "detail_notes"],
    [
      "Tanggal Rekrut",
      item.createdAt === null ? "" : formatMediumDate(item.createdAt.toLocal()),
      "detail_date",
    ],
    ["Dari Assignment", item.isFromAssignment ? "Ya" : "Tidak", "detail_from_assignment"],
    ["Tipe Rekrutmen", recruitmentTypeLabel(item.recruitType), "detail_type"],
    online
      ? ["Media Rekrut", item.recruitMediaSource, "detail_media"]
      : ["Area", recruitmentLocationText(item.location), "detail_area"],
  ];
  // The status stands outside the rows because it needs its own colour, and they hold plain text
  // only.
  return (
    <div className={styles.page} data-testid="recruitment_detail">
      <PageAppBar title="Detail Rekrutmen" />
      <div className={styles.body}>
        <div className={styles.detailRows}>
          {rows.map(([label, value, key]) => (
            <LabelOverValue key={key} label={label} value={orDash(value)} testId={key} />
          ))}
          <LabelOverValue
            label="Status"
            value={<span style={{ color: cssColor(status.color) }}>{status.text}</span>}
            testId="detail_status"
          />
          {detail === null ? null : (
            <LabelOverValue label="Detail Status" value={detail} testId="detail_status_detail" />
          )}
          <LabelOverValue
            label={online ? "Screenshot Call Log, Video Call, atau Chat" : "Foto dengan Agent"}
            value={<ProofImage url={item.recruitPhotoDocumentUrl} />}
            size="medium"
            align="stretch"
            testId="detail_proof"
          />
          {canRecruitAgain(item) ? (
            <OrvaPrimaryButton
              size="large"
              label="Rekrut Ulang"
              testId="detail_rerecruit_button"
              onPressed={() => void openRecruitAgainForm(navigator, item)}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
