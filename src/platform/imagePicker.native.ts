// Android side of the image-picker seam: expo-image-picker (imagePickerExpo.ts).
export {
  pickFromLibrary,
  requestCameraPermission,
  requestLibraryPermission,
  takePhoto,
} from './imagePickerExpo';
