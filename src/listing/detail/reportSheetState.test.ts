/*
 * Drives the report sheet's reducer through whole event sequences and checks the state they end
 * in, along with whether a report may be sent from it. Each sequence is folded from the closed
 * sheet or from a state an earlier sequence left, so no component or backend is needed.
 */
import type { ReportReason } from '@/backend/wire';

import {
  canSubmitReport,
  CLOSED_REPORT_SHEET,
  reportSheetStep,
  type ReportSheetEvent,
  type ReportSheetState,
} from './reportSheetState';

const SPAM: ReportReason = { _id: 'r1', reason: 'Spam' };
const FAKE: ReportReason = { _id: 'r2', reason: 'Fake listing' };

/**
 * An empty event list returns the starting state itself.
 */
const run = (events: ReportSheetEvent[], from: ReportSheetState = CLOSED_REPORT_SHEET) =>
  events.reduce(reportSheetStep, from);

describe('the report sheet', () => {
  it('opens loading its reasons, then shows them with none chosen', () => {
    const state = run([
      { type: 'open' },
      { type: 'reasonsLoading' },
      { type: 'reasonsLoaded', reasons: [SPAM, FAKE] },
    ]);
    // Building on the closed state with toEqual also pins the fields not named: loading and failed
    // are false again and selected is null.
    expect(state).toEqual({ ...CLOSED_REPORT_SHEET, visible: true, reasons: [SPAM, FAKE] });
    expect(canSubmitReport(state)).toBe(false);
  });

  it('offers another try after a failed load and clears the failure when it starts', () => {
    const failed = run([{ type: 'open' }, { type: 'reasonsLoading' }, { type: 'reasonsFailed' }]);
    expect(failed).toMatchObject({ loading: false, failed: true });
    expect(reportSheetStep(failed, { type: 'reasonsLoading' })).toMatchObject({
      loading: true,
      failed: false,
    });
  });

  it('opens again with no reason chosen, keeping the reasons it had until new ones come', () => {
    // Closing only hides the sheet, so r1 is still selected in this state; it is the next 'open'
    // that clears the choice.
    const earlier = run([
      { type: 'open' },
      { type: 'reasonsLoaded', reasons: [SPAM] },
      { type: 'select', id: 'r1' },
      { type: 'close' },
    ]);
    const again = run([{ type: 'open' }, { type: 'reasonsLoading' }], earlier);
    expect(again).toMatchObject({ visible: true, selected: null, reasons: [SPAM], loading: true });
  });

  // Each row starts from the open sheet with r2 chosen, and names just the fields it cares about,
  // since toMatchObject ignores the rest.
  it.each<[string, ReportSheetEvent[], Partial<ReportSheetState>]>([
    [
      'a taken report closes the sheet',
      [{ type: 'submitting' }, { type: 'submitted' }],
      { visible: false, submitting: false },
    ],
    [
      'a failed report keeps the sheet and the choice',
      [{ type: 'submitting' }, { type: 'submitFailed' }],
      { visible: true, submitting: false, selected: 'r2' },
    ],
    [
      'a report on its way keeps the sheet open',
      [{ type: 'submitting' }, { type: 'close' }],
      { visible: true, submitting: true },
    ],
    ['closing without a report on its way hides it', [{ type: 'close' }], { visible: false }],
  ])('%s', (_case, events, expected) => {
    // 'reasonsLoading' can be left out because 'reasonsLoaded' sets loading to false whatever it
    // was before.
    const chosen = run([
      { type: 'open' },
      { type: 'reasonsLoaded', reasons: [SPAM, FAKE] },
      { type: 'select', id: 'r2' },
    ]);
    expect(canSubmitReport(chosen)).toBe(true);
    expect(run(events, chosen)).toMatchObject(expected);
  });

  it('takes no second report while one is on its way', () => {
    // The reducer stores the selected id without looking it up in the reasons, so none have to be
    // loaded first.
    const sending = run([{ type: 'open' }, { type: 'select', id: 'r1' }, { type: 'submitting' }]);
    // r1 is still selected, so the refusal comes from the submitting flag alone.
    expect(canSubmitReport(sending)).toBe(false);
  });
});
