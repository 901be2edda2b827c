// Brochures and other media offered to the Qen for sharing, and the brochure list.
import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from "../lib/record/index.ts";
import type { AsyncValue } from "../lib/state/async-value.ts";
import { jsonDate } from "./json-date.ts";

/** The channels of the media library, with their titles (the carousel has none). */
export const QenBrochureChannelType = defineEnum("QenBrochureChannelType", {
  carousel: { wire: "CAROUSEL", label: "" },
  updates: { wire: "UPDATES", label: "Updates" },
  promotion: { wire: "PROMOTION", label: "Bahan Promosi" },
  trainingMaterial: { wire: "TRAINING_MATERIAL", label: "Materi Training" },
  loyaltyProgram: { wire: "LOYALTY_PROGRAM", label: "Program Loyalti" },
});
export type QenBrochureChannelType = EnumOf<typeof QenBrochureChannelType>;

/** The kinds of media. */
export const MediaType = defineEnum("MediaType", {
  image: { wire: "IMAGE" },
  video: { wire: "VIDEO" },
  document: { wire: "DOCUMENT" },
});
export type MediaType = EnumOf<typeof MediaType>;

/** A brochure or other medium offered to the Qen. */
export const QenBrochureMedia = defineRecord("QenBrochureMedia", {
  id: t.text().json("id"),
  // Unknown channel and media texts read leniently, so one odd item does not empty a page.
  channelType: t.enumOf(QenBrochureChannelType).json("channel_type"),
  productId: t.text().json("product_id"),
  startDate: jsonDate("start_date"),
  endDate: jsonDate("end_date"),
  mediaId: t.text().json("media_id"),
  mediaName: t.text().json("media_name"),
  mediaType: t.enumOf(MediaType).json("media_type"),
  mediaChannel: t.text().json("media_channel"),
  mediaPath: t.text().json("media_path"),
  mediaSource: t.text().json("media_source"),
});
export type QenBrochureMedia = RecordOf<typeof QenBrochureMedia>;

/** The brochure list: the brochures and the last next-page load (asynchronous values). */
export const BrochureListScreenUiState = defineRecord("BrochureListScreenUiState", {
  brochuresUiState: t.value<AsyncValue<readonly QenBrochureMedia[]>>(),
  nextPageUiState: t.value<AsyncValue<null>>(),
});
export type BrochureListScreenUiState = RecordOf<typeof BrochureListScreenUiState>;

/** What one brochure list shows: a channel and the media types of one tab. */
export const BrochureListScreenParam = defineRecord("BrochureListScreenParam", {
  channelType: t.enumOf(QenBrochureChannelType),
  mediaTypes: t.list(t.enumOf(MediaType)),
  isCompact: t.bool(),
});
export type BrochureListScreenParam = RecordOf<typeof BrochureListScreenParam>;
