/*
 * Draws the notification list from the holder's state and sends taps back to it. Starting the
 * screen makes the holder fetch and follow the list; chips change its filter, and the error view
 * asks it to load again. A tap on a row does two independent things: the holder marks the row
 * read, and the row's code decides which page or dialog opens. The wording and icon name of a row
 * come from `notificationRowText`, and a row without a text is not drawn.
 */
import { useNavigator } from "../../core/navigation/index.ts";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import {
  noDataEmptyState,
  OrvaWaitingIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaChip } from "../../design-system/ed1/selection/selection.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { CollabformDataModel, CollabProduct } from "../../models/collab-entry.ts";
import { type Notification, NotificationCode, NotificationFilter } from "../../models/notification.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { notificationListHolder } from "./notification-list.holder.ts";
import styles from "./notifications.module.css";
import { notificationRowText, type RowIcon } from "./row-text.ts";

/**
 * The `Record` type demands an entry for each `RowIcon`, so an icon name added in the row texts
 * does not compile until it is given a picture and colour here.
 */
const ICONS: Readonly<Record<RowIcon, { icon: typeof OrvaIconsOutline.bell; color: number }>> = {
  information: { icon: OrvaIconsOutline.informationCircle, color: 0xff0b85d1 },
  price: { icon: OrvaIconsOutline.cash, color: 0xff7ac143 },
  exclamation: { icon: OrvaIconsSolid.exclamation, color: 0xffe53b3b },
};

/**
 * A missing key or a value that is not text gives "", so callers always get a string; a number
 * sent as an id is treated as missing too.
 */
function metadataText(row: Notification, key: string): string {
  const value = row.detail.metadata.get(key);
  return typeof value === "string" ? value : "";
}

/** Where a tapped row leads, by its code. */
function useOpenRow() {
  // The navigator is taken while rendering, as hooks require; the returned function is then free
  // to run inside a tap.
  const navigator = useNavigator();
  return (row: Notification) => {
    switch (row.code) {
      // A collapsed reassignment row carries only `agents_count` in its metadata, so there is no
      // single agent to pass to the page.
      case NotificationCode.agentReassign:
        return void navigator.pushNamed("agent-performance");
      case NotificationCode.assetPriceRequest:
        return void navigator.pushNamed("leads-tracker");
      case NotificationCode.agentSubmitLead:
        return void navigator.pushNamed("leads-tracker", { query: { tab: "prospect" } });
      case NotificationCode.applicationRequestCancel:
        // The ids go into the query even when the metadata lacks them, as empty strings and not as
        // absent parameters.
        return void navigator.pushNamed("leads-tracker-detail", {
          query: {
            tab: "result",
            tesselAgentId: metadataText(row, "agent_id"),
            applicationGroupId: metadataText(row, "application_group_id"),
            applicationId: metadataText(row, "application_id"),
            fromNotification: "true",
          },
        });
      case NotificationCode.agentCreateLead: {
        // Only these two statuses open the form. Any other one, including a missing status read as
        // "", ends in the dialog below.
        const status = metadataText(row, "status");
        if (status === "LEAD_RESERVED" || status === "LEAD_PENDING") {
          return void navigator.pushNamed("collab-form", {
            extra: CollabformDataModel.create({
              appId: CollabProduct.zoruvi.wire,
              applicationGroupCode: metadataText(row, "application_group_id"),
              tesselAgentId: metadataText(row, "tessel_agent_id"),
            }),
          });
        }
        return void showOrvaDialog({
          type: "error",
          icon: OrvaIconsOutline.exclamation,
          title: "Aplikasi Tidak Ditemukan",
          message: "Mohon maaf proses tidak dapat dilanjutkan, karena aplikasi tidak ditemukan",
          primaryLabel: "Tutup",
        });
      }
      // Reached by codes such as GENERAL or RECRUIT_ASSIGNED, which `notificationRows` leaves out
      // of the list; a tap on one would open nothing.
      default:
        return;
    }
  };
}

