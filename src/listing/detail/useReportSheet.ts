// The report flow of the listing screen: a signed-in visitor opens the sheet, its reasons load
// (with another try after a failure), one is chosen and the report is sent.
import { useReducer } from 'react';

import { getReportReasons, reportAd } from '@/backend/wrappers';
import { showAlert } from '@/platform/alert';
import { error as logError } from '@/platform/log';
import { i18n } from '@/ui/i18n/i18n';
import { useIsLive } from '@/ui/liveness';

import { canSubmitReport, CLOSED_REPORT_SHEET, reportSheetStep } from './reportSheetState';

/**
 * Joins the sheet's reducer to the backend calls: each call dispatches one event when it starts
 * and another for its result. Results are dispatched only while the screen is live, but the alerts
 * after sending are shown either way.
 */
export function useReportSheet(adId: string | null, signedIn: boolean) {
  const [sheet, dispatch] = useReducer(reportSheetStep, CLOSED_REPORT_SHEET);
  const isLive = useIsLive();

  // Serves both the first load and the retry. It catches its own failure, so callers can drop the
  // promise.
  const loadReasons = async () => {
    dispatch({ type: 'reasonsLoading' });
    try {
      const answer = await getReportReasons();
      if (isLive()) dispatch({ type: 'reasonsLoaded', reasons: answer });
    } catch (err) {
      logError('Error fetching report reasons:', err);
      if (isLive()) dispatch({ type: 'reasonsFailed' });
    }
  };

  const open = () => {
    if (!signedIn) {
      showAlert(i18n.t('listing:loginRequired'), i18n.t('listing:loginToReport'));
      return;
    }
    // Opening comes first, so the sheet is already visible while its reasons load.
    dispatch({ type: 'open' });
    void loadReasons();
  };

  const submit = async () => {
    // canSubmitReport returns a plain boolean that narrows nothing for TypeScript, so selected is
    // compared with null again before it is passed on as a string.
    if (!canSubmitReport(sheet) || !adId || sheet.selected === null) return;
    dispatch({ type: 'submitting' });
    try {
      await reportAd(adId, sheet.selected);
      if (isLive()) dispatch({ type: 'submitted' });
      showAlert(i18n.t('listing:success'), i18n.t('listing:adReported'));
    } catch (err) {
      if (isLive()) dispatch({ type: 'submitFailed' });
      const message = err instanceof Error ? err.message : '';
      // `||` rather than `??`, so that an empty message also falls back to the translated text.
      showAlert(i18n.t('ui:error'), message || i18n.t('listing:reportFailed'));
    }
  };

  return {
    sheet,
    open,
    retry: () => void loadReasons(),
    select: (id: string) => dispatch({ type: 'select', id }),
    close: () => dispatch({ type: 'close' }),
    submit: () => void submit(),
  };
}
