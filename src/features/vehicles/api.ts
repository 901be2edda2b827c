// The vehicle catalogue (onboarding brands, models, variants), the price availability of a variant
// at a branch with its price request, and the agent-marketing lists, years and branch look-up.
// Sources read the answers; the repository steps map them into the records the pickers show.
import {
  PRICE_YEARS_PATH,
  PRICED_VEHICLES_PREFIX,
  SUB_DISTRICT_BRANCH_PATH,
} from "../../core/endpoints/marketing.ts";
import {
  VEHICLE_BRANDS_PATH,
  vehicleModelsPath,
  vehicleVariantsPath,
} from "../../core/endpoints/onboarding.ts";
import {
  ASSET_PRICE_AVAILABILITY_PATH,
  ASSET_PRICE_REQUEST_PATH,
} from "../../core/endpoints/vehicle-price.ts";
import {
  type HttpVerbs,
  parseResponseEnvelope,
  path,
  readApiResponse,
  readList,
  readPageResponse,
} from "../../core/http/index.ts";
import { httpClientProvider } from "../../core/session/providers.ts";
import { type GenericRecordOf, jsonKindOf, RecordReadError } from "../../lib/record/index.ts";
import { provider } from "../../lib/state/index.ts";
import { Paginated } from "../../models/envelope.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { Branch, BranchResponse, toBranch } from "../../models/master.ts";
import {
  type AssetPriceAvailability,
  AssetPriceAvailabilityResponse,
  BrandListData,
  BrandListDataResponse,
  type GetVehiclesType,
  OnboardingPriceAvailability,
  toAssetPriceAvailability,
  toBrandListData,
  toVehicleModel,
  toVehicleVariant,
  VariantListData,
  VariantListDataResponse,
  VehicleDataModel,
  VehicleModelListData,
  VehicleModelListDataResponse,
  VehicleResponse,
  vehicleDataToModel,
} from "../../models/vehicle.ts";

/** The years request was refused by the back end (whatever its details said). */
export class PriceAvailabilityFailure extends Error {
  constructor(options?: { cause?: unknown }) {
    super("The price availability could not be read", options);
    this.name = "PriceAvailabilityFailure";
  }
  equals(other: unknown): boolean {
    return other instanceof PriceAvailabilityFailure;
  }
  hashCode(): number {
    return 0x50414641;
  }
}

/** The product line of the agent-marketing lists and the asset type text it sends. */
export type VehicleListKind = "car" | "motorcycle" | "pbf";

export function vehicleListKindText(kind: VehicleListKind): string {
  return kind === "car" ? "MOBIL" : kind === "motorcycle" ? "MOTOR" : "PBF";
}

/** What a catalogue page answer's item becomes; items that are not objects fail the page. */
function pageItems<J, T>(content: readonly (J | null)[] | null, map: (item: J) => T): T[] {
  return (content ?? []).map((item) => {
    if (item === null)
      throw new RecordReadError("PaginatedResponse", "content", "expected an object, got null");
    return map(item);
  });
}

function catalogueQuery(assetTypeId: string, searchText: string, page: number | null) {
  return {
    q: searchText,
    asset_type_id: assetTypeId,
    page: page === null ? undefined : String(page),
    fuel_types: assetTypeId === "MOTOR" ? "G" : undefined,
  };
}

type PageReader = { fromJson(json: unknown): unknown };

/** Reads the short page of a three-field envelope and maps it into a full page. */
function readCataloguePage<J, T>(
  json: unknown,
  itemReader: PageReader,
  item: { recordName: string; fieldNames: readonly string[] } & (new (...args: never[]) => T),
  map: (entry: J) => T,
): VehiclePage<T> {
  const envelope = readApiResponse(json, (data) => {
    if (data !== null && (typeof data !== "object" || Array.isArray(data))) {
      throw new RecordReadError("ApiResponse", "data", `expected a page object, got ${jsonKindOf(data)}`);
    }
    return readPageResponse(data, itemReader as never);
  });
  const page = envelope.data as {
    content: readonly (J | null)[] | null;
    totalElements: number | null;
    last: boolean | null;
    totalPages: number | null;
  };
  const create = Paginated.of(item as never).create as (values: unknown) => VehiclePage<T>;
  return create({
    content: pageItems(page.content, map),
    number: 0,
    size: 0,
    totalElements: page.totalElements ?? 0,
    first: false,
    last: page.last ?? false,
    totalPages: page.totalPages ?? 0,
    numberOfElements: 0,
    hasContent: false,
  });
}

