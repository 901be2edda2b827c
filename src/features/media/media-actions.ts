// What a tap on a medium does: the analytics event, then a video opens outside, anything else
// is downloaded and opened; the share of a video's link.
import { analyticsServiceProvider } from "../../core/analytics/index.ts";
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { showOrvaSnackBar } from "../../design-system/ed1/snack-bar/OrvaSnackBar.tsx";
import type { Container } from "../../lib/state/index.ts";
import { MediaType, type QenBrochureMedia } from "../../models/media.ts";
import { textSharerProvider } from "../../platform/share/index.ts";
import { urlLauncherProvider } from "../../platform/url-launcher/index.ts";
import { cacheFilesProvider, downloadAndOpenFile } from "../../shared/files/index.ts";
import { brochureSourceProvider } from "./api.ts";
import { viewBrochureParameters } from "./media.rules.ts";

export function logViewBrochure(container: Container, media: QenBrochureMedia): void {
  try {
    container
      .read(analyticsServiceProvider)
      .logAnalyticsEvent("view_brochure", viewBrochureParameters(media));
  } catch (error) {
    console.debug("view_brochure:", error);
  }
}

/** Downloads and opens the medium's file. */
export function openMediaFile(container: Container, address: string): Promise<boolean> {
  return downloadAndOpenFile(
    container.read(brochureSourceProvider),
    container.read(cacheFilesProvider),
    container.read(commonScreenStateProvider.holder),
    address,
  );
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

/** The message for a video whose address the application cannot open (not https). */
export const VIDEO_NOT_OPENED = "Video tidak dapat dibuka";

export async function openBrochureMedia(container: Container, media: QenBrochureMedia): Promise<void> {
  logViewBrochure(container, media);
  if (media.mediaType === MediaType.video) {
    // A video leaves the application only for an https address; one it cannot open is said so.
    const opened =
      isHttps(media.mediaPath) &&
      (await container.read(urlLauncherProvider).launchExternalUrl(media.mediaPath));
    if (!opened) void showOrvaSnackBar({ message: VIDEO_NOT_OPENED, actionLabel: "OK", kind: "error" });
    return;
  }
  await openMediaFile(container, media.mediaPath);
}

/** Shares the link; on the web, a copied link is announced. A failed share is reported. */
export async function shareMediaLink(container: Container, text: string): Promise<void> {
  try {
    const outcome = await container.read(textSharerProvider).shareText(text);
    if (outcome === "copied")
      void showOrvaSnackBar({ message: "Teks disalin", actionLabel: "OK", kind: "regular" });
  } catch (error) {
    console.debug("share:", error);
  }
}
