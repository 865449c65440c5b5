// Android: React Native's share sheet.
import { Share } from 'react-native';

import type * as Contract from './share';

/**
 * url is left out because message already contains the link. If Share.share rejects, the error
 * reaches the caller.
 */
export const shareContent: typeof Contract.shareContent = async ({ title, message }) => {
  const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
