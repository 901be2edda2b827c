// Types of test-code.mjs, for its test.
export const TEST_MODULES: readonly string[];
export const TEST_MARKERS: readonly string[];
export function testCodeIn(folder: string): string[];
export function testBuildDifferences(
  productionFolder: string,
  testFolder: string,
  startUpModule?: string,
): string[];
