import { describe, expect, it } from "vitest";
import { unusedFeatureExports } from "./feature-exports.mjs";

const check = (files: Record<string, string>) =>
  unusedFeatureExports(Object.keys(files), (path) => files[path] ?? "");

describe("the names of the features' exports.ts", () => {
  it("counts another feature's, the composition root's and a dynamic import's uses, never the feature's own", () => {
    expect(
      check({
        "src/features/maps/exports.ts": [
          'export { openLocationSearch, placesSource } from "./location-search.opener.tsx";',
          "export function openLocationInMaps() {}",
          "export type Place = string;",
          'export { mapsCandidates } from "./maps-app.ts";',
          "export const ownOnly = 1;",
        ].join("\n"),
        "src/features/maps/maps.test.ts": 'import { ownOnly } from "./exports.ts";',
        "src/features/maintain/pickers.tsx":
          'import { openLocationSearch, type Place } from "../maps/exports.ts";',
        "src/app/testing/test-pickers.ts":
          'import { openLocationInMaps } from "../../features/maps/exports.ts";',
        "src/app/routes.tsx":
          'const load = () => import("../features/maps/exports.ts").then((m) => m.placesSource);',
      }),
    ).toEqual(["src/features/maps/exports.ts: mapsCandidates", "src/features/maps/exports.ts: ownOnly"]);
  });
});
