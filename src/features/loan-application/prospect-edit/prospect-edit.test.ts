// The prospect edit's data source and holder against the demo back end's forms set.
import { describe, expect, it } from "vitest";
import { appendQuery, type HttpVerbs, type RequestOptions } from "@/core/http/index.ts";
import { RecordReadError } from "@/lib/record/index.ts";
import type { OneShotEvent } from "@/lib/state/index.ts";
import { HttpStatusCodeException } from "@/models/error.ts";
import { ReservedContentUiState, UpdateQenApplicationReserved } from "@/models/leads.ts";
import { CompleteAddressSearchData } from "@/models/master.ts";
import { BranchNotFoundError } from "@/shared/financing/api.ts";
import { snapshotOf } from "@/shared/forms/entries-snapshot.ts";
import {
  DuplicateLeadError,
  LeadLockedError,
  MaxDraftLeadLimitReachedError,
  PlateAlreadyRegisteredError,
} from "@/shared/lead-refusals/lead-refusals.ts";
import { EmployeePhoneNumberError } from "@/shared/lead-refusals/phone-check.ts";
import { createDemoApp } from "../../../../demo/app.ts";
import type { AccessTokenVerifier } from "../../../../demo/http.ts";
import { agentRosterOf } from "../../../../demo/seed/agents.ts";
import { createUserDirectory } from "../../../../demo/seed/users.ts";
import { LoanApplicationSource } from "../api.ts";
import { ApplicationFlowController } from "../application-flow.holder.ts";
import { ProspectEditController } from "./prospect-edit.holder.ts";

const USERNAME = "qen.baru";
const users = createUserDirectory();
/**
 * Accepts whatever token arrives and resolves to the one user above, which is why the client below
 * can send the bare "Bearer t". Every request therefore runs as USERNAME, whose roster also
 * supplies EDIT_AGENT_ID.
 */
const verifier: AccessTokenVerifier = { verifyAccessToken: async () => users.byUsername(USERNAME) };

/** The agent of the edited groups. */
const EDIT_AGENT_ID = agentRosterOf(USERNAME)[0]!.agentId;

