// The step lists of the vehicle picker: the brand grid, the model and variant lists and the
// search results. Each list starts its own holder once it is first shown.

import type { ReactNode } from "react";
import { OrvaDotLoader } from "@/design-system/ed1/loading/OrvaDotLoader.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { highlightSpans } from "@/design-system/text/highlight.ts";
import { type AsyncValue, useHolder, useProvider, useScreenStart } from "@/lib/state/index.ts";
import type { VehicleDataModel } from "@/models/vehicle.ts";
import type { VehicleListKind } from "../../vehicles/exports.ts";
import { FetchErrorView } from "../sheets/form.dialog.tsx";
import { VehicleImage } from "./vehicle-image.tsx";
import {
  brandGridHolder,
  modelListHolder,
  type OptionList,
  variantListHolder,
} from "./vehicle-lists.holder.ts";
import styles from "./vehicle-picker.module.css";

const CHECK_GREEN = 0xff0cbd33;

function Loading() {
  return (
    <div className={styles.centred} role="progressbar" aria-label="Memuat">
      <OrvaDotLoader />
    </div>
  );
}

// ---- Brand grid ---------------------------------------------------------------------------

function BrandTile({
  brand,
  chosen,
  motorcycle,
  onChoose,
}: {
  brand: VehicleDataModel;
  chosen: boolean;
  motorcycle: boolean;
  onChoose: (brand: VehicleDataModel) => void;
}) {
  // The span for the mark is rendered on unchosen tiles too; only the glyph inside depends on the
  // choice. The pressed state carries the same fact for assistive technology and for the tests.
  return (
    <button
      type="button"
      className={chosen ? `${styles.tile} ${styles.tileChosen}` : styles.tile}
      data-testid="brand_tile"
      data-code={brand.code}
      aria-pressed={chosen}
      onClick={() => onChoose(brand)}
    >
      <VehicleImage src={brand.imageUrl} motorcycle={motorcycle} box="logo" />
      <span className={styles.tileName}>{brand.brandDescription}</span>
      <span className={styles.tileMark}>
        {chosen ? (
          <DesignGlyph glyph={Glyphs.materialCheck} size={16} color={CHECK_GREEN} label="Dipilih" />
        ) : null}
      </span>
    </button>
  );
}

function BrandSection(props: {
  title: string;
  testId: string;
  brands: readonly VehicleDataModel[];
  chosenCode: string | null;
  motorcycle: boolean;
  onChoose: (brand: VehicleDataModel) => void;
}) {
  // An empty section leaves out its heading as well, so no title stands above nothing.
  if (props.brands.length === 0) return null;
  return (
    <section className={styles.section} data-testid={props.testId}>
      <h2 className={styles.sectionTitle}>{props.title}</h2>
      <div className={styles.tiles}>
        {props.brands.map((brand) => (
          <BrandTile
            key={brand.code}
            brand={brand}
            chosen={brand.code === props.chosenCode}
            motorcycle={props.motorcycle}
            onChoose={props.onChoose}
          />
        ))}
      </div>
    </section>
  );
}

export interface BrandGridProps {
  readonly kind: VehicleListKind;
  /**
   * Compared with each brand's code; null leaves every tile unpressed. A brand listed in both
   * sections is marked in both.
   */
  readonly chosenCode: string | null;
  readonly branchId: string;
  readonly onChoose: (brand: VehicleDataModel) => void;
}

