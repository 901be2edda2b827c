// Finding a face in a photo. The web implementation runs a small face detector model on the
// device (loaded from the application's own origin only when it is first warmed or used: a
// meeting's visit report form warms it as it is asked for); a fake answers what a test queues.
import { provider } from "../../lib/state/index.ts";

export { countFaces, type FaceDetector, MIN_FACE_SIZE } from "./detector.ts";

import type { FaceDetector } from "./detector.ts";
// The detector's starter is small and comes with this module, so that its worker's script is
// asked for at once when the detector is first warmed; the engine and the model load only then.
import { createWebFaceDetector } from "./web.ts";

/** Answers the queued results one by one (a failure for an error), then `fallback`. */
export class FakeFaceDetector implements FaceDetector {
  readonly photos: Blob[] = [];
  constructor(
    private readonly answers: (boolean | Error | Promise<boolean>)[] = [],
    private readonly fallback = true,
  ) {}
  async detect(photo: Blob): Promise<boolean> {
    this.photos.push(photo);
    const next = this.answers.length > 0 ? this.answers.shift() : this.fallback;
    if (next instanceof Error) throw next;
    return next as boolean | Promise<boolean>;
  }
}

declare global {
  interface Window {
    /** Browser tests only: the answers of a scripted detector, taken one by one (true when none is left). */
    __qenFaceAnswers?: boolean[];
  }
}

/** A detector whose answers a browser test scripts through `window.__qenFaceAnswers`. */
class ScriptedFaceDetector implements FaceDetector {
  constructor(private readonly answers: boolean[]) {}
  async detect(): Promise<boolean> {
    return this.answers.length > 0 ? (this.answers.shift() as boolean) : true;
  }
}

function scriptedAnswers(): boolean[] | null {
  if (typeof window === "undefined" || window.navigator.webdriver !== true) return null;
  return Array.isArray(window.__qenFaceAnswers) ? window.__qenFaceAnswers : null;
}

/** The performance mark set when the on-device detector has loaded its model. */
export const FACE_DETECTOR_READY_MARK = "qen:face-detector-ready";

/** The detector of the application: the on-device model, loaded on first use. */
export const faceDetectorProvider = provider<FaceDetector>(
  () => {
    const scripted = scriptedAnswers();
    if (scripted) return new ScriptedFaceDetector(scripted);
    let web: Promise<FaceDetector> | null = null;
    const load = () => {
      if (web) return web;
      const loading = createWebFaceDetector().then((detector) => {
        // The moment shows in performance traces (and lets the benchmark wait for it).
        globalThis.performance?.mark?.(FACE_DETECTOR_READY_MARK);
        return detector;
      });
      web = loading;
      // A model that fails to load may be tried again with the next photo.
      loading.catch(() => {
        if (web === loading) web = null;
      });
      return loading;
    };
    return {
      detect: (photo) => load().then((detector) => detector.detect(photo)),
      warm: () => void load().catch(() => {}),
    };
  },
  // Kept for the visit: the model, once loaded (or warmed), serves every later photo page.
  { name: "faceDetector", keepAlive: true },
);
