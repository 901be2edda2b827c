/*
 * Draws the home tab from top to bottom: app bar, banners, the activity and schedule cards, the
 * menu tiles and the brochures. Each section subscribes to its own slice of homeScreenHolder, and
 * the pure rules turn that data into segments, labels and initials. Both cards go through
 * CardFrame, which picks between waiting, failure, empty and data. Retries go back to the source
 * of the failed value, and the clock provider decides which day the cards speak of.
 */
import type { ReactNode, RefObject } from "react";
import { useFirstContentDrawn, useNavigator } from "../../core/navigation/index.ts";
import { CountBadge, countBadgeText, NewDotIcon } from "../../design-system/ed1/badges/badges.tsx";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { BannerCarousel } from "../../design-system/ed1/banner-carousel/BannerCarousel.tsx";
import { OrvaPrimaryButton, OrvaTextButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatDayOfMonth, formatReportTime, formatWeekdayShort } from "../../lib/format/dates.ts";
import { formatThousands } from "../../lib/format/numbers.ts";
import { type AsyncValue, useContainer, useHolder, useProvider } from "../../lib/state/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import type { TodayActivity } from "../../models/home.ts";
import type { GetAgentMaintainSchedule } from "../../models/maintain.ts";
import { QenBrochureChannelType, type QenBrochureMedia } from "../../models/media.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { presentTaskSheet } from "../../shared/task-sheets/task-sheets.tsx";
import { invalidateWeeklyScheduleOverview } from "../maintain/exports.ts";
import { BrochureCard, openMediaPage } from "../media/exports.ts";
import { pushProfileScreen } from "../profile/exports.ts";
import { qenProductTypeProvider, qenProfileProvider } from "../session/exports.ts";
import styles from "./home.module.css";
import {
  activityBarSegments,
  activityTotal,
  isBelowTarget,
  profileInitials,
  scheduleTitle,
  scheduleVisitTypeLabel,
} from "./home.rules.ts";
import { figuresSettled, homeScreenHolder } from "./home-screen.holder.ts";
import { retryTodayActivity } from "./home-sources.ts";
import { TILES, tilesFor } from "./menu.ts";
import { openMenuTile } from "./menu-actions.ts";
import productLogo from "./rivezi_devo.svg";
import { useTourStep } from "./tour.tsx";

const FAILURE_TEXT = "Terjadi kegagalan saat mengambil data dari sistem. Harap coba lagi.";

/**
 * The avatar shows "-" until the profile has loaded, and also when loading fails, because
 * profileInitials gets null for every state other than data.
 */
function HomeAppBar() {
  const navigator = useNavigator();
  const profile = useProvider(qenProfileProvider);
  const unread = useProvider(homeScreenHolder.select((s) => s.hasUnreadNotificationCenter));
  const initials = profileInitials(profile.kind === "data" ? (profile.value as AgentProduct) : null);
  return (
    <header className={styles.appBar}>
      <span className={styles.avatar} data-testid="home_avatar">
        {initials}
      </span>
      <img className={styles.logo} src={productLogo} alt="" height={35} />
      <button
        type="button"
        className={styles.bell}
        data-testid="notification"
        aria-label="Notifikasi"
        onClick={() => void navigator.goNamed("notification")}
      >
        <NewDotIcon icon={<OrvaIcon icon={OrvaIconsOutline.bell} size={24} />} shown={unread} />
      </button>
    </header>
  );
}

/**
 * Appears only once the profile is known to be incomplete. The button opens the profile screen
 * through the task sheet helper, with a condition that always holds.
 */
function ProfileBanner() {
  const navigator = useNavigator();
  const complete = useProvider(homeScreenHolder.select((s) => s.hasCompleteProfile));
  // Loading and failure count as unknown, so the banner does not flash up before the answer is
  // there. The check comes after the hooks because React needs the same hooks to run on every
  // render.
  if (!(complete.kind === "data" && complete.value === false)) return null;
  return (
    <OrvaBanner
      type="alert"
      testId="profile_banner"
      icon={<OrvaIcon icon={OrvaIconsSolid.exclamation} />}
      content="Profil Anda belum lengkap"
      action={
        <OrvaTextButton
          label="Lengkapi"
          onPressed={() => void presentTaskSheet({ isShown: () => true }, () => pushProfileScreen(navigator))}
        />
      }
    />
  );
}

