/*
 * Draws the performance page, or a fixed notice when the product type does not qualify. The page
 * passes the session number to the view of the selected tab, which looks up the state declared for
 * that session, asks its holder to load when the screen starts and redraws from the state the
 * holder publishes. Both views settle their outcome in the same order: loading, error with retry,
 * empty, then cards. Figures, captions and rows come from the rules functions; the components here
 * only lay them out.
 */
import { useScreenViewEvent } from "../../core/navigation/index.ts";
import { OrvaAppBar, OrvaAppBarDivider } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import {
  noDataEmptyState,
  notAvailableIcon,
  OrvaEmptyState,
  OrvaProgressIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { ProgressBar } from "../../design-system/ed1/progress-bar/ProgressBar.tsx";
import { TargetProgressRows } from "../../design-system/ed1/target-progress/TargetProgressRows.tsx";
import { formatMonthYear } from "../../lib/format/dates.ts";
import { useContainer, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type {
  PerformanceOnGoingDataState,
  QenHistoricalPerformanceResponse,
} from "../../models/performance.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { isCarOrMotorcycle, qenProductTypeProvider, sessionEpochProvider } from "../session/exports.ts";
import { FeatureTabs } from "./feature-tabs.tsx";
import { historyOfSession, ongoingOfSession } from "./performance.holder.ts";
import styles from "./performance.module.css";
import { funnelRows, historyMonth, historyRows, summaryFigures } from "./performance.rules.ts";

function Loading() {
  return (
    <div className={styles.padded} style={{ display: "flex", justifyContent: "center" }}>
      <OrvaProgressIndicator />
    </div>
  );
}

function EmptyPerformance() {
  return noDataEmptyState("Tidak ada data Performance", {
    message: "Tidak ada data Performance untuk saat ini.",
    centred: true,
    testId: "performance_empty",
  });
}

/**
 * Expects a state with figures or a target, as OngoingView has already turned away the one with
 * neither. Texts and the bar's fill come from one summaryFigures call, so they describe the same
 * state.
 */
function SummaryCard({ state }: { state: PerformanceOnGoingDataState }) {
  const f = summaryFigures(state);
  return (
    <section className={styles.card} data-testid="performance_summary">
      <div className={styles.cardBody}>
        <div className={styles.row}>
          <span className={styles.caption}>Progres</span>
          <span className={styles.value} data-testid="performance_progress">
            {f.progress}
          </span>
        </div>
        <ProgressBar
          fraction={f.fill}
          height={8}
          color={0xff7ac143}
          label="Progres"
          testId="performance_bar"
        />
        <div className={styles.columns}>
          <div className={styles.column}>
            <span className={styles.caption}>{f.targetCaption}</span>
            <span className={styles.value}>{f.targetText}</span>
          </div>
          <div className={styles.column}>
            <span className={styles.caption}>{f.achievedCaption}</span>
            <span className={styles.value}>{f.achievedText}</span>
          </div>
        </div>
        <div className={styles.row}>
          <span className={styles.caption}>Selisih</span>
          <span className={styles.value} data-testid="performance_difference">
            {f.difference}
          </span>
        </div>
      </div>
    </section>
  );
}

function OngoingView({ session }: { session: number }) {
  useScreenViewEvent("view_qen_performance_this_month");
  // The declaration is picked by session number, and both the watched state and the holder that
  // loads come from it. Reading the holder of another session would load data this view never
  // shows.
  const declaration = ongoingOfSession(session);
  const state = useProvider(declaration);
  // The month in the funnel's header is taken from this clock at render, not from the loaded
  // value.
  const clock = useProvider(clockProvider);
  // The promise is dropped on purpose: the outcome, a failure included, is read from the watched
  // state below.
  useScreenStart((container) => void container.read(declaration.holder).loadOngoingPerformance());
  const container = useContainer();
  const retry = () => void container.read(declaration.holder).loadOngoingPerformance();
  const data = state.data;
  // Loading is checked before the error and the value, so it wins over both whenever the state
  // reports it.
  if (data.isLoading) return <Loading />;
  if (data.kind === "error") return <FetchErrorView onRetry={retry} />;
  const value = data.value;
  // Empty needs both parts to be null. With a target but no actual figures the cards are still
  // drawn, and the rules functions must cope with the null half.
  if (!value || (value.actual === null && value.target === null)) return <EmptyPerformance />;
  return (
    <div className={styles.list}>
      <SummaryCard state={value} />
      <section className={styles.card} data-testid="performance_funnel">
        <div className={styles.cardHeader}>{formatMonthYear(clock.now())}</div>
        {funnelRows(value).map((row) => (
          <TargetProgressRows
            key={row.label}
            label={row.label}
            target={row.target}
            current={row.current}
            testId={`funnel_${row.label}`}
          />
        ))}
      </section>
    </div>
  );
}

/**
 * Follows the pattern of OngoingView with its own holder. FeatureTabs creates this view when its
 * tab is first shown, so the history is not requested before that.
 */
function HistoryView({ session }: { session: number }) {
  useScreenViewEvent("view_qen_performance_historical");
  const declaration = historyOfSession(session);
  const state = useProvider(declaration);
  const clock = useProvider(clockProvider);
  useScreenStart((container) => void container.read(declaration.holder).loadPerformanceHistory());
  const container = useContainer();
  const retry = () => void container.read(declaration.holder).loadPerformanceHistory();
  const histories = state.histories;
  if (histories.isLoading) return <Loading />;
  if (histories.kind === "error") return <FetchErrorView onRetry={retry} />;
  const list: readonly QenHistoricalPerformanceResponse[] = histories.value ?? [];
  // Covers an empty list as well as months that all lack figures. One month with figures is enough
  // to show every card: of three months with one filled, three cards appear.
  if (!list.some((item) => item.performance !== null)) return <EmptyPerformance />;
  // Read once, so that all cards work out their month from the same moment.
  const now = clock.now();
  return (
    <div className={styles.list}>
      {list.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a month may repeat; the list is replaced whole
        <section className={styles.card} key={`${item.month}-${i}`} data-testid="history_card">
          <div className={styles.cardHeader}>{formatMonthYear(historyMonth(item.month, now))}</div>
          {historyRows(item, state.assetType).map((row) => (
            <div className={styles.historyRow} key={row.label}>
              <span>{row.label}</span>
              <span className={styles.value}>{row.value}</span>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/** The "Performa" tab of the home shell: this month and the last months, for car and motorcycle Qens. */
export function PerformanceTabPage() {
  const product = useProvider(qenProductTypeProvider);
  // Also used as the key of the tabs: a new session number remounts them, which returns to the
  // first tab and drops the pages kept alive for the previous session.
  const session = useProvider(sessionEpochProvider);
  // When this is false neither view is mounted, so nothing is loaded and no view event is logged.
  const available = isCarOrMotorcycle(product);
  return (
    <div className={styles.page} data-testid="performance_page">
      <OrvaAppBar title="Performa" bottom={<OrvaAppBarDivider />} />
      {available ? (
        <FeatureTabs
          key={session}
          tabs={[
            { key: "onGoing", label: "Bulan Ini", render: () => <OngoingView session={session} /> },
            { key: "history", label: "Histori", render: () => <HistoryView session={session} /> },
          ]}
        />
      ) : (
        <OrvaEmptyState
          icon={notAvailableIcon}
          circleColor={0xffeff7ff}
          title="Fitur belum tersedia"
          message="Fitur belum tersedia untuk saat ini. Kami sangat menghargai kesabaran Anda. Sementara itu, silakan menjelajahi fitur lainnya yang sudah tersedia"
          centred
          testId="performance_not_available"
        />
      )}
    </div>
  );
}
