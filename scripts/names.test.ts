/*
 * Checks how single file names are read, which problem lines they give, and that the project's own
 * files give none. The first two groups work on plain strings, so none of the paths they use has
 * to exist. parseName only splits a name; nameProblems decides whether the role is in ROLES and
 * the base is well formed, so a name can be readable and still be refused. The last test takes its
 * paths from git through projectFiles and so depends on the checkout.
 */
import { describe, expect, it } from "vitest";
import { nameProblems, parseName, projectFiles } from "./names.mjs";

describe("parseName", () => {
  // For `leads-long-list.alone.e2e.ts`, the base and extension come off first and leave `alone`
  // and `e2e`; `e2e` becomes the kind and `alone` is then dropped, so the role stays empty.
  it.each([
    ["api.ts", { base: "api", role: "", kind: "source" }],
    ["lead-list.holder.ts", { base: "lead-list", role: "holder", kind: "source" }],
    ["lead-list.holder.test.ts", { base: "lead-list", role: "holder", kind: "test" }],
    ["leads.test.tsx", { base: "leads", role: "", kind: "test" }],
    ["leads-long-list.alone.e2e.ts", { base: "leads-long-list", role: "", kind: "e2e" }],
    ["budget.d.mts", { base: "budget", role: "", kind: "d" }],
    ["calculator.module.css", { base: "calculator", role: "", kind: "css" }],
    ["splash.css", { base: "splash", role: "", kind: "css" }],
  ])("reads %s", (file, expected) => {
    // toMatchObject compares just the keys given, so the extension that parseName also returns is
    // not checked here.
    expect(parseName(file)).toMatchObject(expected);
  });

  // Each name fails for its own reason: two parts (`b`, `c`) remain where one role may stand, a
  // style takes no middle part but `module`, `md` is no code extension, and `.ts` has an empty
  // base.
  it.each(["a.b.c.ts", "calculator.holder.css", "readme.md", ".ts"])("cannot read %s", (file) => {
    expect(parseName(file)).toBeUndefined();
  });
});

describe("nameProblems", () => {
  // The paths are judged as one set, because a test looks for its subject among them:
  // `lead-filter.test.ts` is accepted through `lead-filter.rules.ts`. `leads.holder.test.ts` has
  // no such file and passes because its base is the folder's name. The icon's underscores do not
  // matter, since `.svg` paths are dropped before any name is read.
  it("accepts the scheme: roles, plain kebab names, components of the design system, tests of a module or a folder", () => {
    expect(
      nameProblems([
        "src/features/leads/api.ts",
        "src/features/leads/exports.ts",
        "src/features/leads/lead-list.holder.ts",
        "src/features/leads/lead-list.holder.test.ts",
        "src/features/leads/lead-list.screen.tsx",
        "src/features/leads/lead-card.tsx",
        "src/features/leads/lead-card.test.tsx",
        "src/features/leads/lead-filter.rules.ts",
        "src/features/leads/lead-filter.test.ts",
        "src/features/leads/leads.test.ts",
        "src/features/leads/leads.holder.test.ts",
        "src/features/leads/leads.fixture.ts",
        "src/features/leads/leads.module.css",
        "src/features/leads/use-owned-holder.ts",
        "src/shared/guide-page/guide-page.tsx",
        "demo/realm/oidc-provider.d.ts",
        "src/design-system/ed1/button/OrvaButton.tsx",
        "src/design-system/ed1/button/OrvaButton.test.tsx",
        "src/design-system/ed1/button/OrvaButton.module.css",
        "scripts/budget.mjs",
        "scripts/budget.d.mts",
        "scripts/budget.test.ts",
        "e2e/leads-long-list.alone.e2e.ts",
        "src/design-system/icons/svg/x_outline_icon.svg",
      ]),
    ).toEqual([]);
  });

  // A case here must break exactly one rule. `open-lead-dialog.tsx`, for example, would give two
  // lines, one for the spelt role and one for the opener. A unit test would not fit either: each
  // path is checked alone, so the absent subject could add a line of its own.
  it.each([
    ["src/shared/BackToTop.tsx", "is not kebab-case"],
    ["src/features/leads/lead_list.ts", "is not kebab-case"],
    ["e2e/LeadList.e2e.ts", "is not kebab-case"],
    ["src/features/leads/lead-list.page.tsx", '"page" is not a role'],
    ["src/features/leads/lead-list.view.tsx", '"view" is not a role'],
    ["src/features/leads/lead-list.holders.ts", '"holders" is not a role'],
    ["src/features/leads/lead-list-holder.ts", 'spelt into the name ("-holder")'],
    ["src/features/leads/lead-sheet-opener.tsx", 'spelt into the name ("-opener")'],
    ["src/features/leads/lead-rules.ts", 'spelt into the name ("-rules")'],
    ["src/features/leads/test-fixture.ts", 'spelt into the name ("-fixture")'],
    ["src/features/leads/main-page.tsx", 'spelt into the name ("-page")'],
    ["src/features/collab-form/review/open.ts", '"<name>.opener.ts"'],
    ["src/features/maps/open-location-search.tsx", '"<name>.opener.tsx"'],
    ["e2e/lead-pages.e2e.ts", 'spelt into the name ("-pages")'],
    ["src/features/leads/refusal-dialogs.tsx", 'spelt into the name ("-dialogs")'],
    ["src/features/leads/messaging-provider.ts", 'spelt into the name ("-provider")'],
    ["src/core/session/auth-api.ts", 'spelt into the name ("-api")'],
    ["src/features/leads/leads-page.module.css", 'spelt into the name ("-page")'],
    ["src/features/leads/a.b.c.ts", "not <name>"],
    ["src/features/leads/leads.module.ts", '"module" is not a role'],
  ])("refuses %s", (path, problem) => {
    const problems = nameProblems([path]);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(path);
    expect(problems[0]).toContain(problem);
  });

  // `lead-list.test.ts` passes, since a test without a role accepts a sibling with any listed
  // role. `lead-list.rules.test.ts` names its role, so the holder does not count for it, and the
  // test under `other` finds nothing because only its own folder is searched. The expected lines
  // stand in the order of the input paths.
  it("refuses a test named after no module beside it nor its folder", () => {
    expect(
      nameProblems([
        "src/features/leads/lead-list.holder.ts",
        "src/features/leads/lead-list.test.ts",
        "src/features/leads/lead-lists.test.ts",
        "src/features/leads/lead-list.rules.test.ts",
        "src/features/leads/other/lead-list.test.ts",
      ]),
    ).toEqual([
      expect.stringContaining("src/features/leads/lead-lists.test.ts: no lead-lists."),
      expect.stringContaining("src/features/leads/lead-list.rules.test.ts: no lead-list.rules."),
      expect.stringContaining("src/features/leads/other/lead-list.test.ts: no lead-list."),
    ]);
  });

  // New files that git does not ignore are included, so a badly named file fails here before it is
  // committed. The tests must run from the project root, because the checked folders are relative
  // to the working directory.
  it("finds nothing wrong in this project", () => {
    expect(nameProblems(projectFiles())).toEqual([]);
  });
});
