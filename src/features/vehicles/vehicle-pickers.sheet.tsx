// The brand, model and type picker sheets: one list body over the three list holders, differing
// only by the table of what each row shows and reports.
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import {
  noDataEmptyState,
  OrvaProgressIndicator,
  searchEmptyState,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaStickySection } from "../../design-system/ed1/expand/expandable.tsx";
import { PhotoPlaceholder } from "../../design-system/ed1/photo-placeholder/PhotoPlaceholder.tsx";
import { OrvaSearchField } from "../../design-system/ed1/search-field/OrvaSearchField.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { HighlightedText } from "../../design-system/text/HighlightedText.tsx";
import {
  type AsyncValue,
  type HolderProvider,
  useHolder,
  useProvider,
  useScreenStart,
} from "../../lib/state/index.ts";
import type {
  SelectVehicleModelScreenUiState,
  SelectVehicleVariantScreenUiState,
} from "../../models/calculator.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { BrandListData, VariantListData, VehicleModelListData } from "../../models/vehicle.ts";
import { useSheetPaging } from "../../shared/paged-list/near-end.ts";
import { uniqueKeys } from "../../shared/paged-list/row-keys.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { NextPageStatusTile } from "../../shared/screen-status/next-page-status-tile.tsx";
import carPlaceholder from "./assets/images/car_placeholder.png";
import motorcyclePlaceholder from "./assets/images/motorcycle_placeholder.png";

import styles from "./pickers.module.css";
import {
  brandListHolder,
  modelListHolder,
  type VehicleListHolder,
  type VehicleListState,
  variantListHolder,
} from "./vehicle-list.holder.ts";
import {
  assetPlaceholderImage,
  dashesToBlanks,
  rowPlaceholderImage,
  SEARCH_RESULT_GROUP,
  vehicleRowLabel,
} from "./vehicles.rules.ts";

export const NO_DATA_TEXT = "Tidak ada data";

const PLACEHOLDER_PICTURES: Readonly<Record<string, string>> = {
  [assetPlaceholderImage(AssetType.car)]: carPlaceholder,
  [assetPlaceholderImage(AssetType.motorcycle)]: motorcyclePlaceholder,
};

/** A picture with the kind's placeholder while it loads and when it fails; pbf rows get the generic one. */
function VehiclePicture({
  src,
  type,
  className,
  boxClassName,
}: {
  src: string;
  type: AssetType;
  className: string | undefined;
  boxClassName: string | undefined;
}) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const name = rowPlaceholderImage(type);
  const placeholder = name === null ? null : (PLACEHOLDER_PICTURES[name] ?? null);
  if ((failed || src === "") && placeholder === null) {
    return (
      <div className={boxClassName}>
        <PhotoPlaceholder />
      </div>
    );
  }
  const showPlaceholder = failed || src === "" || !loaded;
  return (
    <span className={boxClassName} style={{ position: "relative", display: "inline-block" }}>
      {showPlaceholder && placeholder ? (
        <img src={placeholder} alt="" className={className} data-testid="vehicle_placeholder" />
      ) : null}
      {!failed && src !== "" ? (
        <img
          src={src}
          alt=""
          className={className}
          style={loaded ? undefined : { position: "absolute", inset: 0, opacity: 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </span>
  );
}

/** The operations of a list holder that the body uses. */
interface ListOperations {
  loadNextVehiclePage(): Promise<void>;
  loadFirstVehiclePage(): Promise<void>;
  onSearchTextChanged(text: string): void;
  readonly mayFillScreen: boolean;
}

interface ListBodyProps {
  readonly holder: ListOperations;
  readonly list: AsyncValue<unknown>;
  readonly hint: string;
  readonly searchQuery: string;
  readonly hasData: boolean;
  readonly nextPage: AsyncValue<unknown>;
  /** Whether a "Hasil pencarian" band heads the list while searching. */
  readonly band: boolean;
  readonly isEmpty: (value: unknown) => boolean;
  readonly rows: (value: unknown) => ReactNode;
  readonly testId: string;
}

/** The search header, the list area by the list value, and paging near the end. */
function VehicleListBody(props: ListBodyProps) {
  const { holder, list, hint, searchQuery, hasData, nextPage, band, isEmpty, rows, testId } = props;
  const [focused, setFocused] = useState(false);
  const listRef = useRef<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  // Once the search field took the focus the list takes all the height of the sheet; it keeps
  // it after the focus leaves, so a tap that moves the focus never lands on a row that moved.
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const onIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLInputElement) setFocused(true);
    };
    body.addEventListener("focusin", onIn);
    return () => body.removeEventListener("focusin", onIn);
  }, []);
  const loadNext = useCallback(() => void holder.loadNextVehiclePage(), [holder]);
  useSheetPaging(listRef, loadNext, holder.mayFillScreen, list);
  let content: ReactNode;
  if (list.isLoading) {
    content = (
      <div className={styles.center}>
        <OrvaProgressIndicator />
      </div>
    );
  } else if (list.hasError) {
    content = <FetchErrorView expanded={false} onRetry={() => void holder.loadFirstVehiclePage()} />;
  } else if (isEmpty(list.value)) {
    content = hasData
      ? searchEmptyState({ centred: false })
      : noDataEmptyState(NO_DATA_TEXT, { testId: "no_data_view" });
  } else {
    content = (
      <>
        {rows(list.value)}
        <NextPageStatusTile status={nextPage} onRetry={loadNext} />
      </>
    );
  }
  return (
    <div className={styles.body} data-focused={focused} data-testid={testId} ref={bodyRef}>
      {hasData ? (
        <div className={styles.searchBox}>
          <OrvaSearchField
            hint={hint}
            ariaLabel={hint}
            testId="vehicle_search"
            onChanged={(t) => holder.onSearchTextChanged(t)}
          />
        </div>
      ) : null}
      {band ? (
        <>
          <hr className={styles.divider} />
          {searchQuery !== "" ? <div className={styles.band}>{SEARCH_RESULT_GROUP}</div> : null}
        </>
      ) : null}
      <div className={styles.list} ref={listRef} data-testid="vehicle_list">
        {content}
      </div>
    </div>
  );
}

