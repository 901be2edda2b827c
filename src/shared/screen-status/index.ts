export * from "./CollabScreenStatusListener.tsx";
export * from "./collab-snack-bar.tsx";
export * from "./feedback.tsx";
export * from "./NextPageStatusTile.tsx";
export * from "./ScreenStatusListener.tsx";
