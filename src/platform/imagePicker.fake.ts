// In-memory image picker for tests. Queue what the next pick gives (photos, a cancel or a
// failure); with nothing queued a pick is a cancel. Every call is recorded with its options.
import type * as Contract from './imagePicker';

type CameraOptions = Contract.CameraOptions;
type LibraryOptions = Contract.LibraryOptions;
type PermissionResult = Contract.PermissionResult;
type PickedImage = Contract.PickedImage;
type PickResult = Contract.PickResult;

type Outcome =
  { kind: 'assets'; assets: PickedImage[] } | { kind: 'cancel' } | { kind: 'error'; error: Error };

export type PickerCall =
  { source: 'library'; options: LibraryOptions } | { source: 'camera'; options: CameraOptions };

const GRANTED: PermissionResult = { granted: true, canAskAgain: true, status: 'granted' };

let libraryQueue: Outcome[] = [];
let cameraQueue: Outcome[] = [];
let calls: PickerCall[] = [];
let cameraPermission: PermissionResult = GRANTED;
let libraryPermission: PermissionResult = GRANTED;
let counter = 0;

/** A photo as the picker would give it; fields may be overridden. */
export function fakeImage(overrides: Partial<PickedImage> = {}): PickedImage {
  counter += 1;
  return {
    uri: `file:///fake/photo-${counter}.jpg`,
    mimeType: 'image/jpeg',
    fileName: `photo-${counter}.jpg`,
    width: 800,
    height: 600,
    ...overrides,
  };
}

export function queueLibraryPick(assets: PickedImage[]): void {
  libraryQueue.push({ kind: 'assets', assets });
}
export function queueLibraryCancel(): void {
  libraryQueue.push({ kind: 'cancel' });
}
export function queueLibraryError(message: string): void {
  libraryQueue.push({ kind: 'error', error: new Error(message) });
}
export function queueCameraPick(asset: PickedImage): void {
  cameraQueue.push({ kind: 'assets', assets: [asset] });
}
export function queueCameraCancel(): void {
  cameraQueue.push({ kind: 'cancel' });
}
/** The next camera opening fails; an empty message gives an error without one. */
export function queueCameraError(message: string): void {
  cameraQueue.push({ kind: 'error', error: new Error(message) });
}
export function setCameraPermission(result: PermissionResult): void {
  cameraPermission = result;
}
export function setLibraryPermission(result: PermissionResult): void {
  libraryPermission = result;
}
/** Every pick made since the last reset, oldest first. */
export function pickerCalls(): PickerCall[] {
  return calls.slice();
}

export function resetFake(): void {
  libraryQueue = [];
  cameraQueue = [];
  calls = [];
  cameraPermission = GRANTED;
  libraryPermission = GRANTED;
  counter = 0;
}

function settle(outcome: Outcome | undefined, limit: number): Promise<PickResult> {
  if (!outcome || outcome.kind === 'cancel') return Promise.resolve({ canceled: true, assets: [] });
  if (outcome.kind === 'error') return Promise.reject(outcome.error);
  if (outcome.assets.length === 0) return Promise.resolve({ canceled: true, assets: [] });
  return Promise.resolve({ canceled: false, assets: outcome.assets.slice(0, limit) });
}

export const pickFromLibrary: typeof Contract.pickFromLibrary = (options = {}) => {
  calls.push({ source: 'library', options: { ...options } });
  const limit = options.selectionLimit && options.selectionLimit >= 1 ? options.selectionLimit : 1;
  return settle(libraryQueue.shift(), limit);
};

export const takePhoto: typeof Contract.takePhoto = (options = {}) => {
  calls.push({ source: 'camera', options: { ...options } });
  return settle(cameraQueue.shift(), 1);
};

export const requestCameraPermission: typeof Contract.requestCameraPermission = () =>
  Promise.resolve({ ...cameraPermission });

export const requestLibraryPermission: typeof Contract.requestLibraryPermission = () =>
  Promise.resolve({ ...libraryPermission });
