// What a photo part of a multipart upload is made of, the same on every platform.

/** A picked photo as the image picker delivers it. */
export type UploadPhoto = {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
  /** Web only: the picked file itself. */
  file?: Blob | null;
};

export const DEFAULT_PHOTO_TYPE = 'image/jpeg';

/** The part's file name and type: the picker's, else the generated name and "image/jpeg". */
export function photoPartInfo(
  photo: UploadPhoto,
  generatedName: string,
): { name: string; type: string } {
  return {
    name: photo.fileName || generatedName,
    type: photo.mimeType || DEFAULT_PHOTO_TYPE,
  };
}
