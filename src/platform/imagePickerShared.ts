// Turns expo-image-picker answers into the seam's own shapes (used by the Android and web sides).
import type { PermissionResult, PickedImage, PickResult } from './imagePicker';

type ExpoAsset = {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
  width?: number;
  height?: number;
  file?: Blob;
};

type ExpoResult = { canceled: boolean; assets: ExpoAsset[] | null };

type ExpoPermission = { granted: boolean; canAskAgain: boolean; status: string };

export function toPickResult(result: ExpoResult, limit: number): PickResult {
  if (result.canceled || !result.assets || result.assets.length === 0) {
    return { canceled: true, assets: [] };
  }
  const assets: PickedImage[] = result.assets.slice(0, Math.max(1, limit)).map((a) => {
    const image: PickedImage = { uri: a.uri };
    if (a.mimeType) image.mimeType = a.mimeType;
    if (a.fileName) image.fileName = a.fileName;
    if (typeof a.width === 'number') image.width = a.width;
    if (typeof a.height === 'number') image.height = a.height;
    if (a.file) image.file = a.file;
    return image;
  });
  return { canceled: false, assets };
}

export function toPermissionResult(p: ExpoPermission): PermissionResult {
  const status = p.status === 'granted' || p.status === 'denied' ? p.status : 'undetermined';
  return { granted: p.granted, canAskAgain: p.canAskAgain, status };
}

export function normaliseLimit(limit: number | undefined): number {
  return typeof limit === 'number' && Number.isFinite(limit) && limit >= 1 ? Math.floor(limit) : 1;
}
