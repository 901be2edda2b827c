// The rows of the recruitment lists: the ongoing card (its link shared again) and the history card
// (the outcome, the detail, "Rekrut Ulang").
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { ShareLinkButton, shareText } from "../../design-system/ed1/share/ShareLinkButton.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatPhoneForDisplay, toTitleCase } from "../../design-system/rules/names.ts";
import { cssColor } from "../../design-system/tokens/color.ts";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { type GetAgentRecruitList, RecruitmentStatus, RecruitmentType } from "../../models/recruitment.ts";
import styles from "./recruitment.module.css";
import { openRecruitmentDetail } from "./recruitment-detail.opener.tsx";
import { openRecruitAgainForm } from "./recruitment-form.opener.tsx";
import { canRecruitAgain, historySecondLine, recruitmentStatusLabel } from "./recruitment-list.rules.ts";

/**
 * Draws one recruitment as a row, in two forms that share NameAndPhone for the top lines. The
 * cards hold no state of their own: the ongoing card hands its share to the onShare it is given,
 * while the history card takes the navigator itself to open the detail or the new form. The
 * history card's status, second line and recruit-again button are decided in
 * recruitment-list.rules.ts.
 */
function NameAndPhone({ item }: { item: GetAgentRecruitList }) {
  const name = toTitleCase(item.agentName);
  return (
    <>
      <span className={styles.rowName} data-testid="recruit_name">
        {name === "" ? "-" : name}
      </span>
      <span className={styles.rowPhone}>
        <OrvaIcon icon={OrvaIconsOutline.phone} size={15} color={0xff516171} />
        <span data-testid="recruit_phone">{formatPhoneForDisplay(item.phoneNumber)}</span>
      </span>
    </>
  );
}

/**
 * The date comes from the item alone, so after a share it changes when the list passes a new item,
 * as markRecruitLinkShared does by replacing the row with a copy. It is turned to local time
 * before formatting, so the day is the user's own.
 */
export function RecruitmentOngoingCard({
  item,
  link,
  onShare,
}: {
  item: GetAgentRecruitList;
  link: string;
  /** Records and shares through the list's holder; `share` opens the share sheet. */
  onShare: (share: () => Promise<void>) => Promise<unknown>;
}) {
  return (
    <div className={styles.row} data-testid={`recruit_${item.agentRecruitId}`}>
      <div className={styles.rowMain}>
        <NameAndPhone item={item} />
        <span className={styles.caption}>Terakhir Kirim Link Rekrut</span>
        <span className={styles.shareRow}>
          <span className={styles.caption} data-testid="last_share_date">
            {item.lastShareLinkDate === null ? "-" : formatMediumDate(item.lastShareLinkDate.toLocal())}
          </span>
          <ShareLinkButton
            text={link}
            share={async (text) => {
              // The share is passed as a function, not started here, so that the holder can record
              // the date first and ignore a tap while another share is running.
              await onShare(() => shareText(text));
            }}
          />
        </span>
      </div>
    </div>
  );
}

export function RecruitmentHistoryCard({ item }: { item: GetAgentRecruitList }) {
  const navigator = useNavigator();
  // Drives the avatar's colours only: any status but registered is red. The icon follows
  // recruitType instead, so an expired online recruitment shows statusOnline in red.
  const registered = item.recruitStatus === RecruitmentStatus.registered;
  // A registered item whose response code is registerExistingAgent reads "Reaktivasi" but keeps
  // the green of "Terdaftar".
  const status = recruitmentStatusLabel(item);
  const open = () => void openRecruitmentDetail(navigator, item);
  // The recruit-again button is a sibling of the row's button, not its child, so pressing it does
  // not also open the detail.
  return (
    <div className={styles.row} data-testid={`recruit_${item.agentRecruitId}`}>
      <button type="button" className={styles.rowButton} onClick={open} data-testid="recruit_open">
        <span className={`${styles.avatar} ${registered ? styles.avatarGood : styles.avatarBad}`}>
          <OrvaIcon
            icon={
              item.recruitType === RecruitmentType.online ? OrvaIconsSolid.statusOnline : OrvaIconsSolid.map
            }
            size={20}
            color={registered ? 0xff7ac143 : 0xffe53b3b}
          />
        </span>
        <span className={styles.rowMain}>
          <NameAndPhone item={item} />
          <span style={{ color: cssColor(status.color) }} data-testid="recruit_status">
            {status.text}
          </span>
          <span className={styles.caption}>{historySecondLine(item)}</span>
        </span>
      </button>
      {canRecruitAgain(item) ? (
        <span className={styles.rowAction}>
          <OrvaSecondaryButton
            size="small"
            label="Rekrut Ulang"
            testId="rerecruit_button"
            onPressed={() => void openRecruitAgainForm(navigator, item)}
          />
        </span>
      ) : null}
    </div>
  );
}
