/**
 * An embedded web page: loads an address and reports its progress, a resource error, and each
 * address it learns the page navigates to.
 */
export interface EmbeddedWebPageCallbacks {
  /** 0 to 100; 100 once the page has loaded. */
  onProgress(progress: number): void;
  /** The page could not be loaded. */
  onResourceError(): void;
  /** The page navigates to `url`; answering "prevent" tells the host to stop there. */
  onNavigationRequest(url: string): "navigate" | "prevent";
}

export interface EmbeddedWebPage {
  /** Places the page's view inside `host` (once). */
  attach(host: HTMLElement): void;
  /** Loads the address (GET, no extra headers). */
  load(address: string): void;
  /** Stops every timer and listener and removes the view. */
  dispose(): void;
}

export type EmbeddedWebPageFactory = (callbacks: EmbeddedWebPageCallbacks) => EmbeddedWebPage;

/** How long a load may take before it counts as a resource error. */
export const WEB_PAGE_LOAD_TIMEOUT_MS = 30_000;
