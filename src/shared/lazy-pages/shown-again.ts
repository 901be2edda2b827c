import { type RefObject, useEffect, useRef } from "react";

/** Whether `element` is out of sight: on a covered page or a tab put aside (`hidden`, `inert`). */
function outOfSight(element: Element): boolean {
  return element.closest("[hidden], [inert]") !== null;
}

/**
 * Calls `onShownAgain` each time the element comes back into sight after being out of it: the
 * page or tab it is on was covered or put aside and shows again. Nothing is watched without a
 * callback.
 */
export function useWhenShownAgain(
  ref: RefObject<Element | null>,
  onShownAgain: (() => void) | undefined,
): void {
  const callback = useRef(onShownAgain);
  useEffect(() => {
    callback.current = onShownAgain;
  });
  const watched = onShownAgain !== undefined;
  useEffect(() => {
    const element = ref.current;
    if (!watched || !element) return;
    let away = outOfSight(element);
    // The pages and tabs put aside carry the attributes on an element above this one.
    const observer = new MutationObserver(() => {
      const now = outOfSight(element);
      if (away && !now) callback.current?.();
      away = now;
    });
    observer.observe(element.ownerDocument.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ["hidden", "inert"],
    });
    return () => observer.disconnect();
  }, [ref, watched]);
}
