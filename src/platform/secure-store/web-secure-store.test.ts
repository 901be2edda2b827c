/*
 * Checks the encrypted store through its public methods, and opens the same IndexedDB database
 * with `idb` where the stored records themselves matter. Tests use separate database names, so
 * keys and values from one cannot reach another.
 */
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { WebSecureStore } from "./web-secure-store.ts";

let n = 0;
const freshName = () => `secure-test-${n++}`;

describe("WebSecureStore", () => {
  it("reads back what it wrote, and null for a key never written", async () => {
    const store = new WebSecureStore(freshName());
    // Reading a missing value creates the database but returns before a device key is asked for.
    expect(await store.read("atk")).toBeNull();
    await store.write("atk", "eyJ.token.value");
    await store.write("rtk", "");
    expect(await store.read("atk")).toBe("eyJ.token.value");
    expect(await store.read("rtk")).toBe("");
    await store.delete("atk");
    expect(await store.read("atk")).toBeNull();
  });

  it("keeps only ciphertext at rest, under a key that cannot be exported", async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.write("atk", "secret-access-token");
    // Opened without a version, so the existing database is used as it is; the write above must
    // have created its object stores first.
    const db = await openDB(name);
    const sealed = await db.get("values", "atk");
    expect(new TextDecoder().decode(sealed.data)).not.toContain("secret-access-token");
    const key: CryptoKey = await db.get("keys", "device-key");
    expect(key.extractable).toBe(false);
    db.close();
  });

  it("survives a restart (a new instance on the same database)", async () => {
    const name = freshName();
    await new WebSecureStore(name).write("rtetk", "2026-12-31T03:05:00.000Z");
    // The new instance has to find the stored device key; a newly generated one could not open the
    // value.
    expect(await new WebSecureStore(name).read("rtetk")).toBe("2026-12-31T03:05:00.000Z");
  });

  it("treats a value moved to another key as absent (values are bound to their key)", async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.write("atk", "A");
    const db = await openDB(name);
    // Copies the sealed record unchanged. It was encrypted with "atk" as additional data, while
    // reading it as "rtk" supplies "rtk", so decryption fails and `read` deletes the copy and
    // returns null.
    await db.put("values", await db.get("values", "atk"), "rtk");
    db.close();
    expect(await store.read("rtk")).toBeNull();
  });
});
