// The dashboard's state: copied from the derived sources, plus the carousel's brochures, which
// this holder loads itself.
import { firstContentProvider } from "../../core/navigation/index.ts";
import {
  AsyncValue,
  type Container,
  holderProvider,
  type Ref,
  runGuarded,
  StateHolder,
} from "../../lib/state/index.ts";
import { HomeScreenUiState } from "../../models/home.ts";
import { MediaType, QenBrochureChannelType } from "../../models/media.ts";
import { maintainBadgeCountProvider } from "../maintain/exports.ts";
import { brochureSourceProvider } from "../media/exports.ts";
import {
  hasUnreadNotificationProvider,
  messagingServiceProvider,
  todayAssignmentCountProvider,
  unreadReassignCountProvider,
  unsignedDocumentCountProvider,
} from "../notifications/exports.ts";
import { isCarOrMotorcycle, qenProductTypeProvider } from "../session/exports.ts";
import { profileCompleteProvider, todayActivityProvider, todayScheduleListProvider } from "./home-sources.ts";
import { listenReservedBadge } from "./reserved-badge.ts";

/** Whether home's first content has come: the day's figures and the schedule card, with data or failure. */
export const figuresSettled = (state: HomeScreenUiState): boolean =>
  !state.todayActivityUiState.isLoading && !state.todayScheduleListUiState.isLoading;

export function initialHomeScreenState(): HomeScreenUiState {
  return HomeScreenUiState.create({
    hasUnreadNotificationCenter: false,
    todayActivityUiState: AsyncValue.loading(),
    todayScheduleListUiState: AsyncValue.loading(),
    maintainBadgeCount: 0,
    recruitmentBadgeCount: AsyncValue.loading(),
    reservedBadgeCount: 0,
    agentPerformanceBadgeCount: 0,
    agentUnsignedCount: 0,
    brochuresUiState: AsyncValue.loading(),
    hasCompleteProfile: AsyncValue.loading(),
  });
}

export class HomeScreenNotifier extends StateHolder<HomeScreenUiState> {
  constructor(private readonly ref: Ref) {
    super(initialHomeScreenState());
    const now = { fireImmediately: true } as const;
    const set = (fields: Partial<Parameters<HomeScreenUiState["copyWith"]>[0]>) => {
      if (this.mounted) this.state = this.state.copyWith(fields);
    };
    ref.listen(
      profileCompleteProvider,
      (value) => {
        if (value.kind === "data") set({ hasCompleteProfile: value });
      },
      now,
    );
    ref.listen(todayActivityProvider, (value) => set({ todayActivityUiState: value }), now);
    ref.listen(todayScheduleListProvider, (value) => set({ todayScheduleListUiState: value }), now);
    // The badges, the carousel and push come once the day's figures are drawn.
    ref.onDispose(
      ref.read(firstContentProvider).whenDrawn(() => {
        ref.listen(maintainBadgeCountProvider, (count) => set({ maintainBadgeCount: count }), now);
        ref.listen(
          hasUnreadNotificationProvider,
          (unread) => set({ hasUnreadNotificationCenter: unread }),
          now,
        );
        ref.listen(todayAssignmentCountProvider, (count) => set({ recruitmentBadgeCount: count }), now);
        // Push set-up runs beside the dashboard's loads; nothing here waits for it.
        void ref.read(messagingServiceProvider).initializeMessaging();
        ref.listen(
          unsignedDocumentCountProvider,
          (value) =>
            set({ agentUnsignedCount: value.hasValue ? (value.value?.agentUnsignedDocument ?? 0) : 0 }),
          now,
        );
        void this.reloadBrochures();
        if (isCarOrMotorcycle(ref.read(qenProductTypeProvider))) {
          listenReservedBadge(ref, (count) => set({ reservedBadgeCount: count }));
          ref.listen(
            unreadReassignCountProvider,
            (count) => set({ agentPerformanceBadgeCount: count.hasValue ? (count.value ?? 0) : 0 }),
            now,
          );
        }
      }),
    );
  }

  /** The carousel: the first page of the carousel channel's images. */
  async reloadBrochures(): Promise<void> {
    this.state = this.state.copyWith({ brochuresUiState: AsyncValue.loading() });
    const source = this.ref.read(brochureSourceProvider);
    const page = await runGuarded(() =>
      source.fetchBrochurePage(QenBrochureChannelType.carousel, [MediaType.image]),
    );
    if (!this.mounted) return;
    this.state = this.state.copyWith({ brochuresUiState: page.map((p) => p.content) });
  }

  /** `loadHomeBrochures` of the media library's rules. */
  loadHomeBrochures(): Promise<void> {
    return this.reloadBrochures();
  }
}

/** Lives with the shell of the signed-in session. */
export const homeScreenHolder = holderProvider((ref) => new HomeScreenNotifier(ref), {
  name: "homeScreenHolder",
});

/**
 * Asks home's first content (the day's figures and the schedule card) ahead of home's first
 * drawing, on a signed-in open at home, so that the drawing shows it: resolves once both have
 * come, with their data or their failure. The dashboard's holder is kept until the release that
 * `keepUntil` receives is called (home, drawn by then, holds it itself).
 */
export function askHomeFirstContent(
  container: Container,
  keepUntil: (release: () => void) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const subscription = container.listen(
      homeScreenHolder.select(figuresSettled),
      (settled) => {
        if (settled) resolve();
      },
      { fireImmediately: true },
    );
    keepUntil(() => subscription.close());
  });
}
