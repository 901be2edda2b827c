import { createElement, lazy } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import type { QenBrochureChannelType } from "../../models/media.ts";
import { mediaPageOptions } from "./media.rules.ts";

// The page is in the media chunk, loaded when a channel is first opened.
const MediaPage = lazy(() => import("./media.screen.tsx").then((m) => ({ default: m.MediaPage })));

/** Pushes the media page of a channel. */
export function openMediaPage(navigator: Navigator, channel: QenBrochureChannelType): Promise<unknown> {
  return navigator.pushPage(() => createElement(MediaPage, { channel }), mediaPageOptions(channel));
}
