// Types of feature-exports.mjs, for its test.
export function unusedFeatureExports(paths: readonly string[], read: (path: string) => string): string[];
