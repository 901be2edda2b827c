// Rules over the notification centre's answer: the clean-up of the cached list, the rows of the
// notification screen, the recruitment assignments of today and the reassigned agents.
import { DateTime } from "../../lib/time/index.ts";
import {
  type AgentTesselNotificationDTO,
  Notification,
  NotificationCode,
  type NotificationDetailDTO,
  type NotificationDTO,
} from "../../models/notification.ts";

/** A new list ordered by `compare` of the keys; equal keys keep their order (the sort is stable). */
export function sortedByKey<T, K>(
  items: readonly T[],
  keyOf: (item: T) => K,
  compare: (a: K, b: K) => number,
): T[] {
  return items
    .map((item, index) => ({ item, key: keyOf(item), index }))
    .sort((a, b) => compare(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.item);
}

/** Newest first; details without a date go last. */
function newestFirst(details: readonly NotificationDetailDTO[]): NotificationDetailDTO[] {
  return sortedByKey(
    details,
    (d) => d.createdAt,
    (a, b) =>
      (b?.microsecondsSinceEpoch ?? Number.NEGATIVE_INFINITY) -
        (a?.microsecondsSinceEpoch ?? Number.NEGATIVE_INFINITY) || 0,
  );
}

function textOf(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * The cached list: details without a creation date go; an agent reassignment keeps only the
 * newest detail of each agent (a detail without an agent id goes). Counters stay as sent.
 */
export function cleanUpNotifications(answer: AgentTesselNotificationDTO): AgentTesselNotificationDTO {
  const groups = answer.notifications.map((group) => {
    let details = group.details.filter((d) => d.createdAt !== null);
    if (group.code === NotificationCode.agentReassign) {
      const seen = new Set<string>();
      details = newestFirst(details).filter((d) => {
        const id = textOf(d.metadata.get("agent_marketing_id"));
        if (id === null || seen.has(id)) return false;
        seen.add(id);
        return true;
      });
    }
    return group.copyWith({ details });
  });
  return answer.copyWith({ notifications: groups });
}

const SHOWN_CODES: ReadonlySet<NotificationCode> = new Set([
  NotificationCode.agentReassign,
  NotificationCode.assetPriceRequest,
  NotificationCode.agentSubmitLead,
  NotificationCode.applicationRequestCancel,
  NotificationCode.agentCreateLead,
]);

function dayKey(date: DateTime | null): string {
  return date === null ? "" : `${date.year}-${date.month}-${date.day}`;
}

/** Reassignments of the same read state and calendar day become one row counting the agents. */
function collapseReassignments(group: NotificationDTO): NotificationDetailDTO[] {
  const buckets = new Map<string, NotificationDetailDTO[]>();
  for (const detail of newestFirst(group.details)) {
    const key = `${detail.read}|${dayKey(detail.createdAt?.toLocal() ?? null)}`;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(detail);
    else buckets.set(key, [detail]);
  }
  return [...buckets.values()].map((bucket) =>
    bucket[0]!.copyWith({ metadata: new Map<string, unknown>([["agents_count", bucket.length]]) }),
  );
}

/** The rows of the notification screen, newest first; recruitment assignments and general notices are not shown. */
export function notificationRows(list: AgentTesselNotificationDTO): Notification[] {
  const rows: Notification[] = [];
  for (const group of list.notifications) {
    if (!SHOWN_CODES.has(group.code)) continue;
    const details =
      group.code === NotificationCode.agentReassign ? collapseReassignments(group) : group.details;
    for (const detail of details) rows.push(Notification.create({ code: group.code, detail }));
  }
  return sortedByKey(
    rows,
    (row) => row.detail.createdAt?.microsecondsSinceEpoch ?? Number.NEGATIVE_INFINITY,
    (a, b) => (b > a ? 1 : b < a ? -1 : 0),
  );
}

/** Whether some row is unread (the dot on the bell). */
export function hasUnreadRow(rows: readonly Notification[]): boolean {
  return rows.some((row) => !row.detail.read);
}

/**
 * Today's recruitment assignments: unread RECRUIT_ASSIGNED details whose "assign_date" falls on
 * today's calendar day and that name an "assignment_id".
 */
export function todayAssignmentDetails(
  list: AgentTesselNotificationDTO,
  now: DateTime,
): NotificationDetailDTO[] {
  const today = now.toLocal();
  return list.notifications
    .filter((group) => group.code === NotificationCode.recruitAssigned)
    .flatMap((group) => group.details)
    .filter((detail) => {
      if (detail.read) return false;
      const assignmentId = textOf(detail.metadata.get("assignment_id")) ?? "";
      if (assignmentId === "") return false;
      const assigned = parseAssignDate(textOf(detail.metadata.get("assign_date")) ?? "");
      return assigned?.isSameDay(today) ?? false;
    });
}

function parseAssignDate(text: string): DateTime | null {
  if (text === "") return null;
  return DateTime.tryParse(text)?.toLocal() ?? null;
}

/** The unread agent reassignments of the cached list. */
export function unreadReassignmentDetails(list: AgentTesselNotificationDTO): NotificationDetailDTO[] {
  return list.notifications
    .filter((group) => group.code === NotificationCode.agentReassign)
    .flatMap((group) => group.details)
    .filter((detail) => !detail.read);
}

/** The marketing ids of the reassigned agents; a detail without a text id fails. */
export function reassignedAgentIdsOf(details: readonly NotificationDetailDTO[]): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const detail of details) {
    const id = textOf(detail.metadata.get("agent_marketing_id"));
    if (id === null) throw new TypeError("A reassignment notification names no agent");
    ids.add(id);
  }
  return ids;
}
