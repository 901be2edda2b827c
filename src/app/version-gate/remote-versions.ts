/**
 * Where the version gate gets the minimum versions from: the remote configuration. The remote
 * configuration service overrides `remoteVersionSourceProvider` at start-up with its own
 * stream; until then no record ever arrives and no dialog shows. In a browser driven by
 * automation the browser tests' hand-fed versions are heard as well (`mergedRemoteVersions`).
 */
import { provider } from "../../lib/state/index.ts";

/** The two fields of the remote configuration that the version gate reads. */
export interface RemoteVersions {
  readonly softMinimumVersion: string;
  readonly forceMinimumVersion: string;
}

export interface RemoteVersionSource {
  /** Delivers the current record at once when there is one, then every new one; returns the removal. */
  subscribe(listener: (versions: RemoteVersions) => void): () => void;
}

export const noRemoteVersions: RemoteVersionSource = { subscribe: () => () => {} };

export const remoteVersionSourceProvider = provider<RemoteVersionSource>(() => noRemoteVersions, {
  name: "remoteVersionSource",
  keepAlive: true,
});

/** A source fed by hand: the browser tests' hook, and tests. */
export class ManualRemoteVersions implements RemoteVersionSource {
  #current: RemoteVersions | null = null;
  readonly #listeners = new Set<(versions: RemoteVersions) => void>();

  emit(versions: RemoteVersions): void {
    this.#current = versions;
    for (const listener of [...this.#listeners]) listener(versions);
  }

  subscribe(listener: (versions: RemoteVersions) => void): () => void {
    this.#listeners.add(listener);
    if (this.#current) listener(this.#current);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * One source made of several: the listener hears every record of each, as it comes, so the
 * record that arrived last is the one in force. On subscription each source delivers its
 * current record, in the order given.
 */
export function mergedRemoteVersions(...sources: readonly RemoteVersionSource[]): RemoteVersionSource {
  return {
    subscribe(listener) {
      const removals = sources.map((source) => source.subscribe(listener));
      return () => {
        for (const remove of removals) remove();
      };
    },
  };
}
