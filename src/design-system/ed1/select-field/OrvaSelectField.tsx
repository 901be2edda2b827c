/*
 * Shows a selection in a read-only field and lets the user change it in a bottom sheet. Tapping
 * the field opens the sheet and waits for its promise; the sheet keeps a pending selection of its
 * own, and closes with a result once a row or the free text entry confirms. The field then passes
 * that result to its caller, who owns the real selection and hands it back as a prop. A dismissed
 * sheet changes nothing outside itself.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { OverlayService } from "@/core/overlay/overlay-service.ts";
import { counterText } from "../../formatters/input-filters.ts";
import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { showTitledBottomSheet } from "../bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaPrimaryButton } from "../button/buttons.tsx";
import { OrvaExpandAnimation } from "../expand/OrvaExpandAnimation.tsx";
import { OrvaSelectableRow } from "../selection/selection.tsx";
import { OrvaTextField } from "../text-field/OrvaTextField.tsx";
import styles from "./OrvaSelectField.module.css";
import {
  chosenOption,
  type FreeTextOptionConfig,
  freeTextSelection,
  isOptionSelected,
  type OptionSelection,
  selectionDisplayText,
} from "./option-selection.ts";

/** Builds one option row: the select callback closes the sheet when `confirm` is true. */
export type OptionItemBuilder<T> = (
  option: T,
  isSelected: boolean,
  select: (confirm: boolean) => void,
) => ReactNode;

/** The usual row: the label, tinted with a check while selected; a tap confirms. */
export function selectableRowItem<T>(itemLabel: (option: T) => string): OptionItemBuilder<T> {
  // Always confirms, so one tap both marks the row and closes the sheet. A custom builder can pass
  // false to mark a row and leave the sheet open.
  return (option, isSelected, select) => (
    <OrvaSelectableRow label={itemLabel(option)} selected={isSelected} onTap={() => select(true)} />
  );
}

export interface OrvaOptionSheetProps<T> {
  readonly options: readonly T[];
  readonly selection: OptionSelection<T> | null;
  readonly itemBuilder: OptionItemBuilder<T>;
  readonly freeText?: FreeTextOptionConfig | null;
  /**
   * Without it options are compared by Object.is, so object options that are recreated between
   * renders need their own comparison to show as selected.
   */
  readonly equals?: (a: T, b: T) => boolean;
  readonly close: (result?: OptionSelection<T>) => void;
}

export function OrvaOptionSheet<T>({
  options,
  selection,
  itemBuilder,
  freeText,
  equals,
  close,
}: OrvaOptionSheetProps<T>) {
  // Starts from the caller's selection and then lives on its own: unconfirmed picks stay here and
  // are lost when the sheet is dismissed.
  const [pending, setPending] = useState<OptionSelection<T> | null>(selection);
  return (
    <div className={styles.sheetList} data-testid="option_sheet">
      {options.map((option, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options are a fixed list for the sheet's life
        <div key={i}>
          {itemBuilder(option, isOptionSelected(pending, option, equals), (confirm) => {
            // Kept in a variable because setPending takes effect only on the next render; closing
            // with pending would return the previous pick.
            const next = chosenOption(option);
            setPending(next);
            if (confirm) close(next);
          })}
        </div>
      ))}
      {freeText ? (
        <OrvaFreeTextOption
          config={freeText}
          initialText={pending?.kind === "freeText" ? pending.text : ""}
          selected={pending?.kind === "freeText"}
          onChanged={(text, confirm) => {
            const next = freeTextSelection<T>(text);
            setPending(next);
            if (confirm) close(next);
          }}
        />
      ) : null}
    </div>
  );
}

export interface OrvaFreeTextOptionProps {
  readonly config: FreeTextOptionConfig;
  /**
   * Read only when the entry mounts. Picking another option later makes this prop empty, but the
   * typed text stays in the input.
   */
  readonly initialText: string;
  readonly selected: boolean;
  readonly onChanged: (text: string, confirm: boolean) => void;
}

