/**
 * The face detector's model as static files of the application: the two files of the tiny
 * face detector, copied unchanged from the package into `models/face/` of the build (the
 * development server serves them from the package's folder). Nothing is fetched from elsewhere.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

export const FACE_MODEL_SOURCE = "node_modules/@vladmandic/face-api/model";
export const FACE_MODEL_FILES = [
  "tiny_face_detector_model-weights_manifest.json",
  "tiny_face_detector_model.bin",
] as const;

export function faceModel(root: string): Plugin {
  let building = false;
  return {
    name: "qen:face-model",
    config(_config, { command }) {
      building = command === "build";
    },
    configureServer(server) {
      server.middlewares.use("/models/face", (req, res, next) => {
        const name = (req.url ?? "").replace(/^\//, "").split("?")[0] ?? "";
        if (!(FACE_MODEL_FILES as readonly string[]).includes(name)) return next();
        res.setHeader(
          "Content-Type",
          name.endsWith(".json") ? "application/json" : "application/octet-stream",
        );
        res.end(readFileSync(join(root, FACE_MODEL_SOURCE, name)));
      });
    },
    generateBundle() {
      if (!building) return;
      for (const name of FACE_MODEL_FILES) {
        this.emitFile({
          type: "asset",
          fileName: `models/face/${name}`,
          source: readFileSync(join(root, FACE_MODEL_SOURCE, name)),
        });
      }
    },
  };
}
