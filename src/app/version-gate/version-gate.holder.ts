/**
 * The one version gate of the application: watches the remote configuration and raises the
 * forced-update or soft-update event of `AppUiState` when a record asks for a newer build.
 * `AppShell` starts it once and shows the dialogs.
 */
import { appConfigProvider } from "../../core/config/index.ts";
import {
  holderProvider,
  OneShotEvent,
  provider,
  runGuardedSync,
  StateHolder,
} from "../../lib/state/index.ts";
import { AppUiState } from "../../models/common.ts";
import {
  type RemoteVersionSource,
  type RemoteVersions,
  remoteVersionSourceProvider,
} from "./remote-versions.ts";
import { decideUpdate, parseWholeNumber, type SeenMinimums } from "./version.ts";

export class VersionGateController extends StateHolder<AppUiState> {
  #seen: SeenMinimums = { force: null, soft: null };
  #unsubscribe: (() => void) | null = null;

  constructor(
    private readonly buildNumber: number,
    private readonly source: RemoteVersionSource,
  ) {
    super(AppUiState.create({ needForceUpdate: null, needSoftUpdate: null }));
  }

  /** Starts watching the remote configuration, taking its current record at once. Later calls do nothing. */
  start(): void {
    if (this.#unsubscribe || !this.mounted) return;
    this.#unsubscribe = this.source.subscribe((versions) => this.#handle(versions));
  }

  #handle(versions: RemoteVersions): void {
    // An unreadable minimum is logged and the record is ignored: nothing shows, nothing is remembered.
    const decision = runGuardedSync(() => decideUpdate(this.buildNumber, versions, this.#seen));
    if (decision.kind !== "data" || !this.mounted) return;
    const { show, seen } = decision.value!;
    if (show === "force") this.state = this.state.copyWith({ needForceUpdate: OneShotEvent.signal() });
    else if (show === "soft") this.state = this.state.copyWith({ needSoftUpdate: OneShotEvent.signal() });
    this.#seen = seen;
  }

  protected override onDispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }
}

/** This build's build number, from the package information of the application configuration. */
export const buildNumberProvider = provider(
  (ref) => parseWholeNumber(ref.watch(appConfigProvider).packageInfo.buildNumber),
  {
    name: "buildNumber",
    keepAlive: true,
  },
);

export const versionGateHolder = holderProvider(
  (ref) => new VersionGateController(ref.watch(buildNumberProvider), ref.watch(remoteVersionSourceProvider)),
  { name: "versionGate", keepAlive: true },
);
