/*
 * Drives LeadsStepNotifier through its public methods, with a stubbed branch lookup and a
 * scheduler whose time moves when a test advances it. The prefill tests cover what a reserved
 * group fills in, how entries kept from an ended session are laid over it, and how branch answers
 * reach the state. The later tests cover when the phone is checked and what stops Lanjutkan from
 * publishing its token. Each setUp call builds its own holder, status and scheduler, so nothing
 * carries over between holders except what a test passes on itself.
 */
import { describe, expect, it } from "vitest";
import { NetworkConnectionError } from "@/core/http/failures.ts";
import { CollabCommonScreenStateHolder } from "@/core/screen-status/collab-screen-status.ts";
import { resolveUiText } from "@/core/screen-status/screen-status.ts";
import { FakeScheduler } from "@/lib/time/index.ts";
import { BranchInfoContentUiState, type PlateEntry } from "@/models/collab-form.ts";
import type { UiText } from "@/models/common.ts";
import { InternalBranchResponse } from "@/models/loan-application.ts";
import { BranchNotFoundError } from "@/shared/financing/api.ts";
import { snapshotOf } from "@/shared/forms/entries-snapshot.ts";
import { FIELD_CHECK_MS } from "@/shared/forms/field-check.ts";
import type { CollabFormSource } from "../form/api.ts";
import { ADDRESS, groupWith } from "../form/form.fixture.ts";
import { LeadsStepNotifier } from "./lead-step.holder.ts";
import { PHONE_INVALID, PHONE_NOT_GENUINE, PLATE_DUPLICATE } from "./lead-step.rules.ts";

/**
 * The branch function decides how a lookup ends, and asked keeps the sub-district codes in call
 * order. The double cast is needed because the stub has just the one source method these tests
 * reach.
 */
function setUp(branch: (code: string) => Promise<InternalBranchResponse>) {
  const scheduler = new FakeScheduler();
  const status = new CollabCommonScreenStateHolder();
  const asked: string[] = [];
  const source = {
    fetchBranchBySubDistrict: (code: string) => {
      asked.push(code);
      return branch(code);
    },
  } as unknown as CollabFormSource;
  return { holder: new LeadsStepNotifier(source, status, scheduler), scheduler, status, asked };
}

const JAKSEL = InternalBranchResponse.fromJson({
  branch_id: "10201",
  branch_type: "BAU",
  branch_name: "Cabang Jakarta Selatan",
});
const phoneErrorOf = (holder: LeadsStepNotifier) =>
  holder.state.phoneNumberError ? resolveUiText(holder.state.phoneNumberError as UiText) : null;

describe("the prefill", () => {
  it("lays entries kept across a session's end over the group's once it filled the step in, not over the Qen's own", async () => {
    const first = setUp(async () => JAKSEL).holder;
    await first.prefillFromReservedGroup(groupWith(["B 1234 XYZ"]));
    // The prefill records its own values as the baseline, so filling the step in does not count as
    // an edit.
    expect(first.edited).toBe(false);
    first.setFullName("RINA MARLINA SARI");
    first.setIdNumber("3174015512900012");
    first.setPlate(0, "B 1234 XZ");
    expect(first.edited).toBe(true);
    // The JSON round trip leaves plain data without class instances, so restoring has to rebuild
    // plates and address from it.
    const kept = JSON.parse(JSON.stringify(snapshotOf(first.state)));

    const again = setUp(async () => JAKSEL).holder;
    // Nothing is filled in yet, so the entries are held back and laid by the prefill below. Laid
    // at once, they would be overwritten by the group's values.
    again.restoreEntries(kept);
    await again.prefillFromReservedGroup(groupWith(["B 1234 XYZ"]));
    expect([again.state.fullname, again.state.idNumber, again.state.phoneNumber]).toEqual([
      "RINA MARLINA SARI",
      "3174015512900012",
      "81234567890",
    ]);
    expect(again.plateValues()).toEqual(first.plateValues());
    // The baseline is taken before the kept entries are laid, so restored changes still count as
    // edits against the group.
    expect(again.edited).toBe(true);

    // Plates kept for a group of another number of vehicles are not laid.
    const more = setUp(async () => JAKSEL).holder;
    // One plate was kept but this group has two vehicles, so the name is restored and both plates
    // stay the group's.
    more.restoreEntries(kept);
    await more.prefillFromReservedGroup(groupWith(["B 1234 XYZ", "D 77 AB"]));
    expect([more.state.fullname, ...more.plateValues()]).toEqual([
      "RINA MARLINA SARI",
      "B 1234 XYZ",
      "D 77 AB",
    ]);

    const touched = setUp(async () => JAKSEL).holder;
    await touched.prefillFromReservedGroup(groupWith(["B 1234 XYZ"]));
    touched.setFullName("RINA");
    // The step is already filled in and its name changed, so the restore returns without touching
    // anything.
    touched.restoreEntries(kept);
    expect(touched.state.fullname).toBe("RINA");
  });

  it("takes name, KTP, the phone without 0, the plates and the address, then the branch", async () => {
    const { holder, asked } = setUp(async () => JAKSEL);
    await holder.prefillFromReservedGroup(groupWith(["B 1234 XYZ", "D 77 AB"]));
    const s = holder.state;
    expect([s.fullname, s.idNumber, s.phoneNumber]).toEqual([
      "RINA MARLINA",
      "3174015512900011",
      "81234567890",
    ]);
    // Plates are stored without blanks and regain them in plateValues, the form that is sent.
    expect((s.licensePlateNumbers as PlateEntry[]).map((p) => p.value)).toEqual(["B1234XYZ", "D77AB"]);
    expect(holder.plateValues()).toEqual(["B 1234 XYZ", "D 77 AB"]);
    expect(asked).toEqual(["3174010001"]);
    expect(s.branchInfoUiState).toBe(BranchInfoContentUiState.shown);
  });

  it.each([
    ["a sub-district without branch", () => Promise.reject(new BranchNotFoundError()), false],
    ["a lost connection", () => Promise.reject(new NetworkConnectionError()), true],
  ])("hides the branch notice after %s (a retry only for the connection)", async (_, answer, retry) => {
    const { holder, status } = setUp(answer);
    await holder.setSurveyAddress(ADDRESS);
    expect(holder.state.branchInfoUiState).toBe(BranchInfoContentUiState.error);
    // The error state is the same in both rows; what differs is whether the common status was
    // given a retry action.
    expect(status.state.errorAction != null).toBe(retry);
  });

  it("drops the branch of an address chosen before the last one", async () => {
    const answers: ((b: InternalBranchResponse) => void)[] = [];
    const { holder } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    const first = holder.setSurveyAddress(ADDRESS);
    const second = holder.setSurveyAddress(ADDRESS.copyWith({ subDistrictCode: "3273010001" }));
    // The answers come back in reverse. The second lookup holds the latest run number, 2, so the
    // answer of run 1 arriving afterwards no longer matches and is dropped.
    answers[1]!(InternalBranchResponse.fromJson({ branch_name: "Pos Bandung Dago" }));
    answers[0]!(JAKSEL);
    await Promise.all([first, second]);
    expect((holder.state.branchUiState.value as { branchName: string }).branchName).toBe("Pos Bandung Dago");
  });
});

