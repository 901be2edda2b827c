/*
 * Follows a recruit from the phone rules and the "Lanjut" condition through the request body and
 * the form holder to the confirmation's save and share. The rules are called directly on states
 * made by `complete`. The holder tests go through `setup`, which builds a container with a fake
 * scheduler, a source made of just the calls a test needs, and a list that collects the error
 * messages. Time moves only when a test advances the scheduler, so the delayed phone check runs at
 * an exact moment. The test of a lost answer uses two such containers, one for each session, over
 * the same store.
 */
import { describe, expect, it, vi } from "vitest";
import { commonScreenStateProvider } from "../../core/screen-status/screen-status.ts";
import { Container, StateHolder } from "../../lib/state/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { Document } from "../../models/document.ts";
import { AssetType } from "../../models/enums/asset-type.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import {
  LocationDTO,
  RecruitAgent,
  RecruitArea,
  RecruitmentType,
  Segmentation,
} from "../../models/recruitment.ts";
import { MediaChoice, type RecruitmentFormScreenUiState } from "../../models/recruitment-form.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { storeOnceLosingFirstAnswer } from "../../shared/forms/store-once.fixture.ts";
import { keptValueOf } from "../../shared/forms/unsent-entries.ts";
import { EmployeePhoneNumberError } from "../../shared/lead-refusals/phone-check.ts";
import { sessionEpochProvider } from "../session/exports.ts";
import { recruitSourceProvider } from "./api.ts";
import { DuplicateRecruitFailure, SameProductError } from "./recruit-failures.ts";
import { recruitmentConfirmationNotifier } from "./recruitment-confirmation.holder.ts";
import { CHECK_FAILED, newRecruitmentForm, recruitmentFormNotifier } from "./recruitment-form.holder.ts";
import {
  buildRecruitRequest,
  canContinueRecruitment,
  contactName,
  phoneNumberProblem,
} from "./recruitment-form.rules.ts";

/**
 * Gives `sessionEpochProvider` a fixed number, so the holders run without a real session.
 */
class Epoch extends StateHolder<number> {}

/**
 * A document in which only the id matters: the rules look at whether one is there, and the request
 * sends its `documentId`.
 */
const doc = (documentId: string) =>
  Document.create({
    documentId,
    documentUrl: "",
    refId: "",
    idType: "",
    sourceSystem: "",
    documentSequence: 0,
    metadata: new Map(),
    fileName: "",
    folder: "",
    size: 0,
  });
/**
 * The place is the same for each area; tests vary the assignment, and null stands for an area
 * without one.
 */
const area = (assignmentId: string | null) =>
  RecruitArea.create({
    assignmentId,
    location: LocationDTO.create({
      city: "Bandung",
      province: "Jawa Barat",
      district: "Coblong",
      subDistrict: "Dago",
    }),
  });

/**
 * A fresh container for each call, so no form state, timer or message passes from one test to the
 * next. `source` holds just the calls the test expects.
 */
function setup(source: Record<string, unknown> = {}) {
  const scheduler = new FakeScheduler();
  const messages: string[] = [];
  const container = new Container({
    overrides: [
      sessionEpochProvider.overrideWith(() => new Epoch(1) as never),
      recruitSourceProvider.overrideWithValue(source as never),
      schedulerProvider.overrideWithValue(scheduler),
    ],
  });
  const form = container.read(recruitmentFormNotifier.holder);
  // Keeps the form listened to during the test, as an open screen would.
  container.listen(recruitmentFormNotifier, () => {});
  // The app-wide overlay's messages, as the screen status listener would show them.
  const overlay = container.read(commonScreenStateProvider.holder);
  // Replaces the real method, so messages land in the array in the order they were posted and can
  // be compared as a whole.
  vi.spyOn(overlay, "postErrorMessage").mockImplementation((m) => void messages.push(String(m)));
  return { container, form, scheduler, messages };
}

