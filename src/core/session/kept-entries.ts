/**
 * The entries of long forms that a session ended under (an expired refresh token, a 401 on the
 * send) without the user choosing it: kept sealed in the secure store beside the tokens, under
 * the user they belong to, so that the same user finds them again after signing in. A sign-out
 * the user chose clears them, and a sign-in of another user drops them unseen. Every tab whose
 * session ended adds its forms to the one value.
 */
import { LocalTabLock, type TabLock } from "../../platform/tabs/index.ts";
import { TokenKeys, type TokenStorage } from "./token-storage.ts";

/** The lock under which a tab changes the kept entries: tabs ending together each add theirs. */
export const KEPT_ENTRIES_LOCK = "qen-kept-entries";

/** What the store holds: whose entries, and each form's entries by the form's key. */
interface Kept {
  readonly owner: string;
  readonly forms: Readonly<Record<string, unknown>>;
}

function readKept(text: string): Kept | null {
  if (text === "") return null;
  try {
    const kept = JSON.parse(text) as Partial<Kept>;
    if (typeof kept.owner !== "string" || typeof kept.forms !== "object" || kept.forms === null) return null;
    return { owner: kept.owner, forms: kept.forms };
  } catch {
    return null;
  }
}

/** The kept entries after `user`'s session ended with `forms` open (another user's go). */
export function keptAfterEnd(text: string, user: string, forms: Readonly<Record<string, unknown>>): string {
  // Without a known user (the session already cleared by another ending) nothing changes.
  if (user === "") return text;
  const kept = readKept(text);
  const earlier = kept?.owner === user ? kept.forms : {};
  const merged = { ...earlier, ...forms };
  return Object.keys(merged).length === 0 ? "" : JSON.stringify({ owner: user, forms: merged });
}

/** The entries of form `key` for `user`, and what stays kept once they are taken (nothing of another user). */
export function takeKept(text: string, user: string, key: string): { entries: unknown; rest: string } {
  const kept = readKept(text);
  if (kept === null || kept.owner !== user || user === "") return { entries: null, rest: "" };
  const { [key]: entries = null, ...others } = kept.forms;
  return {
    entries,
    rest: Object.keys(others).length === 0 ? "" : JSON.stringify({ owner: user, forms: others }),
  };
}

/** The kept entries once `user` signed in: another user's are dropped. */
export function keptForUser(text: string, user: string): string {
  return readKept(text)?.owner === user ? text : "";
}

export class KeptEntries {
  constructor(
    private readonly storage: TokenStorage,
    private readonly lock: TabLock = new LocalTabLock(),
  ) {}

  /** Reads, changes and writes the one kept value, one tab at a time. */
  #change(next: (text: string) => string): Promise<void> {
    return this.lock.withLock(KEPT_ENTRIES_LOCK, async () => {
      const text = await this.storage.read(TokenKeys.keptEntries);
      const changed = next(text);
      if (changed === text) return;
      if (changed === "") await this.storage.store.delete(TokenKeys.keptEntries);
      else await this.storage.write(TokenKeys.keptEntries, changed);
    });
  }

  /** Seals the entries of the forms open as `user`'s session ended. */
  keep(user: string, forms: Readonly<Record<string, unknown>>): Promise<void> {
    return this.#change((text) => keptAfterEnd(text, user, forms));
  }

  /** The entries kept for form `key` of `user`, taken out of the store (they are given once). */
  async take(user: string, key: string): Promise<unknown> {
    let entries: unknown = null;
    await this.#change((text) => {
      const taken = takeKept(text, user, key);
      entries = taken.entries;
      return taken.rest;
    });
    return entries;
  }

  /** A sign-in: entries of another user go. */
  keepOnlyFor(user: string): Promise<void> {
    return this.#change((text) => keptForUser(text, user));
  }

  /** A sign-out the user chose: nothing kept stays. */
  clear(): Promise<void> {
    return this.#change(() => "");
  }
}
