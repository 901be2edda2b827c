/*
 * Checks the photo upload from the inside out: the face series alone, the rules for the error and
 * the button, the holder when a photo is replaced during its check, and the form that is sent.
 * Detector answers are scripted and time is a fake scheduler, so no camera, model or real waiting
 * is involved. Picture names record the turns made, which lets a test tell from the URL alone
 * which picture was kept.
 */
import { describe, expect, it } from "vitest";
import { remoteConfigPlatformProvider } from "../../core/remote-config/index.ts";
import { screenStatusOverlayProvider } from "../../core/screen-status/index.ts";
import { Container } from "../../lib/state/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import type { PickedPhoto } from "../../platform/camera/index.ts";
import { countFaces, FakeFaceDetector } from "../../platform/face-detection/index.ts";
import { FakeRemoteConfigPlatform } from "../../platform/remote-config/fake.ts";
import { schedulerProvider } from "../clock/clock.ts";
import { detectFaceWithRotation, FACE_CHECK_LIMIT_MS, FaceCheckTimeout } from "./face-check.ts";
import { photoPreviewHolder } from "./photo-preview.holder.ts";
import { buildPhotoUploadDocument, buttonEnabledOf, faceErrorOf, uploadFormData } from "./upload.rules.ts";

const photo = (name: string): PickedPhoto => ({
  blob: new Blob([name]),
  url: `blob:${name}`,
  width: 4,
  height: 3,
});
/**
 * `slice(5)` drops "blob:" and `photo` puts it back, so each turn adds one "+": "blob:a" becomes
 * "blob:a+", and three turns give "blob:a+++".
 */
const turn = async (p: PickedPhoto) => photo(`${p.url.slice(5)}+`);
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets pending
 * async steps go on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the face series", () => {
  it.each([
    [[true], 1, "a"],
    [[false, true], 2, "a+"],
    [[false, false, false, true], 4, "a+++"],
  ])("answers %j: %i detections, the face in %s", async (answers, detections, found) => {
    const detector = new FakeFaceDetector(answers);
    const result = await detectFaceWithRotation(photo("a"), {
      detector,
      turn,
      scheduler: new FakeScheduler(),
    });
    expect(detector.photos).toHaveLength(detections);
    // `found &&` narrows the union so that `photo` can be read; a series without a face would give
    // `false` here and fail the comparison.
    expect(result.found && result.photo.url).toBe(`blob:${found}`);
  });

  it("no face in four detections: not found", async () => {
    const detector = new FakeFaceDetector([], false);
    const result = await detectFaceWithRotation(photo("a"), {
      detector,
      turn,
      scheduler: new FakeScheduler(),
    });
    expect(detector.photos).toHaveLength(4);
    expect(result.found).toBe(false);
  });

  it("fails once its 30 seconds pass", async () => {
    const scheduler = new FakeScheduler();
    // This detection never settles, so only the time limit can end `run`. The series has to be
    // started before the clock is advanced, as the limit counts from the call.
    const detector = new FakeFaceDetector([new Promise<boolean>(() => {})]);
    const run = detectFaceWithRotation(photo("a"), { detector, turn, scheduler });
    scheduler.advance(FACE_CHECK_LIMIT_MS);
    await expect(run).rejects.toBeInstanceOf(FaceCheckTimeout);
  });

  // The limit is inclusive: in a picture 100 wide, 10 counts and 9 does not, which leaves two of
  // the three.
  it("counts only faces of a tenth of the picture's width", () => {
    expect(countFaces([{ width: 9 }, { width: 10 }, { width: 50 }], 100)).toBe(2);
  });
});

describe("the page's error and button", () => {
  // Columns are outcome, strict, error, button. A failed check is an error only when strict, while
  // "none" is one either way; the button goes off only when strict and error meet.
  it.each([
    ["found", false, false, true],
    ["none", false, true, true],
    ["failed", false, false, true],
    ["found", true, false, true],
    ["none", true, true, false],
    ["failed", true, true, false],
  ] as const)("%s with strict %s: error %s, button %s", (outcome, strict, error, enabled) => {
    expect(faceErrorOf(outcome, strict)).toBe(error);
    expect(buttonEnabledOf(strict, faceErrorOf(outcome, strict))).toBe(enabled);
  });

  it("a check of a replaced photo changes nothing", async () => {
    const container = new Container({
      overrides: [
        schedulerProvider.overrideWithValue(new FakeScheduler()),
        remoteConfigPlatformProvider.overrideWithValue(new FakeRemoteConfigPlatform({})),
        screenStatusOverlayProvider.overrideWithValue({
          beginLoading: () => () => {},
          setLoadingResult: () => {},
        } as never),
      ],
    });
    container.listen(photoPreviewHolder(1), () => {});
    const holder = container.read(photoPreviewHolder(1).holder);
    // Replaced at once, since a promise runs its executor synchronously; calling `release` later
    // settles the old photo's detection.
    let release: (found: boolean) => void = () => {};
    const slow = new Promise<boolean>((resolve) => {
      release = resolve;
    });
    // Answers are used up in call order: `slow` goes to the old photo, the other four to the new
    // one, whose face turns up after three turns, hence "new+++".
    const detector = new FakeFaceDetector([slow, false, false, false, true]);
    // Set before `start`, which begins the first check. Both checks share this one detector, and
    // so its list of answers.
    holder.seriesDeps = () => ({ detector, turn, scheduler: new FakeScheduler() });
    holder.start({ photo: photo("old"), fromCamera: true, refId: null, checkFace: true });
    // Gives the old photo's check time to take `slow` before the new photo's check asks for its
    // answers.
    await flush();
    await holder.setPhoto(photo("new"));
    expect(holder.state.imagePath).toBe("blob:new+++");
    release(true);
    // Lets the outdated check resume and be dropped by its generation number; without this wait
    // the assertions would run too early to prove anything.
    await flush();
    expect(holder.state.imagePath).toBe("blob:new+++");
    expect(holder.state.faceError).toBe(false);
  });
});

describe("the upload", () => {
  it("a fresh reference each time without one; a screenshot from the gallery; the parts in order", () => {
    let n = 0;
    const newId = () => `id-${++n}`;
    const first = buildPhotoUploadDocument({ filePath: "blob:x", refId: null, fromCamera: false, newId });
    // An empty reference counts as absent, just like null, so this build draws an id of its own.
    const second = buildPhotoUploadDocument({ filePath: "blob:x", refId: "", fromCamera: true, newId });
    expect([first.refId, second.refId]).toEqual(["id-1", "id-2"]);
    expect([first.documentType, second.documentType]).toEqual(["SCREENSHOT", "PHOTO"]);
    const form = uploadFormData(first, new Blob(["x"], { type: "image/jpeg" }), "u.jpg");
    // A form lists its keys in the order they were appended, and the array comparison fixes that
    // order: a part added or moved in `uploadFormData` must be changed here too.
    expect([...form.keys()]).toEqual([
      "file",
      "document_id",
      "ref_id",
      "id_type",
      "document_type",
      "source_system",
      "document_sequence",
      "metadata",
      "file_name",
      "folder",
    ]);
    expect((form.get("file") as File).name).toBe("u.jpg");
    // Form fields hold text, so the number and the empty object are compared as strings.
    expect(form.get("document_sequence")).toBe("0");
    expect(form.get("metadata")).toBe("{}");
  });
});
