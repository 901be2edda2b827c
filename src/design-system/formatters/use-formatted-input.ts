import {
  type ChangeEvent,
  type CompositionEvent,
  type RefCallback,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  applyFormatters,
  collapsedAt,
  type TextEditValue,
  type TextInputFormatter,
  type TextSelection,
} from "./edit-value.ts";

export interface FormattedInputOptions {
  /**
   * The text the owner wants shown. When it changes between renders and differs from what the
   * field holds, the field's text is replaced by it (null counts as ""). Edits of the user do
   * not need to be fed back.
   */
  value?: string | null;
  /** Run in order on every edit, with the value before the edit and the browser's new value. */
  formatters?: readonly TextInputFormatter[];
  /** Called with the field's text after every edit that changed it. */
  onChange?: (text: string) => void;
}

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInputBinding {
  /** The text the field shows. */
  text: string;
  /** Spread onto the `<input>` (or `<textarea>`). */
  inputProps: {
    ref: RefCallback<TextElement>;
    value: string;
    onChange: (event: ChangeEvent<TextElement>) => void;
    onCompositionStart: (event: CompositionEvent<TextElement>) => void;
    onCompositionEnd: (event: CompositionEvent<TextElement>) => void;
    onSelect: () => void;
  };
  /** Replaces the text as the owner would (a clear button), caret at the end. */
  setText: (text: string) => void;
}

function selectionOf(element: TextElement): TextSelection {
  return { start: element.selectionStart ?? -1, end: element.selectionEnd ?? -1 };
}

/**
 * A controlled text input whose every edit passes through input formatters, keeping the caret
 * where the formatters put it for typing, deleting and pasting. While an input method composes
 * (compositionstart … compositionend) the text is shown as the browser has it and formatted once
 * the composition ends.
 *
 * The value before an edit is taken with the selection it had when the edit began: a native
 * `beforeinput` listener records it, since by the time `change` runs the browser has moved it.
 */
export function useFormattedInput(options: FormattedInputOptions): FormattedInputBinding {
  const { value, formatters, onChange } = options;
  const [text, setTextState] = useState(value ?? "");
  const [, setRevision] = useState(0);
  const [lastValue, setLastValue] = useState(value);
  const element = useRef<TextElement | null>(null);
  /** What the field showed after the last edit, with its selection. */
  const committed = useRef<TextEditValue>(collapsedAt(text));
  /** The selection when the current edit began, when the browser told us. */
  const selectionAtEditStart = useRef<TextSelection | null>(null);
  const composing = useRef(false);
  const caret = useRef<number | null>(null);
  const latest = useRef({ formatters, onChange });
  latest.current = { formatters, onChange };

  if (value !== lastValue) {
    setLastValue(value);
    const next = value ?? "";
    if (next !== committed.current.text) {
      committed.current = collapsedAt(next);
      setTextState(next);
    }
  }

  useLayoutEffect(() => {
    const el = element.current;
    if (el === null || caret.current === null) return;
    const at = caret.current;
    caret.current = null;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(at, at);
  });

  const beforeInput = useCallback((event: Event) => {
    const el = event.target as TextElement;
    if (composing.current || (event as InputEvent).isComposing) return;
    selectionAtEditStart.current = selectionOf(el);
  }, []);

  const ref = useCallback<RefCallback<TextElement>>(
    (el) => {
      element.current?.removeEventListener("beforeinput", beforeInput);
      element.current = el;
      el?.addEventListener("beforeinput", beforeInput);
    },
    [beforeInput],
  );

  const commit = useCallback((next: TextEditValue) => {
    const previous = committed.current.text;
    committed.current = next;
    caret.current = next.selection.end;
    setTextState(next.text);
    // A refused edit leaves the text as it was: render anyway so the caret is put back.
    setRevision((n) => n + 1);
    if (next.text !== previous) latest.current.onChange?.(next.text);
  }, []);

  const format = useCallback(
    (el: TextElement) => {
      const before = committed.current;
      const old: TextEditValue = {
        text: before.text,
        selection: selectionAtEditStart.current ?? before.selection,
      };
      selectionAtEditStart.current = null;
      const typed: TextEditValue = { text: el.value, selection: selectionOf(el) };
      commit(applyFormatters(latest.current.formatters ?? [], old, typed));
    },
    [commit],
  );

  const handleChange = useCallback(
    (event: ChangeEvent<TextElement>) => {
      const el = event.target;
      if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
        setTextState(el.value);
        return;
      }
      // Some browsers send one more input event after compositionend with the text we formatted.
      if (el.value === committed.current.text && selectionAtEditStart.current === null) return;
      format(el);
    },
    [format],
  );

  const handleCompositionStart = useCallback((event: CompositionEvent<TextElement>) => {
    composing.current = true;
    selectionAtEditStart.current = selectionOf(event.currentTarget);
  }, []);

  const handleCompositionEnd = useCallback(
    (event: CompositionEvent<TextElement>) => {
      composing.current = false;
      format(event.currentTarget);
    },
    [format],
  );

  const handleSelect = useCallback(() => {
    const el = element.current;
    if (el === null || composing.current || el.value !== committed.current.text) return;
    committed.current = { text: el.value, selection: selectionOf(el) };
  }, []);

  const setText = useCallback((next: string) => {
    const previous = committed.current.text;
    committed.current = collapsedAt(next);
    caret.current = next.length;
    setTextState(next);
    if (next !== previous) latest.current.onChange?.(next);
  }, []);

  return {
    text,
    inputProps: {
      ref,
      value: text,
      onChange: handleChange,
      onCompositionStart: handleCompositionStart,
      onCompositionEnd: handleCompositionEnd,
      onSelect: handleSelect,
    },
    setText,
  };
}
