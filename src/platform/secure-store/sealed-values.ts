/**
 * Reading the secure store's values without its library, for the entry script of a signed-in
 * open: the same database, the same non-extractable device key and AES-GCM with the value's name
 * as additional data (`WebSecureStore`). It only reads: it never creates the database or the
 * key, and a value it cannot open reads as absent (the store itself deals with it later). The
 * plain texts are handed to the caller and kept nowhere.
 *
 * No imports: the entry script loads this before the rest of the application.
 */

export const SECURE_STORE_DATABASE = "qen_secure";
export const DEVICE_KEY_ID = "device-key";

export interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** The plain text of a sealed value, or null when it cannot be opened with this key and name. */
export async function unseal(sealed: SealedValue, key: CryptoKey, name: string): Promise<string | null> {
  try {
    const plain = await crypto.subtle.decrypt(
      {
        name: "AES-GCM",
        iv: sealed.iv as Uint8Array<ArrayBuffer>,
        additionalData: new TextEncoder().encode(name),
      },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

const settle = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/** Opens the store's database only when it exists already (no upgrade, so nothing is created). */
function openExisting(factory: IDBFactory, databaseName: string): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    const request = factory.open(databaseName);
    // A database that has to be created is none of ours yet: abort, which leaves none behind.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  });
}

/**
 * The named values of the secure store that exist and can be opened; a store that is missing,
 * has no key yet or cannot be read gives an empty map.
 */
export async function readSealedValues(
  names: readonly string[],
  factory: IDBFactory = indexedDB,
  databaseName: string = SECURE_STORE_DATABASE,
): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  const db = await openExisting(factory, databaseName);
  if (!db) return found;
  try {
    if (!db.objectStoreNames.contains("keys") || !db.objectStoreNames.contains("values")) return found;
    const tx = db.transaction(["keys", "values"], "readonly");
    const key = settle<CryptoKey | undefined>(tx.objectStore("keys").get(DEVICE_KEY_ID));
    const values = names.map((name) => settle<SealedValue | undefined>(tx.objectStore("values").get(name)));
    const deviceKey = await key;
    if (!deviceKey) return found;
    const sealed = await Promise.all(values);
    const plain = await Promise.all(
      sealed.map((value, i) => (value ? unseal(value, deviceKey, names[i] as string) : null)),
    );
    plain.forEach((text, i) => {
      if (text !== null) found.set(names[i] as string, text);
    });
    return found;
  } catch {
    return found;
  } finally {
    db.close();
  }
}
