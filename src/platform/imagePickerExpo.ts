// The image-picker seam on expo-image-picker, the same on Android and in the browser (where it
// opens a file input, with the capture attribute for the camera). The browser has no selection
// limit of its own, so the extra files are dropped by toPickResult.
import * as ImagePicker from 'expo-image-picker';

import type * as Contract from './imagePicker';
import { normaliseLimit, toPermissionResult, toPickResult } from './imagePickerShared';

export const pickFromLibrary: typeof Contract.pickFromLibrary = async (options = {}) => {
  const limit = normaliseLimit(options.selectionLimit);
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    quality: options.quality ?? 1,
    base64: false,
    exif: false,
  });
  return toPickResult(result, limit);
};

export const takePhoto: typeof Contract.takePhoto = async (options = {}) => {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: options.quality ?? 1,
    base64: false,
    exif: false,
  });
  return toPickResult(result, 1);
};

export const requestCameraPermission: typeof Contract.requestCameraPermission = async () =>
  toPermissionResult(await ImagePicker.requestCameraPermissionsAsync());

export const requestLibraryPermission: typeof Contract.requestLibraryPermission = async () =>
  toPermissionResult(await ImagePicker.requestMediaLibraryPermissionsAsync());
