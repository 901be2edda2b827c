// The collaboration form's listener is imported by path (CollabScreenStatusListener.tsx): it
// carries the form's records, which stay out of the first load.
export * from "./collab-snack-bar.tsx";
export * from "./feedback.tsx";
export * from "./NextPageStatusTile.tsx";
export * from "./ScreenStatusListener.tsx";
