/**
 * The device's key-value preference store: texts under keys, truth values as "true". A store
 * that is not open (storage refused by the browser, private modes, quota) reads nothing and its
 * writes answer false; nothing here throws.
 */
export interface PreferenceStore {
  readonly isOpen: boolean;
  /** The stored text, or null when the key is absent or the store is not open. */
  readText(key: string): string | null;
  /** Stores the text; false when the store is not open or refused the write. */
  writeText(key: string, value: string): boolean;
  /** Removes the key; false when the store is not open. */
  remove(key: string): boolean;
}

type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

const PROBE_KEY = "qen.preferences-probe";

/** The store on the browser's `localStorage` (or the storage given). */
export class WebPreferenceStore implements PreferenceStore {
  readonly #storage: KeyValueStorage | null;

  constructor(storage?: KeyValueStorage | null) {
    this.#storage = openStorage(storage);
  }

  get isOpen(): boolean {
    return this.#storage !== null;
  }

  readText(key: string): string | null {
    if (!this.#storage) return null;
    try {
      return this.#storage.getItem(key);
    } catch {
      return null;
    }
  }

  writeText(key: string, value: string): boolean {
    if (!this.#storage) return false;
    try {
      this.#storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): boolean {
    if (!this.#storage) return false;
    try {
      this.#storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}

/** A storage that takes a write and gives it back, or null. */
function openStorage(given: KeyValueStorage | null | undefined): KeyValueStorage | null {
  let storage: KeyValueStorage | null | undefined = given;
  if (storage === undefined) {
    try {
      storage = globalThis.localStorage ?? null;
    } catch {
      storage = null;
    }
  }
  if (!storage) return null;
  try {
    storage.setItem(PROBE_KEY, "1");
    const ok = storage.getItem(PROBE_KEY) === "1";
    storage.removeItem(PROBE_KEY);
    return ok ? storage : null;
  } catch {
    return null;
  }
}

/** An in-memory store for tests; `open: false` stands for a store that could not be opened. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  constructor(
    initial: Readonly<Record<string, string>> = {},
    readonly isOpen = true,
  ) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  readText(key: string): string | null {
    return this.isOpen ? (this.values.get(key) ?? null) : null;
  }
  writeText(key: string, value: string): boolean {
    if (!this.isOpen) return false;
    this.values.set(key, value);
    return true;
  }
  remove(key: string): boolean {
    if (!this.isOpen) return false;
    this.values.delete(key);
    return true;
  }
}
