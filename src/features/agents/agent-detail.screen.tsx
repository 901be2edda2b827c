/*
 * Draws an agent's detail page from the row it is given and the state of one agentDetailHolder.
 * The page takes an opening number, starts the holder under that number with the agent, and passes
 * the number to the tabs, which look up the same holder instead of receiving its state as props.
 * The header's texts come from the row and wait for no request, while the tabs follow the target,
 * the period figures and the reserved leads as they load. Period choices, retries and paging go
 * back to the holder, whose new state redraws the page.
 */
import { useMemo, useRef, useState } from "react";
import { useScreenViewEvent } from "../../core/navigation/index.ts";
import { BackToTopButton } from "../../design-system/ed1/back-to-top/BackToTopButton.tsx";
import { CountBadge } from "../../design-system/ed1/badges/badges.tsx";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import {
  noDataEmptyState,
  OrvaProgressIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { PeriodOptionList } from "../../design-system/ed1/share/PeriodOptionList.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { formatMediumDate, formatMonthYear } from "../../lib/format/dates.ts";
import { formatRupiah, formatThousands, numberOrZero } from "../../lib/format/numbers.ts";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { AgentPerformanceCompleteResponse, AgentTargetSummary } from "../../models/performance.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { usePagedList } from "../../shared/paged-list/index.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { ReservedLeadsList } from "../leads/exports.ts";
import { barFill, FeatureTabs, figureText } from "../performance/exports.ts";
import { formatPhone } from "./agent.rules.ts";
import { agentDetailHolder } from "./agent-detail.holder.ts";
import { AgentHistorySheetButton } from "./agent-history-button.tsx";
import { AgentLevelBadge } from "./agent-level-badge.tsx";
import { AgentNameLine } from "./agent-name-line.tsx";
import styles from "./detail.module.css";
import { documentTag } from "./document-tags.ts";
import { fromPerformancePeriod, periodLabel, toPerformancePeriod } from "./period.rules.ts";

/**
 * Shared by the whole module, so opening the same agent twice still gives two numbers and two
 * separate holders.
 */
let openings = 0;

function Loading() {
  return (
    <div className={styles.centre}>
      <OrvaProgressIndicator />
    </div>
  );
}

/**
 * One target row. Achieved and target stay nullable because figureText receives the raw values for
 * display, while TargetBar turns both into numbers for the shortfall and the fill.
 */
interface Bar {
  readonly label: string;
  readonly achieved: number | null;
  readonly target: number | null;
  /**
   * Formats the shortfall as well as both end labels, so the three texts share one notation.
   */
  readonly format: (n: number) => string;
  readonly color: string;
  /**
   * Serves as both the React key and the test id, so it must differ between bars.
   */
  readonly key: string;
}

function TargetBar({ bar }: { bar: Bar }) {
  // A missing figure counts as zero. With 7 achieved of 10 the row says "Kurang 3"; at 10 or more
  // the text is left out, so a negative shortfall is not shown.
  const short = numberOrZero(bar.achieved) < numberOrZero(bar.target);
  // A zero target leaves nothing to measure against, so a positive achievement fills the bar: 4
  // achieved of 0 gives 1, a width of 100% and an aria-valuenow of 100. The other cases, including
  // zero of zero, go to barFill.
  const fill =
    numberOrZero(bar.target) === 0 && numberOrZero(bar.achieved) > 0 ? 1 : barFill(bar.achieved, bar.target);
  return (
    <div className={styles.targetBar} data-testid={bar.key}>
      <div className={styles.spread}>
        <span className={styles.strong}>{bar.label}</span>
        {short ? (
          <span
            className={styles.short}
          >{`Kurang ${bar.format(numberOrZero(bar.target) - numberOrZero(bar.achieved))}`}</span>
        ) : null}
      </div>
      <div
        className={styles.barTrack}
        role="progressbar"
        aria-label={bar.label}
        aria-valuenow={Math.round(fill * 100)}
      >
        <div className={styles.barFill} style={{ width: `${fill * 100}%`, background: bar.color }} />
        <span className={styles.barStart}>{figureText(bar.achieved, bar.format)}</span>
        <span className={styles.barEnd}>{figureText(bar.target, bar.format)}</span>
      </div>
    </div>
  );
}

/**
 * Pairs each achieved figure with its own target and fixes the order on screen. NTF is an amount
 * in rupiah; the other two are plain counts.
 */
function barsOf(summary: AgentTargetSummary): Bar[] {
  const { target: t, achieved: a } = summary;
  return [
    {
      label: "NTF",
      achieved: a.ntf,
      target: t.ntf,
      format: formatRupiah,
      color: "#7ac143",
      key: "target_ntf",
    },
    {
      label: "Kontrak",
      achieved: a.contractCount,
      target: t.contractCount,
      format: formatThousands,
      color: "#04559f",
      key: "target_contract",
    },
    {
      label: "Prospek",
      achieved: a.prospectCount,
      target: t.prospectCount,
      format: formatThousands,
      color: "#a95af8",
      key: "target_prospect",
    },
  ];
}

/** One figure of the chosen period: its name and its value, spread across the row. */
function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.spread}>
      <span>{label}</span>
      <span className={styles.strong}>{value}</span>
    </div>
  );
}

