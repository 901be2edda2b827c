import { provider } from "../../lib/state/index.ts";
/**
 * Sharing a text. The browser's share sheet when there is one (a closed sheet is no failure);
 * else the text goes to the clipboard and the caller says so; with neither the share fails.
 */
export type ShareOutcome = "shared" | "copied";

export interface TextSharer {
  shareText(text: string): Promise<ShareOutcome>;
}

interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export class WebTextSharer implements TextSharer {
  constructor(
    private readonly nav: ShareNavigator | undefined = globalThis.navigator as ShareNavigator | undefined,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof this.nav?.share === "function") {
      try {
        await this.nav.share({ text });
      } catch (error) {
        if ((error as { name?: string }).name !== "AbortError") throw error;
      }
      return "shared";
    }
    if (typeof this.nav?.clipboard?.writeText === "function") {
      await this.nav.clipboard.writeText(text);
      return "copied";
    }
    throw new Error("Neither a share sheet nor a clipboard is available");
  }
}

export class FakeTextSharer implements TextSharer {
  readonly shared: string[] = [];
  constructor(private readonly outcome: ShareOutcome = "shared") {}
  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

export const textSharerProvider = provider<TextSharer>(() => new WebTextSharer(), {
  name: "textSharer",
  keepAlive: true,
});
