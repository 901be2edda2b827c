/**
 * Opening the application's page in the store. A web build is updated by loading it afresh,
 * so without a store address the page reloads (the newest build is served); with one, the
 * address opens in a new tab. Returns whether it could be opened.
 */
export function openStorePage(storeUrl: string | null = null, win: Window = window): boolean {
  if (storeUrl) {
    let url: URL;
    try {
      url = new URL(storeUrl);
    } catch {
      return false;
    }
    if (url.protocol !== "https:") return false;
    return win.open(url.href, "_blank", "noopener,noreferrer") !== null;
  }
  win.location.reload();
  return true;
}