/**
 * Renders nothing at a count of zero; any other count is put into the text as it is.
 */
function AgentsBanner() {
  const navigator = useNavigator();
  const count = useProvider(homeScreenHolder.select((s) => s.agentUnsignedCount));
  if (count === 0) return null;
  return (
    <div className={styles.agentsBanner} data-testid="agent_unsigned_banner">
      <OrvaIcon icon={OrvaIconsSolid.exclamation} color={0xffe53b3b} size={24} />
      <span className={styles.agentsText}>{`${count} Data Agent belum lengkap`}</span>
      <OrvaTextButton label="Lihat" onPressed={() => void navigator.goNamed("agent-performance")} />
    </div>
  );
}

/** A card of one loaded value: its data layout reserves the height in every state. */
function CardFrame<T>({
  value,
  placeholder,
  render,
  empty,
  onRetry,
  testId,
  onTap,
}: {
  value: AsyncValue<T>;
  /**
   * Drawn beneath the current layer in every state, so it should be the same layout that render
   * uses, filled with neutral data. If the two drift apart, the reserved height no longer fits the
   * content.
   */
  placeholder: ReactNode;
  render: (data: T) => ReactNode;
  /**
   * Returning null means the data is not empty and hands over to render; leaving the prop out
   * always renders the data.
   */
  empty?: (data: T) => ReactNode | null;
  /**
   * Runs from the failure layer's button; the caller decides which source is loaded again.
   */
  onRetry: () => void;
  testId: string;
  /**
   * When given, the whole card becomes a button: it takes the role, a tab stop and the Enter key.
   * Without it, the section stays plain and cannot be focused.
   */
  onTap?: () => void;
}) {
  // The order of the branches matters. A reload that still holds a value skips the first one and
  // keeps showing the old data instead of a spinner, while a failure replaces the content even if
  // an earlier value is held. Only the last branch reads the value, so the casts rely on the first
  // two having caught the states without one.
  let layer: ReactNode;
  if (value.kind === "loading" && !value.hasValue) layer = <OrvaWaitingIndicator centred />;
  else if (value.kind === "error")
    layer = (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the retry from opening what the card leads to
      <div className={styles.cardError} data-testid={`${testId}_error`} onClick={(e) => e.stopPropagation()}>
        <span className={styles.errorCircle}>
          <OrvaIcon icon={OrvaIconsSolid.xCircle} color={0xffe53b3b} size={24} />
        </span>
        <p>{FAILURE_TEXT}</p>
        <OrvaPrimaryButton size="small" label="Coba Lagi" onPressed={onRetry} />
      </div>
    );
  else layer = empty?.(value.value as T) ?? render(value.value as T);
  // The placeholder is inert and hidden from assistive technology, so its dashes and zeros are
  // neither read out nor focusable while it holds the space.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tappable card takes the button role and the keyboard
    <section
      className={`${styles.card} ${onTap ? styles.tappable : ""}`}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onTap ? (e) => (e.key === "Enter" ? onTap() : undefined) : undefined}
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      <div className={styles.cardPlaceholder} aria-hidden="true" inert>
        {placeholder}
      </div>
      <div className={styles.cardLayer} data-layer="current">
        {layer}
      </div>
    </section>
  );
}

function EmptyCard({ icon, text }: { icon: typeof OrvaIconsSolid.inbox; text: string }) {
  return (
    <div className={styles.cardEmpty}>
      <span className={styles.emptyCircle}>
        <OrvaIcon icon={icon} color={0xff0b85d1} size={24} />
      </span>
      <p>{text}</p>
    </div>
  );
}

/**
 * Serves both as the loaded card and, with zeros, as the placeholder, so it has to cope with an
 * activity that has no segments at all.
 */
