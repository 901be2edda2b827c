// The tile through which a form asks for one photo: it shows the uploaded photo and starts the
// flow (pick from the camera or the gallery, the photo page, the upload) whose stored document
// it hands to the form.
import { useEffect, useRef, useState } from "react";
import { type Navigator, useNavigator } from "../../core/navigation/index.ts";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { useContainer } from "../../lib/state/index.ts";
import { whenIdle } from "../../lib/time/index.ts";
import type { Document } from "../../models/document.ts";
import { type PickedPhoto, photoPickerProvider } from "../../platform/camera/index.ts";
import { faceDetectorProvider } from "../../platform/face-detection/index.ts";
import { lazyPage } from "../lazy-pages/lazy-pages.tsx";
import { ScreenStatusListener } from "../screen-status/index.ts";
import type { PhotoPageArgs } from "./photo-preview.holder.ts";
import { pickImage } from "./pick-photo.ts";
import styles from "./upload-image-field.module.css";

const PhotoPreviewScreen = lazyPage(() => import("./photo-preview.screen.tsx"), "PhotoPreviewScreen");

let pageNumber = 0;

/** Pushes the photo page for a picked photo; resolves with the stored document, or nothing. */
export function openPhotoUploadPage(
  navigator: Navigator,
  args: PhotoPageArgs,
): Promise<Document | undefined> {
  const page = ++pageNumber;
  return navigator.pushPage<Document>(
    () => (
      <ScreenStatusListener>
        <PhotoPreviewScreen args={args} page={page} />
      </ScreenStatusListener>
    ),
    {
      name: "upload_image",
    },
  );
}

export interface UploadImageFieldProps {
  /** Camera ("Ambil Foto", "PHOTO") or gallery ("Upload", "SCREENSHOT"). */
  readonly cameraMode: boolean;
  /** The address of the photo already uploaded; none or "" while there is none. */
  readonly image?: string | null;
  /** Handed to the upload as its reference; a fresh id for each upload when absent. */
  readonly refId?: string | null;
  /** Whether the photo page checks that the photo shows a face. */
  readonly checkFace: boolean;
  readonly onUploaded: (document: Document) => void;
  readonly testId?: string;
}

function PhotoOfTile({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {failed ? null : (
        <img
          className={styles.photo}
          src={src}
          alt="Foto"
          data-testid="uploaded_image"
          style={loaded ? undefined : { position: "absolute", opacity: 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
      {loaded ? null : (
        <div className={styles.placeholder}>
          <OrvaIcon icon={OrvaIconsOutline.photograph} size={32} color={0xff04559f} />
        </div>
      )}
    </>
  );
}

export function UploadImageField({
  cameraMode,
  image,
  refId,
  checkFace,
  onUploaded,
  testId,
}: UploadImageFieldProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A photo that must show a face: the detector loads while the page is idle, before the photo.
  useEffect(() => {
    if (!checkFace) return;
    return whenIdle(() => container.read(faceDetectorProvider).warm?.());
  }, [checkFace, container]);
  const hasImage = image !== null && image !== undefined && image !== "";
  const icon = cameraMode ? OrvaIconsOutline.camera : OrvaIconsOutline.cloud;
  const label = hasImage
    ? cameraMode
      ? "Foto Ulang"
      : "Upload Ulang"
    : cameraMode
      ? "Ambil Foto"
      : "Upload";

  const start = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const photo: PickedPhoto | null = await pickImage(container.read(photoPickerProvider), cameraMode);
      if (!mounted.current || !photo) {
        if (photo) URL.revokeObjectURL(photo.url);
        return;
      }
      const document = await openPhotoUploadPage(navigator, {
        photo,
        fromCamera: cameraMode,
        refId: refId ?? null,
        checkFace,
      });
      if (document) onUploaded(document);
    } finally {
      running.current = false;
    }
  };

  return (
    <div
      className={styles.tile}
      data-testid={testId ?? "upload_image_field"}
      style={{ position: "relative" }}
    >
      {hasImage ? <PhotoOfTile key={image} src={image} /> : null}
      <button
        type="button"
        className={hasImage ? `${styles.row} ${styles.rowCentred}` : styles.row}
        onClick={() => void start()}
      >
        <OrvaIcon icon={icon} size={20} color={0xff04559f} />
        <span>{label}</span>
      </button>
    </div>
  );
}
