// The report sheet as plain state: opened, its reasons loading, failing or shown, one reason
// chosen, and the report on its way. A sheet whose report is on its way cannot be closed.
import type { ReportReason } from '@/backend/wire';

export type ReportSheetState = {
  visible: boolean;
  reasons: readonly ReportReason[];
  loading: boolean;
  failed: boolean;
  selected: string | null;
  submitting: boolean;
};

export const CLOSED_REPORT_SHEET: ReportSheetState = {
  visible: false,
  reasons: [],
  loading: false,
  failed: false,
  selected: null,
  submitting: false,
};

export type ReportSheetEvent =
  /** Shown with no reason chosen; the reasons of an earlier opening stay until new ones come. */
  | { type: 'open' }
  | { type: 'reasonsLoading' }
  | { type: 'reasonsLoaded'; reasons: readonly ReportReason[] }
  | { type: 'reasonsFailed' }
  | { type: 'select'; id: string }
  | { type: 'submitting' }
  /** The report was taken: the sheet closes. */
  | { type: 'submitted' }
  /** The report failed: the sheet stays with the reason still chosen. */
  | { type: 'submitFailed' }
  | { type: 'close' };

export function reportSheetStep(
  state: ReportSheetState,
  event: ReportSheetEvent,
): ReportSheetState {
  switch (event.type) {
    case 'open':
      return { ...state, visible: true, selected: null };
    case 'reasonsLoading':
      return { ...state, loading: true, failed: false };
    case 'reasonsLoaded':
      return { ...state, loading: false, reasons: event.reasons };
    case 'reasonsFailed':
      return { ...state, loading: false, failed: true };
    case 'select':
      return { ...state, selected: event.id };
    case 'submitting':
      return { ...state, submitting: true };
    case 'submitted':
      return { ...state, visible: false, submitting: false };
    case 'submitFailed':
      return { ...state, submitting: false };
    case 'close':
      return state.submitting ? state : { ...state, visible: false };
  }
}

/** A report can go when a reason is chosen and no report is on its way. */
export function canSubmitReport(state: Pick<ReportSheetState, 'selected' | 'submitting'>): boolean {
  return state.selected !== null && !state.submitting;
}