/** "Merek Populer" (by rank) and "Merek Lainnya" (the answer's order); a failure, the error view. */
export function BrandGrid({ kind, chosenCode, branchId, onChoose }: BrandGridProps) {
  // The provider hook gives the state to draw, the holder hook gives the object whose load the
  // retry calls. The first load is started by the screen start hook below, not during rendering.
  const state = useProvider(brandGridHolder);
  const holder = useHolder(brandGridHolder);
  useScreenStart((container) => container.read(brandGridHolder.holder).load(kind, branchId));
  // This value carries only the progress of the load: on success the holder puts null in it and
  // the brands into two separate lists, which are read further down. That is why its type is
  // unknown and its value is never used.
  const status = state.brandUiState as AsyncValue<unknown>;
  if (status.isLoading) return <Loading />;
  // A retry uses the kind and branch of the current render. The holder sets its state back to
  // loading before it asks the repository, so the loader takes the place of the error view at
  // once.
  if (status.hasError) return <FetchErrorView onRetry={() => void holder.load(kind, branchId)} />;
  const motorcycle = kind === "motorcycle";
  // With an empty answer both sections return null and this wrapper stays as an empty element,
  // with no message of its own.
  return (
    <div className={styles.grid} data-testid="brand_grid">
      <BrandSection
        title="Merek Populer"
        testId="brand_section_popular"
        brands={state.conventPopularBrandList as readonly VehicleDataModel[]}
        chosenCode={chosenCode}
        motorcycle={motorcycle}
        onChoose={onChoose}
      />
      <BrandSection
        title="Merek Lainnya"
        testId="brand_section_other"
        brands={state.conventBrandList as readonly VehicleDataModel[]}
        chosenCode={chosenCode}
        motorcycle={motorcycle}
        onChoose={onChoose}
      />
    </div>
  );
}

// ---- Model and variant lists --------------------------------------------------------------

/**
 * A list of vehicle entries, one tappable row each, marked by its code. With `chosenCode` (even
 * null) each row tells whether it is the chosen one.
 */
