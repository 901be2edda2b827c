// The options of one entity kind, held per kind while the form is open: a sheet shows a held
// list again without a new load, and only for its own kind.

import { AsyncValue, holderFamily, runGuarded, StateHolder } from "@/lib/state/index.ts";
import { EntitySelectionUiState, SelectOption } from "@/models/collab-form.ts";
import { EntityType } from "@/models/master.ts";
import { fetchEntityOptions, type MasterDataSource, masterDataSourceProvider } from "../../master/exports.ts";

/** The kinds by the number the form asks for them with; other numbers name no kind. */
export const ENTITY_KIND_NUMBERS: Readonly<Record<number, EntityType>> = {
  1: EntityType.bpkbOwner,
  2: EntityType.taxStatus,
  3: EntityType.bpkbStatus,
  4: EntityType.maritalStatus,
};

export function entityKindOf(number: number): EntityType | null {
  return ENTITY_KIND_NUMBERS[number] ?? null;
}

type Options = readonly SelectOption[];

export class EntityOptionHolder extends StateHolder<EntitySelectionUiState> {
  #running: Promise<Options | null> | null = null;

  constructor(
    private readonly source: MasterDataSource,
    readonly kindNumber: number,
  ) {
    super(EntitySelectionUiState.create({ entityUiState: AsyncValue.data(null) }));
  }

  get options(): AsyncValue<Options | null> {
    return this.state.entityUiState as AsyncValue<Options | null>;
  }

  /** Loads the kind's options unless a list is held (or loading); the list, or null. */
  load(): Promise<Options | null> {
    const held = this.options;
    if (held.kind === "data" && held.value != null) return Promise.resolve(held.value);
    if (this.#running) return this.#running;
    const kind = entityKindOf(this.kindNumber);
    if (!kind) return Promise.resolve(null);
    this.state = this.state.copyWith({ entityUiState: AsyncValue.loading() });
    this.#running = (async () => {
      const result = await runGuarded(() => fetchEntityOptions(this.source, kind));
      this.#running = null;
      if (!this.mounted) return null;
      const mapped =
        result.kind === "data"
          ? AsyncValue.data<Options | null>(
              result.value.map((o) => SelectOption.create({ value: o.code, label: o.name })),
            )
          : AsyncValue.error<Options | null>(result.error, result.stackTrace);
      this.state = this.state.copyWith({ entityUiState: mapped });
      return mapped.kind === "data" ? mapped.value : null;
    })();
    return this.#running;
  }
}

export const entityOptionHolder = holderFamily(
  (ref, kindNumber: number) => new EntityOptionHolder(ref.watch(masterDataSourceProvider), kindNumber),
  { name: "collabEntityOptions" },
);
