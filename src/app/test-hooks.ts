/**
 * Hooks for the browser tests, active only in a browser driven by automation
 * (`navigator.webdriver`): they let a test feed the version gate remote minimum versions and
 * read this build's version and build number, through `window.__qenTestHooks`. The versions fed
 * here come in addition to the real remote configuration, which the gate keeps hearing: the
 * record that arrives last is the one in force.
 */
import { ManualRemoteVersions, type RemoteVersions } from "./version-gate/remote-versions.ts";

export interface TestHooks {
  readonly version: string;
  readonly buildNumber: number;
  emitRemoteVersions(versions: RemoteVersions): void;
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
