/**
 * A long form whose entries were not sent yet asks the browser's own leave confirmation before a
 * reload or closing the tab, so typed work is not lost without a word. Nothing is asked while the
 * form is untouched, nor once it was sent (the form says so, or its page is gone).
 *
 * Such a form may also name itself (`KeptForm`): when the session ends under it without the user
 * choosing it (an expired refresh token, a 401 on the send), its unsent entries are sealed in the
 * secure store under the user, and the same form opened again by the same user after signing in
 * gets them back. A sign-out the user chose clears them; another user never sees them.
 */
import { useEffect, useRef } from "react";
import { type TokenRepository, tokenRepositoryProvider } from "../../core/session/index.ts";
import { provider, useContainer } from "../../lib/state/index.ts";
import { snapshotOf } from "./entries-snapshot.ts";

/** A form whose unsent entries outlive a session that ends under it. */
export interface KeptForm {
  /** The form's name: the same form opened again (the same kind, the same record) has the same key. */
  readonly key: string;
  /** The form's state record (null: nothing of it to keep); asked only while the form holds unsent entries. */
  readonly entries: () => object | null;
  /**
   * The form's sends whose answers never came, as plain values (`PendingSend.keptSends`): kept
   * with its entries, so that the same form's next send after signing in ends with what the back
   * end stored. `keptSendsOf` reads them from what `restore` is given.
   */
  readonly lostSends?: () => readonly unknown[];
  /** Lays kept entries (as `snapshotOf` wrote them) over the form just opened. */
  readonly restore: (kept: unknown) => void;
}

/** What is kept of a form holding unsent entries: its entries, and its lost sends beside them. */
export function keptValueOf(form: Pick<KeptForm, "entries" | "lostSends">): unknown {
  const entries = form.entries();
  if (entries === null) return null;
  const lostSends = form.lostSends?.() ?? [];
  const snapshot = snapshotOf(entries) as object;
  return lostSends.length === 0 ? snapshot : { ...snapshot, lostSends };
}

/** The lost sends kept beside a form's entries (none when there were none). */
export function keptSendsOf(kept: unknown): unknown {
  return (kept as { lostSends?: unknown } | null)?.lostSends ?? [];
}

/** The open forms that keep their entries, and their entries at a session's end. */
export class OpenForms {
  readonly #forms = new Map<string, () => unknown>();

  constructor(private readonly tokens: Pick<TokenRepository, "onSessionEnd" | "kept" | "signedInUser">) {
    tokens.onSessionEnd((user) => this.#keep(user));
  }

  /** An open form; `take` gives its entries, or null while it holds nothing unsent. Returns its removal. */
  open(key: string, take: () => unknown): () => void {
    this.#forms.set(key, take);
    return () => {
      if (this.#forms.get(key) === take) this.#forms.delete(key);
    };
  }

  /** The entries kept for the form `key` of the signed-in user (given once), or null. */
  async takeKept(key: string): Promise<unknown> {
    return this.tokens.kept.take(await this.tokens.signedInUser(), key);
  }

  #keep(user: string): Promise<void> {
    const forms: Record<string, unknown> = {};
    for (const [key, take] of this.#forms) {
      const entries = take();
      if (entries !== null) forms[key] = entries;
    }
    return this.tokens.kept.keep(user, forms);
  }
}

export const openFormsProvider = provider((ref) => new OpenForms(ref.watch(tokenRepositoryProvider)), {
  name: "openForms",
  keepAlive: true,
});

/**
 * The browser's leave confirmation (`beforeunload`) while `unsent` holds: a value of this render,
 * or a question asked at the moment of leaving (for entries kept outside the page's own state).
 */
export function useUnsentEntriesGuard(unsent: boolean | (() => boolean)): void {
  const question = useRef(unsent);
  question.current = unsent;
  useEffect(() => {
    const ask = (event: BeforeUnloadEvent) => {
      if (!answerOf(question.current)) return;
      event.preventDefault();
      // Older engines ask only when a return value is set; its text is never shown.
      event.returnValue = "";
    };
    window.addEventListener("beforeunload", ask);
    return () => window.removeEventListener("beforeunload", ask);
  }, []);
}

const answerOf = (unsent: boolean | (() => boolean)) => (typeof unsent === "function" ? unsent() : unsent);

/**
 * The leave confirmation of `useUnsentEntriesGuard`, and the form's unsent entries kept across a
 * session that ends under it: sealed as it ends, given back when the same form opens again.
 */
export function useKeptEntries(unsent: boolean | (() => boolean), form: KeptForm): void {
  useUnsentEntriesGuard(unsent);
  const question = useRef(unsent);
  question.current = unsent;
  const kept = useRef(form);
  kept.current = form;
  const container = useContainer();
  const { key } = form;
  useEffect(() => {
    const forms = container.read(openFormsProvider);
    const close = forms.open(key, () => {
      return answerOf(question.current) ? keptValueOf(kept.current) : null;
    });
    // Entries come back once; the form itself ignores them once it was touched or has closed.
    void forms.takeKept(key).then(
      (entries) => {
        if (entries !== null) kept.current.restore(entries);
      },
      () => undefined,
    );
    return close;
  }, [key, container]);
}