/**
 * An offline form that passes for a car: name, work, area and photo are there, and no segment. The
 * name's odd capitals are on purpose, for the request test. `changes` come last and override
 * single fields, so a test shows just what differs.
 */
const complete = (changes: Partial<Parameters<RecruitmentFormScreenUiState["copyWith"]>[0]> = {}) =>
  newRecruitmentForm("F-1").copyWith({
    name: "budi SANTOSO",
    phoneNumber: "81234567890",
    occupation: "WIRASWASTA",
    industry: "RETAIL",
    workPosition: "PEMILIK",
    location: area("RAS-001"),
    photoDocument: doc("PHOTO-1"),
    ...changes,
  });

describe("the phone rules", () => {
  // The first two rows are the length limit: 8 characters fail, 9 pass. "800123456" is long enough
  // and starts with 8 but falls to the 800 rule, and "+62 812 3456" fails on its first character.
  // The list of first-meet numbers is empty, so it plays no part here.
  it.each([
    ["81234567", "Nomor telepon tidak valid"],
    ["812345678", null],
    ["800123456", "Nomor telepon tidak valid"],
    ["712345678", "Nomor telepon tidak valid"],
    ["", "Nomor telepon tidak valid"],
    ["+62 812 3456", "Nomor telepon tidak valid"],
  ])("%j: %s", (phone, problem) => {
    expect(phoneNumberProblem(phone, [])).toBe(problem);
  });

  it("keeps a contact's name up to 50 characters", () => {
    // A name of 49 characters comes back whole, and one of 60 is cut to its first 50.
    expect(contactName("a".repeat(49))).toHaveLength(49);
    expect(contactName("a".repeat(60))).toHaveLength(50);
  });
});

describe("canContinueRecruitment", () => {
  // The failing rows each lack one thing, so a false result points to one condition. "online
  // without media" has its screenshot for that reason. The unknown category fails because no
  // segment is chosen, as for pbf.
  it.each([
    ["complete offline, car", complete(), AssetType.car, true],
    ["no name", complete({ name: "" }), AssetType.car, false],
    ["an empty occupation code", complete({ occupation: "" }), AssetType.car, false],
    ["no photo", complete({ photoDocument: null }), AssetType.car, false],
    ["no area", complete({ location: null }), AssetType.motorcycle, false],
    ["pbf without a segment", complete(), AssetType.pbf, false],
    ["a category still unknown", complete(), null, false],
    ["pbf with a segment", complete({ selectedSegmentation: Segmentation.sme }), AssetType.pbf, true],
    [
      "online without media",
      complete({ recruitType: RecruitmentType.online, screenshotDocument: doc("S") }),
      AssetType.car,
      false,
    ],
    [
      "online with media and a screenshot",
      complete({
        recruitType: RecruitmentType.online,
        media: MediaChoice.data.create({ value: "Instagram" }),
        screenshotDocument: doc("S"),
      }),
      AssetType.car,
      true,
    ],
  ])("%s", (_case, state, category, expected) => {
    expect(canContinueRecruitment(state, category)).toBe(expected);
  });
});

