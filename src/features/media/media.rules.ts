// Rules of the media library: video thumbnails, what the analytics event carries, and paging.
import type { QenBrochureChannelType, QenBrochureMedia } from "../../models/media.ts";

const VIDEO_HOSTS = new Set(["youtube.com", "www.youtube.com", "m.youtube.com"]);
const SHORT_HOSTS = new Set(["youtu.be", "www.youtu.be"]);

/** The video id of a short, watch or embed link of the video platform; null for anything else. */
export function videoIdOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const segments = url.pathname.split("/").filter((s) => s !== "");
  if (SHORT_HOSTS.has(url.hostname)) return segments[0] ?? null;
  if (!VIDEO_HOSTS.has(url.hostname)) return null;
  const v = url.searchParams.get("v");
  if (v) return v;
  if (segments.length >= 2 && segments[0] === "embed") return segments[1]!;
  return null;
}

/** The video platform's standard-definition still of a video. */
export function videoThumbnailOf(id: string): string {
  return `https://img.youtube.com/vi/${encodeURIComponent(id)}/sddefault.jpg`;
}

export const MEDIA_NAME_LIMIT = 100;

/** The parameters of "view_brochure": the channel in lower case and the name (cut to the platform's limit) when there is one. */
export function viewBrochureParameters(media: QenBrochureMedia): Record<string, string> {
  const parameters: Record<string, string> = { channel_type: media.channelType.wire.toLowerCase() };
  if (media.mediaName !== "")
    parameters.media_name = [...media.mediaName].slice(0, MEDIA_NAME_LIMIT).join("");
  return parameters;
}

/** "Tidak ada " + the channel's label in lower case. */
export function emptyTitle(channel: QenBrochureChannelType): string {
  return `Tidak ada ${channel.label.toLowerCase()}`;
}

/** The page options of a channel's media page. */
export function mediaPageOptions(channel: QenBrochureChannelType): { name: string } {
  return { name: `media-${channel.wire.toLowerCase()}` };
}
