// Adds one picked photo to a multipart form. Android: React Native's form data sends a local
// file given as {uri, name, type}; the web side (formDataFile.web.ts) needs the file's bytes.
import { photoPartInfo, type UploadPhoto } from './photoPart';

export async function appendPhoto(
  form: FormData,
  field: string,
  photo: UploadPhoto,
  generatedName: string,
): Promise<void> {
  const { name, type } = photoPartInfo(photo, generatedName);
  // React Native's FormData takes a local file as this record; the DOM types do not know it.
  form.append(field, { uri: photo.uri, name, type } as unknown as Blob);
}
