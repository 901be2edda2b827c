// What other features use of the notification centre and push messaging.
export { messagingServiceProvider } from "./messaging.ts";
export {
  acknowledgeReassignments,
  hasUnreadNotificationProvider,
  invalidateNotificationList,
  markNotificationRead,
  notificationSourceProvider,
  reassignedAgentIdsProvider,
  todayAssignmentCountProvider,
  todayAssignmentNotificationsProvider,
  unreadReassignCountProvider,
  unsignedDocumentCountProvider,
} from "./notifications.ts";
