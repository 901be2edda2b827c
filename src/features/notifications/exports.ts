// What other features use of the notification centre and push messaging.
export { NotificationRemoteSource, PushTokenRegistrationError } from "./api.ts";
export { messagingServiceProvider } from "./messaging-provider.ts";
export { sortedByKey } from "./notification.rules.ts";
export {
  acknowledgeReassignments,
  hasUnreadNotificationProvider,
  invalidateNotificationList,
  invalidateUnsignedDocumentCount,
  markNotificationRead,
  markNotificationsReadByCode,
  notificationItemsProvider,
  notificationListProvider,
  notificationSourceProvider,
  reassignedAgentIdsProvider,
  refreshNotificationsSoon,
  todayAssignmentCountProvider,
  todayAssignmentNotificationsProvider,
  unreadReassignCountProvider,
  unreadReassignmentsProvider,
  unsignedDocumentCountProvider,
} from "./notifications.ts";
export {
  agentContribution,
  agentIsReassigned,
  agentMatchesLevels,
  agentMatchesName,
  compareAgents,
  compareFlags,
} from "./reassigned-agents.ts";