function EntryRows({
  testId,
  rowTestId,
  rowClass,
  entries,
  chosenCode,
  onPick,
  children,
}: {
  testId: string;
  rowTestId: string;
  rowClass: string | undefined;
  entries: readonly VehicleDataModel[];
  /**
   * Leaving this out differs from null. Null means a list with a choice where nothing is chosen
   * yet, so each row says aria-pressed="false"; when it is left out, the rows carry no pressed
   * state and are plain buttons.
   */
  chosenCode?: string | null;
  onPick: (entry: VehicleDataModel) => void;
  /**
   * Draws the inside of a row. The second argument is always false in a list that passes no chosen
   * code.
   */
  children: (entry: VehicleDataModel, chosen: boolean) => ReactNode;
}) {
  return (
    <ul className={styles.list} data-testid={testId}>
      {entries.map((entry) => {
        // The code also serves as the React key below, so the codes within one list have to be
        // distinct; a duplicate would also be marked as chosen together with its twin.
        const chosen = chosenCode !== undefined && entry.code === chosenCode;
        return (
          <li key={entry.code}>
            <button
              type="button"
              className={chosen ? `${rowClass} ${styles.rowChosen}` : rowClass}
              data-testid={rowTestId}
              data-code={entry.code}
              aria-pressed={chosenCode === undefined ? undefined : chosen}
              onClick={() => onPick(entry)}
            >
              {children(entry, chosen)}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Folds the load state into one value: after a caller has returned for the two words, TypeScript
 * knows that the rest is the list. Loading is tested first, and a missing value counts as an empty
 * list, not as a failure.
 */
function optionsOrFailure(options: OptionList): readonly VehicleDataModel[] | "loading" | "error" {
  if (options.isLoading) return "loading";
  if (options.hasError) return "error";
  return options.value ?? [];
}

export interface ModelListProps {
  readonly brandCode: string;
  readonly kind: VehicleListKind;
  readonly chosenCode: string | null;
  readonly branchId: string;
  readonly onChoose: (model: VehicleDataModel) => void;
}

/**
 * Loads the models under one brand. The entries arrive already filtered by the holder, which
 * passes them through listedModels, so the rows here may be fewer than the repository's answer.
 * The kind is needed twice: for the request and for the placeholder picture.
 */
export function ModelList({ brandCode, kind, chosenCode, branchId, onChoose }: ModelListProps) {
  const state = useProvider(modelListHolder);
  const holder = useHolder(modelListHolder);
  useScreenStart((container) => container.read(modelListHolder.holder).load(brandCode, kind, branchId));
  const options = optionsOrFailure(state.vehicleModelUiState as OptionList);
  if (options === "loading") return <Loading />;
  if (options === "error")
    return <FetchErrorView onRetry={() => void holder.load(brandCode, kind, branchId)} />;
  // The row falls back to "-" with || and not ??, because the description can be an empty string:
  // a model with "" shows "-" and can still be tapped, while "Beat" shows as it is.
  return (
    <EntryRows
      testId="model_list"
      rowTestId="model_row"
      rowClass={styles.modelRow}
      entries={options}
      chosenCode={chosenCode}
      onPick={onChoose}
    >
      {(model, chosen) => (
        <>
          <VehicleImage src={model.imageUrl} motorcycle={kind === "motorcycle"} box="picture" />
          <span className={styles.modelName}>{model.modelDescription || "-"}</span>
          {chosen ? (
            <DesignGlyph glyph={Glyphs.materialCheck} size={24} color={CHECK_GREEN} label="Dipilih" />
          ) : null}
        </>
      )}
    </EntryRows>
  );
}

/**
 * There is no chosen code here, unlike for models: the variant rows never show a mark or a pressed
 * state.
 */
export interface VariantListProps {
  readonly modelCode: string;
  readonly kind: VehicleListKind;
  readonly branchId: string;
  readonly onChoose: (variant: VehicleDataModel) => void;
}

/**
 * Works like the model list, one level down: the model's code is the parent code of the request.
 * The holder publishes the variants as they were answered, without the filter that models go
 * through.
 */
export function VariantList({ modelCode, kind, branchId, onChoose }: VariantListProps) {
  const state = useProvider(variantListHolder);
  const holder = useHolder(variantListHolder);
  useScreenStart((container) => container.read(variantListHolder.holder).load(modelCode, kind, branchId));
  const options = optionsOrFailure(state.vehicleVariantUiState as OptionList);
  if (options === "loading") return <Loading />;
  if (options === "error")
    return <FetchErrorView onRetry={() => void holder.load(modelCode, kind, branchId)} />;
  return (
    <EntryRows
      testId="variant_list"
      rowTestId="variant_row"
      rowClass={styles.variantRow}
      entries={options}
      onPick={onChoose}
    >
      {(variant) => variant.variantDescription || "-"}
    </EntryRows>
  );
}

// ---- Search results -----------------------------------------------------------------------

function Highlighted({ text, query }: { text: string; query: string }) {
  // Spans are drawn in the order they come, a match as a mark element and the rest as plain text.
  return (
    <span className={styles.resultLine}>
      {highlightSpans(text, query).map((span, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text never move
        span.highlighted ? <mark key={i}>{span.text}</mark> : <span key={i}>{span.text}</span>,
      )}
    </span>
  );
}

/**
 * The variants a search found: brand · model, then the variant, with the query in bold; a failed
 * search, the error view with its retry.
 */
export function SearchResults({
  results,
  query,
  onPick,
  onRetry,
}: {
  /**
   * Unlike the other lists, this one has no holder and starts no load: the caller owns the search,
   * passes its state in and supplies the retry.
   */
  results: AsyncValue<readonly unknown[]>;
  query: string;
  onPick: (entry: VehicleDataModel) => void;
  onRetry: () => void;
}) {
  if (results.isLoading) return <Loading />;
  if (results.hasError) return <FetchErrorView onRetry={onRetry} />;
  // The cast checks nothing at run time, so the caller must pass vehicle entries. A missing value
  // becomes an empty list, which draws no rows and no message.
  const entries = (results.value ?? []) as readonly VehicleDataModel[];
  // The query is matched against brand and model joined as one text, for example "Honda · Beat",
  // and separately against the variant. An empty variant description leaves its line blank here,
  // with no "-" in its place.
  return (
    <EntryRows
      testId="search_results"
      rowTestId="search_result"
      rowClass={styles.resultRow}
      entries={entries}
      onPick={onPick}
    >
      {(entry) => (
        <>
          <Highlighted text={`${entry.brandDescription} · ${entry.modelDescription}`} query={query} />
          <Highlighted text={entry.variantDescription} query={query} />
        </>
      )}
    </EntryRows>
  );
}
