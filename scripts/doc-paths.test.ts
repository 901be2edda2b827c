import { describe, expect, it } from "vitest";
import { documentsOf, missingPaths } from "./doc-paths.mjs";

const tree = new Set([
  "src/shared/forms/submit.ts",
  "src/shared/forms",
  "src/shared",
  "src/core/http/index.ts",
  "src/lib/record/README.md",
  "src/lib/record/testing/arbitrary.ts",
  "e2e/support",
]);
const names = new Set(["submit.ts", "index.ts", "arbitrary.ts", "funding-step.provider.ts"]);
const check = (text: string, document = "docs/adding-a-feature.md") =>
  missingPaths(document, text, (path) => tree.has(path), names);

describe("the paths the texts name", () => {
  it("reads the guide, the decisions, the README and the READMEs under src", () => {
    expect(
      documentsOf([
        "README.md",
        "docs/adding-a-feature.md",
        "docs/decisions.md",
        "docs/other.md",
        "src/lib/record/README.md",
        "demo/README.md",
      ]),
    ).toEqual(["README.md", "docs/adding-a-feature.md", "docs/decisions.md", "src/lib/record/README.md"]);
  });

  it("finds paths from the root or the README's folder, bare names anywhere, and those in code samples", () => {
    expect(
      check(
        [
          "Sends go through `src/shared/forms/submit.ts` (`submit.ts`), `@/core/http/index.ts`.",
          'The sample: `import { path } from "@/core/http/index.ts"`; helpers in `e2e/support/`.',
          "The one `funding-step.provider.ts`; `src/shared/forms/`.",
        ].join("\n"),
      ),
    ).toEqual([]);
    expect(check("Built by `testing/arbitrary.ts`.", "src/lib/record/README.md")).toEqual([]);
  });

  it("leaves patterns, placeholders, endings and the build's outputs alone", () => {
    expect(
      check(
        "`src/features/<feature>/api.ts`, `demo/**/*.test.ts`, `x.screen.tsx`, `X.test.ts`, " +
          '`.holder.ts`, `import("./x.screen.tsx")`, `dist-e2e/`, `dist/index.html`',
      ),
    ).toEqual([]);
  });

  it("names each path that names nothing, with its line", () => {
    expect(
      check("One line.\nThe old `src/shared/forms/submit-old.ts` and `worker-push.test.ts`, `src/gone/`."),
    ).toEqual([
      "docs/adding-a-feature.md:2: src/shared/forms/submit-old.ts",
      "docs/adding-a-feature.md:2: worker-push.test.ts",
      "docs/adding-a-feature.md:2: src/gone/",
    ]);
  });
});
