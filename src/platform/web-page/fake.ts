import type { EmbeddedWebPage, EmbeddedWebPageCallbacks } from "./web-page.ts";

/** A page for tests: records what it was told and lets the test play the page's part. */
export class FakeWebPage implements EmbeddedWebPage {
  readonly loads: string[] = [];
  attached: HTMLElement | null = null;
  disposed = false;

  constructor(readonly callbacks: EmbeddedWebPageCallbacks) {}

  attach(host: HTMLElement): void {
    this.attached = host;
  }
  load(address: string): void {
    this.loads.push(address);
  }
  dispose(): void {
    this.disposed = true;
  }

  finishLoading(): void {
    this.callbacks.onProgress(100);
  }
  failLoading(): void {
    this.callbacks.onResourceError();
  }
  navigate(url: string): "navigate" | "prevent" {
    return this.callbacks.onNavigationRequest(url);
  }
}
