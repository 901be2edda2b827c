// The face check of a photo: up to four detections, the picture turned a quarter turn
// counter-clockwise between them, the whole series within 30 seconds.
import type { Scheduler } from "../../lib/time/scheduler.ts";
import { withTimeLimit } from "../../lib/time/time-limit.ts";
import type { PickedPhoto } from "../../platform/camera/index.ts";
import type { FaceDetector } from "../../platform/face-detection/index.ts";

export const FACE_CHECK_ATTEMPTS = 4;
export const FACE_CHECK_LIMIT_MS = 30_000;

export class FaceCheckTimeout extends Error {
  constructor() {
    super("The face check took longer than its time limit");
    this.name = "FaceCheckTimeout";
  }
}

/** Found: the picture (turned as often as it took) in which the face was found. */
export type FaceSeriesResult =
  { readonly found: true; readonly photo: PickedPhoto } | { readonly found: false };

export interface FaceSeriesDeps {
  readonly detector: FaceDetector;
  readonly turn: (photo: PickedPhoto) => Promise<PickedPhoto>;
  readonly scheduler: Scheduler;
  /** Frees a turned picture that the series no longer needs. */
  readonly release?: (photo: PickedPhoto) => void;
}

/**
 * Runs the series on `photo`; fails with `FaceCheckTimeout` when 30 seconds pass first (the
 * series itself runs on, and its result is then dropped), or with the detector's failure.
 */
export function detectFaceWithRotation(photo: PickedPhoto, deps: FaceSeriesDeps): Promise<FaceSeriesResult> {
  const series = (async (): Promise<FaceSeriesResult> => {
    let current = photo;
    for (let attempt = 1; attempt <= FACE_CHECK_ATTEMPTS; attempt++) {
      if (await deps.detector.detect(current.blob)) return { found: true, photo: current };
      if (attempt === FACE_CHECK_ATTEMPTS) break;
      const turned = await deps.turn(current);
      if (current !== photo) deps.release?.(current);
      current = turned;
    }
    if (current !== photo) deps.release?.(current);
    return { found: false };
  })();
  return withTimeLimit(series, deps.scheduler, FACE_CHECK_LIMIT_MS, () => new FaceCheckTimeout());
}
