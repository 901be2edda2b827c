/**
 * Registers the application's service worker (served from the site root, scope "/"), which
 * shows push notifications and reports their taps to the page. Without service workers
 * (an insecure origin, an old browser) nothing happens.
 */
export function registerServiceWorker(win: Window = window): void {
  const workers = win.navigator?.serviceWorker;
  if (!workers) return;
  void workers.register("/sw.js", { scope: "/" }).catch((error: unknown) => {
    console.debug("service worker:", error);
  });
}
