// A brochure's picture and the home carousel's card. Kept apart from the media pages, so that
// the home dashboard draws its carousel without the media pages' code.
import { useState } from "react";
import { useContainer } from "../../lib/state/index.ts";
import { MediaType, type QenBrochureMedia } from "../../models/media.ts";
import styles from "./brochure-card.module.css";
import { videoIdOf, videoThumbnailOf } from "./media.rules.ts";
import { openBrochureMedia } from "./media-actions.ts";
import pdfIcon from "./pdf_icon.svg";
import playIcon from "./play_icon.svg";
import videoFallback from "./video_thumbnail.svg";

function VideoThumbnail({ address }: { address: string }) {
  const id = videoIdOf(address);
  const [failed, setFailed] = useState(false);
  const src = id && !failed ? videoThumbnailOf(id) : videoFallback;
  return (
    <span className={styles.video}>
      <img src={src} alt="" loading="lazy" className={styles.cover} onError={() => setFailed(true)} />
      <span className={styles.videoShade}>
        <img src={playIcon} alt="" width={20} height={20} />
      </span>
    </span>
  );
}

/** The picture of a brochure: its image, a video's still with the play mark, or the PDF mark. */
export function MediaThumbnail({ media }: { media: QenBrochureMedia }) {
  if (media.mediaType === MediaType.document) {
    return (
      <span className={styles.documentThumb}>
        <img src={pdfIcon} alt="" width={40} height={40} />
      </span>
    );
  }
  if (media.mediaType === MediaType.video) return <VideoThumbnail address={media.mediaPath} />;
  return <img src={media.mediaPath} alt="" loading="lazy" className={styles.cover} />;
}

/** A brochure of the home carousel: the picture at 16:9; a tap opens its file. */
export function BrochureCard({ media }: { media: QenBrochureMedia }) {
  const container = useContainer();
  return (
    <button
      type="button"
      className={styles.card}
      data-testid={`brochure_${media.id}`}
      aria-label={media.mediaName || "Brosur"}
      onClick={() => void openBrochureMedia(container, media)}
    >
      <MediaThumbnail media={media} />
    </button>
  );
}
