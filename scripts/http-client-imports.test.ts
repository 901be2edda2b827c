import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import {
  filesNamingTheHttpClient,
  HTTP_CLIENT_NAMES,
  namesNotExported,
  namesTheHttpClient,
} from "./http-client-imports.cjs";

// The import rule "only-data-sources-take-the-http-client" refuses the files this finds unless
// they are data sources.
describe("the HTTP client import rule", () => {
  it.each([
    ['import { AuthorizedApiClient } from "../../core/http/index.ts";', true],
    ['import type { HttpVerbs } from "../../core/http/index.ts";', true],
    ['import { path, type HttpVerbs as Http } from "../../core/http/index.ts";', true],
    ['import { ApiClient } from "../../core/http/api-client.ts";', true],
    ['import { httpClientProvider } from "../../core/session/providers.ts";', true],
    ['import { httpClientProvider } from "@/core/session/providers.ts";', true],
    ['import { path, isJsonObject } from "../../core/http/index.ts";', false],
    ['import { AuthorizedApiClient } from "./authorized-client.ts";', false],
  ])("%s names the client: %s", (text, names) => {
    expect(namesTheHttpClient(text)).toBe(names);
  });

  it("names only what the core exports: a renamed client cannot slip past under its new name", () => {
    expect(namesNotExported(process.cwd())).toEqual([]);
    expect(namesNotExported(process.cwd(), [...HTTP_CLIENT_NAMES, "AuthorizedClient"])).toEqual([
      "AuthorizedClient",
    ]);
  });

  const root = mkdtempSync(join(tmpdir(), "http-client-rule-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("finds a holder that takes the authorized client through the barrel", () => {
    mkdirSync(join(root, "src/features/x"), { recursive: true });
    writeFileSync(
      join(root, "src/features/x/x.holder.ts"),
      'import { AuthorizedApiClient } from "../../core/http/index.ts";\nexport const c = AuthorizedApiClient;\n',
    );
    writeFileSync(
      join(root, "src/features/x/x.rules.ts"),
      'import { path } from "../../core/http/index.ts";\nexport const p = path;\n',
    );
    expect(filesNamingTheHttpClient(root, ["src/features"])).toEqual(["src/features/x/x.holder.ts"]);
  });
});
