/*
 * Shows an agent's yearly history in a bottom sheet. Each call to the opener takes a new number
 * that keys its own holder; the body starts that holder with the marketing id and draws its state
 * as an error with a retry, a spinner or the history. The year and totals come from the loaded
 * answer, not from the detail page.
 */
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import {
  noDataEmptyState,
  OrvaProgressIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { formatMediumDate } from "../../lib/format/dates.ts";
import { useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import type { AgentDetailHistory } from "../../models/agent.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { agentHistoryHolder } from "./agent-detail.holder.ts";
import styles from "./detail.module.css";

/**
 * Two cases give the dash: a missing date, and a date whose formatted text is empty.
 */
const dateText = (value: DateTime | null) => (value ? formatMediumDate(value) || "-" : "-");

function HistoryContent({ history }: { history: AgentDetailHistory }) {
  // A successful load can still mean no history: an empty qenMarketingId is taken as that sign, so
  // the card is not drawn with meaningless totals.
  if (history.qenMarketingId === "") {
    return noDataEmptyState("Tidak ada data", { testId: "history_empty" });
  }
  return (
    <div className={styles.historyColumn} data-testid="history_content">
      <div className={styles.yearCard}>
        <div className={styles.spread}>
          <span>Year to date</span>
          <span className={styles.strong}>{String(history.year)}</span>
        </div>
        <div className={styles.cells}>
          <div className={styles.cell}>
            <span className={styles.caption}>Prospek</span>
            <span className={styles.strong}>{String(history.prospectTotal)}</span>
          </div>
          <div className={styles.cell}>
            <span className={styles.caption}>Kontrak</span>
            <span className={styles.strong}>{String(history.contractTotal)}</span>
          </div>
          <div className={styles.cell}>
            <span className={styles.caption}>NTF</span>
            <span className={styles.strong}>{history.ntfTotal}</span>
          </div>
        </div>
      </div>
      <div className={styles.timelineRow}>
        <span className={styles.dot} />
        <div className={styles.cell}>
          <span className={styles.caption} data-testid="history_join">
            {dateText(history.dtJoin)}
          </span>
          <span>Agent teregistrasi</span>
        </div>
      </div>
      <div className={styles.timelineRow}>
        <div className={styles.cell}>
          <span className={styles.caption}>Terakhir dikunjungi</span>
          <span data-testid="history_visit">{dateText(history.lastMaintainedDate)}</span>
        </div>
      </div>
    </div>
  );
}

function AgentHistoryBody({ opening, marketingId }: { opening: number; marketingId: string }) {
  const declaration = agentHistoryHolder(opening);
  const state = useProvider(declaration);
  const holder = useHolder(declaration);
  // open stores the marketing id before loading, and retry reuses the stored id. A load without it
  // throws inside the guarded call instead of sending a request.
  useScreenStart(() => holder.open(marketingId));
  const value = state.uiState;
  if (value.kind === "error") return <FetchErrorView onRetry={() => holder.retry()} expanded={false} />;
  // A retry sets loading before it asks again, so this spinner replaces the error view while the
  // request runs.
  if (value.isLoading || !value.value) {
    return (
      <div className={styles.centre}>
        <OrvaProgressIndicator />
      </div>
    );
  }
  return <HistoryContent history={value.value} />;
}

/**
 * Separate from the detail page's counter; the two may hold equal numbers because they key
 * different holder families.
 */
let openings = 0;

/** "Riwayat Agent": the agent's year so far, loaded afresh at each opening. */
export function openAgentHistorySheet(marketingId: string): Promise<void> {
  // Raised before the body is created, so reopening the sheet for the same agent reaches a new
  // holder that begins as loading, not one still showing the previous answer.
  openings += 1;
  const opening = openings;
  return showTitledBottomSheet<void>(<AgentHistoryBody opening={opening} marketingId={marketingId} />, {
    title: "Riwayat Agent",
  }).then(() => undefined);
}
