/**
 * Telling a lost connection from a new deployment when a screen's code cannot be loaded: the
 * index page names the entry scripts of the build it belongs to, so a served index page naming
 * other entry scripts than the running one means a new build replaced this one (and its
 * chunks). The application then reloads once, onto the new build; it never reloads twice for
 * the same build, so a server that keeps failing cannot make it loop.
 */

const RELOADED_FOR = "qen.reloaded-for-build";

/**
 * The entry scripts an index page names, in its order (one text), or null. All of them: a
 * script whose code did not change keeps its name from one build to the next.
 */
export function entryScriptOf(doc: Document): string | null {
  const scripts = [...doc.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')];
  return scripts.length === 0 ? null : scripts.map((script) => script.getAttribute("src")).join(" ");
}

/**
 * Reloads the application when a new build is deployed and it has not reloaded for that build
 * yet; gives whether it reloads. Any failure to find out (no connection) gives false.
 */
export async function reloadIfRedeployed(win: Window = window): Promise<boolean> {
  const running = entryScriptOf(win.document);
  if (running === null) return false;
  let served: string | null;
  try {
    const answer = await win.fetch("/", { cache: "no-store", headers: { accept: "text/html" } });
    if (!answer.ok) return false;
    served = entryScriptOf(new DOMParser().parseFromString(await answer.text(), "text/html"));
  } catch {
    return false;
  }
  if (served === null || served === running) return false;
  try {
    if (win.sessionStorage.getItem(RELOADED_FOR) === served) return false;
    win.sessionStorage.setItem(RELOADED_FOR, served);
  } catch {
    // Without session storage the once-only mark cannot be kept: do not risk a reload loop.
    return false;
  }
  win.location.reload();
  return true;
}
