// What other features use of the media library.
export { BrochureRemoteSource, brochureSourceProvider } from "./api.ts";
export { BrochureCard } from "./brochure-card.tsx";
export { openMediaPage } from "./media.opener.ts";
export { openBrochureMedia, openMediaFile } from "./media-actions.ts";