function ActivityLayout({ activity }: { activity: TodayActivity }) {
  const segments = activityBarSegments(activity);
  // Widths are shares of the drawn segments, not of the target. With target 4 and counts 0/2/0 the
  // segments are 2 and 2, the sum is 4 and each grows by 0.5. With target 0 and counts 1/1/1 the
  // sum is 3 and each takes a third. On an empty day the sum is 0, but there is no segment to
  // divide.
  const sum = segments.reduce((s, p) => s + p.value, 0);
  // The legend lists all three counts, zeros included, and repeats the colours of
  // activityBarSegments by hand, so a change there has to be made here too. The warning stays in
  // the layout at opacity 0 once the target is met, which keeps the card's height the same either
  // way.
  return (
    <div className={styles.activity}>
      <h2 className={styles.cardTitle}>Aktivitas Hari Ini</h2>
      <div className={styles.totals}>
        <span className={styles.muted}>Total</span>
        <strong data-testid="activity_total">{formatThousands(activityTotal(activity))}</strong>
        <span className={styles.flex} />
        <span className={styles.muted}>Target Aktivitas</span>
        <strong data-testid="activity_target">{formatThousands(activity.target)}</strong>
      </div>
      <div className={styles.bar} data-testid="activity_bar">
        {segments.map((s) => (
          <span
            key={s.kind}
            data-segment={s.kind}
            style={{ flexGrow: s.value / sum, flexBasis: 0, background: s.color }}
          />
        ))}
      </div>
      <div className={styles.legend}>
        {(
          [
            ["Rekrutmen", activity.recruitment, "#7AC143"],
            ["Terdaftar", activity.registered, "#0B85D1"],
            ["Maintain", activity.maintain, "#F8991D"],
          ] as const
        ).map(([label, value, color]) => (
          <div key={label} className={styles.legendEntry} data-testid={`legend_${label}`}>
            <span className={styles.legendDot} style={{ background: color }} />
            <span className={styles.legendText}>
              <span className={styles.muted}>{label}</span>
              <strong>{formatThousands(value)}</strong>
            </span>
          </div>
        ))}
      </div>
      <p
        className={styles.warning}
        style={{ opacity: isBelowTarget(activity) ? 1 : 0 }}
        data-testid="activity_warning"
        aria-hidden={!isBelowTarget(activity)}
      >
        Anda belum memenuhi target aktivitas harian
      </p>
    </div>
  );
}

/**
 * A plain object cast to the model, which works because the layout and its rules read just these
 * four fields. Since 0 < 0 is false, the warning stays invisible, and no segment reaches 1, so the
 * bar is empty.
 */
const ZERO_ACTIVITY = { target: 0, maintain: 0, recruitment: 0, registered: 0 } as TodayActivity;

/**
 * No empty view is passed, so a day with all counts at zero is still drawn as figures. The retry
 * reads the clock when the button is pressed, not when the card was drawn, so it asks for the day
 * of the press.
 */
function ActivityCard() {
  const container = useContainer();
  const value = useProvider(homeScreenHolder.select((s) => s.todayActivityUiState));
  const clock = useProvider(clockProvider);
  return (
    <CardFrame
      testId="activity"
      value={value}
      placeholder={<ActivityLayout activity={ZERO_ACTIVITY} />}
      render={(activity) => <ActivityLayout activity={activity} />}
      onRetry={() => retryTodayActivity(container, clock.now())}
    />
  );
}

function SundayAware({ children }: { children: ReactNode }) {
  const clock = useProvider(clockProvider);
  if (clock.now().weekday !== 7) return <>{children}</>;
  return (
    <section className={styles.card} data-testid="activity">
      <div className={styles.cardPlaceholder} aria-hidden="true" inert>
        <ActivityLayout activity={ZERO_ACTIVITY} />
      </div>
      <div className={styles.cardLayer} data-layer="current">
        <EmptyCard icon={OrvaIconsSolid.inbox} text="Tidak ada aktivitas hari ini" />
      </div>
    </section>
  );
}

/**
 * A null schedule is a placeholder row: dashes for name and time, and "Meeting" as the label, so
 * the row has the same parts as a real one. A schedule without a visit time shows a dash as well.
 */
