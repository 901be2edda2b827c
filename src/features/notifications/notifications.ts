// The notification centre as cached values of the signed-in session: the list, the rows of the
// notification screen, today's recruitment assignments, the reassigned agents and the count of
// agents' unsigned documents. Every value is bound to the session: the next user starts empty.
import { AsyncValue, asyncFamily, type Invalidatable, provider } from "../../lib/state/index.ts";
import type { AgentDocumentUnsignedResponse } from "../../models/agent.ts";
import {
  type AgentTesselNotificationDTO,
  type Notification,
  NotificationCode,
  type NotificationDetailDTO,
} from "../../models/notification.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { sessionEpochProvider } from "../session/exports.ts";
import { type NotificationRemoteSource, notificationSourceProvider } from "./api.ts";

export { notificationSourceProvider };

import {
  cleanUpNotifications,
  hasUnreadRow,
  notificationRows,
  reassignedAgentIdsOf,
  todayAssignmentDetails,
  unreadReassignmentDetails,
} from "./notification.rules.ts";

/** Something that can invalidate providers: the container or a provider's handle. */
export interface InvalidationTarget {
  invalidate(target: Invalidatable): void;
}

/** Applies `transform` to the value; a failing transform gives an error value. */
function mapAsync<T, R>(value: AsyncValue<T>, transform: (value: T) => R): AsyncValue<R> {
  try {
    return value.map(transform);
  } catch (error) {
    return AsyncValue.error<R>(error);
  }
}

const notificationListOfSession = asyncFamily(
  async (ref, _session: number) =>
    cleanUpNotifications(await ref.watch(notificationSourceProvider).fetchNotifications()),
  { name: "notificationListOfSession" },
);

/** The notification centre of this session, cleaned up; kept until invalidated. */
export const notificationListProvider = provider<AsyncValue<AgentTesselNotificationDTO>>(
  (ref) => ref.watch(notificationListOfSession(ref.watch(sessionEpochProvider))),
  { name: "notificationList", keepAlive: true },
);

/** Fetches the notification centre again (after a read mark, on opening the list, on retry). */
export function invalidateNotificationList(target: InvalidationTarget): void {
  target.invalidate(notificationListOfSession);
}

/** The rows of the notification screen, newest first. */
export const notificationItemsProvider = provider<AsyncValue<readonly Notification[]>>(
  (ref) => mapAsync(ref.watch(notificationListProvider), notificationRows),
  { name: "notificationItems", keepAlive: true },
);

/** Whether a row of the notification screen is unread (the bell's dot); false without a value. */
export const hasUnreadNotificationProvider = provider<boolean>(
  (ref) => {
    const items = ref.watch(notificationItemsProvider);
    return items.hasValue ? hasUnreadRow(items.value as readonly Notification[]) : false;
  },
  { name: "hasUnreadNotification", keepAlive: true },
);

/** Today's unread recruitment assignments that name an assignment. */
export const todayAssignmentNotificationsProvider = provider<AsyncValue<readonly NotificationDetailDTO[]>>(
  (ref) => {
    const clock = ref.watch(clockProvider);
    return mapAsync(ref.watch(notificationListProvider), (list) => todayAssignmentDetails(list, clock.now()));
  },
  { name: "todayAssignmentNotifications", keepAlive: true },
);

/** The recruitment badge: how many of today's assignments are unread. */
export const todayAssignmentCountProvider = provider<AsyncValue<number>>(
  (ref) => ref.watch(todayAssignmentNotificationsProvider).map((list) => list.length),
  { name: "todayAssignmentCount", keepAlive: true },
);

/** The unread agent reassignments. */
export const unreadReassignmentsProvider = provider<AsyncValue<readonly NotificationDetailDTO[]>>(
  (ref) => mapAsync(ref.watch(notificationListProvider), unreadReassignmentDetails),
  { name: "unreadReassignments", keepAlive: true },
);

/** The marketing ids of the reassigned agents (the my-agents list shows them first). */
export const reassignedAgentIdsProvider = provider<AsyncValue<ReadonlySet<string>>>(
  (ref) => mapAsync(ref.watch(unreadReassignmentsProvider), reassignedAgentIdsOf),
  { name: "reassignedAgentIds", keepAlive: true },
);

/** How many reassignment notices are unread (the My Agents badge). */
export const unreadReassignCountProvider = provider<AsyncValue<number>>(
  (ref) => ref.watch(unreadReassignmentsProvider).map((list) => list.length),
  { name: "unreadReassignCount", keepAlive: true },
);

const unsignedDocumentCountOfSession = asyncFamily(
  (ref, _session: number) => ref.watch(notificationSourceProvider).fetchUnsignedDocumentCount(),
  { name: "unsignedDocumentCountOfSession" },
);

/** How many agents have documents still to sign. */
export const unsignedDocumentCountProvider = provider<AsyncValue<AgentDocumentUnsignedResponse>>(
  (ref) => ref.watch(unsignedDocumentCountOfSession(ref.watch(sessionEpochProvider))),
  { name: "unsignedDocumentCount", keepAlive: true },
);

/** Marks one notice read. */
export function markNotificationRead(source: NotificationRemoteSource, id: string): Promise<void> {
  return source.markNotificationRead(id);
}

/** The agents list has been seen with its reassigned agents: their notices are acknowledged. */
export function acknowledgeReassignments(source: NotificationRemoteSource): Promise<void> {
  return source.markNotificationsReadByCode(NotificationCode.agentReassign);
}
