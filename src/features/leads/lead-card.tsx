/*
 * Draws one row of the leads tracker as a card and lets its application type decide which parts
 * and actions appear. A reserved lead has no status band or buttons; the whole card opens it when
 * the remote flag allows. Other leads show the band and carry their own buttons for the detail
 * and, where the rules allow, the web assistant. The flags are read by a hook outside the card and
 * passed in, so the cards do not each subscribe to the configuration.
 */
import { memo, useMemo } from "react";
import { type Navigator, useNavigator } from "../../core/navigation/index.ts";
import { remoteConfigProvider } from "../../core/remote-config/index.ts";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { cssColor } from "../../design-system/tokens/color.ts";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { useProvider } from "../../lib/state/index.ts";
import { LeadsApplicationType, type LeadsTrackerListData } from "../../models/leads.ts";
import type { RemoteConfig } from "../../models/remote-config.ts";
import styles from "./leads.module.css";
import { applicationStatusLabel, shownName, showsCompleteButton, statusBandColour } from "./leads.rules.ts";
import { openReservedLead } from "./reserved-lead-action.tsx";
import { openWebAssistant } from "./web-assistant.opener.tsx";

/** The remote flags as the card reads them: false while the configuration is unknown. */
export function useRemoteFlags(): Pick<
  RemoteConfig,
  "featureFlagCollaborativeForm" | "featureFlagNewCollabForm"
> {
  const remote = useProvider(remoteConfigProvider);
  const config = remote.hasValue ? (remote.value as RemoteConfig) : null;
  // Pulled out as plain booleans so the memo below compares values, not the configuration object,
  // which may be replaced while the flags stay the same.
  const collaborative = config?.featureFlagCollaborativeForm ?? false;
  const newForm = config?.featureFlagNewCollabForm ?? false;
  // The same object is returned until a flag changes. It is passed to memoised cards, and a new
  // object on each render would make all of them render again.
  return useMemo(
    () => ({ featureFlagCollaborativeForm: collaborative, featureFlagNewCollabForm: newForm }),
    [collaborative, newForm],
  );
}

/** Pushes the lead detail with its four values as the route's query. */
export function openLeadDetail(navigator: Navigator, row: LeadsTrackerListData): Promise<unknown> {
  // Query values are text, so a missing application id travels as "" and the tab as the type's
  // name.
  return navigator.pushNamed("leads-tracker-detail", {
    query: {
      tab: row.leadsApplicationType.name,
      tesselAgentId: row.tesselAgentId,
      applicationGroupId: row.applicationGroupId,
      applicationId: row.applicationId ?? "",
    },
  });
}

export type LeadCardFlags = ReturnType<typeof useRemoteFlags>;

export interface LeadCardProps {
  readonly row: LeadsTrackerListData;
  /**
   * Part of the card's memo comparison: a function created anew on each render of the list would
   * cancel the saving.
   */
  readonly onRefresh: () => void;
  /** The remote flags, read once by the list. */
  readonly flags: LeadCardFlags;
  /** The signed-in Qen's NIK for the web assistant ("" when the profile is not loaded). */
  readonly qenNik: string;
}

/** One lead; rows keep their identity when a page is appended, so only new cards render. */
export const LeadCard = memo(function LeadCard({ row, onRefresh, flags, qenNik }: LeadCardProps) {
  const navigator = useNavigator();
  const kind = row.leadsApplicationType;
  const reserved = kind === LeadsApplicationType.reserved;
  // Both conditions are needed: with the flag on, a prospect or result card is still opened
  // through its buttons, not by tapping the card.
  const tappable = reserved && flags.featureFlagCollaborativeForm;
  const complete = showsCompleteButton(row);
  // Being undefined is itself the signal further down that the card is drawn as a plain div.
  const onTap = tappable
    ? () => void openReservedLead(navigator, row, flags.featureFlagNewCollabForm, onRefresh)
    : undefined;
  // A missing date gives "-". Result cards leave the expiry line out altogether, so there this
  // value goes unused.
  const expiry = row.expiryDateTime ? formatMediumDate(row.expiryDateTime) : "-";
  // Shared by both wrappers below. Inside it, a null source hides the tag while an empty one shows
  // "-", and a lead without a status keeps its band with "-" as the label.
  const body = (
    <>
      {!reserved ? (
        <div
          className={styles.band}
          style={{ background: cssColor(statusBandColour(row.status)) }}
          data-testid="status_band"
        >
          {row.status ? applicationStatusLabel(row.status) : "-"}
        </div>
      ) : null}
      <div className={styles.body}>
        <p className={styles.name}>{shownName(row.customerName)}</p>
        <span className={styles.line}>
          <OrvaIcon icon={OrvaIconsOutline.user} size={16} color={0xff516171} />
          <span>Agent: {shownName(row.agentName)}</span>
        </span>
        {kind !== LeadsApplicationType.result ? (
          <span className={styles.line} data-testid="expiry_line">
            <OrvaIcon icon={OrvaIconsOutline.calendar} size={16} color={0xff516171} />
            <span>Expired {expiry}</span>
          </span>
        ) : null}
        {row.source !== null ? (
          <span className={styles.sourceTag}>{row.source === "" ? "-" : row.source}</span>
        ) : null}
        {!reserved ? (
          <div className={styles.actions}>
            <OrvaSecondaryButton
              size="small"
              label="Lihat Detail"
              testId="detail_button"
              onPressed={() => void openLeadDetail(navigator, row)}
            />
            {complete ? (
              <OrvaPrimaryButton
                size="small"
                label="Lengkapi"
                testId="lengkapi_button"
                onPressed={() => void openWebAssistant(navigator, row.applicationGroupId, qenNik)}
              />
            ) : null}
          </div>
        ) : null}
      </div>
    </>
  );
  // A tap handler exists only for reserved leads, and those have no inner buttons, so a button is
  // never nested in a button, which HTML forbids.
  if (onTap) {
    // By default a button shrinks to its content and centres its text; the inline styles undo that
    // so the card is laid out like the div version.
    return (
      <button
        type="button"
        className={`${styles.card} ${styles.cardTappable}`}
        style={{
          display: "block",
          width: "calc(100% - 40px)",
          border: "none",
          padding: 0,
          textAlign: "left",
        }}
        onClick={onTap}
        data-testid="lead_card"
      >
        {body}
      </button>
    );
  }
  return (
    <div className={styles.card} data-testid="lead_card">
      {body}
    </div>
  );
});
