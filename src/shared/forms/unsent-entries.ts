/**
 * A long form whose entries were not sent yet asks the browser's own leave confirmation before a
 * reload or closing the tab, so typed work is not lost without a word. Nothing is asked while the
 * form is untouched, nor once it was sent (the form says so, or its page is gone).
 */
import { useEffect } from "react";

/** The browser's leave confirmation (`beforeunload`) while `unsent` holds. */
export function useUnsentEntriesGuard(unsent: boolean): void {
  useEffect(() => {
    if (!unsent) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older engines ask only when a return value is set; its text is never shown.
      event.returnValue = "";
    };
    window.addEventListener("beforeunload", ask);
    return () => window.removeEventListener("beforeunload", ask);
  }, [unsent]);
}
