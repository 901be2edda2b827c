// Conformance rows of the notification records: name, fields in declared order, deep fields.

import {
  AgentTesselNotificationDTO,
  Notification,
  NotificationDetailDTO,
  NotificationDTO,
  NotificationScreenUiState,
  PushNotificationModel,
} from "../notification.ts";
import { type ConformanceRow, row } from "../testing/conformance-row.ts";

export const rows: readonly ConformanceRow[] = [
  row(
    NotificationDetailDTO,
    "NotificationDetailDTO",
    ["id", "title", "description", "link", "read", "metadata", "subject", "createdAt"],
    ["metadata"],
  ),
  row(NotificationDTO, "NotificationDTO", ["code", "total", "totalUnread", "details"], ["details"]),
  row(
    AgentTesselNotificationDTO,
    "AgentTesselNotificationDTO",
    ["total", "totalUnread", "notifications"],
    ["notifications"],
  ),
  row(Notification, "Notification", ["code", "detail"]),
  row(NotificationScreenUiState, "NotificationScreenUiState", [
    "selectedFilter",
    "notificationUiState",
    "hasData",
  ]),
  row(PushNotificationModel, "PushNotificationModel", [
    "messageId",
    "title",
    "body",
    "page",
    "applicationGroupCode",
    "sentTime",
  ]),
];