function Row({
  testId,
  selected,
  onTap,
  children,
}: {
  testId: string;
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.row} aria-pressed={selected} data-testid={testId} onClick={onTap}>
      {children}
      {selected ? <OrvaIcon icon={OrvaIconsOutline.check} size={24} color={0xff04559f} /> : null}
    </button>
  );
}

// ---- Brand picker -------------------------------------------------------------------------

export interface BrandPickerArgs {
  readonly assetType: AssetType;
  /** The brand code chosen before ("" when none). */
  readonly selectedBrandCode: string;
}

function BrandPickerBody({
  args,
  onSelected,
}: {
  args: BrandPickerArgs;
  onSelected: (brand: BrandListData) => void;
}) {
  const state = useProvider(brandListHolder);
  const holder = useHolder(brandListHolder);
  useScreenStart((container) =>
    container.read(brandListHolder.holder).start({ assetTypeId: args.assetType.wire, parentCode: "" }),
  );
  return (
    <VehicleListBody
      holder={holder}
      list={state.brands}
      hint="Cari merek kendaraan"
      searchQuery={state.searchQuery}
      hasData={state.hasData}
      nextPage={state.nextPageUiState}
      band={false}
      testId="brand_picker"
      isEmpty={(groups) =>
        [...(groups as Map<string, BrandListData[]>).values()].every((g) => g.length === 0)
      }
      rows={(groups) =>
        [...(groups as Map<string, BrandListData[]>)].map(([label, brands]) => (
          <OrvaStickySection
            key={label}
            title={label}
            testId={`brand_group_${label}`}
            body={uniqueKeys(brands, (b) => b.brandCode).map(([key, brand]) => (
              <Row
                key={key}
                testId="brandRow"
                selected={brand.brandCode === args.selectedBrandCode}
                onTap={() => onSelected(brand)}
              >
                <VehiclePicture
                  src={brand.brandImage}
                  type={args.assetType}
                  className={styles.logo}
                  boxClassName={styles.logoBox}
                />
                <span className={styles.label}>
                  <HighlightedText text={brand.brandName} query={state.searchQuery} maxLines={2} />
                </span>
              </Row>
            ))}
          />
        ))
      }
    />
  );
}

// ---- Model and type pickers ----------------------------------------------------------------

export interface ModelPickerArgs {
  readonly assetType: AssetType;
  readonly brandCode: string;
  readonly selectedModelCode: string;
}

export interface TypePickerArgs {
  readonly assetType: AssetType;
  readonly modelCode: string;
  readonly selectedVariantCode: string;
}

/** What tells the lists under a parent apart: a brand's models and a model's types. */
interface ChildList<T, S extends VehicleListState> {
  readonly declaration: HolderProvider<VehicleListHolder<T, S>, S>;
  /** The sheet's title. */
  readonly title: string;
  readonly items: (state: S) => AsyncValue<unknown>;
  readonly hint: string;
  readonly testId: string;
  readonly rowTestId: string;
  readonly codeOf: (item: T) => string;
  /** The row's picture; none for a list without pictures. */
  readonly pictureOf: ((item: T) => string) | null;
  readonly labelOf: (item: T) => string;
}

const MODEL_LIST: ChildList<VehicleModelListData, SelectVehicleModelScreenUiState> = {
  declaration: modelListHolder,
  title: "Pilih Model",
  items: (state) => state.models,
  hint: "Cari model kendaraan",
  testId: "model_picker",
  rowTestId: "modelRow",
  codeOf: (model) => model.modelCode,
  pictureOf: (model) => model.modelImage,
  labelOf: vehicleRowLabel,
};

const TYPE_LIST: ChildList<VariantListData, SelectVehicleVariantScreenUiState> = {
  declaration: variantListHolder,
  title: "Pilih Tipe",
  items: (state) => state.variants,
  hint: "Cari tipe kendaraan",
  testId: "type_picker",
  rowTestId: "variantRow",
  codeOf: (variant) => variant.variantCode,
  pictureOf: null,
  labelOf: (variant) => dashesToBlanks(variant.variantName),
};

