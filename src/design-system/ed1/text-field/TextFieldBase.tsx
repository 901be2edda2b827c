/**
 * The labelled text input shared by both editions; `OrvaTextField` and `DesignTextField` set
 * the edition. The field owns its text: a new `value` that differs from it replaces it.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { applyInputFilters, counterText, type InputFilter } from "../../formatters/input-filters.ts";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { OrvaExpandAnimation } from "../expand/OrvaExpandAnimation.tsx";
import styles from "./TextField.module.css";

export type KeyboardType = "text" | "multiline" | "number" | "phone" | "email" | "url" | "datetime";
export type InputAction = "done" | "go" | "next" | "previous" | "search" | "send" | "newline";
export type Capitalisation = "none" | "words" | "sentences" | "characters";
export type TrailingMode = "password" | "clear";

export interface TextFieldBaseProps {
  /**
   * Decides more than the look: the password and clear buttons, the prefix text and the counter
   * work in edition 1 only, the helper text in edition 3 only.
   */
  readonly edition: 1 | 3;
  readonly testId?: string;
  /**
   * Sets the starting text and later replacements; null and undefined both give an empty field.
   * Typing is kept even when the caller never passes the new text back.
   */
  readonly value?: string | null;
  readonly label?: ReactNode;
  readonly trailingLabel?: ReactNode;
  readonly hint?: string;
  readonly helperText?: string;
  /** null: no error; "" marks the field invalid without a message; other texts also show. */
  readonly errorText?: string | null;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /**
   * In edition 1 a mode takes the place of suffixIcon.
   */
  readonly trailingMode?: TrailingMode;
  readonly prefixText?: string;
  /** The field is then not editable and the whole box calls this (picker fields). */
  readonly onTap?: () => void;
  readonly keyboardType?: KeyboardType;
  readonly inputAction?: InputAction;
  readonly capitalisation?: Capitalisation;
  readonly autofocus?: boolean;
  readonly maxLines?: number;
  /**
   * Above 1 it makes the field a textarea, even when maxLines stays 1.
   */
  readonly minLines?: number;
  readonly maxLength?: number;
  /**
   * Has an effect only together with maxLength.
   */
  readonly showCounter?: boolean;
  readonly onChanged?: (text: string) => void;
  /**
   * Runs on Enter in a single-line field; in a multi-line one Enter starts a new line.
   */
  readonly onSubmitted?: (text: string) => void;
  /** The field lost the focus (a form validates a field when the user leaves it). */
  readonly onBlur?: () => void;
  readonly inputFilters?: readonly InputFilter[];
  readonly enabled?: boolean;
  /** Padding of the box; edition 1: 16 all round, edition 3: 15 top and bottom, 16 at the sides. */
  readonly contentPadding?: string;
  /** Accessible name when there is no visible label. */
  readonly ariaLabel?: string;
  /** Extra element drawn over the box's trailing end, turning with the field (select fields). */
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  readonly className?: string;
}

const inputModes: Record<KeyboardType, "text" | "numeric" | "tel" | "email" | "url" | undefined> = {
  text: "text",
  multiline: "text",
  number: "numeric",
  phone: "tel",
  email: "email",
  url: "url",
  datetime: "text",
};

/**
 * Typed text goes through change, which filters it, stores it and reports it to the caller. A new
 * value from the caller comes in through the effect and is neither filtered nor reported, so the
 * two directions cannot set off a loop.
 */
