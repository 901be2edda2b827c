import { useRef, useState } from "react";
import {
  applyFormatters,
  type TextEditValue,
  type TextInputFormatter,
  type TextSelection,
} from "./edit-value.ts";

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** A text field's input filter: the proposed text and the text before the change in, the text to keep out. */
export type TextFilter = (proposed: string, previous: string) => string;

export interface FormatterFilterBinding {
  /** Give it to the field as its (only, or last) input filter. */
  readonly inputFilter: TextFilter;
  /** Give it to the field as its input ref: the binding reads and places the caret through it. */
  readonly inputRef: (element: TextElement | null) => void;
}

function selectionOf(el: TextElement): TextSelection {
  return { start: el.selectionStart ?? -1, end: el.selectionEnd ?? -1 };
}

/** Makes React see the element's current text as a change on the next input event. */
function forgetTrackedValue(el: TextElement): void {
  (el as unknown as { _valueTracker?: { setValue(value: string): void } })._valueTracker?.setValue("");
}

/**
 * Runs caret-aware formatters inside a text field that takes plain text filters. The binding
 * watches the field's element: it notes the selection when an edit begins, hands the formatters
 * the old and new value with their selections, and puts the caret where they say once the field
 * has drawn the new text. While an input method composes, text passes unformatted; when the
 * composition ends the composed text goes through the formatters as one edit.
 */
export function useFormatterFilter(formatters: readonly TextInputFormatter[]): FormatterFilterBinding {
  const latest = useRef(formatters);
  latest.current = formatters;
  const [binding] = useState<FormatterFilterBinding>(() => {
    let element: TextElement | null = null;
    let atEditStart: TextSelection | null = null;
    let lastSelection: TextSelection = { start: -1, end: -1 };
    let composing = false;
    /** The field before the input method started composing: the old value of the composed edit. */
    let beforeComposition: TextEditValue | null = null;

    const note = () => {
      if (element && !composing) lastSelection = selectionOf(element);
    };
    const onBeforeInput = (e: Event) => {
      if (!element || composing || (e as InputEvent).isComposing) return;
      atEditStart = selectionOf(element);
    };
    const onCompositionStart = () => {
      if (element && !composing) beforeComposition = { text: element.value, selection: selectionOf(element) };
      composing = true;
    };
    const onCompositionEnd = () => {
      composing = false;
      const el = element;
      if (!el) return;
      // Let the field see the composed text once more, now as one ordinary edit.
      forgetTrackedValue(el);
      el.dispatchEvent(new Event("input", { bubbles: true }));
    };
    const events: [string, EventListener][] = [
      ["beforeinput", onBeforeInput],
      ["compositionstart", onCompositionStart],
      ["compositionend", onCompositionEnd],
      ["select", note],
      ["keyup", note],
      ["mouseup", note],
      ["focus", note],
    ];

    return {
      inputRef(el) {
        if (el === element) return;
        for (const [name, fn] of events) element?.removeEventListener(name, fn);
        element = el;
        for (const [name, fn] of events) element?.addEventListener(name, fn);
        note();
      },
      inputFilter(proposed, previous) {
        const el = element;
        if (composing || !el) return proposed;
        const old: TextEditValue = beforeComposition ?? {
          text: previous,
          selection: atEditStart ?? lastSelection,
        };
        atEditStart = null;
        beforeComposition = null;
        const typed: TextEditValue = { text: proposed, selection: selectionOf(el) };
        const result = applyFormatters(latest.current, old, typed);
        const caret = result.selection.end;
        lastSelection = result.selection;
        queueMicrotask(() => {
          if (el.value === result.text && el.ownerDocument.activeElement === el && caret >= 0) {
            el.setSelectionRange(caret, caret);
          }
        });
        return result.text;
      },
    };
  });
  return binding;
}
