// What other features use of the notification centre and push messaging.
export { NotificationRemoteSource, PushTokenRegistrationError } from "./api.ts";
export { messagingServiceProvider } from "./messaging.ts";
export { sortedByKey } from "./notification.rules.ts";
export {
  acknowledgeReassignments,
  hasUnreadNotificationProvider,
  invalidateNotificationList,
  markNotificationRead,
  notificationItemsProvider,
  notificationListProvider,
  notificationSourceProvider,
  reassignedAgentIdsProvider,
  todayAssignmentCountProvider,
  todayAssignmentNotificationsProvider,
  unreadReassignCountProvider,
  unreadReassignmentsProvider,
  unsignedDocumentCountProvider,
} from "./notifications.ts";
