/*
 * Tests the brochure media feature from the paging holder down to the link and logging rules. The
 * paging tests put a scripted source into a state container and check which pages were asked for
 * and how many rows are held. The remaining tests call the real BrochureRemoteSource with a fake
 * HTTP get and a fixed clock, or call the pure rule functions directly.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordReadError } from "../../lib/record/index.ts";
import { Container } from "../../lib/state/index.ts";
import { DateTime } from "../../lib/time/index.ts";
import {
  BrochureListScreenParam,
  MediaType,
  QenBrochureChannelType,
  QenBrochureMedia,
} from "../../models/media.ts";
import type { BrochurePage } from "./api.ts";
import { BrochureRemoteSource, brochureSourceProvider } from "./api.ts";
import { brochureListHolder } from "./brochure-list.holder.ts";
import { videoIdOf, viewBrochureParameters } from "./media.rules.ts";

/**
 * Ids run on across pages: page 0 holds m0 to m19 and page 1 holds m20 to m39, so rows of
 * different pages never share an id.
 */
const item = (n: number) => QenBrochureMedia.fromJson({ id: `m${n}`, media_type: "IMAGE" });
const page = (number: number, last: boolean, size = 20): BrochurePage => ({
  content: Array.from({ length: size }, (_, i) => item(number * 20 + i)),
  number,
  last,
  totalElements: 0,
});

/**
 * Builds a holder over scripted answers. The answers are used in call order, not by page number,
 * and asked records the page number of each request.
 */
function list(answers: ((page: number) => Promise<BrochurePage>)[]) {
  const asked: number[] = [];
  const source = {
    fetchBrochurePage: vi.fn(async (_c: unknown, _t: unknown, p = 0) => {
      // Recorded before the answer runs, so a request that fails or never settles is counted too.
      asked.push(p);
      // The index stops at the last answer, which then serves every later call: with two answers,
      // a third request uses the second one again.
      return answers[Math.min(asked.length - 1, answers.length - 1)]!(p);
    }),
  };
  const container = new Container({ overrides: [brochureSourceProvider.overrideWithValue(source as never)] });
  const param = BrochureListScreenParam.create({
    channelType: QenBrochureChannelType.trainingMaterial,
    mediaTypes: [MediaType.image, MediaType.document],
    isCompact: true,
  });
  const family = brochureListHolder(param);
  // The first page is requested without a loadNextPage call, which is why the tests below wait for
  // 20 rows before they page on.
  container.listen(family, () => {});
  const holder = container.read(family.holder);
  // There is no value until the first page arrives, and that counts as 0 rows.
  const count = () => container.read(family).brochuresUiState.value?.length ?? 0;
  return { holder, asked, count, state: () => container.read(family) };
}

describe("brochure pages", () => {
  it("appends pages in order, asks for the next one once, and stops at the last page", async () => {
    // Does nothing until the second answer is requested and puts its own resolve here. The request
    // must therefore have started before release is called.
    let release = () => {};
    const { holder, asked, count } = list([
      async () => page(0, false),
      (p) => new Promise((resolve) => (release = () => resolve(page(p, true)))),
    ]);
    await vi.waitFor(() => expect(count()).toBe(20));
    const first = holder.loadNextPage();
    // Made while page 1 is still pending, so it must not add a request; the final [0, 1] proves
    // it.
    void holder.loadNextPage();
    release();
    await first;
    expect(count()).toBe(40);
    // Page 1 came with last set to true, so this call must end without asking for page 2.
    await holder.loadNextPage();
    expect(asked).toEqual([0, 1]);
  });

  it("does not ask for a next page while the first one loads", async () => {
    const { holder, asked } = list([() => new Promise(() => {})]);
    // The first page never settles, so this await also shows that loadNextPage returns at once
    // instead of waiting for it.
    await holder.loadNextPage();
    expect(asked).toEqual([0]);
  });

  it("keeps the rows after a failed next page and asks for the same page again", async () => {
    // Counts requests to the second answer only. The first of them fails; the retry is the third
    // request overall, gets the same answer function again and succeeds.
    let calls = 0;
    const { holder, asked, count, state } = list([
      async () => page(0, false),
      async (p) => {
        calls++;
        if (calls === 1) throw new Error("offline");
        return page(p, true);
      },
    ]);
    await vi.waitFor(() => expect(count()).toBe(20));
    await holder.loadNextPage();
    expect(state().nextPageUiState.kind).toBe("error");
    expect(count()).toBe(20);
    await holder.loadNextPage();
    expect(asked).toEqual([0, 1, 1]);
    expect(count()).toBe(40);
  });
});

