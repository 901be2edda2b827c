// The on-device face detector: the tiny face detector of @vladmandic/face-api on its bundled
// TensorFlow.js (WebGL where it starts, else the processor), its model served by the
// application itself under /models/face. Boxes only; landmarks and the other nets stay unloaded.
import { countFaces, type FaceDetector } from "./detector.ts";

export const FACE_MODEL_PATH = "/models/face";
const INPUT_SIZE = 320;
const SCORE_THRESHOLD = 0.5;

/** The two engine calls used here (the package's types leave them out of its `tf`). */
interface TensorFlowEngine {
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
}

export async function createWebFaceDetector(): Promise<FaceDetector> {
  const faceapi = await import("@vladmandic/face-api");
  const tf = faceapi.tf as unknown as TensorFlowEngine;
  try {
    if (!(await tf.setBackend("webgl"))) await tf.setBackend("cpu");
  } catch {
    await tf.setBackend("cpu");
  }
  await tf.ready();
  await faceapi.nets.tinyFaceDetector.loadFromUri(FACE_MODEL_PATH);
  const options = new faceapi.TinyFaceDetectorOptions({
    inputSize: INPUT_SIZE,
    scoreThreshold: SCORE_THRESHOLD,
  });
  return {
    async detect(photo: Blob): Promise<boolean> {
      const bitmap = await createImageBitmap(photo);
      const canvas = document.createElement("canvas");
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
      bitmap.close();
      const found = await faceapi.detectAllFaces(canvas, options);
      return (
        countFaces(
          found.map((d) => d.box),
          canvas.width,
        ) > 0
      );
    },
  };
}
