// Device seam: picking photos from the camera or the photo library.
// Android and the web use expo-image-picker (in a browser it opens a file input); tests use the
// in-memory fake, which hands back preset picks.

/** One picked photo, as the picker delivered it. */
export type PickedImage = {
  /** Local address of the photo (a file: or content: address on Android, a blob: address on the web). */
  uri: string;
  /** MIME type, when the picker knows it. */
  mimeType?: string;
  /** File name, when the picker knows it. */
  fileName?: string;
  width?: number;
  height?: number;
  /** Web only: the picked file itself, for a multipart body built in the browser. */
  file?: Blob;
};

/** What a pick gave: nothing (cancelled) or one or more photos. */
export type PickResult =
  { canceled: true; assets: [] } | { canceled: false; assets: PickedImage[] };

export type PermissionResult = {
  granted: boolean;
  /** False once the user has refused for good (only the system settings can grant it then). */
  canAskAgain: boolean;
  status: 'granted' | 'denied' | 'undetermined';
};

export type LibraryOptions = {
  /** How many photos may be picked at most (1 when not given). */
  selectionLimit?: number;
  /** Compression quality from 0 to 1 (the original when not given). */
  quality?: number;
};

export type CameraOptions = {
  /** Compression quality from 0 to 1 (the original when not given). */
  quality?: number;
};

/**
 * Opens the photo library for photos only (no videos, no base64 data). Never gives more than
 * `selectionLimit` photos. Rejects with an Error carrying the picker's message when it fails.
 */
export declare function pickFromLibrary(options?: LibraryOptions): Promise<PickResult>;

/**
 * Opens the camera for one photo (no base64 data, not saved to the device gallery). Rejects with
 * an Error carrying the picker's message when the camera cannot be opened.
 */
export declare function takePhoto(options?: CameraOptions): Promise<PickResult>;

export declare function requestCameraPermission(): Promise<PermissionResult>;
export declare function requestLibraryPermission(): Promise<PermissionResult>;
