// The photo page's state: the photo shown, the face check and its outcome, and the upload.
import { remoteConfigProvider } from "../../core/remote-config/index.ts";
import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import { holderFamily, type Ref, StateHolder } from "../../lib/state/index.ts";
import type { Document } from "../../models/document.ts";
import { UploadImageScreenUiState } from "../../models/photo-upload.ts";
import { type PickedPhoto, turnCounterClockwise } from "../../platform/camera/index.ts";
import { faceDetectorProvider } from "../../platform/face-detection/index.ts";
import { schedulerProvider } from "../clock/clock.ts";
import { Submitter } from "../forms/submit.ts";
import { documentSourceProvider } from "./api.ts";
import { detectFaceWithRotation, type FaceSeriesDeps } from "./face-check.ts";
import {
  buildPhotoUploadDocument,
  buttonEnabledOf,
  type FaceCheckOutcome,
  faceErrorOf,
} from "./upload.rules.ts";

export interface PhotoPageArgs {
  readonly photo: PickedPhoto;
  /** Camera ("PHOTO", "Ulangi") or gallery ("SCREENSHOT", "Ganti"). */
  readonly fromCamera: boolean;
  /** The upload's reference; a fresh id for each upload when absent. */
  readonly refId: string | null;
  /** Whether the photo must show a face. */
  readonly checkFace: boolean;
}

export const initialPhotoPreviewState = () =>
  UploadImageScreenUiState.create({
    imagePath: "",
    strictFaceDetection: false,
    faceError: false,
    buttonEnabled: false,
  });

const newId = () => globalThis.crypto.randomUUID();

export class PhotoPreviewHolder extends StateHolder<UploadImageScreenUiState> {
  #args: PhotoPageArgs | null = null;
  #photo: PickedPhoto | null = null;
  /** Every object URL this page made; all are freed when it goes. */
  readonly #urls = new Set<string>();
  readonly #upload: Submitter;
  /** Counts photo changes, so that a check of an older photo changes nothing. */
  #generation = 0;
  /** Test seam: the series' steps. */
  seriesDeps: () => FaceSeriesDeps;

  constructor(private readonly ref: Ref) {
    super(initialPhotoPreviewState());
    this.#upload = new Submitter(ref.read(commonScreenStateProvider.holder));
    this.seriesDeps = () => ({
      detector: ref.read(faceDetectorProvider),
      turn: (photo) => turnCounterClockwise(photo.blob),
      scheduler: ref.read(schedulerProvider),
      release: (photo) => this.#free(photo),
    });
  }

  get photo(): PickedPhoto | null {
    return this.#photo;
  }

  get uploading(): boolean {
    return this.#upload.running;
  }

  /** Takes the page's arguments once; with the face check the strict switch follows the remote value. */
  start(args: PhotoPageArgs): void {
    if (this.#args !== null) return;
    this.#args = args;
    if (args.checkFace) {
      this.ref.listen(
        remoteConfigProvider,
        (config) => this.#setStrict(config.hasValue ? (config.value?.strictFaceDetection ?? false) : false),
        { fireImmediately: true },
      );
    }
    this.#recompute();
    void this.setPhoto(args.photo);
  }

  #setStrict(strict: boolean): void {
    this.state = this.state.copyWith({ strictFaceDetection: strict });
    this.#recompute();
  }

  #recompute(): void {
    this.state = this.state.copyWith({
      buttonEnabled: buttonEnabledOf(this.state.strictFaceDetection, this.state.faceError),
    });
  }

  #track(photo: PickedPhoto): void {
    this.#urls.add(photo.url);
  }

  #free(photo: PickedPhoto): void {
    if (photo === this.#photo) return;
    URL.revokeObjectURL(photo.url);
    this.#urls.delete(photo.url);
  }

  /** A new (or retaken) photo: shown at once, then checked when the page asks for it. */
  async setPhoto(photo: PickedPhoto): Promise<void> {
    const previous = this.#photo;
    this.#photo = photo;
    this.#track(photo);
    if (previous) this.#free(previous);
    const generation = ++this.#generation;
    this.state = this.state.copyWith({ imagePath: photo.url, faceError: false, uploadedDocument: null });
    this.#recompute();
    if (this.#args?.checkFace) await this.checkUploadedFace(generation, photo);
  }

  /** Runs the series under the loading overlay; a late or outdated result changes nothing. */
  async checkUploadedFace(generation: number, photo: PickedPhoto): Promise<void> {
    const overlay = this.ref.read(commonScreenStateProvider.holder);
    let outcome: FaceCheckOutcome = "failed";
    let turned: PickedPhoto | null = null;
    try {
      const result = await overlay.runWithOverlay(() => detectFaceWithRotation(photo, this.seriesDeps()));
      outcome = result.found ? "found" : "none";
      if (result.found && result.photo !== photo) turned = result.photo;
    } catch {
      outcome = "failed";
    }
    if (!this.mounted || generation !== this.#generation) {
      if (turned) URL.revokeObjectURL(turned.url);
      return;
    }
    if (turned) {
      // The picture in which the face was found is the one uploaded.
      const previous = this.#photo;
      this.#photo = turned;
      this.#track(turned);
      if (previous) this.#free(previous);
      this.state = this.state.copyWith({ imagePath: turned.url });
    }
    this.state = this.state.copyWith({ faceError: faceErrorOf(outcome, this.state.strictFaceDetection) });
    this.#recompute();
  }

  /** "Lanjut": uploads the photo; resolves with the stored document, or null (failed, or already running). */
  async uploadPhotoDocument(): Promise<Document | null> {
    const args = this.#args;
    const photo = this.#photo;
    if (!args || !photo || !this.state.buttonEnabled) return null;
    const result = await this.#upload.run(
      () => {
        const upload = buildPhotoUploadDocument({
          filePath: photo.url,
          refId: args.refId,
          fromCamera: args.fromCamera,
          newId,
        });
        return this.ref.read(documentSourceProvider).uploadDocument(upload, photo.blob, newId());
      },
      { alive: () => this.mounted },
    );
    if (!result?.ok) return null;
    this.state = this.state.copyWith({ uploadedDocument: result.value });
    return result.value;
  }

  protected override onDispose(): void {
    for (const url of this.#urls) URL.revokeObjectURL(url);
    this.#urls.clear();
  }
}

/** One holder per open photo page, keyed by the page's number. */
export const photoPreviewHolder = holderFamily((ref, _page: number) => new PhotoPreviewHolder(ref), {
  name: "photoPreviewHolder",
});
