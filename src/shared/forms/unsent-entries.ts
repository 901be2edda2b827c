/**
 * A long form whose entries were not sent yet asks the browser's own leave confirmation before a
 * reload or closing the tab, so typed work is not lost without a word. Nothing is asked while the
 * form is untouched, nor once it was sent (the form says so, or its page is gone).
 */
import { useEffect, useRef } from "react";

/**
 * The browser's leave confirmation (`beforeunload`) while `unsent` holds: a value of this render,
 * or a question asked at the moment of leaving (for entries kept outside the page's own state).
 */
export function useUnsentEntriesGuard(unsent: boolean | (() => boolean)): void {
  const question = useRef(unsent);
  question.current = unsent;
  useEffect(() => {
    const ask = (event: BeforeUnloadEvent) => {
      const now = question.current;
      if (typeof now === "function" ? !now() : !now) return;
      event.preventDefault();
      // Older engines ask only when a return value is set; its text is never shown.
      event.returnValue = "";
    };
    window.addEventListener("beforeunload", ask);
    return () => window.removeEventListener("beforeunload", ask);
  }, []);
}
