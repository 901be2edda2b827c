// The shell's state: badges of the tabs and the menu, the activities waiting for the Qen, and
// the one-time notices (change of terms, the tour of the menu).
import { firstContentProvider } from "../../core/navigation/index.ts";
import {
  AsyncValue,
  holderProvider,
  OneShotEvent,
  type Ref,
  runGuardedSync,
  StateHolder,
} from "../../lib/state/index.ts";
import { ValuePair } from "../../models/envelope.ts";
import { MainScreenUiState } from "../../models/home.ts";
import {
  PreferenceKey,
  type PreferenceStore,
  preferenceStoreProvider,
  readPreferenceFlag,
  readPreferenceText,
  writePreferenceFlag,
  writePreferenceText,
} from "../../platform/preferences/index.ts";
import { unreviewedJoinVisitCountProvider } from "../join-visit/exports.ts";
import {
  maintainBadgeCountProvider,
  unscheduledNonRegistAssignmentCountProvider,
} from "../maintain/exports.ts";
import { todayAssignmentCountProvider, unreadReassignCountProvider } from "../notifications/exports.ts";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import {
  profileCompleteProvider,
  todayActivityProvider,
  unreportedActivityProvider,
} from "./home-sources.ts";
import { listenReservedBadge } from "./reserved-badge.ts";

export const CURRENT_TERM = "SK/NS/23-0047";
export const CURRENT_TERM_DATE = "2024-11-27";

export function initialMainScreenState(): MainScreenUiState {
  return MainScreenUiState.create({
    hasCompleteProfile: AsyncValue.loading(),
    unreportedSchedulesAndUnfilledJoinVisits: ValuePair.create({ first: [], second: [] }),
    maintainBadgeCount: 0,
    maintainNonRegistBadgeCount: 0,
    recruitmentBadgeCount: AsyncValue.loading(),
    reservedBadgeCount: 0,
    agentPerformanceBadgeCount: 0,
    reportBadgeCount: 0,
    hasNewTerm: null,
    showCoachMark: null,
  });
}

const idsOf = (list: unknown) => ((list ?? []) as readonly { id: string }[]).map((item) => item.id).join("|");

/** The same schedules and join visits, by id. */
export function sameActivities(a: ValuePair, b: ValuePair): boolean {
  return idsOf(a.first) === idsOf(b.first) && idsOf(a.second) === idsOf(b.second);
}

export class MainScreenController extends StateHolder<MainScreenUiState> {
  constructor(
    private readonly ref: Ref,
    private readonly preferences: PreferenceStore,
  ) {
    super(initialMainScreenState());
    const now = { fireImmediately: true } as const;
    const set = (fields: Partial<Parameters<MainScreenUiState["copyWith"]>[0]>) => {
      if (this.mounted) this.state = this.state.copyWith(fields);
    };
    ref.listen(todayActivityProvider, () => {}, now);
    ref.listen(profileCompleteProvider, (value) => set({ hasCompleteProfile: value }), now);
    // The activities waiting for the Qen and the badges come once the day's figures are drawn.
    ref.onDispose(
      ref.read(firstContentProvider).whenDrawn(() => {
        ref.listen(
          unreportedActivityProvider,
          (pair) => {
            // A recomputation with the same activities keeps the pair, so the sheet does not open again.
            if (sameActivities(pair, this.state.unreportedSchedulesAndUnfilledJoinVisits)) return;
            set({
              unreportedSchedulesAndUnfilledJoinVisits: ValuePair.create({
                first: pair.first ?? [],
                second: pair.second ?? [],
              }),
            });
          },
          now,
        );
        ref.listen(maintainBadgeCountProvider, (count) => set({ maintainBadgeCount: count }), now);
        ref.listen(
          unscheduledNonRegistAssignmentCountProvider,
          (count) => set({ maintainNonRegistBadgeCount: count }),
          now,
        );
        if (isCarOrMotorcycle(ref.read(qenProductTypeProvider))) {
          ref.listen(unreviewedJoinVisitCountProvider, (count) => set({ reportBadgeCount: count }), now);
          ref.listen(todayAssignmentCountProvider, (count) => set({ recruitmentBadgeCount: count }), now);
          listenReservedBadge(ref, (count) => set({ reservedBadgeCount: count }));
          ref.listen(
            unreadReassignCountProvider,
            (count) => set({ agentPerformanceBadgeCount: count.kind === "data" ? (count.value ?? 0) : 0 }),
            now,
          );
        }
      }),
    );
    this.#checkNewTerm();
    this.#checkCoachMark();
  }

  /** A failed or missing read counts as not stored, so the notice is raised. */
  #checkNewTerm(): void {
    const stored = runGuardedSync(
      () =>
        readPreferenceText(this.preferences, PreferenceKey.currentTerm) === CURRENT_TERM &&
        readPreferenceText(this.preferences, PreferenceKey.currentDateUpdate) === CURRENT_TERM_DATE,
    );
    if (!(stored.kind === "data" && stored.value))
      this.state = this.state.copyWith({ hasNewTerm: OneShotEvent.signal() });
  }

  #checkCoachMark(): void {
    const seen = runGuardedSync(() => readPreferenceFlag(this.preferences, PreferenceKey.homeCoachMark));
    if (!(seen.kind === "data" && seen.value === true)) {
      this.state = this.state.copyWith({ showCoachMark: OneShotEvent.signal() });
    }
  }

  /** The tour was skipped or finished: it is not shown again. */
  completeHomeCoachMark(): void {
    runGuardedSync(() => writePreferenceFlag(this.preferences, PreferenceKey.homeCoachMark, true));
  }

  /** The notice was read: the current term is stored (a failure is only logged). */
  acknowledgeNewTerm(): void {
    runGuardedSync(() => {
      writePreferenceText(this.preferences, PreferenceKey.currentTerm, CURRENT_TERM);
      writePreferenceText(this.preferences, PreferenceKey.currentDateUpdate, CURRENT_TERM_DATE);
    });
  }

  /** Read by the menu sheet for the non-registered entry's switch. */
  get container() {
    return this.ref.container;
  }
}

/** Lives with the shell of the signed-in session: a new session starts with a new holder. */
export const mainScreenHolder = holderProvider(
  (ref) => new MainScreenController(ref, ref.watch(preferenceStoreProvider)),
  { name: "mainScreenHolder" },
);
