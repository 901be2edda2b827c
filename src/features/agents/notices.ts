// What the my-agents list reads of the notification centre: the unread reassignment count, the
// newly reassigned agents' ids and the unsigned-document count, the acknowledgement of the
// reassignments (one request by code) and the refresh of the notification list. Tests hand in
// their own.
import { type AsyncValue, type Container, type Listenable, provider } from "../../lib/state/index.ts";
import type { AgentDocumentUnsignedResponse } from "../../models/agent.ts";
import {
  acknowledgeReassignments,
  invalidateNotificationList,
  notificationSourceProvider,
  reassignedAgentIdsProvider,
  unreadReassignCountProvider,
  unsignedDocumentCountProvider,
} from "../notifications/exports.ts";

export interface AgentListNotices {
  readonly reassignCount: Listenable<AsyncValue<number>>;
  readonly reassignedIds: Listenable<AsyncValue<ReadonlySet<string>>>;
  readonly unsignedCount: Listenable<AsyncValue<AgentDocumentUnsignedResponse | null>>;
  /** Marks the reassignment notices read (one request by code). */
  acknowledge(container: Container): Promise<void>;
  /** Makes the notification list load afresh, so the badges follow. */
  invalidateList(container: Container): void;
}

export const agentListNoticesProvider = provider<AgentListNotices>(
  () => ({
    reassignCount: unreadReassignCountProvider,
    reassignedIds: reassignedAgentIdsProvider,
    unsignedCount: unsignedDocumentCountProvider as Listenable<
      AsyncValue<AgentDocumentUnsignedResponse | null>
    >,
    acknowledge: (container) => acknowledgeReassignments(container.read(notificationSourceProvider)),
    invalidateList: (container) => invalidateNotificationList(container),
  }),
  { name: "agentListNotices", keepAlive: true },
);
