/**
 * How often each quick-filter value was applied, per screen, kept on the device in IndexedDB
 * (database "qen_database", object store `QenFilter` keyed by [screenKey, value], with an index
 * on screenKey). A screen's quick chips are its three most used values, topped up with its
 * defaults. While the database opens, or when it cannot be opened, screens have no store: they
 * show their defaults and record nothing.
 */
import { type DBSchema, type IDBPDatabase, type IDBPTransaction, openDB } from "idb";
import { defineRecord, type RecordOf, t } from "../../lib/record/index.ts";
import { asyncProvider, type Container } from "../../lib/state/index.ts";

export const QEN_DATABASE_NAME = "qen_database";
export const QEN_DATABASE_VERSION = 1;
export const QEN_FILTER_STORE = "QenFilter";
export const SCREEN_KEY_INDEX = "screenKey";
export const TOP_FILTER_LIMIT = 3;

/** The screens that remember their filter values, by their keys in the table. */
export const ScreenFilterKey = {
  agentPerformanceListScreen: "agentPerformanceListScreen",
  assignmentVisitScreen: "assignmentVisitScreen",
  reportListScreen: "reportListScreen",
  leadsResultListScreen: "leadsResultListScreen",
  leadsProspectListScreen: "leadsProspectListScreen",
  recruitHistoryListScreen: "recruitHistoryListScreen",
} as const;
export type ScreenFilterKey = (typeof ScreenFilterKey)[keyof typeof ScreenFilterKey];

/** One remembered value of a screen (its use count stays in the table). */
export const FilterUse = defineRecord("FilterUse", {
  value: t.text(),
});
export type FilterUse = RecordOf<typeof FilterUse>;

interface QenFilterRow {
  readonly screenKey: string;
  readonly value: string;
  readonly count: number;
}

interface QenDatabase extends DBSchema {
  QenFilter: {
    key: [string, string];
    value: QenFilterRow;
    indexes: { screenKey: string };
  };
}

type UpgradeTransaction = IDBPTransaction<QenDatabase, "QenFilter"[], "versionchange">;
type Migration = (db: IDBPDatabase<QenDatabase>, tx: UpgradeTransaction) => void;

/** Migrations to each version from the one before; none yet. */
const MIGRATIONS: Readonly<Record<number, Migration>> = {};

export const MISSING_MIGRATION_MESSAGE =
  "There is no migration supplied to update the database to the current version. Aborting the migration.";

export class MissingMigrationError extends Error {
  constructor() {
    super(MISSING_MIGRATION_MESSAGE);
    this.name = "MissingMigrationError";
  }
}

export class FilterStore {
  constructor(private readonly db: IDBPDatabase<QenDatabase>) {}

  /** The screen's most used values, most used first (equal counts in value order), at most three. */
  async topValues(screenKey: string): Promise<FilterUse[]> {
    const rows = await this.db.getAllFromIndex(QEN_FILTER_STORE, SCREEN_KEY_INDEX, screenKey);
    rows.sort((a, b) => b.count - a.count || (a.value < b.value ? -1 : a.value > b.value ? 1 : 0));
    return rows.slice(0, TOP_FILTER_LIMIT).map((row) => FilterUse.create({ value: row.value }));
  }

  /** Counts one more use of the value on the screen (a new value starts at 1), in one transaction. */
  async recordUse(screenKey: string, value: string): Promise<void> {
    const tx = this.db.transaction(QEN_FILTER_STORE, "readwrite");
    const row = await tx.store.get([screenKey, value]);
    await tx.store.put({ screenKey, value, count: (row?.count ?? 0) + 1 });
    await tx.done;
  }

  close(): void {
    this.db.close();
  }
}

/** Opens (creating when needed) the database; fails when it cannot be opened or upgraded. */
export async function openAppDatabase(name: string = QEN_DATABASE_NAME): Promise<FilterStore> {
  if (typeof indexedDB === "undefined") throw new Error("This browser has no IndexedDB");
  let upgradeFailure: unknown = null;
  try {
    const db = await openDB<QenDatabase>(name, QEN_DATABASE_VERSION, {
      upgrade(database, oldVersion, newVersion, tx) {
        try {
          if (oldVersion === 0) {
            const store = database.createObjectStore(QEN_FILTER_STORE, { keyPath: ["screenKey", "value"] });
            store.createIndex(SCREEN_KEY_INDEX, "screenKey");
            return;
          }
          for (let version = oldVersion + 1; version <= (newVersion ?? QEN_DATABASE_VERSION); version++) {
            const migrate = MIGRATIONS[version];
            if (!migrate) throw new MissingMigrationError();
            migrate(database, tx);
          }
        } catch (error) {
          upgradeFailure = error;
          tx.abort();
        }
      },
    });
    return new FilterStore(db);
  } catch (error) {
    throw upgradeFailure ?? error;
  }
}

/** The opening of the database, shared by every reader. */
export const appDatabaseProvider = asyncProvider(() => openAppDatabase(), {
  name: "appDatabase",
  keepAlive: true,
});

/** The store when the database is open; null while it opens or when it could not be opened. */
export function currentFilterStore(container: Pick<Container, "read">): FilterStore | null {
  const opening = container.read(appDatabaseProvider);
  return opening.isData ? (opening.value ?? null) : null;
}

/** The screen's top values; none without a store. */
export async function readTopFilterValues(
  store: FilterStore | null,
  screenKey: string,
): Promise<FilterUse[]> {
  return store ? store.topValues(screenKey) : [];
}

/** Counts one use of the value; does nothing without a store. */
export async function recordScreenFilterValue(
  store: FilterStore | null,
  screenKey: string,
  value: string,
): Promise<void> {
  if (store) await store.recordUse(screenKey, value);
}

/** Counts each applied value, one after another. */
export async function recordAppliedFilterValues(
  store: FilterStore | null,
  screenKey: string,
  values: Iterable<string>,
): Promise<void> {
  for (const value of values) await recordScreenFilterValue(store, screenKey, value);
}
