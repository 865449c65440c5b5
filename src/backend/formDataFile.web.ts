// Browser side of appendPhoto: a form part must be a real Blob, so the picked file (or the
// blob: or data: address the picker gave) is read into one with the part's type and name.
import { photoPartInfo, type UploadPhoto } from './photoPart';

export async function appendPhoto(
  form: FormData,
  field: string,
  photo: UploadPhoto,
  generatedName: string,
): Promise<void> {
  const { name, type } = photoPartInfo(photo, generatedName);
  const blob = photo.file ?? (await (await fetch(photo.uri)).blob());
  const typed = blob.type === type ? blob : blob.slice(0, blob.size, type);
  form.append(field, typed, name);
}
