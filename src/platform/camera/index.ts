// Picking a photo: the camera (a phone opens its rear camera) or the gallery. The web
// implementation asks the browser's file chooser for one image, decodes it upright, scales it
// to fit the largest size (never enlarging) and encodes it as JPEG; a fake stands in for tests.
import { provider } from "../../lib/state/index.ts";

export type PhotoSource = "camera" | "gallery";

/** A picked photo, already scaled and encoded; `url` shows it and is revoked by its owner. */
export interface PickedPhoto {
  readonly blob: Blob;
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/**
 * A platform refusal or failure of the picker. "camera_access_denied" and "photo_access_denied"
 * are the refusals of the device's camera and gallery; "invalid_image" a file that is no
 * picture or cannot be decoded.
 */
export class PhotoPickerError extends Error {
  constructor(
    readonly code: "camera_access_denied" | "photo_access_denied" | "invalid_image",
    message: string = code,
  ) {
    super(message);
    this.name = "PhotoPickerError";
  }
}

export interface PickOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface PhotoPicker {
  /** One photo from the source; null when the user cancels. */
  pick(source: PhotoSource, options: PickOptions): Promise<PickedPhoto | null>;
}

/** The size that fits `width` × `height` into the bounds, keeping its shape and never enlarging. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export const JPEG_QUALITY = 0.85;

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new PhotoPickerError("invalid_image", "encoding failed"))),
      "image/jpeg",
      JPEG_QUALITY,
    ),
  );
}

/** Decodes an image upright, scaled to fit the bounds, and encodes it as JPEG. */
export async function scaleToJpeg(file: Blob, options: PickOptions): Promise<PickedPhoto> {
  if (file.type !== "" && !file.type.startsWith("image/"))
    throw new PhotoPickerError("invalid_image", "the file is no image");
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  } catch {
    throw new PhotoPickerError("invalid_image", "the image cannot be decoded");
  }
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await canvasBlob(canvas);
  return { blob, url: URL.createObjectURL(blob), ...size };
}

/** The picture turned a quarter turn counter-clockwise, as a new JPEG photo. */
export async function turnCounterClockwise(photo: Blob): Promise<PickedPhoto> {
  const bitmap = await createImageBitmap(photo);
  const canvas = document.createElement("canvas");
  canvas.width = bitmap.height;
  canvas.height = bitmap.width;
  const context = canvas.getContext("2d");
  if (context) {
    context.imageSmoothingEnabled = false;
    context.translate(0, canvas.height);
    context.rotate(-Math.PI / 2);
    context.drawImage(bitmap, 0, 0);
  }
  bitmap.close();
  const blob = await canvasBlob(canvas);
  return { blob, url: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
}

/**
 * The browser's file chooser for one image: with `capture="environment"` for the camera (a phone
 * opens its rear camera), without for the gallery. A browser asks for camera access in its own
 * camera application, so this picker never raises the two refusal codes.
 */
export class WebPhotoPicker implements PhotoPicker {
  pick(source: PhotoSource, options: PickOptions): Promise<PickedPhoto | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      input.dataset.testid = "photo_picker_input";
      const done = () => input.remove();
      input.addEventListener("cancel", () => {
        done();
        resolve(null);
      });
      input.addEventListener("change", () => {
        const file = input.files?.[0] ?? null;
        done();
        if (!file) return resolve(null);
        scaleToJpeg(file, options).then(resolve, reject);
      });
      document.body.append(input);
      input.click();
    });
  }
}

export const photoPickerProvider = provider<PhotoPicker>(() => new WebPhotoPicker(), {
  name: "photoPicker",
  keepAlive: true,
});
