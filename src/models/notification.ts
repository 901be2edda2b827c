// Notifications: the notification centre's groups and entries, the rows and state of the
// notification screen, and a received push message.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import { jsonDate } from "./json-date.ts";
import { lenientRecordList } from "./json-lists.ts";

/** The codes by which the notification centre groups its notifications. */
export const NotificationCode = defineEnum("NotificationCode", {
  agentReassign: { wire: "AGENT_REASSIGN" },
  recruitAssigned: { wire: "RECRUIT_ASSIGNED" },
  assetPriceRequest: { wire: "ASSET_PRICE_REQUEST" },
  agentSubmitLead: { wire: "AGENT_SUBMIT_LEAD" },
  applicationRequestCancel: { wire: "APPLICATION_REQUEST_CANCEL" },
  agentCreateLead: { wire: "AGENT_CREATE_LEAD" },
  general: { wire: "GENERAL" },
});
export type NotificationCode = EnumOf<typeof NotificationCode>;

/** The filters of the notification screen. */
export const NotificationFilter = defineEnum("NotificationFilter", {
  application: { label: "Aplikasi" },
  agency: { label: "Agency" },
});
export type NotificationFilter = EnumOf<typeof NotificationFilter>;

/** The page a push message leads to; `unknown` for anything but "notification". */
export const PushNotificationNavigationPage = defineEnum("PushNotificationNavigationPage", {
  notification: {},
  unknown: { wire: "" },
});
export type PushNotificationNavigationPage = EnumOf<typeof PushNotificationNavigationPage>;

/** One notification; `metadata` holds what its code needs. */
export const NotificationDetailDTO = defineRecord("NotificationDetailDTO", {
  id: t.text().json("id"),
  title: t.text().json("title"),
  description: t.text().json("description"),
  link: t.text().json("link"),
  read: t.bool().json("read"),
  metadata: t.map(t.text(), t.any().optional()).json("metadata"),
  subject: t.text().json("subject"),
  createdAt: jsonDate("created_at"),
});
export type NotificationDetailDTO = RecordOf<typeof NotificationDetailDTO>;

/** The notifications of one code with their counters. */
export const NotificationDTO = defineRecord("NotificationDTO", {
  code: t.enumOf(NotificationCode).lenient(NotificationCode.general).json("code"),
  total: t.int().json("total"),
  totalUnread: t.int().json("total_unread"),
  details: lenientRecordList(NotificationDetailDTO, "details"),
});
export type NotificationDTO = RecordOf<typeof NotificationDTO>;

/** The whole notification centre with its counters. */
export const AgentTesselNotificationDTO = defineRecord("AgentTesselNotificationDTO", {
  total: t.int().json("total"),
  totalUnread: t.int().json("total_unread"),
  notifications: lenientRecordList(NotificationDTO, "notifications"),
});
export type AgentTesselNotificationDTO = RecordOf<typeof AgentTesselNotificationDTO>;

/** One row of the notification screen. */
export const Notification = defineRecord("Notification", {
  code: t.enumOf(NotificationCode),
  detail: t.record(NotificationDetailDTO),
});
export type Notification = RecordOf<typeof Notification>;

/** The notification screen: the chosen filter, if any, and the rows (asynchronous). */
export const NotificationScreenUiState = defineRecord("NotificationScreenUiState", {
  selectedFilter: t.enumOf(NotificationFilter).optional(),
  notificationUiState: t.value<AsyncValue<readonly Notification[]>>(),
  hasData: t.bool(),
});
export type NotificationScreenUiState = RecordOf<typeof NotificationScreenUiState>;

/** A received push message; `sentTime` is absent when the sent time does not parse. */
export const PushNotificationModel = defineRecord("PushNotificationModel", {
  messageId: t.text(),
  title: t.text(),
  body: t.text(),
  page: t.enumOf(PushNotificationNavigationPage),
  applicationGroupCode: t.text(),
  sentTime: t.dateTime().optional(),
});
export type PushNotificationModel = RecordOf<typeof PushNotificationModel>;
