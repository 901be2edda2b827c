// Readers of push messages: the record built from a message of the platform or from the payload
// of a tapped notification.
import { DateTime } from "../../lib/time/index.ts";
import { PushNotificationModel, PushNotificationNavigationPage } from "../../models/notification.ts";
import type { PushMessage } from "../../platform/push/index.ts";
export const APPLICATION_SUBMISSION_CHANNEL = "application_submission";

const SENT_AT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm:ss" in local time; null for anything else. */
export function parseSentAt(text: string): DateTime | null {
  const m = SENT_AT.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const value = DateTime.local(y, mo, d, h, mi, s);
  // A rolled-over field (month 13, 31 April) does not match the pattern.
  if (value.month !== mo || value.day !== d || value.hour !== h || value.minute !== mi) return null;
  return value;
}

function pageOf(text: unknown): PushNotificationNavigationPage {
  return (
    PushNotificationNavigationPage.values.find((p) => p.wire === text && p.wire !== "") ??
    PushNotificationNavigationPage.unknown
  );
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** From a tapped notification's payload map; `sent_at` as an ISO text (absent when it does not parse). */
export function pushModelFromData(data: Readonly<Record<string, unknown>>): PushNotificationModel {
  const sentAt = text(data.sent_at);
  return PushNotificationModel.create({
    messageId: text(data.message_id),
    title: text(data.title),
    body: text(data.body),
    page: pageOf(data.page),
    applicationGroupCode: text(data.group_code),
    sentTime: sentAt === "" ? null : (DateTime.tryParse(sentAt) ?? parseSentAt(sentAt)),
  });
}

/** From a message of the platform; a missing or odd `sent_at` leaves the time absent. */
export function pushModelFromRemoteMessage(message: PushMessage): PushNotificationModel {
  return PushNotificationModel.create({
    messageId: message.data.message_id || message.messageId || "",
    title: message.title ?? "",
    body: message.body ?? "",
    page: pageOf(message.data.page),
    applicationGroupCode: message.data.group_code ?? "",
    sentTime: parseSentAt(message.data.sent_at ?? ""),
  });
}

/** The payload of a shown notification: the data keys plus `title` and `body`. */
export function notificationPayload(message: PushMessage): string {
  return JSON.stringify({ ...message.data, title: message.title ?? "", body: message.body ?? "" });
}
