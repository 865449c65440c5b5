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
import { i18n } from '@/ui/i18n/i18n';

import type { PostForm } from './postForm';
import { PHOTO_LIMIT, PHOTO_QUALITY } from './postRules';

type Options = {
  form: PostForm;
  /**
   * Gives the gallery the current photo count, even when it is opened from an alert built in an
   * earlier render.
   */
  formRef: RefObject<PostForm>;
  setForm: Dispatch<SetStateAction<PostForm>>;
};

export function usePhotoPicker({ form, formRef, setForm }: Options) {
  // Appends to the latest state and cuts what goes over: with one place left and three photos
  // picked, the first of the three is kept. Existing photos aren't counted here.
  const addAssets = (assets: readonly PickedImage[]) =>
    setForm((f) => ({ ...f, newPhotos: [...f.newPhotos, ...assets].slice(0, PHOTO_LIMIT) }));

  const openGallery = async () => {
    try {
      // The picker is offered just the places still free, so two added photos lower its limit by
      // two.
      const result = await pickFromLibrary({
        selectionLimit: PHOTO_LIMIT - formRef.current.newPhotos.length,
        quality: PHOTO_QUALITY,
      });
      if (!result.canceled) addAssets(result.assets);
    } catch (e) {
      // Logged without an alert, and the photos stay as they were.
      warn('Photo library failed', e);
    }
  };

  const openCamera = async () => {
    try {
      // Asked before the camera opens; a refusal ends here with an alert.
      const permission = await requestCameraPermission();
      if (!permission.granted) {
        showAlert(i18n.t('selling:cameraUnavailable'), i18n.t('selling:couldNotOpenCamera'));
        return;
      }
      const result = await takePhoto({ quality: PHOTO_QUALITY });
      if (!result.canceled) addAssets(result.assets);
    } catch (e) {
      // Prefers the error's own message and falls back to the general text when there is none.
      const message =
        e instanceof Error && e.message ? e.message : i18n.t('selling:couldNotOpenCamera');
      showAlert(i18n.t('selling:cameraUnavailable'), message);
    }
  };

  const pickImages = () => {
    // Checked before the choice is offered, so a full form opens neither source.
    if (form.newPhotos.length >= PHOTO_LIMIT) {
      showAlert(
        i18n.t('selling:limitReached'),
        i18n.t('selling:upToImages', { limit: PHOTO_LIMIT }),
      );
      return;
    }
    showAlert(
      i18n.t('selling:addPhotos'),
      i18n.t('selling:chooseHowToAddImage'),
      [
        { text: i18n.t('selling:takePhoto'), onPress: () => void openCamera() },
        { text: i18n.t('selling:chooseFromGallery'), onPress: () => void openGallery() },
        { text: i18n.t('ui:cancel'), style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  // Removes by position, so the index must come from the list as it is now; one outside the list
  // removes nothing.
  const removePhoto = (index: number) =>
    setForm((f) => ({ ...f, newPhotos: f.newPhotos.filter((_, i) => i !== index) }));

  return { pickImages, removePhoto };
}
