// Imported by path, never through this index: the collaboration form's listener and snack bar
// (collab-screen-status-listener.tsx, collab-snack-bar.tsx), which carry the form's records, and the
// next-page tile (next-page-status-tile.tsx). Whatever this index reaches is part of the start-up
// code's module graph, so an edition-3 component it reached would be built into the start-up
// chunk as soon as a lazily loaded page used it.
export * from "./feedback.tsx";
export * from "./screen-status-listener.tsx";
