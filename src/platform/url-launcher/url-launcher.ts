import { provider } from "../../lib/state/index.ts";
/** Opens an address outside the application: `https:` links in a new tab; anything else is refused. */
export interface UrlLauncher {
  /** Whether the address was opened. */
  launchExternalUrl(address: string): Promise<boolean>;
}

type Opener = (url: string, target: string, features: string) => unknown;

export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: Opener = (url, target, features) => globalThis.open?.(url, target, features),
  ) {}

  async launchExternalUrl(address: string): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.protocol !== "https:") return false;
    // With "noopener" the browser gives no window handle back; the tab opens all the same.
    this.open(url.href, "_blank", "noopener,noreferrer");
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async launchExternalUrl(address: string): Promise<boolean> {
    if (!address.startsWith("https:")) return false;
    this.launched.push(address);
    return true;
  }
}

export const urlLauncherProvider = provider<UrlLauncher>(() => new WebUrlLauncher(), {
  name: "urlLauncher",
  keepAlive: true,
});
