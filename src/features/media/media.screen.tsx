/*
 * Shows the media library: a list of channels, then for the chosen channel a tabbed page whose
 * lists load page by page. A tap on a channel pushes MediaPage, which gives MediaTabsPage a
 * function that draws a BrochureListView for a category, a set of media types and a layout. Those
 * three make the param that picks the brochure holder, and the state read from it carries the rows
 * and the next-page status. The view passes both to PagedList through one binding, and the layout
 * decides between compact and wide rows.
 */
import { memo, useCallback, useMemo, useRef } from "react";
import { useNavigator, useScreenViewEvent } from "../../core/navigation/index.ts";
import {
  noDataEmptyState,
  OrvaWaitingIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { useContainer, useHolder, useProvider } from "../../lib/state/index.ts";
import {
  BrochureListScreenParam,
  MediaType,
  QenBrochureChannelType,
  type QenBrochureMedia,
} from "../../models/media.ts";
import { MediaTabsPage } from "../../shared/media-tabs/media-tabs.screen.tsx";
import type { MediaCategory, MediaType as MediaTypeText } from "../../shared/media-tabs/media-tabs.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { PagedList } from "../../shared/paged-list/index.ts";
import { ScreenStatusListener } from "../../shared/screen-status/screen-status-listener.tsx";
import { BrochureCard, MediaThumbnail } from "./brochure-card.tsx";
import { brochureListHolder } from "./brochure-list.holder.ts";
import styles from "./media.module.css";
import { emptyTitle, mediaPageOptions } from "./media.rules.ts";
import { openBrochureMedia, shareMediaLink } from "./media-actions.ts";

/**
 * Kept at module level so that PagedList gets the same function at every render.
 */
const mediaKey = (media: QenBrochureMedia) => media.id;

const WideRow = memo(function WideRow({ media }: { media: QenBrochureMedia }) {
  return (
    <div className={styles.wideRow}>
      <BrochureCard media={media} />
    </div>
  );
});

/** Rows are drawn once: a new page adds its rows without redrawing the loaded ones. */
const CompactRow = memo(function CompactRow({ media }: { media: QenBrochureMedia }) {
  const container = useContainer();
  // Decides the second button. A video gets a share button for its mediaPath; an image or document
  // gets Download, which runs the same openBrochureMedia as a tap on the name.
  const video = media.mediaType === MediaType.video;
  return (
    <div className={styles.compactRow} data-testid={`media_row_${media.id}`}>
      <button
        type="button"
        className={styles.compactOpen}
        onClick={() => void openBrochureMedia(container, media)}
      >
        <span className={styles.compactThumb}>
          <MediaThumbnail media={media} />
        </span>
        <span className={styles.compactName}>{media.mediaName}</span>
      </button>
      {video ? (
        <button
          type="button"
          className={styles.action}
          data-testid="share_button"
          onClick={() => void shareMediaLink(container, media.mediaPath)}
        >
          Bagikan
          <OrvaIcon icon={OrvaIconsOutline.paperAirplaneDiagonal} size={16} color={0xff04559f} />
        </button>
      ) : (
        <button
          type="button"
          className={styles.action}
          data-testid="download_button"
          onClick={() => void openBrochureMedia(container, media)}
        >
          Download
          <OrvaIcon icon={OrvaIconsOutline.download} size={16} color={0xff04559f} />
        </button>
      )}
    </div>
  );
});

/** The list of one channel and tab, paging as it scrolls. */
export function BrochureListView({ param }: { param: BrochureListScreenParam }) {
  // State and holder must come from this same family, or the rows on screen and the paging calls
  // would belong to different lists.
  const family = brochureListHolder(param);
  const state = useProvider(family);
  const holder = useHolder(family);
  // The wire value ends the event name: PROMOTION gives view_agency_news_promotion.
  useScreenViewEvent(`view_agency_news_${param.channelType.wire.toLowerCase()}`);
  const frame = useRef<HTMLDivElement>(null);
  // Rebuilt when the state or the holder changes. The frame is a ref, read at the moment of the
  // call, so it needs no place in the dependencies.
  const binding = useMemo(
    () => ({
      items: state.brochuresUiState,
      nextPage: state.nextPageUiState,
      // The list of the other tab stays mounted but hidden: it pages only while it shows.
      loadNextPage: () => {
        // An element under display: none has no client rects, so a hidden tab counts 0 and asks
        // for nothing. Before the frame is mounted the ref is null, which also counts as 0.
        if ((frame.current?.getClientRects().length ?? 0) > 0) void holder.loadNextPage();
      },
      // Retry is the same call as paging on: after a failure the holder asks for the failed page
      // again. It leaves out the visibility test.
      retryNextPage: () => void holder.loadNextPage(),
      refresh: () => holder.refresh(),
    }),
    [state, holder],
  );
  const label = param.channelType.label.toLowerCase();
  const compact = param.isCompact;
  // The function changes identity only with the layout. Together with the memoised rows this lets
  // a state change pass without redrawing rows whose media object is the same.
  const renderMedia = useCallback(
    (media: QenBrochureMedia) => (compact ? <CompactRow media={media} /> : <WideRow media={media} />),
    [compact],
  );
  // Row height and gap go with the row component: 88 and no gap for compact rows, 240 and a gap of
  // 20 for wide ones. Change them together.
  return (
    <div ref={frame} className={styles.listFrame}>
      <PagedList
        list={binding}
        testId="media_list"
        refreshable={false}
        gap={param.isCompact ? 0 : 20}
        loading={<OrvaWaitingIndicator centred />}
        itemKey={mediaKey}
        renderItem={renderMedia}
        virtual={{ rowHeight: compact ? 88 : 240 }}
        empty={noDataEmptyState(emptyTitle(param.channelType), {
          message: `Tidak ada ${label} untuk saat ini.`,
          centred: true,
        })}
      />
    </div>
  );
}

/**
 * Turns the category text of the tabs back into a channel; a text that matches no wire value falls
 * back to updates.
 */
const channelOf = (category: MediaCategory) =>
  QenBrochureChannelType.values.find((c) => c.wire === category) ?? QenBrochureChannelType.updates;
/**
 * Unlike channelOf this has no fallback: the text must equal a wire value, because the exclamation
 * mark only quiets the type checker and an unmatched text would put undefined into mediaTypes.
 */
const typeOf = (text: MediaTypeText) => MediaType.values.find((m) => m.wire === text)!;

export function MediaPage({ channel }: { channel: QenBrochureChannelType }) {
  // The back button uses maybePop, and its promise is dropped because nothing here waits for the
  // result.
  const navigator = useNavigator();
  return (
    <MediaTabsPage
      category={channel.wire as MediaCategory}
      onBack={() => void navigator.maybePop()}
      wrap={(page) => <ScreenStatusListener>{page}</ScreenStatusListener>}
      renderList={(category, isCompact, types) => (
        <BrochureListView
          param={BrochureListScreenParam.create({
            channelType: channelOf(category),
            mediaTypes: types.map(typeOf),
            isCompact,
          })}
        />
      )}
    />
  );
}

/**
 * The array order is the order on screen. The carousel channel also exists in the enum but gets no
 * entry here.
 */
const NEWS_CHANNELS = [
  QenBrochureChannelType.updates,
  QenBrochureChannelType.promotion,
  QenBrochureChannelType.loyaltyProgram,
  QenBrochureChannelType.trainingMaterial,
];

/** "Agency News": the channels of the media library. */
export function AgencyNewsScreen() {
  const navigator = useNavigator();
  useScreenViewEvent("view_agency_news");
  return (
    <div className={styles.page} data-testid="agency_news_screen">
      <PageAppBar title="Agency News" />
      <ul className={styles.channels}>
        {NEWS_CHANNELS.map((channel) => (
          <li key={channel.name}>
            <button
              type="button"
              className={styles.channel}
              data-testid={`channel_${channel.wire}`}
              onClick={() =>
                void navigator.pushPage(() => <MediaPage channel={channel} />, mediaPageOptions(channel))
              }
            >
              <span>{channel.label}</span>
              <OrvaIcon icon={OrvaIconsOutline.chevronRight} size={20} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
