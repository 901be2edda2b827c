import type { SecureStore } from "./secure-store.ts";

/** An in-memory secure store for tests; `entries` shows what was written. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** Every write in order, to check write sequences. */
  readonly writes: Array<[string, string]> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
