// Adding photos to the post form from the camera or the library (up to the limit), and
// removing an added one.
import type { Dispatch, RefObject, SetStateAction } from 'react';

import { showAlert } from '@/platform/alert';
import {
  pickFromLibrary,
  requestCameraPermission,
  takePhoto,
  type PickedImage,
} from '@/platform/imagePicker';
import { warn } from '@/platform/log';

import type { PostForm } from './postForm';
import { PHOTO_LIMIT, PHOTO_QUALITY } from './postRules';

const CAMERA_FALLBACK = 'Could not open the camera. Please check app permissions.';

type Options = {
  form: PostForm;
  formRef: RefObject<PostForm>;
  setForm: Dispatch<SetStateAction<PostForm>>;
};

export function usePhotoPicker({ form, formRef, setForm }: Options) {
  const addAssets = (assets: readonly PickedImage[]) =>
    setForm((f) => ({ ...f, newPhotos: [...f.newPhotos, ...assets].slice(0, PHOTO_LIMIT) }));

  const openGallery = async () => {
    try {
      const result = await pickFromLibrary({
        selectionLimit: PHOTO_LIMIT - formRef.current.newPhotos.length,
        quality: PHOTO_QUALITY,
      });
      if (!result.canceled) addAssets(result.assets);
    } catch (e) {
      warn('Photo library failed', e);
    }
  };

  const openCamera = async () => {
    try {
      const permission = await requestCameraPermission();
      if (!permission.granted) {
        showAlert('Camera unavailable', CAMERA_FALLBACK);
        return;
      }
      const result = await takePhoto({ quality: PHOTO_QUALITY });
      if (!result.canceled) addAssets(result.assets);
    } catch (e) {
      const message = e instanceof Error && e.message ? e.message : CAMERA_FALLBACK;
      showAlert('Camera unavailable', message);
    }
  };

  const pickImages = () => {
    if (form.newPhotos.length >= PHOTO_LIMIT) {
      showAlert('Limit reached', `You can add up to ${PHOTO_LIMIT} images.`);
      return;
    }
    showAlert(
      'Add Photos',
      'Choose how you want to add an image.',
      [
        { text: 'Take Photo', onPress: () => void openCamera() },
        { text: 'Choose from Gallery', onPress: () => void openGallery() },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  const removePhoto = (index: number) =>
    setForm((f) => ({ ...f, newPhotos: f.newPhotos.filter((_, i) => i !== index) }));

  return { pickImages, removePhoto };
}
