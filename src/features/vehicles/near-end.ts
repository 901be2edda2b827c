import { type RefObject, useEffect } from "react";

export const NEAR_END_PX = 500;

function nearEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight > element.scrollHeight - NEAR_END_PX;
}

/**
 * Asks for the next page when a scroll brings the end within 500 px, and once after each render
 * whose list changed while the end is already that near, when `mayFill` says the page loaded
 * last brought entries (so an empty page never asks for the next by itself).
 */
export function useNearEndPaging(
  ref: RefObject<HTMLElement | null>,
  loadNext: () => void,
  mayFill: boolean,
  listIdentity: unknown,
): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onScroll = () => {
      if (nearEnd(element)) loadNext();
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [ref, loadNext]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per new list value
  useEffect(() => {
    const element = ref.current;
    if (element && mayFill && nearEnd(element)) loadNext();
  }, [listIdentity]);
}
