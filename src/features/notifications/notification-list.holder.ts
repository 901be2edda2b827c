// The notification screen's state: the rows of the notification centre, narrowed to a filter,
// and the read mark of a tapped row.
import {
  AsyncValue,
  holderProvider,
  type Ref,
  runGuarded,
  StateHolder,
  type Subscription,
} from "../../lib/state/index.ts";
import type { Scheduler } from "../../lib/time/index.ts";
import {
  type Notification,
  NotificationCode,
  NotificationFilter,
  NotificationScreenUiState,
} from "../../models/notification.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { ListQueryHolder } from "../../shared/search/list-query.ts";
import type { NotificationRemoteSource } from "./api.ts";
import {
  invalidateNotificationList,
  notificationItemsProvider,
  notificationSourceProvider,
} from "./notifications.ts";

const FILTER_CODES = new Map<NotificationFilter, ReadonlySet<NotificationCode>>([
  [
    NotificationFilter.application,
    new Set<NotificationCode>([
      NotificationCode.assetPriceRequest,
      NotificationCode.agentSubmitLead,
      NotificationCode.applicationRequestCancel,
      NotificationCode.agentCreateLead,
    ]),
  ],
  [NotificationFilter.agency, new Set<NotificationCode>([NotificationCode.agentReassign])],
]);

/** The rows a filter keeps; every row without one. */
export function filterRows(
  rows: readonly Notification[],
  filter: NotificationFilter | null,
): readonly Notification[] {
  if (filter === null) return rows;
  const codes = FILTER_CODES.get(filter)!;
  return rows.filter((row) => codes.has(row.code));
}

export const FILTER_RESUBSCRIBE_MS = 300;

export class NotificationListNotifier extends StateHolder<NotificationScreenUiState> {
  #subscription: Subscription<AsyncValue<readonly Notification[]>> | null = null;
  /** A filter change follows the list again once the taps pause (a repeated filter again too). */
  readonly #query: ListQueryHolder<NotificationFilter | null>;
  /** The rows whose read mark was sent (or is on its way). */
  readonly #marked = new Set<string>();

  constructor(
    private readonly ref: Ref,
    private readonly source: NotificationRemoteSource,
    scheduler: Scheduler,
  ) {
    super(
      NotificationScreenUiState.create({
        selectedFilter: null,
        notificationUiState: AsyncValue.loading(),
        hasData: false,
      }),
    );
    this.#query = new ListQueryHolder<NotificationFilter | null>({
      initial: null,
      scheduler,
      debounceMs: FILTER_RESUBSCRIBE_MS,
      runsRepeated: true,
      run: () => {
        if (this.mounted) this.#subscribe();
      },
    });
  }

  /** After the first frame: the list is fetched again, then followed. */
  startNotificationScreen(): void {
    invalidateNotificationList(this.ref.container);
    this.#subscribe();
  }

  #subscribe(): void {
    this.#subscription?.close();
    this.#subscription = this.ref.listen(notificationItemsProvider, (items) => this.#follow(items), {
      fireImmediately: true,
    });
  }

  #follow(items: AsyncValue<readonly Notification[]>): void {
    if (!this.mounted) return;
    const filter = this.state.selectedFilter;
    const hasData = this.state.hasData || (items.kind === "data" && (items.value?.length ?? 0) > 0);
    const shown = items.kind === "data" ? AsyncValue.data(filterRows(items.value!, filter)) : items;
    this.state = this.state.copyWith({ notificationUiState: shown, hasData });
  }

  selectFilter(filter: NotificationFilter): void {
    const selected = this.state.selectedFilter === filter ? null : filter;
    this.state = this.state.copyWith({ selectedFilter: selected });
    this.#query.type(() => selected);
  }

  /**
   * An unread row is marked read (agent reassignments are acknowledged by the agents list). The
   * mark is sent once: a second tap while it runs, or before the list shows the row read, sends
   * nothing; after a failed mark the next tap tries again.
   */
  async markRowRead(row: Notification): Promise<void> {
    if (row.detail.read || row.code === NotificationCode.agentReassign) return;
    const id = row.detail.id;
    if (this.#marked.has(id)) return;
    this.#marked.add(id);
    const outcome = await runGuarded(() => this.source.markNotificationRead(id));
    if (outcome.kind !== "data") {
      this.#marked.delete(id);
      return;
    }
    if (this.mounted) invalidateNotificationList(this.ref.container);
  }

  retryNotifications(): void {
    invalidateNotificationList(this.ref.container);
  }

  protected override onDispose(): void {
    this.#query.dispose();
    this.#subscription?.close();
  }
}

export const notificationListHolder = holderProvider(
  (ref) =>
    new NotificationListNotifier(ref, ref.watch(notificationSourceProvider), ref.watch(schedulerProvider)),
  { name: "notificationListHolder" },
);
