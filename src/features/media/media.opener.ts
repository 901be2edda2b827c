import { createElement } from "react";
import type { Navigator } from "../../core/navigation/index.ts";
import type { QenBrochureChannelType } from "../../models/media.ts";
import { mediaPageOptions } from "./media.rules.ts";
import { MediaPage } from "./media.screen.tsx";

/** Pushes the media page of a channel. */
export function openMediaPage(navigator: Navigator, channel: QenBrochureChannelType): Promise<unknown> {
  return navigator.pushPage(() => createElement(MediaPage, { channel }), mediaPageOptions(channel));
}
