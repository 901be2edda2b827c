// Types of budget.mjs, for its test.
export interface Chunk {
  readonly file: string;
  /** Gzip size in bytes. */
  readonly gzip: number;
  /** "first load", "start-up", "lazy" or "shared by <features>". */
  readonly role: string;
}
export interface Limits {
  readonly firstLoad: number;
  readonly signInPage: number;
  readonly sharedChunk: number;
}
export interface Measured {
  readonly chunks: Chunk[];
  readonly firstLoad: number;
  /** The first load with the start-up code, in bytes. */
  readonly signInPage: number;
  readonly problems: string[];
}
export const LIMITS: Limits;
export const SIGN_IN_MODULE: string;
export const SIGN_IN_CHUNK: string;
export const START_UP_MODULE: string;
export const START_UP_CHUNK: string;
export function startUpKey(manifest: object, startUpModule?: string): string | null;
export function featureOf(src: string): string;
export function measureBuild(folder: string, limits?: Limits, startUpModule?: string): Measured;
export function report(measured: Measured, limits?: Limits): string;
export function kb(bytes: number): string;
