// Types of names.mjs, for its test.
export interface ParsedName {
  readonly base: string;
  /** The role between the name and the extension, or "". */
  readonly role: string;
  /** "source", "test", "e2e", "d" (type declarations) or "css". */
  readonly kind: string;
  readonly extension: string;
}
export const ROLES: Readonly<Record<string, string>>;
export const FOLDERS: string[];
export function parseName(file: string): ParsedName | undefined;
export function nameProblems(paths: readonly string[]): string[];
export function projectFiles(cwd?: string): string[];
