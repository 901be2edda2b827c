// One brochure list (a channel and the media types of a tab): the first page, further pages as
// the list scrolls, and the retry.
import { AsyncValue, holderFamily, runGuarded, StateHolder } from "../../lib/state/index.ts";
import {
  type BrochureListScreenParam,
  BrochureListScreenUiState,
  type QenBrochureMedia,
} from "../../models/media.ts";
import type { BrochurePage, BrochureRemoteSource } from "./api.ts";
import { appendBrochurePage } from "./media-rules.ts";
import { brochureSourceProvider } from "./media-source.ts";

export class BrochureListHolder extends StateHolder<BrochureListScreenUiState> {
  #lastPage: BrochurePage | null = null;

  constructor(
    private readonly source: BrochureRemoteSource,
    readonly param: BrochureListScreenParam,
  ) {
    super(
      BrochureListScreenUiState.create({
        brochuresUiState: AsyncValue.loading(),
        nextPageUiState: AsyncValue.data(null),
      }),
    );
    void this.refresh();
  }

  get lastPage(): BrochurePage | null {
    return this.#lastPage;
  }

  /** The first page again (also the error view's retry). */
  async refresh(): Promise<void> {
    this.state = this.state.copyWith({ brochuresUiState: AsyncValue.loading() });
    const page = await runGuarded(() =>
      this.source.fetchBrochurePage(this.param.channelType, this.param.mediaTypes, 0),
    );
    if (!this.mounted) return;
    this.#lastPage = page.kind === "data" ? page.value! : null;
    this.state = this.state.copyWith({ brochuresUiState: page.map((p) => [...p.content]) });
  }

  /** The next page, unless the first page or another next page is loading, or the last page is in. */
  async loadNextPage(): Promise<void> {
    const last = this.#lastPage;
    if (this.state.brochuresUiState.isLoading || this.state.nextPageUiState.isLoading) return;
    if (!last || last.last) return;
    this.state = this.state.copyWith({ nextPageUiState: AsyncValue.loading() });
    const page = await runGuarded(() =>
      this.source.fetchBrochurePage(this.param.channelType, this.param.mediaTypes, last.number + 1),
    );
    if (!this.mounted) return;
    if (page.kind === "data") this.#lastPage = page.value!;
    const current = this.state.brochuresUiState;
    const brochures =
      page.kind === "data" && current.kind === "data"
        ? AsyncValue.data<readonly QenBrochureMedia[]>(appendBrochurePage(current.value!, page.value!))
        : current;
    this.state = this.state.copyWith({ brochuresUiState: brochures, nextPageUiState: page.map(() => null) });
  }
}

/** One holder per list parameter. */
export const brochureListHolder = holderFamily(
  (ref, param: BrochureListScreenParam) => new BrochureListHolder(ref.watch(brochureSourceProvider), param),
  { name: "brochureListHolder" },
);
