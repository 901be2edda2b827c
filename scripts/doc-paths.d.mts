// Types of doc-paths.mjs, for its test.
export function documentsOf(files: readonly string[]): string[];
export function missingPaths(
  document: string,
  text: string,
  exists: (path: string) => boolean,
  baseNames: ReadonlySet<string>,
): string[];
export function projectMissingPaths(cwd?: string): string[];
