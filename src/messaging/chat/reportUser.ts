// Reporting the other party of a conversation, after the person confirms it.
import { reportUser } from '@/backend/api/users';
import { showAlert } from '@/platform/alert';
import { warn } from '@/platform/log';
import { i18n } from '@/ui/i18n/i18n';

import { errorText } from './errorText';

/**
 * Without a target no dialog opens. Otherwise this returns once the dialog is requested, and
 * nothing is sent until the report button is pressed, so the caller never learns the outcome.
 */
export function confirmReportUser(target: string | null): void {
  if (!target) return;
  showAlert(i18n.t('messaging:reportUser'), i18n.t('messaging:reportUserQuestion'), [
    { text: i18n.t('ui:cancel'), style: 'cancel' },
    {
      text: i18n.t('messaging:report'),
      style: 'destructive',
      onPress: () => {
        // Nothing awaits this work, so a failed request must be caught inside it or it would
        // become an unhandled rejection.
        void (async () => {
          try {
            await reportUser(target);
            showAlert(i18n.t('messaging:reported'), i18n.t('messaging:thanksForReporting'));
          } catch (err) {
            warn('reportUser error:', errorText(err));
            showAlert(i18n.t('ui:error'), i18n.t('messaging:reportFailed'));
          }
        })();
      },
    },
  ]);
}
