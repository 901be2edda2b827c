// Types of budget.mjs, for its test.
export interface Chunk {
  readonly file: string;
  /** Gzip size in bytes. */
  readonly gzip: number;
  /** "first load", "lazy" or "shared by <features>". */
  readonly role: string;
}
export interface Limits {
  readonly firstLoad: number;
  readonly sharedChunk: number;
}
export interface Measured {
  readonly chunks: Chunk[];
  readonly firstLoad: number;
  readonly problems: string[];
}
export const LIMITS: Limits;
export function featureOf(src: string): string;
export function measureBuild(folder: string, limits?: Limits): Measured;
export function report(measured: Measured, limits?: Limits): string;
export function kb(bytes: number): string;
