// Types of chromium.mjs, for the TypeScript tests and benchmarks.
export function findChromium(): string | null;
export function chromiumPlan(given: {
  found: string | null;
  configured: string | undefined;
  uid: number | undefined;
  apt: () => boolean;
}): "use" | "install" | "explain";
export function ensureChromium(): string;
