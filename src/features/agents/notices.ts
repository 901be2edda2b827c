// What the my-agents list reads of the notifications: the unread reassignment count, the newly
// reassigned agents' ids and the unsigned-document count, the acknowledgement of the
// reassignments and the refresh of the notification list. The notification centre provides
// them; until it does, the list sees no reassignments and no unsigned documents.
import { AsyncValue, type Container, type Listenable, provider } from "../../lib/state/index.ts";
import type { AgentDocumentUnsignedResponse } from "../../models/agent.ts";

export interface AgentListNotices {
  readonly reassignCount: Listenable<AsyncValue<number>>;
  readonly reassignedIds: Listenable<AsyncValue<ReadonlySet<string>>>;
  readonly unsignedCount: Listenable<AsyncValue<AgentDocumentUnsignedResponse | null>>;
  /** Marks the reassignment notices read (one request by code). */
  acknowledge(container: Container): Promise<void>;
  /** Makes the notification list load afresh, so the badges follow. */
  invalidateList(container: Container): void;
}

const none = provider(() => AsyncValue.data(0), { name: "noReassignCount", keepAlive: true });
const noIds = provider(() => AsyncValue.data<ReadonlySet<string>>(new Set()), {
  name: "noReassignedIds",
  keepAlive: true,
});
const noUnsigned = provider(() => AsyncValue.data<AgentDocumentUnsignedResponse | null>(null), {
  name: "noUnsignedCount",
  keepAlive: true,
});

export const agentListNoticesProvider = provider<AgentListNotices>(
  () => ({
    reassignCount: none,
    reassignedIds: noIds,
    unsignedCount: noUnsigned,
    acknowledge: async () => {},
    invalidateList: () => {},
  }),
  { name: "agentListNotices", keepAlive: true },
);