export function TextFieldBase(props: TextFieldBaseProps) {
  const {
    edition,
    testId,
    value,
    label,
    trailingLabel,
    hint,
    helperText,
    errorText = null,
    prefixIcon,
    suffixIcon,
    trailingMode,
    prefixText,
    onTap,
    keyboardType,
    inputAction = "done",
    capitalisation = "none",
    autofocus = false,
    maxLines = 1,
    minLines,
    maxLength,
    showCounter = false,
    onChanged,
    onSubmitted,
    onBlur,
    inputFilters,
    enabled = true,
    contentPadding,
    ariaLabel,
    inputRef,
    className,
  } = props;
  const id = useId();
  const [text, setText] = useState(value ?? "");
  const [focused, setFocused] = useState(false);
  const [obscured, setObscured] = useState(edition === 1 && trailingMode === "password");
  // The last value received from the caller, not the text on screen.
  const previousValue = useRef(value);
  const ownInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // A new value from the caller replaces the text only when it differs, so the caret stays put.
  useEffect(() => {
    // Stops the first run, where the text already holds the value. If the caller passes "ab" back
    // after the user typed "ab", the effect goes on but the text stays as it is.
    if (value === previousValue.current) return;
    previousValue.current = value;
    const next = value ?? "";
    setText((current) => (current === next ? current : next));
  }, [value]);

  // Picker fields stay focusable, so the keyboard can open them; only enabled = false disables the
  // element.
  const readOnly = onTap !== undefined || !enabled;
  const ed1 = edition === 1;
  // An empty errorText gives hasError without errorShown: the field is marked invalid, but no
  // error message appears.
  const hasError = errorText !== null && errorText !== undefined;
  const errorShown = hasError && errorText !== "";
  const counterShown = ed1 && maxLength !== undefined && showCounter;
  // Also controls aria-describedby, so the input refers to the message row only while there is
  // something in it.
  const messageShown = errorShown || counterShown || (!ed1 && helperText !== undefined);
  const multiline = maxLines > 1 || (minLines !== undefined && minLines > 1) || keyboardType === "multiline";

  const change = (proposed: string) => {
    // The filters get the current text as well as the proposed one, and the length limit is
    // applied in the same call.
    const next = applyInputFilters(proposed, text, inputFilters, maxLength);
    setText(next);
    // When the filters turn the input back into the current text, the caller hears nothing.
    if (next !== text) onChanged?.(next);
  };

  // Bypasses the filters and always reports the empty text.
  const clear = () => {
    setText("");
    onChanged?.("");
  };

  const tap = () => {
    if (enabled && onTap) onTap();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A read-only input does nothing on these keys by itself, so they open the picker here.
    // Returning early keeps the same Enter from also submitting.
    if (onTap && enabled && (e.key === "Enter" || e.key === " ")) {
      e.preventDefault();
      onTap();
      return;
    }
    // While an input method is composing, Enter confirms the candidate and must not submit.
    // Preventing the default keeps the browser from submitting a surrounding form on its own.
    if (e.key === "Enter" && !multiline && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onSubmitted?.(text);
    }
  };

  // The buttons below cancel mousedown so that pressing them does not take the focus, and with it
  // the caret, away from the input.
  let trailing: ReactNode = suffixIcon ?? null;
  if (ed1 && trailingMode === "password") {
    trailing = (
      <button
        type="button"
        className={styles.trailingButton}
        aria-label={obscured ? "Tampilkan kata sandi" : "Sembunyikan kata sandi"}
        aria-pressed={!obscured}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setObscured((o) => !o)}
        disabled={!enabled}
      >
        <OrvaIcon icon={obscured ? OrvaIconsOutline.eyeOff : OrvaIconsOutline.eye} size={24} />
      </button>
    );
  } else if (ed1 && trailingMode === "clear") {
    // With an empty text this is null, so no space is taken at the end and suffixIcon does not
    // come back.
    trailing =
      text !== "" ? (
        <button
          type="button"
          className={styles.trailingButton}
          aria-label="Hapus teks"
          data-testid="clear_button"
          onMouseDown={(e) => e.preventDefault()}
          onClick={clear}
          disabled={!enabled}
        >
          <OrvaIcon icon={OrvaIconsSolid.xCircle} size={24} color={0xff8d9ba8} />
        </button>
      ) : null;
  }

  // Prefix and hint take turns: an empty, unfocused field shows the hint alone, and focusing it
  // swaps the hint for the prefix. Once there is text, the prefix stays after the focus leaves.
  const showPrefixText = ed1 && prefixText !== undefined && (focused || text !== "");
  const placeholder = ed1 && focused && prefixText !== undefined ? undefined : hint;
  const padding = contentPadding ?? (ed1 ? "16px" : "15px 16px");
  // Shared by the textarea and the input, so both behave alike; what only one of them needs is
  // added where it is rendered.
  const editable = {
    id,
    // Feeds two refs from one element: the field's own, used to focus the input when the box is
    // clicked, and the caller's, which may be a function or an object.
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      ownInput.current = el;
      if (typeof inputRef === "function") inputRef(el);
      else if (inputRef) (inputRef as { current: unknown }).current = el;
    },
    className: styles.input,
    value: text,
    placeholder,
    readOnly,
    disabled: !enabled,
    autoFocus: autofocus,
    enterKeyHint: inputAction === "newline" ? undefined : inputAction,
    autoCapitalize: capitalisation === "none" ? "off" : capitalisation,
    inputMode: onTap ? ("none" as const) : inputModes[keyboardType ?? (multiline ? "multiline" : "text")],
    "aria-label": label ? undefined : (ariaLabel ?? hint),
    "aria-invalid": hasError || undefined,
    "aria-describedby": messageShown ? `${id}-message` : undefined,
    "aria-haspopup": onTap ? ("dialog" as const) : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
    onKeyDown,
    onChange: (e: { target: { value: string } }) => {
      // Picker and disabled fields ignore change events, so their text changes only through value.
      if (!readOnly) change(e.target.value);
    },
  };

  const boxStyle = { padding } as CSSProperties;
  // The box is larger than the input, so a click on its padding or icons is passed on: to the
  // picker when there is onTap, otherwise as focus to the input.
  return (
    <div
      className={[styles.field, ed1 ? styles.ed1 : styles.ed3, className].filter(Boolean).join(" ")}
      data-testid={testId}
      data-focused={focused}
      data-error={hasError}
      data-error-shown={errorShown}
      data-disabled={!enabled}
    >
      {label !== undefined || trailingLabel !== undefined ? (
        <div className={styles.labelRow}>
          <label htmlFor={id} className={styles.label}>
            {label}
          </label>
          {trailingLabel !== undefined ? <span className={styles.trailingLabel}>{trailingLabel}</span> : null}
        </div>
      ) : null}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the input inside is the keyboard target */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Enter and Space on the input call onTap */}
      <div
        className={onTap ? `${styles.box} ${styles.tappable}` : styles.box}
        style={boxStyle}
        onClick={onTap ? tap : () => ownInput.current?.focus()}
      >
        {prefixIcon ? <span className={styles.affix}>{prefixIcon}</span> : null}
        {showPrefixText ? <span className={styles.prefixText}>{prefixText}</span> : null}
        {multiline ? (
          <textarea
            {...editable}
            rows={minLines ?? 1}
            style={{ maxHeight: maxLines > 1 ? `${maxLines * 1.5}em` : undefined }}
          />
        ) : (
          <input
            {...editable}
            type={obscured ? "password" : keyboardType === "email" ? "email" : "text"}
            data-pad={!ed1 && !prefixIcon}
            autoComplete={trailingMode === "password" ? "current-password" : "off"}
            spellCheck={obscured ? false : undefined}
          />
        )}
        {trailing ? <span className={styles.affix}>{trailing}</span> : null}
      </div>
      <OrvaExpandAnimation expanded={messageShown} edition={edition}>
        <div className={styles.messageRow} id={`${id}-message`}>
          <div className={styles.messages}>
            {errorShown ? <span className={styles.error}>{errorText}</span> : null}
            {!ed1 && helperText !== undefined ? <span className={styles.helper}>{helperText}</span> : null}
          </div>
          {counterShown ? <span className={styles.counter}>{counterText(text, maxLength)}</span> : null}
        </div>
      </OrvaExpandAnimation>
    </div>
  );
}