/** The last entry of an option sheet: a free answer typed by the user. */
export function OrvaFreeTextOption({ config, initialText, selected, onChanged }: OrvaFreeTextOptionProps) {
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);
  // Enter reaches this even while the save button is disabled, so empty text has to be stopped
  // here as well. Text is not trimmed: a single space counts as an answer.
  const confirm = () => {
    if (text !== "") onChanged(text, true);
  };
  return (
    <div
      className={selected ? `${styles.freeText} ${styles.freeTextSelected}` : styles.freeText}
      data-testid="free_text_option"
    >
      <button
        type="button"
        className={styles.freeTextHeading}
        aria-pressed={selected}
        onClick={() => {
          // Selects the entry without closing the sheet, then moves the focus so that typing can
          // start at once.
          onChanged(text, false);
          input.current?.focus();
        }}
      >
        <span className={styles.freeTextTitle}>{config.title}</span>
        {selected ? <OrvaIcon icon={OrvaIconsOutline.check} size={24} color={0xff04559f} /> : null}
      </button>
      <input
        ref={input}
        className={styles.freeTextInput}
        value={text}
        placeholder={config.hint}
        aria-label={config.title}
        maxLength={config.maxLength}
        enterKeyHint="done"
        data-testid="free_text_field"
        onFocus={() => {
          // Reaching the input directly, by tap or Tab key, also selects the entry, which reveals
          // the counter and the save button.
          if (!selected) onChanged(text, false);
        }}
        onChange={(e) => {
          // Spreading splits the text by code point, so cutting at the limit cannot leave half of
          // a surrogate pair, as slicing the string itself could.
          const next = [...e.target.value].slice(0, config.maxLength).join("");
          // Typing updates only this local text; the sheet's pending selection gets it on confirm
          // or on a later selecting tap or focus.
          setText(next);
        }}
        onKeyDown={(e) => {
          // During input method composition Enter accepts the suggested text, so it must not save
          // the answer.
          if (e.key === "Enter" && !e.nativeEvent.isComposing) {
            e.preventDefault();
            confirm();
          }
        }}
      />
      <OrvaExpandAnimation expanded={selected}>
        <div className={styles.freeTextCounter}>{counterText(text, config.maxLength)}</div>
        <div className={styles.freeTextActions}>
          <OrvaPrimaryButton
            size="small"
            label={config.buttonLabel}
            onPressed={text !== "" ? confirm : undefined}
            className={styles.freeTextButton}
            testId="free_text_save_button"
          />
        </div>
      </OrvaExpandAnimation>
    </div>
  );
}

export interface OrvaSelectFieldProps<T> {
  readonly testId?: string;
  readonly label?: ReactNode;
  readonly hint?: string;
  readonly errorText?: string | null;
  readonly sheetTitle: ReactNode;
  readonly options: readonly T[];
  readonly selection: OptionSelection<T> | null;
  readonly itemLabel: (option: T) => string;
  readonly itemBuilder?: OptionItemBuilder<T>;
  readonly onChanged: (selection: OptionSelection<T>) => void;
  readonly freeText?: FreeTextOptionConfig | null;
  readonly equals?: (a: T, b: T) => boolean;
  readonly enabled?: boolean;
  readonly service?: OverlayService;
}

/** A read-only field showing the chosen option; a tap opens the option sheet. */
export function OrvaSelectField<T>({
  testId,
  label,
  hint,
  errorText,
  sheetTitle,
  options,
  selection,
  itemLabel,
  itemBuilder,
  onChanged,
  freeText,
  equals,
  enabled,
  service,
}: OrvaSelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  // Tells openSheet after its wait whether the field still exists.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs effects, cleans up and runs them again in
    // development; the ref would otherwise stay false after that cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const build = itemBuilder ?? selectableRowItem(itemLabel);
  const openSheet = async () => {
    setOpen(true);
    // The sheet is built from the props of the render in which the tap happened.
    const result = await showTitledBottomSheet<OptionSelection<T>>(
      (close) => (
        <OrvaOptionSheet
          options={options}
          selection={selection}
          itemBuilder={build}
          freeText={freeText}
          equals={equals}
          close={close}
        />
      ),
      { title: sheetTitle, service },
    );
    // A field removed while its sheet was open drops the result: neither its state nor the
    // caller's callback is touched.
    if (!mounted.current) return;
    // Comes before the result check so that the chevron turns back after a dismissal too.
    setOpen(false);
    // Only a dismissal gives undefined. A selection is an object, so choosing an option such as 0
    // or "" still passes this check.
    if (result) onChanged(result);
  };
  return (
    <OrvaTextField
      testId={testId}
      value={selectionDisplayText(selection, itemLabel, freeText)}
      label={label}
      hint={hint}
      errorText={errorText}
      enabled={enabled}
      onTap={() => void openSheet()}
      suffixIcon={
        <span className={styles.chevron} data-open={open}>
          <OrvaIcon icon={OrvaIconsOutline.chevronDown} size={24} />
        </span>
      }
    />
  );
}
