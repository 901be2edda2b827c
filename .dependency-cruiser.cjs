/**
 * Import direction of the application (lower layers never import higher ones):
 *   lib < models < platform < core < design-system < shared < features, collab-form < app
 * Nothing imports app; lib imports nothing of ours; the demo back end may use lib, models and the
 * back end's paths (core/endpoints, which imports nothing of ours), and the application never
 * imports the demo.
 */
const layers = [
  "lib",
  "models",
  "platform",
  "core",
  "design-system",
  "shared",
  "collab-form",
  "features",
  "app",
];
const above = (layer) =>
  layers.slice(layers.indexOf(layer) + 1).filter((l) => !(layer === "collab-form" && l === "features"));

module.exports = {
  forbidden: [
    ...layers.map((layer) => ({
      name: `${layer}-imports-upwards`,
      severity: "error",
      from: { path: `^src/${layer}/` },
      to: { path: `^src/(${above(layer).join("|")})/` },
    })),
    {
      name: "feature-reaches-into-another-feature",
      comment: "A feature uses another feature only through that feature's exports.ts",
      severity: "error",
      from: { path: "^src/(features|collab-form)/([^/]+)/" },
      to: {
        path: "^src/features/([^/]+)/",
        pathNot: ["^src/features/$2/", "^src/features/[^/]+/exports\\.ts$"],
      },
    },
    {
      name: "composition-root-imports-feature-screen",
      comment:
        "Feature screens load with their routes: the composition root imports a feature's modules only lazily (featureScreen), or its exports.ts for start-up hooks; the sign-in is part of the first load",
      severity: "error",
      from: { path: "^src/app/" },
      to: {
        path: "^src/(features|collab-form)/",
        pathNot: ["^src/features/session/", "^src/features/[^/]+/exports\\.ts$"],
        dynamic: false,
      },
    },
    {
      name: "app-code-imports-demo",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^demo/" },
    },
    {
      name: "demo-imports-app-code",
      severity: "error",
      from: { path: "^demo/" },
      to: { path: "^src/", pathNot: "^src/(lib|models|core/endpoints)/" },
    },
    {
      name: "endpoints-import-nothing",
      comment: "The back end's paths are shared with the demo: they stay plain constants",
      severity: "error",
      from: { path: "^src/core/endpoints/" },
      to: { path: "^src/" },
    },
    { name: "no-circular", severity: "error", from: {}, to: { circular: true } },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    exclude: { path: "\\.(test|e2e)\\.tsx?$" },
  },
};
