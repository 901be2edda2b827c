/**
 * Import direction of the application (lower layers never import higher ones):
 *   lib < models < platform < core < design-system < shared < features < app
 * Nothing imports app; lib imports nothing of ours; the demo back end may use lib, models and the
 * back end's paths (core/endpoints, which imports nothing of ours), and the application never
 * imports the demo.
 */
const layers = ["lib", "models", "platform", "core", "design-system", "shared", "features", "app"];
const above = (layer) => layers.slice(layers.indexOf(layer) + 1);

const { filesNamingTheHttpClient, namesNotExported } = require("./scripts/http-client-imports.cjs");

/** A data source: the files that take the HTTP client (`api.ts`, or `<name>.api.ts` beside it). */
const DATA_SOURCE = "(^|/|\\.)api\\.ts$";
/** Tests and their fakes build clients of their own. */
const TEST_SUPPORT = ["\\.test\\.tsx?$", "\\.fixture\\.tsx?$", "(^|/)testing/"];
/** The development pages of browser tests and benchmarks, never built into the application, too. */
const DEVELOPMENT_PAGES = "(^|/)probe/";
const anchored = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`;

// A name of the client that the core no longer exports would let every import of its new name
// pass: the run fails instead.
const stale = namesNotExported(__dirname);
if (stale.length > 0) {
  throw new Error(
    `The HTTP client names of scripts/http-client-imports.cjs are not exported by the core: ${stale.join(", ")}`,
  );
}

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
      from: {
        path: "^src/features/([^/]+)/",
      },
      to: {
        path: "^src/features/([^/]+)/",
        pathNot: ["^src/features/$1/", "^src/features/[^/]+/exports\\.ts$"],
      },
    },
    {
      name: "composition-root-imports-feature-screen",
      comment:
        "Feature screens load with their routes: the composition root imports a feature's modules only lazily (lazyPage), or its exports.ts for start-up hooks; the sign-in is part of the first load",
      severity: "error",
      from: { path: "^src/app/" },
      to: {
        path: "^src/features/",
        pathNot: ["^src/features/session/", "^src/features/[^/]+/exports\\.ts$"],
        dynamic: false,
      },
    },
    {
      name: "only-the-collaboration-form-uses-edition-3",
      comment:
        "Edition 3 of the design system (Design… names, Nunito Sans) is the collaboration form's; every other screen draws edition 1",
      severity: "error",
      from: {
        path: "^src/",
        pathNot: ["^src/features/collab-form/", "^src/design-system/", ...TEST_SUPPORT],
      },
      to: { path: "^src/design-system/ed3/" },
    },
    {
      name: "app-code-imports-demo",
      comment:
        "The application knows nothing of the demo; a unit test may run against the demo back end in-process",
      severity: "error",
      from: { path: "^src/", pathNot: "\\.test\\.tsx?$" },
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
    {
      name: "only-data-sources-take-the-http-client",
      comment:
        "HTTP calls of features and shared folders are in their data sources (api.ts, a class taking the client, made by a provider beside it); holders, screens and shared helpers call the data source",
      severity: "error",
      from: {
        path: ["^src/(features|shared)/.+\\.tsx?$"],
        pathNot: [DATA_SOURCE, DEVELOPMENT_PAGES, ...TEST_SUPPORT],
      },
      to: {
        path: [
          // The client's own modules, and any core module a file above takes the client from by name.
          "^src/core/session/providers\\.ts$",
          "^src/core/http/(api-client|authorized-client)\\.ts$",
        ],
      },
    },
    {
      name: "only-data-sources-take-the-http-client",
      comment: "The same, for a file taking the client by name through a barrel of the core",
      severity: "error",
      from: {
        path: [...filesNamingTheHttpClient(__dirname, ["src/features", "src/shared"]).map(anchored), "^$"],
        pathNot: [DATA_SOURCE, DEVELOPMENT_PAGES, ...TEST_SUPPORT],
      },
      to: { path: "^src/core/(http|session)/" },
    },
    {
      name: "no-cycle-between-features",
      comment: "Two feature folders never need each other, not even through other files or their exports.ts",
      severity: "error",
      scope: "folder",
      from: { path: "^src/features/[^/]+" },
      to: { path: "^src/features/[^/]+", circular: true },
    },
    { name: "no-circular", severity: "error", from: {}, to: { circular: true } },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    // Tests are checked inside features (a test reaches another feature only through its
    // exports.ts, as the feature's code does); elsewhere they may set up what they need.
    exclude: { path: ["\\.e2e\\.tsx?$", "^(?!src/features/).*\\.test\\.tsx?$"] },
  },
};
