// The page "Kendaraan": the branch whose price list applies, the step trail with "Ubah", the
// search box and the list of the current step (or the search results). It closes with the
// selection made so far through its leading button, or with the full selection once a priced
// year was chosen.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useNavigator } from "@/core/navigation/index.ts";
import { OrvaDotLoader } from "@/design-system/ed1/loading/OrvaDotLoader.tsx";
import { DesignIconAction } from "@/design-system/ed3/button/DesignButton.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { DesignSearchField } from "@/design-system/ed3/search-field/DesignSearchField.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { type AsyncValue, useHolder, useProvider, useScreenStart } from "@/lib/state/index.ts";
import { type CollateralSelectorSelection, CollateralSelectorSteps } from "@/models/collab-form.ts";
import type { Branch } from "@/models/master.ts";
import { CollabScreenStatusListener } from "@/shared/screen-status/collab-screen-status-listener.tsx";
import type { VehicleListKind } from "../../vehicles/exports.ts";
import { readPickerRequest } from "./selection-request.ts";
import { BrandGrid, ModelList, SearchResults, VariantList } from "./vehicle-lists.tsx";
import { vehiclePickerHolder } from "./vehicle-picker.holder.ts";
import styles from "./vehicle-picker.module.css";
import {
  branchBannerText,
  SEARCH_HINT,
  searchHelpLine,
  selectedBrand,
  type TrailRow,
  trailRows,
} from "./vehicle-picker.rules.ts";
import { ContinueBar, YearPriceList } from "./year-price-list.tsx";

/**
 * Draws the trail in two layers: the inner list keeps its natural height, while the wrapper gets
 * that height as a fixed number of pixels. A height transition needs a number at both ends, so
 * leaving the wrapper at its automatic height would make rows appear and vanish in one jump.
 */
