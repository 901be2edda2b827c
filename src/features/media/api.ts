// The media library of the back end: one page of a channel's media of the given types.
import { BROCHURE_PATH } from "../../core/endpoints/media.ts";
import type { HttpVerbs } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { t } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { BaseResponse, Paginated } from "../../models/envelope.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import { type MediaType, type QenBrochureChannelType, QenBrochureMedia } from "../../models/media.ts";
import { clockProvider } from "../../shared/clock/clock.ts";

export const BROCHURE_PAGE_SIZE = 20;

const pageOfBrochures = BaseResponse.of(Paginated.of(t.record(QenBrochureMedia)));

/** The fields of a media page that the lists read. */
export interface BrochurePage {
  readonly content: readonly QenBrochureMedia[];
  readonly number: number;
  readonly last: boolean;
  readonly totalElements: number;
}

export class BrochureRemoteSource {
  constructor(
    private readonly http: HttpVerbs,
    private readonly now: () => DateTime,
  ) {}

  /**
   * One page of the channel's media of the given types (all types when none); a replaced query
   * aborts its request through `signal`. Fails with the client's failures, or with
   * `RecordReadError` for an answer that does not read as a page of media.
   */
  async fetchBrochurePage(
    channelType: QenBrochureChannelType,
    mediaTypes: readonly MediaType[],
    page = 0,
    signal?: AbortSignal,
  ): Promise<BrochurePage> {
    const json = await this.http.get(BROCHURE_PATH, {
      signal,
      query: {
        date: writeJsonDate(this.now()),
        channel_type: channelType.wire,
        ...(mediaTypes.length > 0 ? { media_type: mediaTypes.map((m) => m.wire) } : {}),
        page: String(page),
        limit: BROCHURE_PAGE_SIZE,
      },
    });
    return pageOfBrochures.fromJson(json).data;
  }

  /** A medium's file, for the shared file download. */
  download(...args: Parameters<HttpVerbs["download"]>): ReturnType<HttpVerbs["download"]> {
    return this.http.download(...args);
  }
}

/** The brochure data source of the signed-in session (this day from the application's clock). */
export const brochureSourceProvider = provider(
  (ref) => {
    const clock = ref.watch(clockProvider);
    return new BrochureRemoteSource(ref.watch(httpClientProvider), () => clock.now());
  },
  { name: "brochureSource", keepAlive: true },
);
