// Types of chromium.mjs, for the TypeScript benchmarks.
export function findChromium(): string | null;
export function ensureChromium(): string;
