import { type IDBPDatabase, openDB } from "idb";
import { DEVICE_KEY_ID as KEY_ID, SECURE_STORE_DATABASE, unseal } from "./sealed-values.ts";
import type { SecureStore } from "./secure-store.ts";

interface SecureDb {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: { iv: Uint8Array; data: ArrayBuffer } };
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable WebCrypto key that never leaves this
 * browser profile. The key and the ciphertexts live in one IndexedDB database, so clearing the
 * site's data clears both; script on the page can use the key but cannot read it out.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBPDatabase<SecureDb>> | null = null;
  private cryptoKey: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName = SECURE_STORE_DATABASE) {}

  private open(): Promise<IDBPDatabase<SecureDb>> {
    this.db ??= openDB<SecureDb>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore("keys");
        db.createObjectStore("values");
      },
    });
    return this.db;
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= (async () => {
      const db = await this.open();
      const existing = await db.get("keys", KEY_ID);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      // Another tab may have raced us: keep whichever key landed first.
      const tx = db.transaction("keys", "readwrite");
      const raced = await tx.store.get(KEY_ID);
      if (raced) {
        await tx.done;
        return raced;
      }
      await tx.store.put(created, KEY_ID);
      await tx.done;
      return created;
    })();
    return this.cryptoKey;
  }

  async read(name: string): Promise<string | null> {
    const db = await this.open();
    const sealed = await db.get("values", name);
    if (!sealed) return null;
    const key = await this.key().catch(() => null);
    const plain = key ? await unseal(sealed, key, name) : null;
    // A value sealed under a lost key (or tampered with) cannot be trusted: treat it as absent.
    if (plain === null) await db.delete("values", name);
    return plain;
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    await db.put("values", { iv, data }, name);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    await db.delete("values", name);
  }
}
