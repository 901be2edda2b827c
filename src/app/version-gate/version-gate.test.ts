/*
 * Exercises the update decision alone, then the gate that carries remembered minimums from one
 * record to the next, and last the reading of a build's own number. The decision cases start with
 * nothing seen, so each stands by itself. The gate cases push records through a hand-driven source
 * and collect which events the state raised; there the order of records matters, because an
 * earlier one changes what a later one shows.
 */
import { describe, expect, it, vi } from "vitest";
import { setGuardLogSink } from "../../lib/state/index.ts";
import { readBuildInfo } from "../build-info.ts";
import { ManualRemoteVersions } from "./remote-versions.ts";
import { buildNumberOfVersion, decideUpdate } from "./version.ts";
import { VersionGateController } from "./version-gate.holder.ts";

const none = { force: null, soft: null };
const record = (force: string, soft: string) => ({ forceMinimumVersion: force, softMinimumVersion: soft });

describe("the version decision", () => {
  it.each([
    [
      "a forced minimum above the build wins over the soft one",
      120,
      record("1.4.0+121", "1.5.0+130"),
      "force",
    ],
    ["only a soft minimum above the build", 120, record("100", "125"), "soft"],
    ["the build at both minimums", 120, record("1.0.0+120", "120"), null],
    ["the build above both", 121, record("120", "1.2.3+120"), null],
  ] as const)("%s", (_, build, versions, show) => {
    // Both minimums come back as seen even when one showed nothing: in the first case 130 is
    // remembered although only the forced dialog is asked for.
    expect(decideUpdate(build, versions, none)).toEqual({
      show,
      seen: {
        force: buildNumberOfVersion(versions.forceMinimumVersion),
        soft: buildNumberOfVersion(versions.softMinimumVersion),
      },
    });
  });

  // Without a "+", `lastIndexOf` gives -1 and the slice starts at 0, so "125" is parsed whole;
  // "1+2+3" is cut after its last "+".
  it.each([
    ["1.4.0+121", 121],
    ["125", 125],
    ["1+2+3", 3],
    [" 42 ", 42],
  ])("reads the build number of %o", (text, n) => {
    expect(buildNumberOfVersion(text)).toBe(n);
  });

  it.each(["", "1.4.0", "1.4.0+", "1.4.0+12a", "abc"])("refuses the version %o", (text) => {
    expect(() => buildNumberOfVersion(text)).toThrow();
  });

  it("refuses a record whose forced minimum is empty, whatever the soft one", () => {
    expect(() => decideUpdate(120, record("", "1.5.0+130"), none)).toThrow();
  });
});

describe("the version gate", () => {
  function gate(build = 120) {
    const remote = new ManualRemoteVersions();
    const holder = new VersionGateController(build, remote);
    const shown: string[] = [];
    holder.addListener((next, previous) => {
      // Raising an event puts a new object in its field, so a changed reference counts as one
      // showing.
      if (next.needForceUpdate !== previous.needForceUpdate) shown.push("force");
      if (next.needSoftUpdate !== previous.needSoftUpdate) shown.push("soft");
    });
    return { remote, holder, shown };
  }

  it("raises each dialog once per distinct minimum", () => {
    const { remote, holder, shown } = gate();
    // Emitted before `start`, which must pick up the current record at once: 121 is above 120.
    remote.emit(record("1.4.0+121", "1.5.0+130"));
    holder.start();
    remote.emit(record("1.4.0+121", "1.5.0+130"));
    expect(shown).toEqual(["force"]);
    // Soft 130 is above the build but stays silent, since it was remembered while the forced
    // dialog won; 131 is new and shows.
    remote.emit(record("100", "130"));
    expect(shown).toEqual(["force"]);
    remote.emit(record("100", "131"));
    remote.emit(record("100", "131"));
    remote.emit(record("122", "131"));
    expect(shown).toEqual(["force", "soft", "force"]);
  });

  it("logs an unreadable record and keeps what it had seen", () => {
    const log = vi.fn();
    setGuardLogSink(log);
    try {
      const { remote, holder, shown } = gate();
      holder.start();
      remote.emit(record("100", "125"));
      // Had 126 been remembered from this refused record, the 125 that follows would count as new
      // and show again.
      remote.emit(record("", "126"));
      remote.emit(record("100", "125"));
      expect(shown).toEqual(["soft"]);
      expect(log).toHaveBeenCalledOnce();
    } finally {
      // The sink is shared by the whole module, so it is reset even when an expectation fails.
      setGuardLogSink(null);
    }
  });

  it("stops listening when disposed", () => {
    const { remote, holder, shown } = gate();
    holder.start();
    holder.dispose();
    remote.emit(record("121", "125"));
    expect(shown).toEqual([]);
  });
});

describe("the build number of a build", () => {
  it.each([
    ["1.4.0+121", undefined, { version: "1.4.0", buildNumber: 121 }],
    ["1.4.0", "77", { version: "1.4.0", buildNumber: 77 }],
    ["1.0.0", undefined, { version: "1.0.0", buildNumber: 1 }],
  ])("of %o with setting %o", (version, setting, expected) => {
    expect(readBuildInfo(version, setting)).toEqual(expected);
  });

  // An empty setting is refused, unlike an undefined one, which gives build number 1.
  it.each([
    ["1.4.0+abc", undefined],
    ["1.4.0", "12.5"],
    ["1.4.0", ""],
    ["1.4.0", "-3"],
  ])("stops the build for %o with setting %o", (version, setting) => {
    expect(() => readBuildInfo(version, setting)).toThrow(/whole number/);
  });
});
