// The read-only views that records give for their set and map fields.
export { isMapLike, isSetLike, ReadonlyMapView, ReadonlySetView } from "./values.ts";