/**
 * Draws what it is given and keeps no state: the unread style and the dot follow
 * `row.detail.read`, so they disappear once the list comes back with the row read, not at the tap.
 */
function NotificationRow({ row, onTap }: { row: Notification; onTap: () => void }) {
  const text = notificationRowText(row);
  if (!text) return null;
  const icon = ICONS[text.icon];
  // `createdAt` may be null by its type, and the row then shows "-" in place of a date.
  const date = row.detail.createdAt ? formatMediumDate(row.detail.createdAt) : "-";
  return (
    <button
      type="button"
      className={`${styles.row} ${row.detail.read ? "" : styles.unread}`}
      data-testid={`notification_${row.detail.id}`}
      data-read={row.detail.read}
      onClick={onTap}
    >
      <span className={styles.rowIcon}>
        <OrvaIcon icon={icon.icon} color={icon.color} size={24} />
      </span>
      <span className={styles.rowText}>
        <span className={styles.date}>{date}</span>
        <span className={styles.title}>{text.title}</span>
        <span className={styles.description}>
          {text.description.map((segment, i) => {
            // Segments are fixed per code; their place is their identity.
            const key = `${i}:${segment.bold}`;
            // The text is rendered as a plain React child, so markers or tags inside a customer's
            // name appear as typed; only the segment's `bold` flag makes it strong.
            return segment.bold ? (
              <strong key={key}>{segment.text}</strong>
            ) : (
              <span key={key}>{segment.text}</span>
            );
          })}
        </span>
      </span>
      {row.detail.read ? null : <span className={styles.dot} data-testid="unread_dot" />}
    </button>
  );
}

/** The notification list: filter chips, the rows, a tap opens what the row is about. */
export function NotificationScreen() {
  // `state` renders the screen again when it changes, while `holder` is used for calling its
  // methods.
  const state = useProvider(notificationListHolder);
  const holder = useHolder(notificationListHolder);
  const openRow = useOpenRow();
  // The start fetches the list anew and subscribes to it. Without this call the holder would stay
  // in its initial loading state, since its constructor does not subscribe.
  useScreenStart((container) => container.read(notificationListHolder.holder).startNotificationScreen());

  // The mark is not awaited, so the page opens at once and a failed mark does not hold it back.
  // Both calls run for each tap; the holder itself skips read rows, reassignments and marks
  // already sent.
  const tap = (row: Notification) => {
    void holder.markRowRead(row);
    openRow(row);
  };

  // These are the rows after filtering, whereas `hasData` is judged before it and stays true once
  // a list had rows. A filter that matches nothing therefore shows the empty message with the
  // chips still there to clear it. Loading and error are tested before the length, because a
  // missing value counts as zero rows and would otherwise pass for an empty list.
  const items = state.notificationUiState;
  return (
    <div className={styles.page} data-testid="notification_screen">
      <PageAppBar title="Notifikasi" />
      {state.hasData ? (
        <>
          <div className={styles.chips}>
            {NotificationFilter.values.map((filter) => (
              <OrvaChip
                key={filter.name}
                label={filter.label}
                selected={state.selectedFilter === filter}
                onTap={() => holder.selectFilter(filter)}
                testId={`notification_filter_${filter.name}`}
              />
            ))}
          </div>
          <div className={styles.divider} />
        </>
      ) : null}
      <div className={styles.body}>
        {items.isLoading ? (
          <OrvaWaitingIndicator centred />
        ) : items.kind === "error" ? (
          <FetchErrorView onRetry={() => holder.retryNotifications()} />
        ) : (items.value?.length ?? 0) === 0 ? (
          noDataEmptyState("Tidak ada notifikasi", { centred: true })
        ) : (
          <div className={styles.list}>
            {items.value!.map((row) => (
              <NotificationRow key={`${row.code.wire}-${row.detail.id}`} row={row} onTap={() => tap(row)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