function StepTrail({
  rows,
  onChange,
}: {
  /**
   * Comes from `trailRows`, which stops at the current step. On the variant step with a brand and
   * model chosen, that gives two rows with "Ubah" and a third, highlighted row showing the prompt
   * "Pilih tipe kendaraan".
   */
  rows: readonly TrailRow[];
  onChange: (step: CollateralSelectorSteps) => void;
}) {
  // The trail grows and shrinks with an animated height, anchored at the top.
  const list = useRef<HTMLOListElement>(null);
  // Null until the first measurement; the wrapper then has no inline height and simply fits its
  // list.
  const [height, setHeight] = useState<number | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the rows change
  useLayoutEffect(() => {
    // Measures the list and not the wrapper, because the wrapper still carries the height from the
    // previous row count. Running as a layout effect, it sets the new height before the browser
    // paints the changed rows.
    if (list.current) setHeight(list.current.offsetHeight);
  }, [rows.length]);
  return (
    <div className={styles.trail} style={height === null ? undefined : { height }}>
      <ol ref={list} className={styles.list} data-testid="step_trail">
        {rows.map((row) => (
          <li key={row.step.name} className={styles.trailRow} data-testid={`trail_${row.step.name}`}>
            <span
              className={row.current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot}
              aria-hidden="true"
            />
            <span
              className={row.current ? `${styles.trailLabel} ${styles.trailLabelCurrent}` : styles.trailLabel}
              aria-current={row.current ? "step" : undefined}
            >
              {row.label}
            </span>
            {row.canChange ? (
              <button
                type="button"
                className={styles.linkButton}
                data-testid={`change_${row.step.name}`}
                onClick={() => onChange(row.step)}
              >
                Ubah
              </button>
            ) : null}
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * `text` only drives the help line and is not passed to the field, which therefore keeps what was
 * typed by itself. Emptying the field from outside takes a new `generation`: as the `key`, it
 * makes React discard the old field and mount a fresh one.
 */
function SearchBox({
  text,
  onChanged,
  generation,
}: {
  text: string;
  onChanged: (t: string) => void;
  generation: number;
}) {
  // One or two characters give the warning, so "ab" shows "Tulis minimal 3 karakter"; an empty
  // text and "abc" both show the normal help.
  const help = searchHelpLine(text);
  return (
    <div className={styles.search}>
      <DesignSearchField
        key={generation}
        hint={SEARCH_HINT}
        onChanged={onChanged}
        testId="vehicle_search_field"
      />
      <p
        className={help.warning ? `${styles.help} ${styles.helpWarning}` : styles.help}
        data-testid="search_help"
      >
        {help.text}
      </p>
    </div>
  );
}

/**
 * Chooses what to show in a fixed order: the state of the branch first, then an active search,
 * then the current step. Selection, step and query live in the holder; the page itself keeps only
 * the request, the search generation and the closed flag.
 */
export function VehiclePickerScreen({ request: extra }: { request: unknown }) {
  const navigator = useNavigator();
  const state = useProvider(vehiclePickerHolder);
  const holder = useHolder(vehiclePickerHolder);
  // The initialiser runs on the first render only, so the request stays the same object for the
  // life of the page even if the prop changes later.
  const [request] = useState(() => readPickerRequest(extra));
  // The search box starts empty again after a pick from the results.
  const [searchGeneration, setSearchGeneration] = useState(0);
  useScreenStart((container) => container.read(vehiclePickerHolder.holder).start(request));

  // One close per page: a second tap while it leaves must not close the page below.
  const closed = useRef(false);
  // Both ways out, the back button and a chosen year, go through here and share the flag. It is a
  // ref because a ref changes at once, whereas a state value would still read false in a second
  // tap handled before the next render.
  const close = (selection: CollateralSelectorSelection) => {
    if (closed.current) return;
    closed.current = true;
    void navigator.pop(selection);
  };
  // Only the exact text "MOBIL" selects cars; every other category is listed as motorcycles.
  const kind: VehicleListKind = request.category === "MOBIL" ? "car" : "motorcycle";
  const branch = state.branch as AsyncValue<Branch>;
  const branchId = branch.value?.branchId ?? "";
  const selection = state.collateralSelection;
  const step = state.currentStep;

  let body: ReactNode;
  // The loader is for a first load only. While a branch that already has a value reloads, the page
  // stays in place.
  if (branch.isLoading && !branch.hasValue) {
    body = (
      <div className={styles.centred} role="progressbar" aria-label="Memuat">
        <OrvaDotLoader />
      </div>
    );
  } else if (!branch.hasValue || branch.hasError) {
    // A failed branch leaves the body empty, even if an earlier value is still held. The app bar
    // lies outside the body, so the user can still go back.
    body = null;
  } else {
    let content: ReactNode;
    // Search results replace the list of whichever step is current, while the trail above keeps
    // showing that step.
    if (state.isSearched) {
      content = (
        <SearchResults
          results={state.searchUiState}
          query={state.searchQuery}
          onPick={(entry) => {
            holder.pickSearchResult(entry);
            // The holder's update cannot clear the typed text, since the field holds it itself;
            // the raised number remounts the field.
            setSearchGeneration((g) => g + 1);
          }}
          onRetry={() => void holder.retrySearch()}
        />
      );
    } else if (step === CollateralSelectorSteps.brand) {
      content = (
        <BrandGrid
          kind={kind}
          chosenCode={selectedBrand(selection)?.code ?? null}
          branchId={branchId}
          onChoose={(option) => holder.chooseBrand(option)}
        />
      );
    } else if (step === CollateralSelectorSteps.model) {
      // The model list depends on the chosen brand's code. `selectedBrand` yields null for
      // anything that is not a `VehicleBrand`, and the code then falls back to an empty string.
      content = (
        <ModelList
          brandCode={selectedBrand(selection)?.code ?? ""}
          kind={kind}
          chosenCode={selection.vehicleModel?.code ?? null}
          branchId={branchId}
          onChoose={(option) => holder.chooseModel(option)}
        />
      );
    } else if (step === CollateralSelectorSteps.variant) {
      content = (
        <VariantList
          modelCode={selection.vehicleModel?.code ?? ""}
          kind={kind}
          branchId={branchId}
          onChoose={(option) => holder.chooseVariant(option)}
        />
      );
    } else {
      // The year list and the `ContinueBar` below are siblings without shared props: a tapped row
      // is stored in `priceListHolder`, where the bar reads it. Only the year number of the stored
      // date is passed on.
      content = (
        <YearPriceList
          request={{
            variantCode: selection.vehicleVariant?.code ?? "",
            category: request.category,
            branchId,
            agentId: request.agentId,
            productId: request.productId,
            chosenYear: selection.vehicleYear ? selection.vehicleYear.year : null,
          }}
        />
      );
    }
    body = (
      <>
        <div className={styles.header}>
          <div className={styles.banner} data-testid="branch_banner">
            {branchBannerText(branch.value?.branchName ?? "")}
          </div>
          <StepTrail rows={trailRows(step, selection)} onChange={(s) => holder.goBackTo(s)} />
        </div>
        <hr className={styles.divider} />
        {step === CollateralSelectorSteps.year ? null : (
          <SearchBox
            text={state.searchQuery}
            generation={searchGeneration}
            onChanged={(text) => holder.onSearchTextChanged(text)}
          />
        )}
        <div
          className={styles.content}
          data-testid="picker_content"
          onPointerDown={() => {
            // Pressing anywhere in the list takes the focus from the search input, which also
            // closes an on-screen keyboard. Other focused elements, such as buttons, keep their
            // focus.
            if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
          }}
        >
          {content}
        </div>
        {step === CollateralSelectorSteps.year ? (
          <ContinueBar
            vehicleName={selection.vehicleVariant?.name ?? ""}
            onChooseYear={(year) => holder.chooseYear(year, close)}
          />
        ) : null}
      </>
    );
  }

  // The back button reads `holder.selection` when tapped, so the caller receives the choices as
  // they stand at that moment, possibly incomplete.
  return (
    <CollabScreenStatusListener>
      <div className={styles.page} data-testid="vehicle_picker">
        <header className={styles.appBar}>
          <DesignIconAction
            testId="picker_back_button"
            label="Kembali"
            size={24}
            icon={<DesignGlyph glyph={Glyphs.materialArrowBack} color={0xff000000} />}
            onPressed={() => close(holder.selection)}
          />
          <h1 className={styles.appBarTitle}>Kendaraan</h1>
        </header>
        <div className={styles.body}>{body}</div>
      </div>
    </CollabScreenStatusListener>
  );
}
