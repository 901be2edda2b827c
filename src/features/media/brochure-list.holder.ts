// One brochure list (a channel and the media types of a tab) on the shared paged list: the
// first page, further pages as the list scrolls, and the retry.
import { holderFamily, StateHolder } from "../../lib/state/index.ts";
import {
  type BrochureListScreenParam,
  BrochureListScreenUiState,
  type QenBrochureMedia,
} from "../../models/media.ts";
import { fromPaginated, PagedListHolder } from "../../shared/paged-list/index.ts";
import { BROCHURE_PAGE_SIZE, type BrochureRemoteSource, brochureSourceProvider } from "./api.ts";

export class BrochureListHolder extends StateHolder<BrochureListScreenUiState> {
  readonly list: PagedListHolder<QenBrochureMedia, BrochureListScreenParam>;

  constructor(
    source: BrochureRemoteSource,
    readonly param: BrochureListScreenParam,
  ) {
    const list = new PagedListHolder<QenBrochureMedia, BrochureListScreenParam>({
      firstPage: 0,
      pageSize: BROCHURE_PAGE_SIZE,
      fetchPage: async ({ query, page, signal }) =>
        fromPaginated(await source.fetchBrochurePage(query.channelType, query.mediaTypes, page, signal)),
    });
    super(
      BrochureListScreenUiState.create({
        brochuresUiState: list.state.items,
        nextPageUiState: list.state.nextPage,
      }),
    );
    this.list = list;
    list.addListener((s) => {
      if (this.mounted)
        this.state = this.state.copyWith({ brochuresUiState: s.items, nextPageUiState: s.nextPage });
    });
    void list.load(param);
  }

  /** The first page again (the error view's retry). */
  async refresh(): Promise<void> {
    await this.list.load(this.param);
  }

  /** The next page, unless the first page or another next page is loading, or the last page is in. */
  loadNextPage(): Promise<void> {
    return this.list.loadNextPage();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }
}

/** One holder per list parameter. */
export const brochureListHolder = holderFamily(
  (ref, param: BrochureListScreenParam) => new BrochureListHolder(ref.watch(brochureSourceProvider), param),
  { name: "brochureListHolder" },
);
