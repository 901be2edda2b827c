// What a face detector answers, and which boxes count as faces.

export interface FaceDetector {
  /** Whether the picture shows at least one face of at least a tenth of its width. */
  detect(photo: Blob): Promise<boolean>;
  /** Loads the detector ahead of its first photo, where it has anything to load. */
  warm?(): void;
}

/** Faces narrower than this share of the picture's width are not counted. */
export const MIN_FACE_SIZE = 0.1;

/** Counts the boxes wide enough to be a face in the picture. */
export function countFaces(boxes: readonly { width: number }[], pictureWidth: number): number {
  return boxes.filter((box) => box.width >= MIN_FACE_SIZE * pictureWidth).length;
}
