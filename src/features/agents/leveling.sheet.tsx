/*
 * Shows the leveling bands in a bottom sheet, loaded anew at each opening. Opening the sheet takes
 * the next number from a module-wide counter, and that number selects a holder from a family. Once
 * the body starts, it asks its holder to load; the holder publishes loading, then the outcome, and
 * the body draws a spinner, an error with retry, or the card of bands.
 */
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaProgressIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import {
  AsyncValue,
  holderFamily,
  runGuarded,
  StateHolder,
  useHolder,
  useProvider,
  useScreenStart,
} from "../../lib/state/index.ts";
import type { OrvaAgencyLevelingAgentDetail } from "../../models/agent.ts";
import { AgentLevelUiState } from "../../models/performance.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import type { AgentRemoteDataSource } from "./api.ts";
import { agentRemoteDataSourceProvider } from "./api.ts";
import styles from "./detail.module.css";
import { levelingRangeText } from "./leveling.rules.ts";

type Bands = readonly OrvaAgencyLevelingAgentDetail[];

export class LevelingCriteriaController extends StateHolder<AgentLevelUiState> {
  constructor(private readonly source: Pick<AgentRemoteDataSource, "fetchLevelingCriteria">) {
    super(AgentLevelUiState.create({ levelingCriteria: AsyncValue.loading<Bands>() }));
  }

  async loadLevelingCriteria(): Promise<void> {
    // Going back to loading first makes a retry replace the error view with the spinner.
    this.state = AgentLevelUiState.create({ levelingCriteria: AsyncValue.loading<Bands>() });
    // The outcome is stored as it is, so a failed fetch becomes the error state that the body
    // draws.
    const outcome = await runGuarded(() => this.source.fetchLevelingCriteria());
    // The sheet can be closed while the request runs; the late answer is then dropped instead of
    // being written to a holder that is gone.
    if (!this.mounted) return;
    this.state = AgentLevelUiState.create({ levelingCriteria: outcome });
  }
}

/**
 * The builder ignores the number. It serves as the family's key: opening 1 and opening 2 get
 * separate holders, so one never starts with the other's bands or error.
 */
const levelingHolder = holderFamily(
  (ref, _opening: number) => new LevelingCriteriaController(ref.watch(agentRemoteDataSourceProvider)),
  { name: "levelingCriteria" },
);

/** The bands of one scheme with their ranges. */
export function LevelingContributionCard({ bands }: { bands: Bands }) {
  // The title is the scheme of the first band, so the caller should pass bands of a single scheme.
  // An empty list gives an empty title and no rows.
  return (
    <div className={styles.levelingCard} data-testid="leveling_card">
      <p className={styles.levelingTitle}>{bands[0]?.groupScheme ?? ""}</p>
      {bands.map((band) => (
        <div className={styles.levelingRow} key={band.levelingDtlId || band.levelingName.name}>
          <span>{band.levelingName.label}</span>
          <span className={styles.levelingRange}>{levelingRangeText(band)}</span>
        </div>
      ))}
    </div>
  );
}

function LevelingParametersBody({ opening }: { opening: number }) {
  const declaration = levelingHolder(opening);
  const state = useProvider(declaration);
  const holder = useHolder(declaration);
  useScreenStart(() => void holder.loadLevelingCriteria());
  const criteria = state.levelingCriteria;
  // The error is tested before loading, and a missing value is drawn as an empty card.
  return (
    <div className={styles.sheetBody} data-testid="leveling_sheet">
      {criteria.kind === "error" ? (
        <FetchErrorView onRetry={() => void holder.loadLevelingCriteria()} expanded={false} />
      ) : criteria.isLoading ? (
        <div className={styles.centre}>
          <OrvaProgressIndicator />
        </div>
      ) : (
        <LevelingContributionCard bands={criteria.value ?? []} />
      )}
    </div>
  );
}

/**
 * Lives outside the component so that it outlasts each sheet and no number is used twice while the
 * page is loaded.
 */
let openings = 0;

/** "Leveling Parameters": a fresh load at each opening. */
export function openLevelingSheet(): Promise<void> {
  openings += 1;
  const opening = openings;
  return showTitledBottomSheet<void>(<LevelingParametersBody opening={opening} />, {
    title: "Leveling Parameters",
  }).then(() => undefined);
}
