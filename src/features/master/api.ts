// Entity options of a loan (per entity kind) and the general master tree.
import { GENERAL_MASTER_PATH } from "../../core/endpoints/master.ts";
import { ENTITY_OPTIONS_PATH } from "../../core/endpoints/onboarding.ts";
import { type HttpVerbs, readList } from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/providers.ts";
import { AsyncValue, provider, runGuarded } from "../../lib/state/index.ts";
import {
  type EntityOption,
  EntityOptionWrapperData,
  EntityType,
  type GeneralRead,
  GeneralReadResponse,
  toGeneralRead,
} from "../../models/master.ts";

export class MasterDataSource {
  constructor(private readonly http: HttpVerbs) {}

  /** The options of one entity kind, in the order received. */
  async fetchEntityOptions(type: EntityType): Promise<readonly EntityOption[]> {
    const json = await this.http.get(ENTITY_OPTIONS_PATH, {
      query: { entity_type: type.wire },
    });
    return EntityOptionWrapperData.fromJson(json ?? {}).content;
  }

  /** The entries of the general master, filtered by level and parent code when given. */
  async fetchGeneralMaster(level: number | null, parentCode: string | null): Promise<GeneralReadResponse[]> {
    const json = await this.http.get(GENERAL_MASTER_PATH, {
      query: { level: level ?? undefined, parent_code: parentCode ?? undefined },
    });
    return readList(json, (item) => GeneralReadResponse.fromJson(item));
  }

  async loadGeneralMasterNodes(level: number | null, parentCode: string | null): Promise<GeneralRead[]> {
    return (await this.fetchGeneralMaster(level, parentCode)).map(toGeneralRead);
  }
}

export const masterDataSourceProvider = provider(
  (ref) => new MasterDataSource(ref.watch(httpClientProvider)),
  {
    name: "masterDataSource",
  },
);

/** The order of the loan form's option map, whatever order the answers come in. */
export const ENTITY_MAP_ORDER: readonly EntityType[] = [
  EntityType.bpkbOwner,
  EntityType.bpkbStatus,
  EntityType.taxStatus,
  EntityType.maritalStatus,
];

export type EntityOptionsMap = ReadonlyMap<EntityType, readonly EntityOption[]>;

/** What `loadEntityOptionsMap` needs of the loan-application form holder. */
export interface EntityOptionsMapHost {
  readonly optionsMapState: AsyncValue<EntityOptionsMap>;
  setOptionsMapState(value: AsyncValue<EntityOptionsMap>): void;
  readonly mounted: boolean;
}

/** Fills the form's option map once: the four kinds at once; one failure fails the whole map. */
export async function loadEntityOptionsMap(
  host: EntityOptionsMapHost,
  source: MasterDataSource,
): Promise<void> {
  if (host.optionsMapState.isData && host.optionsMapState.value != null) return;
  host.setOptionsMapState(AsyncValue.loading());
  const result = await runGuarded(async () => {
    const lists = await Promise.all(ENTITY_MAP_ORDER.map((type) => source.fetchEntityOptions(type)));
    return new Map(ENTITY_MAP_ORDER.map((type, i) => [type, lists[i] ?? []])) as EntityOptionsMap;
  });
  if (!host.mounted) return;
  host.setOptionsMapState(result);
}

/** Each word with its first letter upper case and the rest lower case. */
export function capitalizeWords(text: string): string {
  return text
    .split(" ")
    .map((word) => (word === "" ? word : word[0]!.toUpperCase() + word.slice(1).toLowerCase()))
    .join(" ");
}
