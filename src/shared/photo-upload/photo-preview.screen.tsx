// The photo page "Preview": the photo, the face check's banner, "Ulangi"/"Ganti" and "Lanjut".
import { useNavigator } from "../../core/navigation/index.ts";
import { useBackGuard } from "../../core/navigation/react.tsx";
import { OrvaAppBar } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { useContainer, useHolder, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { photoPickerProvider } from "../../platform/camera/index.ts";
import { type PhotoPageArgs, photoPreviewHolder } from "./photo-preview.holder.ts";
import styles from "./photo-preview.module.css";
import { confirmLeaveUnsavedPhoto, NO_FACE_TEXT, pickImage } from "./pick-photo.ts";

/**
 * Draws the holder's state and hands the buttons' work to the holder. `page` picks the holder, so
 * pages with different numbers do not share a photo, and a finished upload closes the page with
 * the stored document as its result.
 */
export function PhotoPreviewScreen({ args, page }: { args: PhotoPageArgs; page: number }) {
  const navigator = useNavigator();
  const container = useContainer();
  const provider = photoPreviewHolder(page);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  // `start` takes the arguments once and ignores later calls: a changed `args` would still alter
  // the button label and the source of a retake, but not the holder's reference or face check.
  useScreenStart((c) => c.read(provider.holder).start(args));
  useBackGuard(confirmLeaveUnsavedPhoto);

  const retake = async () => {
    // A retake uses the source the page was opened with. When no photo comes back, the current one
    // stays with the outcome of its check.
    const photo = await pickImage(container.read(photoPickerProvider), args.fromCamera);
    // The holder clears the old error and stored document before checking the new photo, and a
    // check still running for the old one no longer counts.
    if (photo) await holder.setPhoto(photo);
  };
  const proceed = async () => {
    const document = await holder.uploadPhotoDocument();
    // Null means that the upload failed, was already running or was not allowed; the page then
    // stays open with its photo, so the user can try again.
    if (document) navigator.pop(document);
  };

  // The image waits for a path, as the initial state has an empty one. "Lanjut" is disabled by a
  // null handler: before the start, and later only while a face error stands under the strict
  // switch.
  return (
    <div className={styles.page} data-testid="photo_preview">
      <OrvaAppBar title="Preview" fullScreenDialog onBack={() => void navigator.maybePop()} />
      <div className={styles.photo}>
        {state.imagePath === "" ? null : <img src={state.imagePath} alt="Foto" data-testid="preview_image" />}
      </div>
      {state.faceError ? (
        <div className={styles.banner}>
          <OrvaBanner
            type="danger"
            icon={<OrvaIcon icon={OrvaIconsOutline.exclamationCircle} size={20} />}
            content={NO_FACE_TEXT}
            testId="face_error_banner"
          />
        </div>
      ) : null}
      <div className={styles.actions}>
        <OrvaSecondaryButton
          label={args.fromCamera ? "Ulangi" : "Ganti"}
          size="medium"
          testId="retake_button"
          onPressed={() => void retake()}
        />
        <OrvaPrimaryButton
          label="Lanjut"
          size="medium"
          testId="proceed_button"
          onPressed={state.buttonEnabled ? () => void proceed() : null}
        />
      </div>
    </div>
  );
}