/** The full page record of one item type (the catalogue's page). */
export type VehiclePage<T> = GenericRecordOf<typeof Paginated, T>;

/** The onboarding vehicle catalogue. */
export class VehicleMasterSource {
  constructor(private readonly http: HttpVerbs) {}

  fetchVehicleBrands(
    assetTypeId: string,
    page: number,
    searchText: string,
    signal?: AbortSignal,
  ): Promise<unknown> {
    return this.http.get(VEHICLE_BRANDS_PATH, {
      query: catalogueQuery(assetTypeId, searchText, page),
      signal,
    });
  }

  fetchVehicleModels(
    assetTypeId: string,
    brandCode: string,
    page: number,
    searchText: string,
    signal?: AbortSignal,
  ): Promise<unknown> {
    return this.http.get(vehicleModelsPath(brandCode), {
      query: catalogueQuery(assetTypeId, searchText, page),
      signal,
    });
  }

  fetchVehicleVariants(
    assetTypeId: string,
    modelCode: string,
    page: number | null,
    searchText: string,
    signal?: AbortSignal,
  ): Promise<unknown> {
    return this.http.get(vehicleVariantsPath(modelCode), {
      query: catalogueQuery(assetTypeId, searchText, page),
      signal,
    });
  }
}

/** The price availability of a variant at a branch and the price request. */
export class ApplicationOptionsSource {
  constructor(private readonly http: HttpVerbs) {}

  async fetchAssetPriceAvailability(
    assetCode: string,
    branchId: string,
  ): Promise<OnboardingPriceAvailability[]> {
    const json = await this.http.get(ASSET_PRICE_AVAILABILITY_PATH, {
      query: { asset_code: assetCode, branch_id: branchId },
    });
    const envelope = parseResponseEnvelope(json, (data) =>
      readList(data, (item) => OnboardingPriceAvailability.fromJson(item)),
    );
    return envelope.data as OnboardingPriceAvailability[];
  }

  async requestAssetPrice(body: { assetCode: string; branchId: string; year: number }): Promise<void> {
    await this.http.post(ASSET_PRICE_REQUEST_PATH, {
      body: { asset_code: body.assetCode, branch_id: body.branchId, year: body.year },
    });
  }
}

/** The agent-marketing lists with price availability, the price years and the branch look-up. */
export class MarketingVehicleSource {
  constructor(private readonly http: HttpVerbs) {}

  async fetchPricedVehicleList(
    segment: GetVehiclesType,
    kind: VehicleListKind,
    branchId: string,
    searchText: string | null,
    parentCode: string | null,
    signal?: AbortSignal,
  ): Promise<VehicleResponse> {
    const json = await this.http.get(`${PRICED_VEHICLES_PREFIX}${path`${segment.name}`}`, {
      signal,
      query: {
        asset_type_id: vehicleListKindText(kind),
        branch_id: branchId,
        q: searchText ?? undefined,
        asset_parent_code: parentCode ?? undefined,
        fuel_types: kind === "motorcycle" ? "G" : undefined,
      },
    });
    return VehicleResponse.fromJson(json ?? {});
  }

