// The on-device face detector. Where the browser has workers that can draw (OffscreenCanvas),
// the model runs in a worker of its own, so that no long task blocks the page; elsewhere it
// runs on the page. Both load only when the detector is first used or warmed.
import { countFaces, type FaceDetector } from "./detector.ts";
import type { FaceWorkerAnswer, FaceWorkerRequest } from "./face.worker.ts";

export async function createWebFaceDetector(): Promise<FaceDetector> {
  if (typeof Worker === "function" && typeof OffscreenCanvas === "function") return workerFaceDetector();
  return pageFaceDetector();
}

/** The detector in its worker; resolves once the model has loaded there, fails when it cannot. */
export function workerFaceDetector(
  start: () => Worker = () => new Worker(new URL("./face.worker.ts", import.meta.url), { type: "module" }),
): Promise<FaceDetector> {
  const worker = start();
  const waiting = new Map<number, { resolve: (found: boolean) => void; reject: (error: Error) => void }>();
  let next = 0;
  let broken: Error | null = null;
  return new Promise((ready, failed) => {
    worker.onmessage = ({ data }: MessageEvent<FaceWorkerAnswer>) => {
      if (data.kind === "ready") {
        ready({
          detect(photo: Blob): Promise<boolean> {
            if (broken) return Promise.reject(broken);
            const id = next++;
            return new Promise((resolve, reject) => {
              waiting.set(id, { resolve, reject });
              worker.postMessage({ id, photo } satisfies FaceWorkerRequest);
            });
          },
        });
      } else if (data.kind === "failed") {
        worker.terminate();
        failed(new Error(data.message));
      } else {
        const call = waiting.get(data.id);
        waiting.delete(data.id);
        if (data.kind === "found") {
          call?.resolve(
            countFaces(
              data.widths.map((width) => ({ width })),
              data.pictureWidth,
            ) > 0,
          );
        } else call?.reject(new Error(data.message));
      }
    };
    worker.onerror = (event) => {
      worker.terminate();
      const error = new Error(event.message || "Face detector worker failed");
      broken = error;
      for (const call of waiting.values()) call.reject(error);
      waiting.clear();
      failed(error);
    };
  });
}

async function pageFaceDetector(): Promise<FaceDetector> {
  const [faceapi, { loadFaceModel }] = await Promise.all([
    import("@vladmandic/face-api"),
    import("./model.ts"),
  ]);
  const options = await loadFaceModel(faceapi);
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
