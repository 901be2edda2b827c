/*
 * Checks that two hand-fed sources merged into one reach a listener in order of arrival, and that
 * a version gate listening to them reacts to new minimums from either. Records are emitted both
 * before and after subscribing, and again after removal.
 */
import { describe, expect, it } from "vitest";
import { ManualRemoteVersions, mergedRemoteVersions, type RemoteVersions } from "./remote-versions.ts";
import { VersionGateController } from "./version-gate.holder.ts";

/**
 * The forced minimum comes first, the soft one second.
 */
const record = (force: string, soft: string): RemoteVersions => ({
  forceMinimumVersion: force,
  softMinimumVersion: soft,
});

describe("the merged remote versions", () => {
  it("delivers each source's current record at once, in order, then every new one as it comes", () => {
    const remote = new ManualRemoteVersions();
    const manual = new ManualRemoteVersions();
    remote.emit(record("1", "1"));
    manual.emit(record("2", "2"));
    const heard: RemoteVersions[] = [];
    const remove = mergedRemoteVersions(remote, manual).subscribe((v) => heard.push(v));
    manual.emit(record("3", "3"));
    remote.emit(record("4", "4"));
    expect(heard.map((v) => v.forceMinimumVersion)).toEqual(["1", "2", "3", "4"]);

    // One removal detaches the listener from both sources, so neither 5 nor 6 is heard.
    remove();
    remote.emit(record("5", "5"));
    manual.emit(record("6", "6"));
    expect(heard).toHaveLength(4);
  });

  it("lets the gate follow whichever source spoke last", () => {
    const remote = new ManualRemoteVersions();
    const manual = new ManualRemoteVersions();
    const gate = new VersionGateController(120, mergedRemoteVersions(remote, manual));
    const shown: string[] = [];
    gate.addListener((next, previous) => {
      if (next.needForceUpdate !== previous.needForceUpdate) shown.push("force");
      if (next.needSoftUpdate !== previous.needSoftUpdate) shown.push("soft");
    });
    remote.emit(record("100", "125"));
    // Starting delivers the waiting record: 120 is below 125, which gives the first "soft". Then
    // 121 exceeds 120 and gives "force", its repeat adds nothing, and 126 gives the second "soft".
    gate.start();
    // The same minimum from the other source is not new; a higher one from either is.
    manual.emit(record("100", "125"));
    manual.emit(record("121", "125"));
    remote.emit(record("121", "125"));
    remote.emit(record("100", "126"));
    expect(shown).toEqual(["soft", "force", "soft"]);

    // Both later records exceed 120, so a gate still listening could add to the list.
    gate.dispose();
    remote.emit(record("130", "130"));
    manual.emit(record("131", "131"));
    expect(shown).toEqual(["soft", "force", "soft"]);
  });
});
