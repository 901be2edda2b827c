// The option list of one entity kind in a titled sheet: the current option marked by its code,
// a tap closes the sheet and then reports the option.

import { OrvaDotLoader } from "@/design-system/ed1/loading/OrvaDotLoader.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { showTitledSheet } from "@/design-system/ed3/sheet/TitledSheetFrame.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { useHolder, useProvider, useScreenStart } from "@/lib/state/index.ts";
import type { SelectOption } from "@/models/collab-form.ts";
import { entityOptionHolder } from "./entity-option.holder.ts";
import { FetchErrorView } from "./form.dialog.tsx";
import styles from "./sheets.module.css";

/**
 * Draws the options with the selected one told apart by its value, so a differing label does not
 * matter. The selected row is plain text with a check mark and no button: tapping it reports
 * nothing. The values are also the React keys, so they must be unique within a list.
 */
export function OptionRows({
  options,
  selected,
  onChosen,
  testId,
}: {
  options: readonly SelectOption[];
  selected: SelectOption | null | undefined;
  onChosen: (option: SelectOption) => void;
  testId?: string;
}) {
  return (
    <ul className={styles.optionList} data-testid={testId ?? "option_rows"}>
      {options.map((option) =>
        selected?.value === option.value ? (
          <li key={option.value} className={styles.optionRowSelected} aria-current="true">
            <span>{option.label}</span>
            <DesignGlyph glyph={Glyphs.materialCheck} size={24} color={0xff0cbd33} label="Dipilih" />
          </li>
        ) : (
          <li key={option.value}>
            <button type="button" className={styles.optionRow} onClick={() => onChosen(option)}>
              {option.label}
            </button>
          </li>
        ),
      )}
    </ul>
  );
}

/**
 * Shows the state of the kind's shared holder: dots while loading, a retry view after a failure,
 * otherwise the rows. It owns no list itself, so a sheet opened again for the same kind finds what
 * the holder still keeps.
 */
export function EntityOptionList({
  kindNumber,
  selected,
  onChosen,
}: {
  kindNumber: number;
  selected: SelectOption | null | undefined;
  onChosen: (option: SelectOption) => void;
}) {
  const state = useProvider(entityOptionHolder(kindNumber));
  const holder = useHolder(entityOptionHolder(kindNumber));
  // A held list makes this call return without a fetch or a state change, so the rows stay in
  // place with no loading dots.
  useScreenStart(() => void holder.load());
  const options = state.entityUiState;
  if (options.kind === "loading") {
    return (
      <div className={styles.loading} data-testid="entity_options_loading">
        <OrvaDotLoader />
      </div>
    );
  }
  // After a failure the holder has neither a list nor a running load, so calling load again starts
  // a new fetch.
  if (options.kind === "error")
    return <FetchErrorView testId="entity_options_error" onRetry={() => void holder.load()} />;
  // The holder starts with data that is null, before any load; an empty list stands in for it, as
  // for a kind number that names no kind.
  return (
    <OptionRows
      testId="entity_options"
      options={(options.value as readonly SelectOption[] | null) ?? []}
      selected={selected}
      onChosen={onChosen}
    />
  );
}

/** Opens the options of a kind; resolves with the chosen option after the sheet closed. */
export function showEntityOptionSheet(
  title: string,
  kindNumber: number,
  selected: SelectOption | null | undefined,
): Promise<SelectOption | undefined> {
  return showTitledSheet<SelectOption>(
    (close) => <EntityOptionList kindNumber={kindNumber} selected={selected} onChosen={(o) => close(o)} />,
    { title, divider: false, testId: "entity_option_sheet" },
  );
}
