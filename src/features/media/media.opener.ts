import { createElement } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import type { QenBrochureChannelType } from "../../models/media.ts";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";
import { mediaPageOptions } from "./media.rules.ts";

// The page is in the media chunk, loaded when a channel is first opened.
const MediaPage = lazyPage(() => import("./media.screen.tsx"), "MediaPage");

/** Pushes the media page of a channel. */
export function openMediaPage(navigator: Navigator, channel: QenBrochureChannelType): Promise<unknown> {
  return navigator.pushPage(() => createElement(MediaPage, { channel }), mediaPageOptions(channel));
}
