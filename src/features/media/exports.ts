// What other features use of the media library.
export { brochureSourceProvider } from "./api.ts";
export { BrochureCard } from "./brochure-card.tsx";
export { openMediaPage } from "./media.opener.ts";
