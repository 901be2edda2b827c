// The back-end path of the media library.

export const BROCHURE_PATH = "/agency/v1/media/qen-brochures";
