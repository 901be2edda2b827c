/**
 * The splash screen's holder: checks the session (started, not awaited), waits until the local
 * stores are open, then reports the splash finished. The start-up runs once per process.
 */
import { holderProvider, provider, runGuarded, StateHolder } from "../../lib/state/index.ts";
import { SplashScreenUiState } from "../../models/home.ts";

export interface SplashStartup {
  /** The start-up session check (renews the tokens when due). Its failure is logged and ignored. */
  ensureFreshSession(): Promise<void>;
  /** The openings of the local stores to wait for, in this order: the local database, then the preference store. */
  readonly localStores: readonly Promise<unknown>[];
}

/**
 * Start-up overrides it: the session provides its check, the local database and the
 * preference store their openings. By default there is nothing to wait for.
 */
export const splashStartupProvider = provider<SplashStartup>(
  () => ({ ensureFreshSession: async () => {}, localStores: [] }),
  { name: "splashStartup", keepAlive: true },
);

export class SplashStateHolder extends StateHolder<SplashScreenUiState> {
  #started = false;

  constructor(private readonly startup: SplashStartup) {
    super(SplashScreenUiState.create({ isFinished: false }));
  }

  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    void runGuarded(() => this.startup.ensureFreshSession());
    // A store that fails to open is logged and not waited for again: the splash must not stay forever.
    for (const opening of this.startup.localStores) await runGuarded(opening);
    if (!this.mounted) return;
    this.state = this.state.copyWith({ isFinished: true });
  }
}

export const splashHolder = holderProvider((ref) => new SplashStateHolder(ref.watch(splashStartupProvider)), {
  name: "splash",
  keepAlive: true,
});