describe("the save's request", () => {
  // Traces the conversions from `complete`: "budi SANTOSO" becomes "Budi Santoso", and 81234567890
  // becomes 6281234567890. The medium is null because the type is offline.
  it("capitalises the name, sends 62, the photo and the assignment; empty notes as null", () => {
    const json = buildRecruitRequest(complete()).toJson() as Record<string, unknown>;
    expect(json).toMatchObject({
      id: "F-1",
      assignment_id: "RAS-001",
      agent_name: "Budi Santoso",
      phone_number: "6281234567890",
      notes: null,
      recruit_photo_document_id: "PHOTO-1",
      recruit_media_source: null,
      segmentation: null,
      recruit_type: "OFFLINE",
    });
  });

  // `complete` still carries PHOTO-1, so SHOT-1 in the body shows that the type picks the
  // document. The medium is a typed one and goes out as plain text, like a listed one. Without a
  // location the body still has a `location`, with four empty strings.
  it("sends the screenshot and the medium online, and an empty area without a location", () => {
    const json = buildRecruitRequest(
      complete({
        recruitType: RecruitmentType.online,
        location: null,
        media: MediaChoice.other.create({ value: "Kaskus" }),
        screenshotDocument: doc("SHOT-1"),
        selectedSegmentation: Segmentation.kpr,
      }),
    ).toJson() as Record<string, unknown>;
    expect(json).toMatchObject({
      assignment_id: null,
      location: { city: "", province: "", district: "", sub_district: "" },
      recruit_photo_document_id: "SHOT-1",
      recruit_media_source: "Kaskus",
      segmentation: "KPR",
    });
  });

  // The second state keeps `bankCode` "008" but has no name, and the body then carries an empty
  // company name instead of the code.
  it("sends the bank code only while the bank's name is in the form", () => {
    const bank = complete({ industry: "PERBANKAN", companyName: "BANK MANDIRI", bankCode: "008" });
    expect(buildRecruitRequest(bank).companyName).toBe("008");
    expect(buildRecruitRequest(bank.copyWith({ companyName: null })).companyName).toBe("");
  });
});

describe("the form holder", () => {
  // The first change would be checked at 300 ms, but the second one at 100 ms starts the wait
  // again. At 399 ms there is still no error, though "8" alone would have failed. The third change
  // restarts it once more, and the check at 699 ms finds "8123" too short.
  it("checks the number once, 300 ms after the last change", () => {
    const { form, scheduler } = setup();
    form.setPhoneNumber("8");
    scheduler.advance(100);
    form.setPhoneNumber("81234567890");
    scheduler.advance(299);
    expect(form.state.phoneNumberError).toBeNull();
    form.setPhoneNumber("8123");
    scheduler.advance(300);
    expect(String(form.state.phoneNumberError)).toContain("Nomor telepon tidak valid");
  });

  it("clears industry and position on another occupation, and position and company on another industry", () => {
    const { form } = setup();
    form.setOccupation("A");
    form.setIndustry("PERBANKAN");
    form.setWorkPosition("P");
    // The bank's name is stored in capitals, whatever the case it came in.
    form.setCompanyName("bank mandiri", "008");
    expect([form.state.companyName, form.state.bankCode]).toEqual(["BANK MANDIRI", "008"]);
    // Choosing the same occupation again changes nothing, so the position survives.
    form.setOccupation("A");
    expect(form.state.workPosition).toBe("P");
    // The code "008" outlives the change of industry while the name is cleared. That is the state
    // `buildRecruitRequest` has to cope with by looking at the name before it sends the code.
    form.setIndustry("RETAIL");
    expect([form.state.workPosition, form.state.companyName, form.state.bankCode]).toEqual([
      null,
      null,
      "008",
    ]);
    // A typed name comes without a code and removes the bank's.
    form.setCompanyName("toko");
    expect(form.state.bankCode).toBeNull();
    form.setOccupation("B");
    expect([form.state.industry, form.state.workPosition]).toEqual([null, null]);
  });

  it("takes a contact's name and number without its prefix", () => {
    const { form, scheduler } = setup();
    form.pickAgentFromContact({ name: "Siti Rahayu", phoneNumber: "6281234567890" });
    // Lets the delayed check run, so the null error below means the number passed and not that it
    // was still waiting.
    scheduler.advance(300);
    expect([form.state.name, form.state.phoneNumber, form.state.phoneNumberError]).toEqual([
      "Siti Rahayu",
      "81234567890",
      null,
    ]);
  });

  it("remembers a first-meet number for the form's life", () => {
    const { form, scheduler } = setup();
    form.setPhoneNumber("81234567890");
    scheduler.advance(300);
    // Marks the number the form holds at this moment.
    form.markPhoneFirstMeet();
    form.setPhoneNumber("81234567891");
    scheduler.advance(300);
    // Another number is clean on both fields; going back to the first one below raises both errors
    // again, with no new answer from the server.
    expect([form.state.phoneNumberError, form.state.agentNameError]).toEqual([null, null]);
    form.setPhoneNumber("81234567890");
    scheduler.advance(300);
    expect(String(form.state.agentNameError)).toContain("Sudah terdaftar untuk first meet");
    expect(String(form.state.phoneNumberError)).toContain("Sudah terdaftar untuk first meet");
  });

  // The scheduler is never advanced here: `continueRecruitment` has to check the number itself and
  // can't rely on the 300 ms check having run.
  it("Lanjut checks a just-typed number at once and sends no check for an invalid one", async () => {
    const checkPhoneDuplicate = vi.fn(async () => ({ ok: true }));
    const { form } = setup({ checkPhoneDuplicate });
    form.setPhoneNumber("");
    await form.continueRecruitment();
    expect(String(form.state.phoneNumberError)).toContain("Nomor telepon tidak valid");
    form.setPhoneNumber("081234567890".slice(1));
    await form.continueRecruitment();
    // One call for two presses: the empty number was stopped before the request. The source
    // receives the number with 62 in front.
    expect(checkPhoneDuplicate).toHaveBeenCalledExactlyOnceWith("6281234567890");
    expect(form.state.success?.value).toEqual({ ok: true });
  });

  it("marks an employee's number and says so; another failure only says the check failed", async () => {
    // Read when the source is called, so assigning another error later changes the next answer
    // without a new setup.
    let fail: unknown = new EmployeePhoneNumberError();
    const { form, messages } = setup({
      checkPhoneDuplicate: async () => {
        throw fail;
      },
    });
    form.setPhoneNumber("81234567890");
    await form.continueRecruitment();
    expect(String(form.state.phoneNumberError)).toContain("Nomor telepon terdaftar sebagai karyawan Orva");
    // The event the screen answers by scrolling to the phone field.
    expect(form.state.errorPhoneNumberDupe).not.toBeNull();
    fail = new HttpStatusCodeException(500);
    form.setPhoneNumber("81234567891");
    await form.continueRecruitment();
    // The order shows one message for each press: the employee refusal first, then the general
    // text for status 500.
    expect(messages).toEqual(["Nomor telepon terdaftar sebagai karyawan Orva", CHECK_FAILED]);
  });
});

