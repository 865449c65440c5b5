// Reporting the other party of a conversation, after the person confirms it.
import { reportUser } from '@/backend/api/users';
import { showAlert } from '@/platform/alert';
import { warn } from '@/platform/log';

import { errorText } from './errorText';

export function confirmReportUser(target: string | null): void {
  if (!target) return;
  showAlert('Report User', 'Are you sure you want to report this user for suspicious activity?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Report',
      style: 'destructive',
      onPress: () => {
        void (async () => {
          try {
            await reportUser(target);
            showAlert('Reported', 'Thank you for reporting. We will investigate this user.');
          } catch (err) {
            warn('reportUser error:', errorText(err));
            showAlert('Error', 'Failed to report user. Please try again later.');
          }
        })();
      },
    },
  ]);
}
