/**
 * Hooks for the browser tests, active only in a browser driven by automation
 * (`navigator.webdriver`): they let a test feed the version gate remote minimum versions and
 * read this build's version and build number, through `window.__qenTestHooks`. The versions fed
 * here come in addition to the real remote configuration, which the gate keeps hearing: the
 * record that arrives last is the one in force.
 *
 * `openPicker(kind, args)` opens a picker or page of the vehicle, address, master-data and maps
 * features over the current page (or hands a place to the maps), through the real session,
 * overlay and navigator; `pickerResult()` tells whether the last one ended and with what.
 */
import type { Navigator } from "../../core/navigation/index.ts";
import type { Container } from "../../lib/state/index.ts";
import { ManualRemoteVersions, type RemoteVersions } from "../version-gate/remote-versions.ts";

export interface PickerResult {
  readonly settled: boolean;
  readonly value: unknown;
  readonly error: string | null;
}

export interface TestHooks {
  readonly version: string;
  readonly buildNumber: number;
  emitRemoteVersions(versions: RemoteVersions): void;
  openPicker?(kind: string, args?: Readonly<Record<string, unknown>>): void;
  pickerResult?(): PickerResult;
}

declare global {
  interface Window {
    __qenTestHooks?: TestHooks;
  }
}

export function installTestHooks(
  win: Window,
  build: { version: string; buildNumber: number },
): ManualRemoteVersions | null {
  if (win.navigator.webdriver !== true) return null;
  const remote = new ManualRemoteVersions();
  win.__qenTestHooks = {
    version: build.version,
    buildNumber: build.buildNumber,
    emitRemoteVersions: (versions) => remote.emit(versions),
  };
  return remote;
}

/** Adds the picker hooks once the container and navigator exist (under automation only). */
export function installPickerHooks(win: Window, container: Container, navigator: Navigator): void {
  const hooks = win.__qenTestHooks;
  if (!hooks) return;
  let last: PickerResult = { settled: false, value: null, error: null };
  hooks.openPicker = (kind, args = {}) => {
    last = { settled: false, value: null, error: null };
    void import("./test-pickers.ts")
      .then((m) =>
        m.openPicker(kind, args, { container, navigator }).then((value) => {
          last = { settled: true, value: m.plainResult(value), error: null };
        }),
      )
      .catch((error: unknown) => {
        last = { settled: true, value: null, error: String(error) };
      });
  };
  hooks.pickerResult = () => last;
}
