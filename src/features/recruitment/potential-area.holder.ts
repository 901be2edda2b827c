// The "Area Potensial" tab's state: the five best cities, loaded when the tab first shows.
import { AsyncValue, holderProvider, runGuarded, StateHolder } from "../../lib/state/index.ts";
import { PotentialAreaListScreenUiState } from "../../models/recruitment.ts";
import { type RecruitRemoteDataSource, recruitSourceProvider } from "./api.ts";
import { rankPotentialCities } from "./potential-area.rules.ts";

export class PotentialAreaNotifier extends StateHolder<PotentialAreaListScreenUiState> {
  constructor(private readonly source: RecruitRemoteDataSource) {
    super(PotentialAreaListScreenUiState.create({ citiesUiState: AsyncValue.loading() }));
  }

  async load(): Promise<void> {
    // Loading is set before the request, so a retry replaces the earlier error or list at once.
    this.state = this.state.copyWith({ citiesUiState: AsyncValue.loading() });
    // The ranking runs inside the guard too, so an error thrown while grouping or sorting ends in
    // the outcome just as a failed fetch does.
    const outcome = await runGuarded(async () =>
      rankPotentialCities(await this.source.fetchRecruitPerformanceArea()),
    );
    // The holder may have been disposed during the await; its state must not be written after
    // that.
    if (!this.mounted) return;
    this.state = this.state.copyWith({ citiesUiState: outcome });
  }
}

export const potentialAreaNotifier = holderProvider(
  (ref) => new PotentialAreaNotifier(ref.watch(recruitSourceProvider)),
  {
    name: "potentialAreaNotifier",
  },
);
