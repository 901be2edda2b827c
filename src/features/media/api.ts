// The media library of the back end: one page of a channel's media of the given types.
import { BROCHURE_PATH } from "../../core/endpoints/media.ts";
import { type HttpVerbs, parseResponseEnvelope } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/index.ts";
import { t } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import type { DateTime } from "../../lib/time/index.ts";
import { Paginated } from "../../models/envelope.ts";
import { writeJsonDate } from "../../models/json-date.ts";
import { type MediaType, type QenBrochureChannelType, QenBrochureMedia } from "../../models/media.ts";
import { clockProvider } from "../../shared/clock/clock.ts";

export const BROCHURE_PAGE_SIZE = 20;

/** The fields of a media page that the lists read. */
export interface BrochurePage {
  readonly content: readonly QenBrochureMedia[];
  readonly number: number;
  readonly last: boolean;
  readonly totalElements: number;
}

const pageOf = Paginated.of(t.record(QenBrochureMedia));

export class BrochureRemoteSource {
  constructor(
    private readonly http: HttpVerbs,
    private readonly now: () => DateTime,
  ) {}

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
    const data = parseResponseEnvelope(json, (value: unknown) => value).data;
    if (data === null || typeof data !== "object" || Array.isArray(data)) {
      throw new TypeError("expected a page of media");
    }
    return pageOf.fromJson(data) as unknown as BrochurePage;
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