describe("the phone", () => {
  it("is checked 300 ms after the last keystroke", () => {
    const { holder, scheduler } = setUp(async () => JAKSEL);
    holder.setPhoneNumber("712");
    scheduler.advance(FIELD_CHECK_MS - 1);
    holder.setPhoneNumber("7123456789");
    // The second keystroke restarts the wait. Had the first timer survived, it would fire 1 ms
    // into this advance and already mark the number starting with 7.
    scheduler.advance(FIELD_CHECK_MS - 1);
    expect(phoneErrorOf(holder)).toBeNull();
    scheduler.advance(1);
    expect(phoneErrorOf(holder)).toBe(PHONE_INVALID);
  });

  it("is checked at once by Lanjutkan, which then does not go on", () => {
    const { holder } = setUp(async () => JAKSEL);
    // A new step holds one empty plate, which would block Lanjutkan by itself; filling it leaves
    // the phone as the sole obstacle.
    holder.setPlate(0, "B1234XYZ");
    holder.setPhoneNumber("8123456");
    holder.continueIfValid();
    expect(phoneErrorOf(holder)).toBe(PHONE_INVALID);
    expect(holder.state.shouldContinueNextStep ?? null).toBeNull();
    // Eight digits pass where seven did not, and the same button now publishes the token.
    holder.setPhoneNumber("81234567");
    holder.continueIfValid();
    expect(holder.state.shouldContinueNextStep).not.toBeNull();
  });

  it("takes the form's mark of a number that is not the consumer's", () => {
    const { holder } = setUp(async () => JAKSEL);
    holder.markPhoneNotGenuine();
    expect(phoneErrorOf(holder)).toBe(PHONE_NOT_GENUINE);
  });
});

it("Lanjutkan with a plate error publishes no token", async () => {
  const { holder } = setUp(async () => JAKSEL);
  // Without blanks the plates differ only in case, which still makes the second a duplicate. The
  // group's phone is valid, so the plate alone holds the step back.
  await holder.prefillFromReservedGroup(groupWith(["B 1234 XYZ", "b1234xyz"]));
  holder.continueIfValid();
  expect((holder.state.licensePlateNumbers as PlateEntry[])[1]!.error).toBe(PLATE_DUPLICATE);
  expect(holder.state.shouldContinueNextStep ?? null).toBeNull();
});

it("the old group's name and KTP replace what was typed", () => {
  const { holder } = setUp(async () => JAKSEL);
  // Two letters set the name error, so the false expected below shows that the flag is worked out
  // again for the new name.
  holder.setFullName("ab");
  holder.fillFromExistingGroup("SITI RAHAYU", "3174015512900002");
  expect([holder.state.fullname, holder.state.idNumber, holder.state.fullnameError]).toEqual([
    "SITI RAHAYU",
    "3174015512900002",
    false,
  ]);
});
