// The tiny face detector of @vladmandic/face-api on its bundled TensorFlow.js (WebGL where it
// starts, else the processor), its weights one hashed asset of the build (cached for good like
// every other asset) and its manifest inside this module. Boxes only; landmarks and the other
// nets stay unloaded. Used by the detector's worker, and on the page where no worker can draw.

import weightsAddress from "@vladmandic/face-api/model/tiny_face_detector_model.bin?url";
import manifest from "@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json";

export const INPUT_SIZE = 320;
export const SCORE_THRESHOLD = 0.5;

type FaceApi = typeof import("@vladmandic/face-api");

/** The engine calls used here (the package's types leave them out of its `tf`). */
interface TensorFlowEngine {
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
  io: { decodeWeights(buffer: ArrayBuffer, specs: unknown): Record<string, unknown> };
}

export const engineOf = (faceapi: FaceApi) => faceapi.tf as unknown as TensorFlowEngine;

/** Starts the engine and loads the detector's weights; gives the detection options. */
export async function loadFaceModel(faceapi: FaceApi) {
  const tf = engineOf(faceapi);
  const weights = fetch(weightsAddress).then((response) => {
    if (!response.ok) throw new Error(`Unable to load ${weightsAddress}`);
    return response.arrayBuffer();
  });
  try {
    if (!(await tf.setBackend("webgl"))) await tf.setBackend("cpu");
  } catch {
    await tf.setBackend("cpu");
  }
  await tf.ready();
  const specs = (manifest as { weights: unknown }[]).flatMap((group) => group.weights as unknown[]);
  faceapi.nets.tinyFaceDetector.loadFromWeightMap(
    tf.io.decodeWeights(await weights, specs) as Parameters<
      typeof faceapi.nets.tinyFaceDetector.loadFromWeightMap
    >[0],
  );
  return new faceapi.TinyFaceDetectorOptions({ inputSize: INPUT_SIZE, scoreThreshold: SCORE_THRESHOLD });
}