/**
 * Shows two independent loads of one holder: the monthly target and the figures of the chosen
 * period. Each has its own error, loading and data branch, so one can fail and be retried while
 * the other stays on screen. The opening must be the page's own number, since another number
 * addresses a different holder.
 */
function PerformanceTab({ opening, marketingId }: { opening: number; marketingId: string }) {
  useScreenViewEvent("view_my_agents_details_performance", { agent_marketing_id: marketingId });
  const state = useProvider(agentDetailHolder(opening));
  const holder = useHolder(agentDetailHolder(opening));
  const clock = useProvider(clockProvider);
  // Read once per render and used for both the month heading and the period labels, so they agree
  // with each other even around a change of month.
  const now = clock.now();
  const period = state.selectedPeriod;
  // For the last three months the holder stores the row's averages, so the labels say "Rerata";
  // for other periods the figures come from the source and the labels say "Total".
  const averages = period.variant === "last3Months";
  // The option list uses another period type, so the selection is converted on the way in and
  // converted back before it reaches periodLabel or the holder. Selecting stores the period and
  // starts its load in one call, so no separate reload is needed here.
  const openPeriods = () =>
    void showTitledBottomSheet<void>(
      (close) => (
        <PeriodOptionList
          current={toPerformancePeriod(period)}
          periodLabel={(p) => periodLabel(fromPerformancePeriod(p), now)}
          onSelect={(p) => holder.selectPerformancePeriod(fromPerformancePeriod(p))}
          onClose={() => close()}
        />
      ),
      { title: "Pilih Periode" },
    );
  const target = state.target;
  // A retry reads the selected period from the state again, so it repeats the choice currently
  // shown in the selector.
  const performance = state.performance;
  return (
    <div className={styles.tabContent} data-testid="agent_performance_tab">
      <p className={styles.sectionHeader}>
        Target Bulanan <span className={styles.muted}>{`(${formatMonthYear(now)})`}</span>
      </p>
      {target.kind === "error" ? (
        <FetchErrorView onRetry={() => void holder.loadAgentTargetSummary()} expanded={false} />
      ) : target.isLoading || !target.value ? (
        <Loading />
      ) : (
        <div className={styles.bars}>
          {barsOf(target.value).map((bar) => (
            <TargetBar key={bar.key} bar={bar} />
          ))}
        </div>
      )}
      <p className={styles.sectionHeader}>Histori Performa Agen</p>
      <div className={styles.spread}>
        <span>Periode</span>
        <button
          type="button"
          className={styles.periodSelector}
          data-testid="selectablePeriod"
          onClick={openPeriods}
        >
          <span className={styles.ellipsis}>{periodLabel(period, now)}</span>
          <OrvaIcon icon={OrvaIconsOutline.chevronDown} size={16} color={0xff04559f} />
        </button>
      </div>
      {performance.kind === "error" ? (
        <FetchErrorView onRetry={() => void holder.loadAgentPerformance()} expanded={false} />
      ) : performance.isLoading || !performance.value ? (
        <Loading />
      ) : (
        <div className={styles.figures} data-testid="agent_figures">
          <FigureRow
            label={averages ? "Rerata Prospek" : "Total Prospek"}
            value={figureText(performance.value.prospectCount, formatThousands)}
          />
          <FigureRow
            label={averages ? "Rerata Kontrak" : "Total Kontrak"}
            value={figureText(performance.value.contractCount, formatThousands)}
          />
          <FigureRow
            label={averages ? "Rerata NTF" : "Total NTF"}
            value={figureText(performance.value.ntfValue, formatRupiah)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Reads the reserved leads in two ways: the shared paged list supplies the rows, while the fields
 * mirrored into the page state supply the total and reveal an agent that has no list to load.
 */
function LeadsTab({ opening, marketingId }: { opening: number; marketingId: string }) {
  useScreenViewEvent("view_my_agents_details_lead_reserved", { agent_marketing_id: marketingId });
  const state = useProvider(agentDetailHolder(opening));
  const holder = useHolder(agentDetailHolder(opening));
  const reserved = usePagedList(holder.reserved);
  // Replaces the list's own loadNextPage with the holder's, which returns early for a blank Tessel
  // agent id. The memo keeps the same object until the list or the holder changes, so unrelated
  // state updates do not hand the list a new prop.
  const list = useMemo(
    () => ({ ...reserved, loadNextPage: () => void holder.loadNextReservedPage() }),
    [reserved, holder],
  );
  // For a blank id the holder stores data holding null, which the check below matches. The state
  // starts as loading, so the empty text does not appear before the holder has decided.
  const shown = state.reservedListUiState;
  // An agent without a Tessel agent id has no page at all (nothing was asked for).
  if (shown.kind === "data" && !shown.isLoading && !shown.value) {
    return noDataEmptyState("Tidak ada data leads", { testId: "leads_empty" });
  }
  // The rows scroll with the page (its header scrolls away) and page near the page's end.
  return (
    <div className={styles.leadsFrame}>
      <ReservedLeadsList list={list} total={state.reservedBadgeCount} bottomSpace={72} />
    </div>
  );
}

/**
 * The whole row is needed, not just an id: it fills the header and also supplies the averages for
 * the last three months, which are not requested separately.
 */
export interface AgentDetailScreenProps {
  readonly agent: AgentPerformanceCompleteResponse;
}

/** "Detail Agent": the header, the yearly history and, for car and motorcycle Qens, the two tabs. */
export function AgentDetailScreen({ agent }: AgentDetailScreenProps) {
  // The initializer is for mounting and is skipped on later renders, so the number stays fixed
  // while the page is open. Raising the counter directly in the body would address a new holder at
  // every render.
  const [opening] = useState(() => ++openings);
  const declaration = agentDetailHolder(opening);
  const state = useProvider(declaration);
  const holder = useHolder(declaration);
  // start sets the agent in a field that throws when set a second time, so it has to run once per
  // holder. The loads read that field, so they depend on this call coming first.
  useScreenStart(() => holder.start(agent));
  // The number of tags decides the layout below: without tags the level badge sits beside the
  // agent id; with tags the id stands alone and the badge leads the row of tags.
  const tags = agent.documentUnsigned.map(documentTag);
  // The same flag controls the tabs, so a product without performance shows neither, and start
  // requests nothing for it.
  const badge = holder.performanceAvailable ? <AgentLevelBadge level={agent.agentLeveling} /> : null;
  // One scroll for the whole page: the header scrolls away and the tab bar sticks on top.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} data-testid="agent_detail_screen">
      <PageAppBar title="Detail Agent" />
      <div className={styles.scroll} ref={scrollRef} data-testid="agent_detail_scroll">
        <div className={styles.header}>
          <div className={styles.spread}>
            <AgentNameLine
              name={agent.agentName}
              verified={agent.isVerifiedIdNumber}
              classes={{ line: styles.nameLine, name: styles.name }}
            />
            <AgentHistorySheetButton marketingId={agent.agentMarketingId} />
          </div>
          {tags.length === 0 ? (
            <div className={styles.identityRow}>
              <span data-testid="agent_identity">{agent.agentMarketingId || "-"}</span>
              {badge}
            </div>
          ) : (
            <>
              <span data-testid="agent_identity">{agent.agentMarketingId || "-"}</span>
              <div className={styles.identityRow}>
                {badge}
                {tags.map((tag) => (
                  <span
                    key={tag.key}
                    className={`${styles.docTag} ${styles[`tint_${tag.tint}`]}`}
                    data-testid={tag.key}
                  >
                    {tag.label}
                  </span>
                ))}
              </div>
            </>
          )}
          {agent.expirationDate ? (
            <em className={styles.active}>{`Aktif s.d ${formatMediumDate(agent.expirationDate) || "-"}`}</em>
          ) : null}
          <div className={styles.spread}>
            <span className={styles.muted}>Nomor Telepon</span>
            <span data-testid="agent_phone">{formatPhone(agent.phoneNumber)}</span>
          </div>
        </div>
        {holder.performanceAvailable ? (
          <FeatureTabs
            scrollsWithPage
            tabs={[
              {
                key: "performance",
                label: "Performa",
                // Given as a function, so the tab's element, and with it the screen-view event, is
                // not created until FeatureTabs calls it.
                render: () => <PerformanceTab opening={opening} marketingId={agent.agentMarketingId} />,
              },
              {
                key: "leads",
                label: (
                  <>
                    Leads
                    {state.reservedBadgeCount >= 1 ? (
                      <CountBadge count={state.reservedBadgeCount} testId="leads_badge" />
                    ) : null}
                  </>
                ),
                // start requests the leads together with the performance, so the count beside this
                // label can appear before the tab is opened. A count of 0 shows no badge.
                render: () => <LeadsTab opening={opening} marketingId={agent.agentMarketingId} />,
              },
            ]}
          />
        ) : null}
      </div>
      <div className={styles.backToTop}>
        <BackToTopButton scrollRef={scrollRef} />
      </div>
    </div>
  );
}
