/*
 * Checks how pickImage turns a picker's outcome into a photo or null, and which dialog and failure
 * record go with it. The dialog and failure modules are replaced by recorders, so a test passes in
 * a stub picker, calls pickImage and then reads what was recorded. The recorders are shared by the
 * whole file and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type PhotoPicker, PhotoPickerError, type PickedPhoto } from "../../platform/camera/index.ts";

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and could not otherwise
 * refer to this object.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as Record<string, unknown>[], answer: "primary" }));
vi.mock("../../design-system/ed1/dialog/OrvaDialog.tsx", () => ({
  showOrvaDialog: async (options: Record<string, unknown>) => {
    dialogs.shown.push(options);
    return dialogs.answer;
  },
}));
const failures = vi.hoisted(() => [] as unknown[]);
vi.mock("../../lib/state/guard.ts", () => ({ reportFailure: (error: unknown) => failures.push(error) }));

/**
 * Imported dynamically, after the mocks are registered, so pick-photo.ts binds to the recorders.
 */
const { CAMERA_PERMISSION_DIALOG, GALLERY_PERMISSION_DIALOG, PHOTO_MAX_SIZE, pickImage } = await import(
  "./pick-photo.ts"
);

const PHOTO: PickedPhoto = { blob: new Blob(["x"]), url: "blob:photo", width: 800, height: 600 };

/** A picker that answers `outcome` (a photo, null for a cancelled chooser, or a failure). */
function pickerOf(outcome: PickedPhoto | null | Error) {
  // Holds one argument list per pick call, so a test can check both the arguments and the number
  // of calls.
  const asked: unknown[][] = [];
  const picker: PhotoPicker = {
    pick: async (...args) => {
      asked.push(args);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return { picker, asked };
}

beforeEach(() => {
  // Emptied in place: the mocks push into these same arrays, and a new array would leave them
  // writing to the old one.
  dialogs.shown.length = 0;
  dialogs.answer = "primary";
  failures.length = 0;
});

describe("picking a photo", () => {
  it("asks the camera or the gallery for a photo bounded to 1000 × 1000 and gives it on", async () => {
    for (const [fromCamera, source] of [
      [true, "camera"],
      [false, "gallery"],
    ] as const) {
      const { picker, asked } = pickerOf(PHOTO);
      expect(await pickImage(picker, fromCamera)).toBe(PHOTO);
      expect(asked).toEqual([[source, { maxWidth: PHOTO_MAX_SIZE, maxHeight: PHOTO_MAX_SIZE }]]);
    }
    // Pins the number itself, since the expectation above uses the constant on both sides and
    // would pass at any size.
    expect(PHOTO_MAX_SIZE).toBe(1000);
    expect(dialogs.shown).toEqual([]);
  });

  it("gives nothing and tells nothing for a cancelled chooser", async () => {
    expect(await pickImage(pickerOf(null).picker, true)).toBeNull();
    expect(dialogs.shown).toEqual([]);
    expect(failures).toEqual([]);
  });

  it.each([
    ["the camera refused", new PhotoPickerError("camera_access_denied"), CAMERA_PERMISSION_DIALOG],
    ["the gallery refused", new PhotoPickerError("photo_access_denied"), GALLERY_PERMISSION_DIALOG],
  ])("%s: the permission dialog with Izinkan and Kembali, and no photo", async (_, error, texts) => {
    for (const answer of ["primary", "secondary"]) {
      // Only the dialogs are cleared between the two answers; failures pile up, which is why the
      // last expectation lists the same error twice.
      dialogs.shown.length = 0;
      dialogs.answer = answer;
      // The flag stays true even for the gallery row: the error's code picks the texts, not the
      // source that was asked for.
      expect(await pickImage(pickerOf(error).picker, true)).toBeNull();
      expect(dialogs.shown).toEqual([
        { type: "info", ...texts, primaryLabel: "Izinkan", secondaryLabel: "Kembali" },
      ]);
    }
    expect(failures).toEqual([error, error]);
  });

  it.each([
    ["a file that is no image", new PhotoPickerError("invalid_image")],
    ["any other failure", new Error("decoder crashed")],
  ])("%s: logged, the Error dialog, and no photo", async (_, error) => {
    expect(await pickImage(pickerOf(error).picker, false)).toBeNull();
    expect(failures).toEqual([error]);
    expect(dialogs.shown).toEqual([
      {
        type: "info",
        title: "Error",
        message: "Maaf, sistem sedang mengalami gangguan. Silakan coba lagi.",
        primaryLabel: "Kembali",
      },
    ]);
  });
});
