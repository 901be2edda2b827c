// Constants the build configuration writes into the code (see build-info.ts).
declare const __QEN_APP_VERSION__: string;
declare const __QEN_BUILD_NUMBER__: number;
/** Address of the folder of the design system's SVG icons, ending in "/" (scripts/build/icon-assets.ts). */
declare const __QEN_ICON_BASE__: string;
