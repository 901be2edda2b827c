// The face detector's worker: loads the engine and the model when started, then answers each
// photo (a Blob) with the widths of the boxes found and the picture's width, so that the page
// never runs the model itself. The engine draws on an OffscreenCanvas here.
import * as faceapi from "@vladmandic/face-api";
import { INPUT_SIZE, loadFaceModel } from "./model.ts";

export type FaceWorkerRequest = { readonly id: number; readonly photo: Blob };
export type FaceWorkerAnswer =
  | { readonly kind: "ready" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "found"; readonly id: number; readonly widths: number[]; readonly pictureWidth: number }
  | { readonly kind: "error"; readonly id: number; readonly message: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FaceWorkerRequest>) => void) | null;
  postMessage(message: FaceWorkerAnswer): void;
};

// A worker has no document: the library draws on offscreen canvases.
class NoElement {
  constructor() {
    throw new Error("No elements in the face detector's worker");
  }
}
faceapi.env.setEnv({
  Canvas: OffscreenCanvas,
  CanvasRenderingContext2D: OffscreenCanvasRenderingContext2D,
  Image: NoElement,
  ImageData,
  Video: NoElement,
  createCanvasElement: () => new OffscreenCanvas(1, 1),
  createImageElement: () => new NoElement(),
  createVideoElement: () => new NoElement(),
  fetch: (url: string, init?: RequestInit) => fetch(url, init),
  readFile: () => Promise.reject(new Error("No files in the face detector's worker")),
} as unknown as Parameters<typeof faceapi.env.setEnv>[0]);

/**
 * The photo decoded at most twice the model's input on its longer side: the model sees the
 * picture at its input size anyway, and a camera photo's full size would only cost time.
 */
async function picture(photo: Blob): Promise<ImageBitmap> {
  const full = await createImageBitmap(photo);
  const scale = (2 * INPUT_SIZE) / Math.max(full.width, full.height);
  if (scale >= 1) return full;
  const small = await createImageBitmap(full, {
    resizeWidth: Math.round(full.width * scale),
    resizeHeight: Math.round(full.height * scale),
    resizeQuality: "medium",
  });
  full.close();
  return small;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The model loaded, and run once on a blank picture: the engine prepares its programs on the
 * first run (on WebGL, compiling its shaders takes seconds on a phone), and that first run is
 * better spent before the first photo than in its check.
 */
async function loadAndRehearse() {
  const options = await loadFaceModel(faceapi);
  const blank = faceapi.tf.zeros([INPUT_SIZE, INPUT_SIZE, 3], "int32");
  try {
    await faceapi.detectAllFaces(blank as never, options);
  } finally {
    blank.dispose();
  }
  return options;
}

const loaded = loadAndRehearse();
loaded.then(
  () => scope.postMessage({ kind: "ready" }),
  (error: unknown) => scope.postMessage({ kind: "failed", message: message(error) }),
);

scope.onmessage = async ({ data: { id, photo } }) => {
  try {
    const options = await loaded;
    const bitmap = await picture(photo);
    const pixels = faceapi.tf.browser.fromPixels(bitmap as unknown as ImageData);
    const pictureWidth = bitmap.width;
    bitmap.close();
    try {
      const found = await faceapi.detectAllFaces(pixels as never, options);
      scope.postMessage({ kind: "found", id, widths: found.map((d) => d.box.width), pictureWidth });
    } finally {
      pixels.dispose();
    }
  } catch (error) {
    scope.postMessage({ kind: "error", id, message: message(error) });
  }
};
