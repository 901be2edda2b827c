// What other features use of the media library.
export { BrochureRemoteSource, brochureSourceProvider } from "./api.ts";
export { openMediaPage } from "./media.opener.ts";
export { BrochureCard } from "./media.screen.tsx";
export { openBrochureMedia, openMediaFile } from "./media-actions.ts";