/** A demo app switched to the forms set, the client over it and the bodies it was sent. */
async function formsDemo() {
  const app = createDemoApp({ verifier, users, faults: true });
  // The switch is awaited before the client is handed out, so a test's first request already meets
  // the forms set. It goes straight to the app and not through the recording client, so its body
  // does not appear in the sent list.
  await app.request("/demo/data/leads", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: USERNAME, set: "forms" }),
  });
  // Bodies are noted before the request runs, so a refused save counts as sent too. Tests that
  // expect no save rely on that: an empty list means the controller never called the back end at
  // all.
  const sent: { path: string; body: unknown }[] = [];
  // Fixes the HTTP method first and returns a function with the path and options shape of the
  // client, so one body serves all five verbs.
  const send =
    (method: string) =>
    async (path: string, options: RequestOptions = {}) => {
      // The host only satisfies the URL constructor, which needs an absolute address. Just the
      // path and the query string are passed on to the in-process app, and the query has to be
      // appended before url.search is read.
      const url = new URL(path, "http://demo.test");
      appendQuery(url, options.query);
      if (options.body !== undefined) sent.push({ path, body: options.body });
      const answer = await app.request(url.pathname + url.search, {
        method,
        headers: { authorization: "Bearer t", "content-type": "application/json" },
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      // An answer whose body is not JSON becomes null instead of a parse error, so a failed status
      // still surfaces as HttpStatusCodeException on the next line, with null as its body.
      const json = await answer.json().catch(() => null);
      if (!answer.ok) throw new HttpStatusCodeException(answer.status, json);
      return json;
    };
  // The double cast is needed because only these five verbs are supplied; the compiler will not
  // warn if the source starts to use another member of HttpVerbs.
  const http = {
    get: send("GET"),
    post: send("POST"),
    put: send("PUT"),
    patch: send("PATCH"),
    delete: send("DELETE"),
  } as unknown as HttpVerbs;
  return { app, http, sent };
}

describe("updateReservedBasicInfo", () => {
  // Everything except the group, phone and plates is fixed, so those three decide how the back end
  // answers. Application ids follow from the group id and the plate's position: the second plate
  // of "GRP-F-ED-TWO" gets "APP-F-ED-TWO-2". Plates must therefore be given in the order of the
  // group's applications.
  const request = (groupId: string, phone: string, plates: readonly string[]) =>
    UpdateQenApplicationReserved.fromJson({
      application_form_group_id: groupId,
      tessel_agent_id: EDIT_AGENT_ID,
      branch_id: "10201",
      full_name: "Budi Santoso",
      phone_number: phone,
      ktp_number: "",
      product_id: 1,
      address_info: {
        address_detail: "Gandaria Utara",
        city_code: "3174",
        city_name: "Jakarta Selatan",
        district_code: "3174010",
        district_name: "Kebayoran Baru",
        province_code: "31",
        province_name: "DKI Jakarta",
        sub_district_code: "3174010001",
        sub_district_name: "Gandaria Utara",
        zip_code: "12140",
      },
      applications_info: plates.map((plate, i) => ({
        application_form_id: `${groupId.replace("GRP", "APP")}-${i + 1}`,
        license_plate: plate,
      })),
    });

  it("reads the corrected group", async () => {
    const { http } = await formsDemo();
    const answer = await new LoanApplicationSource(http).updateReservedBasicInfo(
      request("GRP-F-ED-ONE", "6281234567890", ["B 1111 AA"]),
    );
    expect(answer.applicationGroupId).toBe("GRP-F-ED-ONE");
    expect(answer.applications.map((a) => a.applicationId)).toEqual(["APP-F-ED-ONE-1"]);
    expect(answer.applications[0]!.dataEntryUrl).toMatch(/^https:\/\//);
  });

  // The first two rows reuse the group that saves in the test above and alter one value each, the
  // phone or the plate, so that value alone causes the refusal. The LOCK and DRAFT rows send the
  // phone and plate that succeed there, so it is the group that is refused.
  it.each([
    ["GRP-F-ED-ONE", "6281299990000", ["B 1111 AA"], EmployeePhoneNumberError],
    ["GRP-F-ED-ONE", "6281234567890", ["B 7009 REG"], PlateAlreadyRegisteredError],
    ["GRP-F-ED-TWO", "6281234567890", ["B 7001 DUP", "B 2203 EDT"], DuplicateLeadError],
    ["GRP-F-ED-LOCK", "6281234567890", ["B 1111 AA"], LeadLockedError],
    ["GRP-F-ED-DRAFT", "6281234567890", ["B 1111 AA"], MaxDraftLeadLimitReachedError],
  ])("%s with %s and %j fails with its refusal", async (groupId, phone, plates, kind) => {
    const { http } = await formsDemo();
    await expect(
      new LoanApplicationSource(http).updateReservedBasicInfo(request(groupId, phone, plates)),
    ).rejects.toBeInstanceOf(kind);
  });

  it("a refused body passes its status failure; an answer without data is a read failure", async () => {
    const { http } = await formsDemo();
    const source = new LoanApplicationSource(http);
    await expect(
      source.updateReservedBasicInfo(request("GRP-F-ED-ONE", "0812", ["B 1 A"])),
    ).rejects.toBeInstanceOf(HttpStatusCodeException);
    // The status is a success and only the data is null, so the failure must come from reading the
    // answer, not from the transport. No demo app is involved in this half.
    const empty = { post: async () => ({ status: 200, code: 200, message: "Success", data: null }) };
    await expect(
      new LoanApplicationSource(empty as unknown as HttpVerbs).updateReservedBasicInfo(
        request("GRP-F-ED-ONE", "6281234567890", ["B 1 A"]),
      ),
    ).rejects.toBeInstanceOf(RecordReadError);
  });
});

/** Timers that run only when the test moves the time on. */
function manualTimers() {
  // Time here is a plain counter that starts at 0 and moves only through advance, so a check of
  // 299 against 300 ms is exact and takes no real waiting.
  let now = 0;
  const pending = new Map<object, { at: number; run: () => void }>();
  return {
    scheduler: {
      setTimeout: (run: () => void, ms: number) => {
        // A fresh object is a unique map key, so two timers due at the same moment stay separate
        // and clearing one cannot remove the other.
        const handle = {};
        pending.set(handle, { at: now + ms, run });
        return handle;
      },
      clearTimeout: (handle: unknown) => void pending.delete(handle as object),
    },
    advance(ms: number) {
      now += ms;
      // Walks a copy, so a timer that a callback sets during this pass waits for a later advance.
      // Timers that are due run in the order they were set, not in order of due time.
      for (const [handle, timer] of [...pending]) {
        // The bound is inclusive: a timer set at 0 for 300 ms stays pending at 299 and runs at
        // exactly 300.
        if (timer.at <= now) {
          pending.delete(handle);
          timer.run();
        }
      }
    },
  };
}

/**
 * Builds the whole chain for one group: demo app, source, flow, then the edit. It returns once the
 * edit has left its hidden state, so tests can read the entries at once. The log, the sent bodies
 * and the refresh count belong to this call alone.
 */
async function editOf(groupId: string) {
  const { http, sent } = await formsDemo();
  const source = new LoanApplicationSource(http);
  const log: string[] = [];
  // Stands in for the screen status and writes each call to the log in order. The overlay runs the
  // work and passes its result or rejection through unchanged, so the controller still sees the
  // refusals of the save.
  const status = {
    runWithOverlay: async <T>(work: () => Promise<T> | T) => {
      log.push("overlay");
      return work();
    },
    flashOverlayError: async () => void log.push("flash error"),
    flashOverlaySuccess: async () => void log.push("flash success"),
    postErrorMessage: (m: unknown) => void log.push(`error: ${m}`),
    setOverlayError: () => void log.push("overlay error"),
    postSuccessMessage: (m: unknown) => void log.push(`success: ${m}`),
  };
  const flow = new ApplicationFlowController(source, status, {
    tesselAgentId: EDIT_AGENT_ID,
    applicationGroupId: groupId,
  });
  let refreshed = 0;
  flow.setRefreshLists(() => refreshed++);
  // The group has to be loaded before the edit is built, because the edit takes its entries from
  // the flow. Without this line the edit ends in its error view, as the test of an unloaded flow
  // shows.
  await flow.reloadReservedGroup();
  const timers = manualTimers();
  const edit = new ProspectEditController(flow, source, status, { scheduler: timers.scheduler });
  await until(() => edit.state.contentUiState !== ReservedContentUiState.hidden);
  // Filters at the time of the call, so asking again later includes newer saves. Bodies sent to
  // other paths are left out, which lets tests count saves by length.
  const saves = () => sent.filter((s) => s.path.endsWith("/basic_info")).map((s) => s.body as Json);
  return { edit, flow, timers, log, saves, refreshed: () => refreshed };
}

async function until(done: () => boolean) {
  // Uses the real setTimeout, so each round lets pending promises settle without moving the manual
  // timers. After 50 rounds the expectation below fails the test instead of letting it hang.
  for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(done()).toBe(true);
}

// biome-ignore lint/suspicious/noExplicitAny: the sent bodies are read loosely
type Json = any;

/**
 * An address for which the branch lookup finds nothing. Tests use it both as a changed survey
 * address and to bring about the branch error, so replacing it with a covered address would break
 * those expectations.
 */
const MANGGARAI = CompleteAddressSearchData.fromJson({
  sub_district_code: "3171002002",
  district_code: "3171002",
  zip_code: "12870",
  city_code: "3171",
  province_code: "31",
  sub_district_name: "Manggarai",
  district_name: "Tebet",
  city_name: "Jakarta Selatan",
  province_name: "DKI Jakarta",
});

describe("ProspectEditController", () => {
  // Both groups end up with a held number that starts at 8, and saving puts 62 in front:
  // 81234567001 goes out as 6281234567001. A prefix left in the held value would be doubled in the
  // sent one.
  it.each([
    ["GRP-F-ED-PHONE0", "81234567001"],
    ["GRP-F-ED-PHONE62", "81234567002"],
  ])("%s holds its stored phone without the prefix and sends it with 62", async (groupId, held) => {
    const { edit, saves } = await editOf(groupId);
    expect(edit.state.reservedDetail!.basicInfo.phoneNumber).toBe(held);
    expect(edit.state.platVehicles).toHaveLength(1);
    // The error list runs parallel to the plates, one entry for each, with null for a plate that
    // has no message.
    expect(edit.state.platVehicleError).toEqual([null]);
    await edit.saveProspect();
    expect(saves()[0].phone_number).toBe(`62${held}`);
  });

  it("a group without survey address cannot be saved until an address is chosen", async () => {
    const { edit } = await editOf("GRP-F-ED-NOADDR");
    expect(edit.state.location).toBeNull();
    expect(edit.canSave).toBe(false);
    // Choosing an address also awaits its branch lookup, so the branch can be read right after.
    // The lookup fails here, yet the content stays shown and saving is allowed: the edit needs an
    // address, not a branch.
    await edit.chooseSurveyAddress(MANGGARAI);
    expect(edit.state.branch.kind).toBe("error");
    expect(edit.state.contentUiState).toBe(ReservedContentUiState.shown);
    expect(edit.canSave).toBe(true);
  });

  it("shows each message 300 ms after the last change, and a value made invalid is never saved", async () => {
    const { edit, timers, saves } = await editOf("GRP-F-ED-ONE");
    // Two characters are below the minimum of three. Validity changes at once and blocks the save,
    // while the message waits for the delay, so canSave must not be derived from fullNameError.
    edit.changeFullName("Bu");
    expect(edit.state.fullNameError).toBeNull();
    expect(edit.canSave).toBe(false);
    await edit.saveProspect();
    expect(saves()).toHaveLength(0);
    timers.advance(299);
    // Restarts the delay. The first timer was due at 300, this change at 299 moves it to 599, and
    // the next advance stops at 598 with no message. "Bu" then comes at 598 and its message
    // appears at 898.
    edit.changeFullName("Bud");
    timers.advance(299);
    expect(edit.state.fullNameError).toBeNull();
    edit.changeFullName("Bu");
    timers.advance(300);
    expect(edit.state.fullNameError).toBe("Nama lengkap hanya boleh diinput 3 - 50 karakter");
    edit.changeFullName("Budi Santoso");
    timers.advance(300);

    // Length is not what fails here: this number has ten digits, while the one accepted below has
    // nine.
    edit.changePhoneNumber("8001234567");
    expect(edit.canSave).toBe(false);
    timers.advance(300);
    expect(edit.state.phoneNumberError).toBe("Nomor telepon tidak valid");
    edit.changePhoneNumber("812345678");
    timers.advance(300);
    expect(edit.state.phoneNumberError).toBeNull();

    // Fifteen digits are one short of the required sixteen. The empty value that follows passes,
    // so the KTP number is optional but must be complete once it is entered.
    edit.changeIdNumber("317401234567890");
    timers.advance(300);
    expect(edit.state.idNumberError).toBe("Nomor KTP harus 16 digit");
    edit.changeIdNumber("");
    timers.advance(300);
    expect(edit.state.idNumberError).toBeNull();
    expect(edit.canSave).toBe(true);
  });

  it("checks only the plate changed last, with its own number", async () => {
    const { edit, timers } = await editOf("GRP-F-ED-TWO");
    expect(edit.state.platVehicles).toEqual(["B 2202 EDT", "B 2203 EDT"]);
    // Both changes fall within one delay, so the second replaces the pending check of the first.
    // Only index 1 is examined, and the blank plate at index 0 has no message yet.
    edit.changePlate("", 0);
    edit.changePlate("B 2202 EDT", 1);
    timers.advance(300);
    expect(edit.state.platVehicleError).toEqual([null, null]);
    // Now index 0 repeats the plate at index 1. The message counts from 1, so index 0 reads "Plat
    // Kendaraan 1", and the other slot stays null although it holds the same plate.
    edit.changePlate("B 2202 EDT", 0);
    timers.advance(300);
    expect(edit.state.platVehicleError).toEqual(["Plat Kendaraan 1 tidak boleh sama", null]);
    expect(edit.canSave).toBe(false);
  });

  it("the same address keeps its branch; another one looks its branch up", async () => {
    const { edit } = await editOf("GRP-F-ED-ONE");
    const branch = edit.state.branch;
    expect(branch.kind).toBe("data");
    await edit.chooseSurveyAddress(edit.state.location!);
    // Compares by identity: choosing the address already held must leave the very same branch
    // object in place, not an equal one from a new lookup.
    expect(edit.state.branch).toBe(branch);
    await edit.chooseSurveyAddress(MANGGARAI);
    expect(edit.state.branch.error).toBeInstanceOf(BranchNotFoundError);
  });

  it("saves the correction once however often Simpan is tapped, then flashes, tells and raises success", async () => {
    const { edit, flow, log, saves } = await editOf("GRP-F-ED-SAVE");
    const before = flow.group;
    await edit.chooseSurveyAddress(MANGGARAI);
    edit.changeFullName("Budi Santoso");
    // Both calls start before the first one's request has been answered, so the second must be
    // stopped by the save already under way. The log below confirms it with a single "overlay".
    await Promise.all([edit.saveProspect(), edit.saveProspect()]);
    expect(saves()).toHaveLength(1);
    // The branch id is empty because the lookup for the chosen address found no branch, so the old
    // branch must not be sent along with the new address.
    expect(saves()[0]).toMatchObject({ branch_id: "", full_name: "Budi Santoso", product_id: 1 });
    expect(saves()[0].address_info.address_detail).toBe("Manggarai");
    expect(log).toEqual(["overlay", "flash success", "success: Perubahan data berhasil disimpan"]);
    expect(edit.state.success).not.toBeNull();
    // A successful save does not touch the group the flow holds; it is still the same object as
    // before the save.
    expect(flow.group).toBe(before);
    edit.clearSuccess();
    expect(edit.state.success).toBeNull();
  });

  // Each row gives the group, a reader for the event its refusal should set, the expected log and
  // the number of list refreshes. Only the locked lead refreshes the lists. The DRAFT row has no
  // event to read, so its reader returns true and the logged message is the real check.
  it.each<[string, (edit: ProspectEditController) => unknown, string[], number]>([
    ["GRP-F-ED-REJECT", (e) => e.state.duplicateRejectedLeadException, ["overlay"], 0],
    ["GRP-F-ED-CANCEL", (e) => e.state.cancelLeadException, ["overlay"], 0],
    ["GRP-F-ED-LOCK", (e) => e.state.errorLeadLockedException?.name, ["overlay"], 1],
    ["GRP-F-ED-DRAFT", () => true, ["overlay", "error: Perubahan data gagal disimpan"], 0],
  ])(
    "%s: its refusal sets its event or posts the failure message",
    async (groupId, event, logged, refreshes) => {
      const { edit, log, refreshed } = await editOf(groupId);
      // The save is awaited without a catch, so these refusals must be handled inside the
      // controller; one that escaped would fail the test here.
      await edit.saveProspect();
      expect(event(edit)).toBeTruthy();
      expect(log).toEqual(logged);
      expect(refreshed()).toBe(refreshes);
    },
  );

  it("an employee's phone flashes the failure and stands under the phone; plates held elsewhere raise the list", async () => {
    const { edit, log, timers } = await editOf("GRP-F-ED-TWO");
    // The number passes the check in the form and is sent as 6281299990000, so the refusal comes
    // from the back end. Its message takes the same field as the form's own checks and blocks
    // saving until the phone is changed.
    edit.changePhoneNumber("81299990000");
    timers.advance(300);
    await edit.saveProspect();
    expect(log).toEqual(["overlay", "flash error"]);
    expect(edit.state.phoneNumberError).toBe("Nomor telepon terdaftar sebagai karyawan Orva");
    expect(edit.canSave).toBe(false);
    edit.changePhoneNumber("81234567890");
    timers.advance(300);
    // No time is moved on before the save, so saving does not wait for the delayed message of the
    // plate.
    edit.changePlate("B 7001 DUP", 0);
    await edit.saveProspect();
    const duplicate = (edit.state.error as OneShotEvent<DuplicateLeadError>).value;
    // The list also names the second plate, which this test never changed. The two entries are
    // spelled differently, one without spaces, so plates from this list cannot be matched to the
    // entered ones by plain text comparison.
    expect(duplicate.data.map((p) => p.plateNumber)).toEqual(["B7001DUP", "B 2203 EDT"]);
    edit.clearDuplicateError();
    expect(edit.state.error).toBeNull();
  });

  it("a flow without a loaded group shows the error view", async () => {
    const { http } = await formsDemo();
    const source = new LoanApplicationSource(http);
    const status = {
      runWithOverlay: async <T>(work: () => Promise<T> | T) => work(),
      flashOverlayError: async () => {},
      flashOverlaySuccess: async () => {},
      postErrorMessage: () => {},
      setOverlayError: () => {},
      postSuccessMessage: () => {},
    };
    // This flow is never told to load its group, so the edit finds nothing to fill in and must end
    // in the error state rather than stay hidden.
    const flow = new ApplicationFlowController(source, status, {
      tesselAgentId: "X",
      applicationGroupId: "Y",
    });
    const edit = new ProspectEditController(flow, source, status, { scheduler: manualTimers().scheduler });
    await until(() => edit.state.contentUiState === ReservedContentUiState.error);
    expect(edit.canSave).toBe(false);
  });

  it("entries kept when a session ended under the page come back over the group once it is filled in, through JSON text", async () => {
    const first = await editOf("GRP-F-ED-PHONE0");
    first.edit.changeFullName("Budi Santosa");
    first.edit.changeIdNumber("3171234567890001");
    first.edit.changePlate("B 1234 XYZ", 0);
    await first.edit.chooseSurveyAddress(MANGGARAI);
    // The round trip through text strips class instances down to plain data. The address therefore
    // has to be rebuilt on restore, or the equals calls below would have no method to run.
    const kept = JSON.parse(JSON.stringify(snapshotOf(first.edit.state)));

    const again = await editOf("GRP-F-ED-PHONE0");
    expect(again.edit.restoreEntries(kept)).toBe(true);
    // restoreEntries answers at once, but the address and its branch settle later. Waiting for
    // both keeps the checks below from reading a state that is half restored.
    await until(
      () => again.edit.state.location?.equals(MANGGARAI) === true && !again.edit.state.branch.isLoading,
    );
    const group = again.edit.state.reservedDetail!;
    // The phone was not changed before the snapshot, so it shows the group's own value, next to
    // the two entries that were.
    expect([
      group.basicInfo.fullName,
      group.verificationIdentity.idNumber,
      group.basicInfo.phoneNumber,
    ]).toEqual(["Budi Santosa", "3171234567890001", "81234567001"]);
    expect(again.edit.state.platVehicles).toEqual(["B 1234 XYZ"]);
    expect(again.edit.state.location?.equals(MANGGARAI)).toBe(true);
    expect(again.edit.edited).toBe(true);
  });
});
