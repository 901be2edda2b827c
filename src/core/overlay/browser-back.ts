/**
 * Lets the browser's back button close the top dialog or sheet first: every entry that opens
 * pushes one history entry; back pops it and closes the entry; an entry closed by other means
 * takes its history entry back. A forced dialog or the loading overlay refuses the back press
 * by pushing the entry again. A navigator that owns the history calls `handleBack()` instead.
 */
import type { OverlayService } from "./overlay-service.ts";

const MARK = "overlayEntry";

export function connectBrowserBack(service: OverlayService, win: Window = window): () => void {
  /** Ids that have a history entry of their own, bottom first. */
  let pushed: number[] = [];
  let ignorePops = 0;

  const sync = () => {
    const open = service.openEntries().map((m) => m.id);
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
    const topId = pushed[pushed.length - 1];
    if (topId === undefined) return;
    const top = service.top();
    if (service.loading !== "hidden" || (top && !top.options.closeOnBack)) {
      win.history.pushState({ ...(win.history.state ?? {}), [MARK]: topId }, "");
      return;
    }
    pushed.pop();
    top?.close(undefined);
  };

  const unsubscribe = service.subscribe(sync);
  win.addEventListener("popstate", onPop);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPop);
  };
}
