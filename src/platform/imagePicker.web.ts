// Web side of the image-picker seam: expo-image-picker (imagePickerExpo.ts), which opens a file
// input in the browser.
export {
  pickFromLibrary,
  requestCameraPermission,
  requestLibraryPermission,
  takePhoto,
} from './imagePickerExpo';
