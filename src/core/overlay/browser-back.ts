/**
 * Lets the browser's back button close the top dialog or sheet first: every entry that opens
 * pushes one history entry; back pops it and closes the entry; an entry closed by other means
 * takes its history entry back. The loading overlay has an entry of its own while it shows. A
 * forced dialog or the loading overlay refuses the back press by pushing the entry again. A navigator that owns the history calls `handleBack()` instead.
 */
import type { OverlayService } from "./overlay-service.ts";

const MARK = "overlayEntry";
/** Stands for the loading overlay among the entry ids (real ids start at 1). */
const LOADING = 0;

export function connectBrowserBack(service: OverlayService, win: Window = window): () => void {
  /** Ids that have a history entry of their own, bottom first. */
  let pushed: number[] = [];
  let ignorePops = 0;

  const sync = () => {
    const open = service.openEntries().map((m) => m.id);
    if (service.loading !== "hidden") open.push(LOADING);
    // entries closed by a button: drop their history entries
    const gone = pushed.filter((id) => !open.includes(id));
    if (gone.length > 0) {
      pushed = pushed.filter((id) => open.includes(id));
      ignorePops += 1;
      win.history.go(-gone.length);
    }
    for (const id of open) {
      if (!pushed.includes(id)) {
        pushed.push(id);
        win.history.pushState({ ...(win.history.state ?? {}), [MARK]: id }, "");
      }
    }
  };

  const onPop = () => {
    if (ignorePops > 0) {
      ignorePops -= 1;
      return;
    }
    if (pushed.length === 0) return;
    const top = service.top();
    if (service.loading !== "hidden" || (top && !top.options.closeOnBack)) {
      win.history.pushState({ ...(win.history.state ?? {}), [MARK]: pushed[pushed.length - 1] }, "");
      return;
    }
    if (top) {
      pushed = pushed.filter((id) => id !== top.id);
      top.close(undefined);
    } else {
      pushed.pop();
    }
  };

  const unsubscribe = service.subscribe(sync);
  win.addEventListener("popstate", onPop);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPop);
  };
}
