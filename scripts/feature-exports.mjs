// The check that a feature's exports.ts gives only what other code uses, run by `npm test`:
//   node scripts/feature-exports.mjs
// A name that src/features/<feature>/exports.ts gives must be imported by a file outside that
// feature (another feature, the composition root, a test of another feature). A dynamic
// `import("…/exports.ts")` uses the names its file reads as properties (`leads.RiskTypeCell`).
// It prints every name no other code uses, and exits with 1 when there is one.
import { readFileSync } from "node:fs";
import { join, posix } from "node:path";
import { pathToFileURL } from "node:url";
import ts from "typescript";
import { projectFiles } from "./names.mjs";

const EXPORTS = /^src\/features\/([^/]+)\/exports\.ts$/;
const SOURCE = /\.(ts|tsx|mts)$/;

/** The names a module gives: its `export { … }` lists and its exported declarations. */
function exportedNames(source) {
  const names = new Set();
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) names.add(element.name.text);
      }
      continue;
    }
    const exported =
      ts.canHaveModifiers(statement) &&
      ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
    if (!exported) continue;
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations)
        names.add(declaration.name.getText(source));
    } else if (statement.name) {
      names.add(statement.name.text);
    }
  }
  return names;
}

/** The project path a module specifier names, from the importing file (`@/` is `src/`). */
function targetOf(file, specifier) {
  if (specifier.startsWith("@/")) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith(".")) return posix.normalize(posix.join(posix.dirname(file), specifier));
  return null;
}

/** What each file takes of other modules: `[target, names]`, "*" for a whole namespace. */
function importsOf(file, source) {
  const found = [];
  const properties = new Set();
  const visit = (node) => {
    if (ts.isPropertyAccessExpression(node)) properties.add(node.name.text);
    const static_ =
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier);
    if (static_) {
      const target = targetOf(file, node.moduleSpecifier.text);
      const names = [];
      if (ts.isImportDeclaration(node)) {
        const bindings = node.importClause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
        } else if (bindings && ts.isNamespaceImport(bindings)) names.push("*");
      } else if (node.exportClause && ts.isNamedExports(node.exportClause)) {
        for (const element of node.exportClause.elements)
          names.push((element.propertyName ?? element.name).text);
      } else names.push("*");
      if (target) found.push([target, names]);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const target = targetOf(file, node.arguments[0].text);
      if (target) found.push([target, properties]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Every name a feature's exports.ts gives that no file outside the feature imports, as
 * "src/features/<feature>/exports.ts: <name>". `read` answers a project file's text.
 */
export function unusedFeatureExports(paths, read) {
  const sources = new Map();
  const sourceOf = (path) => {
    if (!sources.has(path)) {
      sources.set(path, ts.createSourceFile(path, read(path), ts.ScriptTarget.Latest, true));
    }
    return sources.get(path);
  };
  const given = new Map();
  for (const path of paths) {
    if (EXPORTS.test(path)) given.set(path, exportedNames(sourceOf(path)));
  }
  const used = new Map([...given.keys()].map((path) => [path, new Set()]));
  for (const path of paths) {
    if (!SOURCE.test(path) || path.endsWith(".d.ts")) continue;
    for (const [target, names] of importsOf(path, sourceOf(path))) {
      const feature = EXPORTS.exec(target)?.[1];
      if (!feature || path.startsWith(`src/features/${feature}/`)) continue;
      for (const name of names) used.get(target)?.add(name);
    }
  }
  const problems = [];
  for (const [path, names] of given) {
    const taken = used.get(path);
    if (taken.has("*")) continue;
    for (const name of names) if (!taken.has(name)) problems.push(`${path}: ${name}`);
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const root = process.cwd();
  const paths = projectFiles(root).filter((path) => SOURCE.test(path));
  const problems = unusedFeatureExports(paths, (path) => readFileSync(join(root, path), "utf8"));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(
      `${problems.length} names of features' exports.ts are used by no other code: remove them (scripts/feature-exports.mjs)`,
    );
    process.exit(1);
  }
  console.log("every name of the features' exports.ts is used outside its feature");
}