/** Where a list under a parent opens: the vehicle kind, the parent's code, the code chosen before. */
interface ChildListArgs {
  readonly assetType: AssetType;
  readonly parentCode: string;
  /** "" when none was chosen. */
  readonly selectedCode: string;
}

function ChildListPickerBody<T, S extends VehicleListState>({
  list,
  args: { assetType, parentCode, selectedCode },
  onSelected,
}: {
  list: ChildList<T, S>;
  args: ChildListArgs;
  onSelected: (item: T) => void;
}) {
  const state = useProvider(list.declaration);
  const holder = useHolder(list.declaration);
  useScreenStart((container) =>
    container.read(list.declaration.holder).start({ assetTypeId: assetType.wire, parentCode }),
  );
  const pictureOf = list.pictureOf;
  return (
    <VehicleListBody
      holder={holder}
      list={list.items(state)}
      hint={list.hint}
      searchQuery={state.searchQuery}
      hasData={state.hasData}
      nextPage={state.nextPageUiState}
      band
      testId={list.testId}
      isEmpty={(items) => (items as unknown[]).length === 0}
      rows={(items) =>
        uniqueKeys(items as T[], list.codeOf).map(([key, item]) => (
          <Row
            key={key}
            testId={list.rowTestId}
            selected={list.codeOf(item) === selectedCode}
            onTap={() => onSelected(item)}
          >
            {pictureOf ? (
              <VehiclePicture
                src={pictureOf(item)}
                type={assetType}
                className={styles.picture}
                boxClassName={styles.pictureBox}
              />
            ) : null}
            <span className={styles.label}>
              <HighlightedText text={list.labelOf(item)} query={state.searchQuery} maxLines={2} />
            </span>
          </Row>
        ))
      }
    />
  );
}

/** Opens the brand picker "Pilih Merek"; resolves with the tapped brand, or nothing. */
export function openBrandPicker(args: BrandPickerArgs): Promise<BrandListData | undefined> {
  return showTitledBottomSheet<BrandListData>((close) => <BrandPickerBody args={args} onSelected={close} />, {
    title: "Pilih Merek",
  });
}

/** Opens the sheet of a list under a parent; resolves with the tapped entry, or nothing. */
function openChildListPicker<T, S extends VehicleListState>(
  list: ChildList<T, S>,
  args: ChildListArgs,
): Promise<T | undefined> {
  return showTitledBottomSheet<T>(
    (close) => <ChildListPickerBody list={list} args={args} onSelected={close} />,
    {
      title: list.title,
    },
  );
}

/** Opens the model picker "Pilih Model"; resolves with the tapped model, or nothing. */
export function openModelPicker(args: ModelPickerArgs): Promise<VehicleModelListData | undefined> {
  const { assetType, brandCode, selectedModelCode } = args;
  return openChildListPicker(MODEL_LIST, {
    assetType,
    parentCode: brandCode,
    selectedCode: selectedModelCode,
  });
}

/** Opens the type picker "Pilih Tipe"; resolves with the tapped variant, or nothing. */
export function openTypePicker(args: TypePickerArgs): Promise<VariantListData | undefined> {
  const { assetType, modelCode, selectedVariantCode } = args;
  return openChildListPicker(TYPE_LIST, {
    assetType,
    parentCode: modelCode,
    selectedCode: selectedVariantCode,
  });
}

/** The vehicle a form has chosen so far: each picker opens on it. */
export interface VehicleChoiceSoFar {
  readonly brand: BrandListData | null;
  readonly model: VehicleModelListData | null;
  readonly variant: VariantListData | null;
}

/** Opens the brand picker on the chosen brand. */
export function pickBrandFor(
  assetType: AssetType,
  choice: VehicleChoiceSoFar,
): Promise<BrandListData | undefined> {
  return openBrandPicker({ assetType, selectedBrandCode: choice.brand?.brandCode ?? "" });
}

/** Opens the models of the chosen brand on the chosen model; nothing while no brand is chosen. */
export function pickModelFor(assetType: AssetType, { brand, model }: VehicleChoiceSoFar) {
  return pickUnder(MODEL_LIST, assetType, brand?.brandCode, model?.modelCode);
}

/** Opens the types of the chosen model on the chosen type; nothing while no model is chosen. */
export function pickTypeFor(assetType: AssetType, { model, variant }: VehicleChoiceSoFar) {
  return pickUnder(TYPE_LIST, assetType, model?.modelCode, variant?.variantCode);
}

async function pickUnder<T, S extends VehicleListState>(
  list: ChildList<T, S>,
  assetType: AssetType,
  parentCode: string | undefined,
  selectedCode: string | undefined,
): Promise<T | undefined> {
  if (parentCode === undefined) return undefined;
  return openChildListPicker(list, { assetType, parentCode, selectedCode: selectedCode ?? "" });
}
