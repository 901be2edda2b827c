import { type EmbeddedWebPage, type EmbeddedWebPageCallbacks, WEB_PAGE_LOAD_TIMEOUT_MS } from "./web-page.ts";

export interface FrameWebPageOptions {
  /** The only origin whose messages count as the page's own. */
  readonly origin: string;
  readonly title?: string;
  readonly timeoutMs?: number;
  readonly win?: Window;
}

/**
 * The web form of an embedded page: a sandboxed frame of another origin. The frame never gets
 * top navigation, carries no permissions and sends no referrer; where the browser offers it the
 * frame is credentialless, so its cookies live only as long as this page. A page cannot read a
 * cross-origin frame's address: the frame announces each address it reaches with a message
 * `{ type: "navigation", url }`, which counts only from the frame's own window and origin.
 */
export class FrameWebPage implements EmbeddedWebPage {
  #frame: HTMLIFrameElement;
  readonly #win: Window;
  readonly #timeoutMs: number;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #loading = false;

  constructor(
    private readonly callbacks: EmbeddedWebPageCallbacks,
    private readonly options: FrameWebPageOptions,
  ) {
    this.#win = options.win ?? window;
    this.#timeoutMs = options.timeoutMs ?? WEB_PAGE_LOAD_TIMEOUT_MS;
    this.#frame = this.#makeFrame();
    this.#win.addEventListener("message", this.#onMessage);
    this.#win.addEventListener("offline", this.#onOffline);
  }

  #makeFrame(): HTMLIFrameElement {
    const frame = this.#win.document.createElement("iframe");
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.setAttribute("sandbox", "allow-scripts allow-forms allow-same-origin allow-popups");
    frame.setAttribute("credentialless", "");
    if (this.options.title) frame.title = this.options.title;
    frame.style.cssText = "border:0;width:100%;height:100%;display:block";
    frame.addEventListener("load", this.#onLoad);
    return frame;
  }

  attach(host: HTMLElement): void {
    if (this.#frame.parentElement !== host) host.appendChild(this.#frame);
  }

  load(address: string): void {
    this.#loading = true;
    this.callbacks.onProgress(0);
    this.#clearTimer();
    this.#timer = setTimeout(() => this.#fail(), this.#timeoutMs);
    if (!this.#win.navigator.onLine) {
      this.#fail();
      return;
    }
    // A load again (the retry) starts in a fresh frame, so a navigation still held by the
    // earlier one cannot hold this one.
    if (this.#frame.getAttribute("src") !== null) {
      const fresh = this.#makeFrame();
      this.#frame.removeEventListener("load", this.#onLoad);
      this.#frame.replaceWith(fresh);
      this.#frame = fresh;
    }
    this.#frame.src = address;
  }

  dispose(): void {
    this.#clearTimer();
    this.#frame.removeEventListener("load", this.#onLoad);
    this.#win.removeEventListener("message", this.#onMessage);
    this.#win.removeEventListener("offline", this.#onOffline);
    this.#frame.remove();
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  #fail(): void {
    if (!this.#loading) return;
    this.#loading = false;
    this.#clearTimer();
    this.callbacks.onProgress(100);
    this.callbacks.onResourceError();
  }

  readonly #onLoad = (): void => {
    // A frame fires `load` for its first empty document too; only a requested load counts.
    if (!this.#loading) return;
    this.#loading = false;
    this.#clearTimer();
    this.callbacks.onProgress(100);
  };

  readonly #onOffline = (): void => this.#fail();

  readonly #onMessage = (event: MessageEvent): void => {
    if (event.source === null || event.source !== this.#frame.contentWindow) return;
    if (event.origin !== this.options.origin) return;
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (!data || typeof data !== "object" || data.type !== "navigation" || typeof data.url !== "string")
      return;
    this.callbacks.onNavigationRequest(data.url);
  };
}
