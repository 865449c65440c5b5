// Android: expo-linking.
import * as Linking from 'expo-linking';

import type * as Contract from './openUrl';

export const openUrl: typeof Contract.openUrl = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

export const openAppSettings: typeof Contract.openAppSettings = async () => {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
};