function ScheduleEntry({ schedule }: { schedule: GetAgentMaintainSchedule | null }) {
  return (
    <div className={styles.scheduleEntry}>
      <span className={styles.scheduleBar} />
      <div className={styles.scheduleText}>
        <strong className={styles.scheduleName}>{schedule ? scheduleTitle(schedule) : "-"}</strong>
        <span className={styles.scheduleTime}>
          <OrvaIcon icon={OrvaIconsOutline.clock} size={16} />
          <span>{schedule?.visitTime ? formatReportTime(schedule.visitTime) : "-"}</span>
          <span>·</span>
          <strong>{schedule ? scheduleVisitTypeLabel(schedule) : "Meeting"}</strong>
        </span>
      </div>
    </div>
  );
}

/**
 * Shows at most the first two schedules in the order given; further ones are left to the page the
 * card opens.
 */
function ScheduleLayout({ schedules }: { schedules: readonly (GetAgentMaintainSchedule | null)[] }) {
  const clock = useProvider(clockProvider);
  // Read once per render, so the weekday and the day of the month belong to the same moment.
  const today = clock.now();
  // Placeholder rows have no id and take their key from the position instead. The divider belongs
  // to the second row, so a single schedule is drawn without one.
  return (
    <div className={styles.schedule}>
      <h2 className={styles.cardTitle}>Jadwal Hari Ini</h2>
      <div className={styles.scheduleRow}>
        <div className={styles.scheduleDay}>
          <strong>{formatWeekdayShort(today)}</strong>
          <span>{formatDayOfMonth(today)}</span>
        </div>
        <div className={styles.scheduleList}>
          {schedules.slice(0, 2).map((s, i) => (
            <div key={s?.id ?? `empty-${i}`} className={i > 0 ? styles.scheduleDivided : undefined}>
              <ScheduleEntry schedule={s} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Two null rows as the placeholder match the most the layout ever shows, so the space is that of a
 * full card even with one schedule or none. The retry invalidates the maintain feature's weekly
 * overview rather than calling the holder. Tapping leads to the schedule tab while loading or
 * empty too; only the failure layer holds clicks back.
 */
function ScheduleCard() {
  const navigator = useNavigator();
  const container = useContainer();
  const value = useProvider(homeScreenHolder.select((s) => s.todayScheduleListUiState));
  return (
    <CardFrame
      testId="schedule"
      value={value}
      placeholder={<ScheduleLayout schedules={[null, null]} />}
      render={(list) => <ScheduleLayout schedules={list} />}
      empty={(list) =>
        list.length === 0 ? (
          <EmptyCard icon={OrvaIconsSolid.calendar} text="Tidak ada jadwal hari ini" />
        ) : null
      }
      onRetry={() => invalidateWeeklyScheduleOverview(container)}
      onTap={() => void navigator.goNamed("maintain", { query: { tab: "schedule" } })}
    />
  );
}

/**
 * The order is the tile's position in the menu and also its step in the tour, so reordering the
 * tiles reorders the tour with them.
 */
function MenuTileView({ order, tile }: { order: number; tile: (typeof TILES)[keyof typeof TILES] }) {
  const navigator = useNavigator();
  const container = useContainer();
  // Each tile picks its own count out of the holder's state through its badge function, so a new
  // badge needs no change here.
  const count = useProvider(homeScreenHolder.select((s) => tile.badge(s)));
  const ref = useTourStep(order, tile.title, tile.coachMark);
  // The tile's name is its title with the count it shows, so that what is read out is what is seen.
  const shown = countBadgeText(count);
  // The title under the button is hidden from assistive technology because the button's label
  // already carries it; otherwise it would be read twice. The badge's test id is built from the
  // tile's name even where the button has a key of its own.
  return (
    <div className={styles.tile} ref={ref}>
      <button
        type="button"
        className={styles.tileBox}
        data-testid={tile.key ?? `${tile.tile}_menu`}
        aria-label={shown === null ? tile.title : `${tile.title} ${shown}`}
        onClick={() => void openMenuTile(tile.tile, navigator, container)}
      >
        <OrvaIcon icon={tile.icon} size={22} color={0xff04559f} />
        <span className={styles.tileBadge}>
          <CountBadge count={count} testId={`${tile.tile}_badge`} />
        </span>
      </button>
      <span className={styles.tileTitle} aria-hidden="true">
        {tile.title}
      </span>
    </div>
  );
}

function MenuSection({ sectionRef }: { sectionRef?: RefObject<HTMLElement | null> }) {
  const product = useProvider(qenProductTypeProvider);
  // Until the product has loaded, or if loading it fails, null selects the tiles for an unknown
  // product, so the menu is never blank while waiting.
  const tiles = tilesFor(product.kind === "data" ? (product.value ?? null) : null);
  // The row has five places. Slicing the five letters from the number of tiles leaves one filler
  // for each free place: four tiles would leave just "e", five leave none. The fillers take the
  // tile style so that the real tiles keep their width.
  return (
    <section className={styles.menu} ref={sectionRef} data-testid="home_menu">
      <h2 className={styles.sectionTitle}>Menu</h2>
      <div className={styles.tiles}>
        {tiles.map((tile, i) => (
          <MenuTileView key={tile} order={i} tile={TILES[tile]} />
        ))}
        {["a", "b", "c", "d", "e"].slice(tiles.length).map((place) => (
          <span key={`space-${place}`} className={styles.tile} />
        ))}
      </div>
    </section>
  );
}

/**
 * The header's button appears as soon as a list is held, while the body chooses between failure,
 * waiting, one brochure and the carousel.
 */
function UpdatesSection() {
  const navigator = useNavigator();
  const holder = useHolder(homeScreenHolder);
  const brochures = useProvider(homeScreenHolder.select((s) => s.brochuresUiState));
  // Only a loaded, empty list hides the section. While loading or after a failure it stays, as the
  // spinner and the retry need a place.
  if (brochures.kind === "data" && (brochures.value?.length ?? 0) === 0) return null;
  // Falls back to an empty list when nothing is held yet; the waiting branch below catches that
  // case before the list is used.
  const list = (brochures.hasValue ? brochures.value : []) as readonly QenBrochureMedia[];
  // Failure is tested first, so it replaces the brochures even when an older list is held, whereas
  // a reload that keeps its value goes on showing them. A single brochure is drawn on its own,
  // since a carousel has nothing to move to; its non-null assertion rests on the length check just
  // before.
  return (
    <section className={styles.updates} data-testid="brochure">
      <div className={styles.updatesHeader}>
        <h2 className={styles.sectionTitle}>Updates</h2>
        {brochures.hasValue ? (
          <OrvaTextButton
            size="small"
            label="Lihat Semua"
            onPressed={() => void openMediaPage(navigator, QenBrochureChannelType.updates)}
          />
        ) : null}
      </div>
      {brochures.kind === "error" ? (
        <FetchErrorView onRetry={() => void holder.loadHomeBrochures()} expanded={false} />
      ) : !brochures.hasValue ? (
        <div className={styles.updatesLoading}>
          <OrvaWaitingIndicator centred />
        </div>
      ) : list.length === 1 ? (
        <div className={styles.singleBrochure}>
          <BrochureCard media={list[0]!} />
        </div>
      ) : (
        <BannerCarousel
          testId="brochure_carousel"
          banners={list.map((m) => <BrochureCard key={m.id} media={m} />)}
        />
      )}
    </section>
  );
}

/** The home tab: who is signed in, today's figures, the menu and the updates. */
export function HomeScreen({ menuSectionRef }: { menuSectionRef?: RefObject<HTMLElement | null> }) {
  // The profile banner sits outside the scrolling container, whereas the agents banner is inside
  // it and scrolls with the cards. The caller's ref is attached to the menu section, which gives
  // it access to that element.
  return (
    <div className={styles.page} data-testid="home_screen">
      <HomeAppBar />
      <div className={styles.divider} />
      <ProfileBanner />
      <div className={styles.scroll}>
        <div className={styles.cards}>
          <AgentsBanner />
          <SundayAware>
            <ActivityCard />
          </SundayAware>
          <ScheduleCard />
        </div>
        <MenuSection sectionRef={menuSectionRef} />
        <UpdatesSection />
      </div>
      <FiguresDrawn />
    </div>
  );
}

/** Home's first content: the day's figures and the schedule card, with their data or failure. */
function FiguresDrawn() {
  // Kept in a component that draws nothing, so a change of the settled flag re-renders this one
  // alone and not the whole screen.
  useFirstContentDrawn(useProvider(homeScreenHolder.select(figuresSettled)));
  return null;
}