describe("the confirmation", () => {
  // The stored agent as the server would return it. The tests compare it by identity, so the
  // confirmation has to pass on this very object.
  const saved = RecruitAgent.fromJson({ id: "F-1", phone_number: "6281234567890" });

  // Each refusal has its own event field, which keeps the three cases apart for the page. `as
  // const` keeps the field names as literal types, so they can index the state.
  it.each([
    [new DuplicateRecruitFailure({ message: "", code: "" } as never), "isDuplicateOnGoing"],
    [new EmployeePhoneNumberError(), "isInternalEmployee"],
    [new SameProductError(), "isDuplicatedProduct"],
  ] as const)("a refusal raises its event (%s)", async (error, field) => {
    const { container } = setup({
      createRecruitAgent: async () => {
        throw error;
      },
    });
    const confirmation = container.read(recruitmentConfirmationNotifier.holder);
    await confirmation.save(complete());
    expect(confirmation.state[field]).not.toBeNull();
    // A refused save must not also look like a stored one.
    expect(confirmation.state.recruitedAgent).toBeNull();
  });

  it("saves, reloads the lists, and shares after recording the share date", async () => {
    const updateShareLinkDate = vi.fn(async () => ({}));
    const { container, messages } = setup({ createRecruitAgent: async () => saved, updateShareLinkDate });
    // Watched from before the save, so the reload it triggers is counted.
    const invalidate = vi.spyOn(container, "invalidate");
    const confirmation = container.read(recruitmentConfirmationNotifier.holder);
    await confirmation.save(complete());
    expect(confirmation.state.recruitedAgent?.value).toBe(saved);
    expect(invalidate).toHaveBeenCalled();
    const shared: string[] = [];
    // The share function is passed in, so the test catches the text in an array instead of opening
    // a share dialog.
    await confirmation.shareSaved(saved, async (text) => void shared.push(text));
    expect(updateShareLinkDate).toHaveBeenCalledWith("F-1");
    expect(shared[0]).toMatch(/\/registrasi\?fm_id=F-1&phone=6281234567890$/);
    // This agent has no id, so there is no recruit to record a share date for: the count stays at
    // 1, and no error message appears.
    await confirmation.shareSaved(RecruitAgent.fromJson({ phone_number: "62812" }), async () => {});
    expect(updateShareLinkDate).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([]);
  });

  it("sends one save for two quick taps", async () => {
    // Filled with the promise's resolver once the request is made, which lets the test decide when
    // the server answers.
    let answer: (agent: RecruitAgent) => void = () => {};
    const createRecruitAgent = vi.fn(() => new Promise<RecruitAgent>((resolve) => (answer = resolve)));
    const { container } = setup({ createRecruitAgent });
    const confirmation = container.read(recruitmentConfirmationNotifier.holder);
    const first = confirmation.save(complete());
    // Awaited while the first request is still open. It has to return without waiting for that
    // answer, or the test would never reach `answer(saved)`.
    await confirmation.save(complete());
    answer(saved);
    await first;
    expect(createRecruitAgent).toHaveBeenCalledTimes(1);
    expect(confirmation.state.recruitedAgent?.value).toBe(saved);
  });

  it("a save whose answer was lost before the session ended ends, after signing in again, with what was stored", async () => {
    // The store keeps what is posted but loses its first answer, so the form can't tell that its
    // save arrived. Both sessions post to this same store.
    const { stored, post: createRecruitAgent } = storeOnceLosingFirstAnswer(() => saved);
    const first = setup({ createRecruitAgent });
    first.form.markOpened();
    first.form.state = complete();
    await first.container
      .read(recruitmentConfirmationNotifier.holder)
      .save(first.form.state, first.form.saves);
    // A copy of the store's contents from before the second session, to compare with at the end.
    const firstVersion = [...stored.values()];
    // A round trip through JSON stands for storage between sessions: class instances become plain
    // data, and `restoreEntries` has to build the form from that.
    const kept = JSON.parse(
      JSON.stringify(
        keptValueOf({ entries: () => first.form.state, lostSends: () => first.form.lostSends() }),
      ),
    );

    // A new container, so nothing but `kept` and the store connects the two sessions.
    const again = setup({ createRecruitAgent });
    again.form.markOpened();
    expect(again.form.restoreEntries(kept)).toBe(true);
    // The edit makes the form differ from what was stored, which is the hard case: the second save
    // must neither store the recruit twice nor pass the edited notes off as saved.
    again.form.setNotes("Bertemu di pasar");
    const confirmation = again.container.read(recruitmentConfirmationNotifier.holder);
    await confirmation.save(again.form.state, again.form.saves);
    // The stored agent comes back through its own event, `recruitedBeforeEdit`, so the page can
    // tell it from an ordinary save. The store still holds the first version, without the new
    // notes.
    expect(confirmation.state.recruitedBeforeEdit?.value).toBe(saved);
    expect(again.messages).toEqual([]);
    expect([...stored.values()]).toEqual(firstVersion);
  });

  // Status 500 is none of the refusals above, so it ends in one general message.
  it("says the save failed for any other failure", async () => {
    const { container, messages } = setup({
      createRecruitAgent: async () => {
        throw new HttpStatusCodeException(500);
      },
    });
    const confirmation = container.read(recruitmentConfirmationNotifier.holder);
    await confirmation.save(complete());
    expect(messages).toEqual(["Gagal menyimpan data rekrut"]);
  });
});
