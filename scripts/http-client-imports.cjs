// What the import rule "only-data-sources-take-the-http-client" of .dependency-cruiser.cjs looks
// for in a file: an import, by name, of the HTTP client from the core (through a barrel too,
// which an import rule alone cannot tell from the barrel's other exports).
const fs = require("node:fs");
const nodePath = require("node:path");

/** The names under which the core hands out the HTTP client: the verbs, its classes, its providers. */
const HTTP_CLIENT_NAMES = [
  "HttpVerbs",
  "VerbClient",
  "ApiClient",
  "AuthorizedApiClient",
  "httpClientProvider",
  "apiClientProvider",
  "authorizedClientOverride",
];

/** The core modules that export those names. */
const CLIENT_MODULES = [
  "src/core/http/api-client.ts",
  "src/core/http/authorized-client.ts",
  "src/core/session/providers.ts",
];

const importStatement = /import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;

/** Whether a source text imports one of `names` from the core's http or session folder. */
function namesTheHttpClient(text, names = HTTP_CLIENT_NAMES) {
  for (const [, imported, from] of text.matchAll(importStatement)) {
    if (!/(^|\/)core\/(http|session)(\/|$)/.test(from)) continue;
    const named = imported.split(",").map(
      (n) =>
        n
          .trim()
          .replace(/^type\s+/, "")
          .split(/\s+as\s+/)[0],
    );
    if (named.some((n) => names.includes(n))) return true;
  }
  return false;
}

/** The `.ts`/`.tsx` files under `dirs` (relative to `root`, posix paths) that name the client. */
function filesNamingTheHttpClient(root, dirs, names = HTTP_CLIENT_NAMES) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(nodePath.join(root, dir), { withFileTypes: true })) {
      const file = nodePath.posix.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (
        /\.tsx?$/.test(entry.name) &&
        namesTheHttpClient(fs.readFileSync(nodePath.join(root, file), "utf8"), names)
      )
        found.push(file);
    }
  };
  for (const dir of dirs) walk(dir);
  return found;
}

/** The names that none of the client's modules exports (a rename the list did not follow). */
function namesNotExported(root, names = HTTP_CLIENT_NAMES) {
  const exported = new Set();
  for (const file of CLIENT_MODULES) {
    const text = fs.readFileSync(nodePath.join(root, file), "utf8");
    for (const [, name] of text.matchAll(
      /export\s+(?:abstract\s+)?(?:class|interface|type|const|function)\s+(\w+)/g,
    ))
      exported.add(name);
  }
  return names.filter((name) => !exported.has(name));
}

module.exports = {
  HTTP_CLIENT_NAMES,
  CLIENT_MODULES,
  namesTheHttpClient,
  filesNamingTheHttpClient,
  namesNotExported,
};
