// Types of http-client-imports.cjs, for its test.
export declare const HTTP_CLIENT_NAMES: readonly string[];
export declare const CLIENT_MODULES: readonly string[];
export declare function namesTheHttpClient(text: string, names?: readonly string[]): boolean;
export declare function filesNamingTheHttpClient(
  root: string,
  dirs: readonly string[],
  names?: readonly string[],
): string[];
export declare function namesNotExported(root: string, names?: readonly string[]): string[];
