// Handing an address to another application: a web page in a new tab, a `geo:` address to the
// phone's maps application. A browser cannot tell whether an application took a `geo:` address;
// the page becoming hidden shortly after the hand-over is the sign that one came to the front.
import { provider } from "../../lib/state/index.ts";

export interface UrlLauncher {
  /** True when the address was handed to an application outside this one. */
  launchExternalUrl(address: string | URL): Promise<boolean>;
}

/** How long to wait for the page to be hidden after a `geo:` hand-over. */
export const APP_SWITCH_WAIT_MS = 1_000;

const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** Web pages open in a new tab when they use https (plain http only on the loopback host). */
export function isOpenableWebAddress(url: URL): boolean {
  return url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname));
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly win: Window = window,
    private readonly waitMs: number = APP_SWITCH_WAIT_MS,
  ) {}

  async launchExternalUrl(address: string | URL): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(String(address));
    } catch {
      return false;
    }
    if (isOpenableWebAddress(url)) {
      this.win.open(url.href, "_blank", "noopener");
      return true;
    }
    if (url.protocol === "geo:") return this.handOver(url.href);
    return false;
  }

  /** Follows a link to the address and waits up to a second for the page to be hidden. */
  private handOver(href: string): Promise<boolean> {
    const doc = this.win.document;
    return new Promise((resolve) => {
      let done = false;
      const finish = (taken: boolean) => {
        if (done) return;
        done = true;
        doc.removeEventListener("visibilitychange", onVisibility);
        this.win.clearTimeout(timer);
        resolve(taken);
      };
      const onVisibility = () => {
        if (doc.visibilityState === "hidden") finish(true);
      };
      doc.addEventListener("visibilitychange", onVisibility);
      const timer = this.win.setTimeout(() => finish(doc.visibilityState === "hidden"), this.waitMs);
      const link = doc.createElement("a");
      link.href = href;
      link.rel = "noopener";
      link.style.display = "none";
      doc.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
    });
  }
}

/** A launcher that records the addresses and answers per scheme as the test says. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly accepts: (url: URL) => boolean = () => true) {}

  async launchExternalUrl(address: string | URL): Promise<boolean> {
    const text = String(address);
    this.launched.push(text);
    return this.accepts(new URL(text));
  }
}

export const urlLauncherProvider = provider<UrlLauncher>(() => new WebUrlLauncher(), {
  name: "urlLauncher",
  keepAlive: true,
});
