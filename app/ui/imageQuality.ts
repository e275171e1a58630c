/** Compression quality (a fraction of full quality) of every photo taken or picked for upload. */
export const DEFAULT_IMAGE_QUALITY = 0.8;
