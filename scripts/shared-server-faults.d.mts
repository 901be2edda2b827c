// Types of shared-server-faults.mjs, for its test.
export function sharedServerFaultLines(source: string): number[];
export function browserTestFiles(dir?: string): string[];
