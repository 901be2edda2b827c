// The schedule list: the chosen day and the three weeks' schedules of the kind by day.
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import type { Ref, Subscription } from "../../lib/state/index.ts";
import { AsyncValue, holderProvider, runGuarded, StateHolder } from "../../lib/state/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { type GetAgentMaintainSchedule, MaintainScreenType } from "../../models/maintain.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { Submitter } from "../../shared/forms/submit.ts";
import { groupByDay } from "./card.rules.ts";
import {
  invalidateMaintainLists,
  invalidateScheduleOverview,
  maintainSourceProvider,
  refreshScheduleOverview,
  weeklyNonRegisteredScheduleOverviewProvider,
  weeklyScheduleOverviewProvider,
} from "./maintain-lists.ts";

export interface ScheduleListState {
  readonly date: DateTime;
  readonly schedulesByDay: AsyncValue<ReadonlyMap<string, readonly GetAgentMaintainSchedule[]>>;
}

export class ScheduleListController extends StateHolder<ScheduleListState> {
  private kind: MaintainScreenType = MaintainScreenType.regist;
  private listening: Subscription<unknown> | null = null;
  readonly #deletion: Submitter;

  constructor(private readonly ref: Ref) {
    super({
      date: ref.read(clockProvider).now().toLocal().startOfDay(),
      schedulesByDay: AsyncValue.loading(),
    });
    this.#deletion = new Submitter(ref.read(commonScreenStateProvider.holder));
  }

  /** Follows the kind's schedules; a later start closes the earlier kind's listener. */
  startForScreenType(kind: MaintainScreenType): void {
    this.kind = kind;
    this.listening?.close();
    const container = this.ref.container;
    invalidateScheduleOverview(container, kind);
    const source =
      kind === MaintainScreenType.regist
        ? weeklyScheduleOverviewProvider
        : weeklyNonRegisteredScheduleOverviewProvider;
    const today = this.ref.read(clockProvider).now();
    this.listening = container.listen(
      source,
      (value) => {
        if (!this.mounted) return;
        this.state = { ...this.state, schedulesByDay: value.map((list) => groupByDay(list ?? [], today)) };
      },
      { fireImmediately: true },
    ) as Subscription<unknown>;
  }

  refreshSchedules(): Promise<AsyncValue<void>> {
    return runGuarded(() => refreshScheduleOverview(this.ref.container, this.kind));
  }

  selectDate(date: DateTime): void {
    this.state = { ...this.state, date };
  }

  /** Deletes a schedule; a second tap while a deletion runs does nothing. */
  async deleteSchedule(id: string): Promise<void> {
    await this.#deletion.run(() => this.ref.read(maintainSourceProvider).deleteMaintainSchedule(id), {
      alive: () => this.mounted,
      flash: true,
      successMessage: "Berhasil menghapus jadwal",
      failureMessage: "Gagal menghapus jadwal",
      onSuccess: () => invalidateMaintainLists(this.ref.container),
    });
  }

  protected override onDispose(): void {
    this.listening?.close();
    this.listening = null;
  }
}

export const scheduleListController = holderProvider((ref) => new ScheduleListController(ref), {
  name: "scheduleListController",
});
