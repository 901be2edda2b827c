// The photo upload shared by the forms that ask for one photo (the visit report, the recruitment).
export type { PhotoPageArgs } from "./photo-preview.holder.ts";
export { pickImage } from "./pick-photo.ts";
export { openPhotoUploadPage, UploadImageField, type UploadImageFieldProps } from "./upload-image-field.tsx";