  /**
   * The years of a vehicle at a branch for the collaboration form. Asset code and type go upper
   * case. Every refusal of the back end becomes `PriceAvailabilityFailure`, readable body or not;
   * time-outs, connection failures and an ended session pass unchanged.
   */
  async fetchPriceYears(
    assetCode: string,
    assetTypeId: string,
    branchId: string,
    agentId: string,
  ): Promise<AssetPriceAvailability> {
    let json: unknown;
    try {
      json = await this.http.get(PRICE_YEARS_PATH, {
        query: {
          asset_code: assetCode.toUpperCase(),
          asset_type_id: assetTypeId.toUpperCase(),
          branch_id: branchId,
          tessel_agent_id: agentId,
        },
      });
    } catch (error) {
      if (error instanceof HttpStatusCodeException) throw new PriceAvailabilityFailure({ cause: error });
      throw error;
    }
    return toAssetPriceAvailability(AssetPriceAvailabilityResponse.fromJson(json ?? {}));
  }

  /** The branch that serves a sub-district for a product (product 1 and "" when not set). */
  async fetchBranchForSubDistrict(productId: number | null, subDistrictCode: string | null): Promise<Branch> {
    const json = await this.http.post(SUB_DISTRICT_BRANCH_PATH, {
      body: { product_id: productId ?? 1, sub_district_code: subDistrictCode ?? "" },
    });
    return toBranch(BranchResponse.fromJson(json ?? {}));
  }
}

// ---- Repository steps -------------------------------------------------------------------

/** The repository of the vehicle pickers over the two onboarding sources. */
export class VehicleRepository {
  constructor(
    readonly master: VehicleMasterSource,
    readonly options: ApplicationOptionsSource,
    readonly marketing: MarketingVehicleSource,
  ) {}

  async loadBrandPage(
    assetTypeId: string,
    page: number,
    searchText: string,
    signal?: AbortSignal,
  ): Promise<VehiclePage<BrandListData>> {
    const json = await this.master.fetchVehicleBrands(assetTypeId, page, searchText, signal);
    return readCataloguePage(json, BrandListDataResponse, BrandListData, toBrandListData);
  }

  async loadModelPage(
    assetTypeId: string,
    brandCode: string,
    page: number,
    searchText: string,
    signal?: AbortSignal,
  ): Promise<VehiclePage<VehicleModelListData>> {
    const json = await this.master.fetchVehicleModels(assetTypeId, brandCode, page, searchText, signal);
    return readCataloguePage(json, VehicleModelListDataResponse, VehicleModelListData, toVehicleModel);
  }

  async loadVariantPage(
    assetTypeId: string,
    modelCode: string,
    searchText: string,
    page: number | null,
    signal?: AbortSignal,
  ): Promise<VehiclePage<VariantListData>> {
    const json = await this.master.fetchVehicleVariants(assetTypeId, modelCode, page, searchText, signal);
    return readCataloguePage(json, VariantListDataResponse, VariantListData, toVehicleVariant);
  }

  /** The variant of a model with a code: the first entry of a search by that code, or null. */
  async findVariantByCode(
    assetTypeId: string,
    modelCode: string,
    variantCode: string,
  ): Promise<VariantListData | null> {
    const page = await this.loadVariantPage(assetTypeId, modelCode, variantCode, null);
    return page.content[0] ?? null;
  }

  /** The agent-marketing list of a level as vehicle options; no `data` gives an empty list. */
  async loadPricedVehicleList(
    kind: VehicleListKind,
    branchId: string,
    segment: GetVehiclesType,
    parentCode: string | null = null,
    searchText: string | null = null,
    signal?: AbortSignal,
  ): Promise<VehicleDataModel[]> {
    const page = await this.marketing.fetchPricedVehicleList(
      segment,
      kind,
      branchId,
      searchText,
      parentCode,
      signal,
    );
    return (page.data ?? []).map(vehicleDataToModel);
  }
}

export const vehicleRepositoryProvider = provider(
  (ref) => {
    const http = ref.watch(httpClientProvider);
    return new VehicleRepository(
      new VehicleMasterSource(http),
      new ApplicationOptionsSource(http),
      new MarketingVehicleSource(http),
    );
  },
  { name: "vehicleRepository" },
);

export { Branch, VehicleDataModel };
