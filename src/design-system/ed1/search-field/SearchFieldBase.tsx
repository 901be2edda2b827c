/**
 * The one-line search input of both editions. It owns its text (never given one), reports
 * every change, and shows a clear button while it holds text.
 */
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from "react";
import { DesignGlyph } from "../../ed3/glyph/DesignGlyph.tsx";
import { Glyphs, OrvaIconsOutline, OrvaIconsSolid } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { cssColor } from "../../tokens/color.ts";
import styles from "./SearchField.module.css";

export interface SearchFieldBaseProps {
  readonly edition: 1 | 3;
  readonly hint?: string;
  readonly onChanged?: (text: string) => void;
  /** A caller's input element ref; the field uses it and never releases it. */
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  readonly autofocus?: boolean;
  /** Edition 3: the fill colour (ARGB), default 0xFFF6F7FA. */
  readonly fillColor?: number;
  /** Edition 1 puts it on the field; edition 3 on the inner input. */
  readonly testId?: string;
  readonly ariaLabel?: string;
}

export function SearchFieldBase({
  edition,
  hint,
  onChanged,
  inputRef,
  autofocus = false,
  fillColor = 0xfff6f7fa,
  testId,
  ariaLabel,
}: SearchFieldBaseProps) {
  const ownRef = useRef<HTMLInputElement | null>(null);
  const ref = inputRef ?? ownRef;
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const ed1 = edition === 1;
  // biome-ignore lint/correctness/useExhaustiveDependencies: focus once, when the field starts
  useEffect(() => {
    if (autofocus) ref.current?.focus();
  }, []);
  const style = (ed1 ? {} : { background: cssColor(fillColor) }) as CSSProperties;
  return (
    <div
      className={ed1 ? `${styles.field} ${styles.ed1}` : `${styles.field} ${styles.ed3}`}
      style={style}
      data-focused={focused}
      data-testid={ed1 ? testId : undefined}
    >
      {ed1 ? (
        <OrvaIcon icon={OrvaIconsOutline.search} size={20} />
      ) : (
        <DesignGlyph glyph={Glyphs.searchOutline} size={20} />
      )}
      <input
        ref={ref}
        type="search"
        className={styles.input}
        value={text}
        placeholder={hint}
        aria-label={ariaLabel ?? hint ?? "Cari"}
        enterKeyHint="search"
        autoCapitalize="off"
        autoComplete="off"
        data-testid={ed1 ? undefined : testId}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter" && !e.nativeEvent.isComposing) {
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
      />
      {text !== "" ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="Hapus pencarian"
          data-testid="search_clear_button"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            setText("");
            onChanged?.("");
          }}
        >
          {ed1 ? (
            <OrvaIcon icon={OrvaIconsSolid.xCircle} size={16} color={0xff8d9ba8} />
          ) : (
            <DesignGlyph glyph={Glyphs.xCircleSolid} size={20} color={0xff8d9ba8} />
          )}
        </button>
      ) : null}
    </div>
  );
}
