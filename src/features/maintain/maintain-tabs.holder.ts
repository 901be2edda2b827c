// The badge counts of the maintain screen's two tabs, following this week's cached lists.
import type { Ref, Subscription } from "../../lib/state/index.ts";
import { holderProvider, StateHolder } from "../../lib/state/index.ts";
import { MaintainScreenType, MaintainScreenUiState } from "../../models/maintain.ts";
import {
  scheduleBadgeCountProvider,
  unscheduledAssignmentCountProvider,
  unscheduledNonRegistAssignmentCountProvider,
} from "./maintain-lists.ts";

/**
 * Copies counts from the list providers into one UI state for the tabs. Nothing is followed until
 * startBadgeCounts runs, so both badges begin at 0.
 */
export class MaintainTabBadgeController extends StateHolder<MaintainScreenUiState> {
  private readonly subscriptions: Subscription<number>[] = [];

  constructor(private readonly ref: Ref) {
    super(MaintainScreenUiState.create({ maintainAssignmentBadgeCount: 0, scheduleBadgeCount: 0 }));
  }

  /** Follows the counts of the kind; a later start replaces the earlier kind's listeners. */
  startBadgeCounts(kind: MaintainScreenType): void {
    // Closing first keeps a listener of the earlier kind from writing its count over the new one.
    this.closeAll();
    const container = this.ref.container;
    const assignments =
      kind === MaintainScreenType.regist
        ? unscheduledAssignmentCountProvider
        : unscheduledNonRegistAssignmentCountProvider;
    // Firing immediately copies the present count at once; without it a list that is already
    // cached would leave the badge at 0 until its next change.
    this.subscriptions.push(
      container.listen(
        assignments,
        (count) => this.update((s) => s.copyWith({ maintainAssignmentBadgeCount: count })),
        { fireImmediately: true },
      ),
    );
    // The schedule count covers registered schedules only, so the other kind gets no listener for
    // it.
    if (kind === MaintainScreenType.regist) {
      this.subscriptions.push(
        container.listen(
          scheduleBadgeCountProvider,
          (count) => this.update((s) => s.copyWith({ scheduleBadgeCount: count })),
          { fireImmediately: true },
        ),
      );
    }
  }

  private closeAll(): void {
    // splice(0) empties the array while handing over its items, so a repeated call finds nothing
    // left to close.
    for (const subscription of this.subscriptions.splice(0)) subscription.close();
  }

  /**
   * These listeners were opened on the container by hand, so the holder has to close them itself
   * or they would go on updating it after its end.
   */
  protected override onDispose(): void {
    this.closeAll();
  }
}

export const maintainTabBadgeController = holderProvider((ref) => new MaintainTabBadgeController(ref), {
  name: "maintainTabBadgeController",
});