describe("the media call and its items", () => {
  it("sends the channel, the types as a list, the page and 20; reads unknown texts leniently", async () => {
    const get = vi.fn(async () => ({
      data: {
        content: [{ id: "a", channel_type: "SEASONAL", media_type: "AUDIO" }, { id: "b" }],
        last: true,
      },
    }));
    // The fixed clock makes the date in the query predictable: noon at +07:00 must be sent with
    // that offset and with milliseconds, also after toLocal.
    const sourceWithClock = new BrochureRemoteSource({ get } as never, () =>
      DateTime.parse("2026-12-30T12:00:00+07:00").toLocal(),
    );
    const answer = await sourceWithClock.fetchBrochurePage(
      QenBrochureChannelType.promotion,
      [MediaType.image, MediaType.video],
      2,
    );
    // The page goes out as the text "2" while the limit stays the number 20.
    expect(get).toHaveBeenCalledWith("/agency/v1/media/qen-brochures", {
      query: {
        date: "2026-12-30T12:00:00.000+07:00",
        channel_type: "PROMOTION",
        media_type: ["IMAGE", "VIDEO"],
        page: "2",
        limit: 20,
      },
    });
    // An unknown text and a missing field end the same way: carousel for the channel and image for
    // the type.
    expect(answer.content.map((m) => [m.channelType, m.mediaType])).toEqual([
      [QenBrochureChannelType.carousel, MediaType.image],
      [QenBrochureChannelType.carousel, MediaType.image],
    ]);
    // With no types the media_type key must be absent, not an empty list, and the caller's own
    // signal object must reach the HTTP call.
    const signal = new AbortController().signal;
    await sourceWithClock.fetchBrochurePage(QenBrochureChannelType.updates, [], 0, signal);
    const [, options] = get.mock.calls.at(-1) as unknown as [string, { query: object; signal: AbortSignal }];
    expect(options.query).not.toHaveProperty("media_type");
    expect(options.signal).toBe(signal);
  });

  // Leniency ends at the structure: unknown enum texts are accepted above, but a wrong container
  // or an id that is not text rejects the whole answer.
  it.each([
    ["a list", { data: [] }],
    ["a medium whose id is a number", { data: { content: [{ id: 7 }] } }],
    ["no envelope", [1, 2]],
  ])("an answer that is %s fails with a read error", async (_, json) => {
    const source = new BrochureRemoteSource({ get: async () => json } as never, () =>
      DateTime.parse("2026-12-30T12:00:00+07:00").toLocal(),
    );
    await expect(source.fetchBrochurePage(QenBrochureChannelType.promotion, [])).rejects.toBeInstanceOf(
      RecordReadError,
    );
  });

  // The id comes from the path of a short or embed link and from the v parameter of a watch link.
  // An embed link without an id, another host or a text that is no URL gives null rather than an
  // exception.
  it.each([
    ["https://youtu.be/abc123", "abc123"],
    ["https://www.youtube.com/watch?v=xyz&t=5", "xyz"],
    ["https://m.youtube.com/watch?v=mob", "mob"],
    ["https://youtube.com/embed/emb1", "emb1"],
    ["https://www.youtube.com/embed", null],
    ["https://vimeo.com/123", null],
    ["not a link", null],
  ])("video id of %s", (address, id) => {
    expect(videoIdOf(address)).toBe(id);
  });

  it("logs the channel in lower case and a name cut to 100 characters, none when empty", () => {
    const long = QenBrochureMedia.fromJson({
      channel_type: "TRAINING_MATERIAL",
      media_name: "x".repeat(150),
    });
    expect(viewBrochureParameters(long)).toEqual({
      channel_type: "training_material",
      media_name: "x".repeat(100),
    });
    // Without a name the media_name key is left out altogether.
    expect(viewBrochureParameters(QenBrochureMedia.fromJson({ channel_type: "CAROUSEL" }))).toEqual({
      channel_type: "carousel",
    });
  });
});
