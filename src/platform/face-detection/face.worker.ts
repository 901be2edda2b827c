// The face detector's worker: loads the engine and the model when started, then answers each
// photo (a Blob) with the widths of the boxes found and the picture's width, so that the page
// never runs the model itself. The engine draws on an OffscreenCanvas here.
import * as faceapi from "@vladmandic/face-api";
import { loadFaceModel } from "./model.ts";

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

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

const loaded = loadFaceModel(faceapi);
loaded.then(
  () => scope.postMessage({ kind: "ready" }),
  (error: unknown) => scope.postMessage({ kind: "failed", message: message(error) }),
);

scope.onmessage = async ({ data: { id, photo } }) => {
  try {
    const options = await loaded;
    const bitmap = await createImageBitmap(photo);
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
