// Applying the backend's photo draft to the post form: only empty fields are filled, never the
// price or the location, and the banner tells what was filled and what was kept.
import type { AiDraft } from '@/backend/wire';
import { i18n } from '@/ui/i18n/i18n';

import type { CategoryEntry } from './postRules';

export const CONFIDENT_DRAFT_FIELD = 0.6;

/** The names the banner and the alerts give the form's draft fields; others are shown as sent. */
type DraftFieldKey = `selling:draftField${'Title' | 'Category' | 'Subcategory' | 'Description'}`;
const DRAFT_FIELD_KEYS: ReadonlyMap<string, DraftFieldKey> = new Map([
  ['title', 'selling:draftFieldTitle'],
  ['category', 'selling:draftFieldCategory'],
  ['subcategory', 'selling:draftFieldSubcategory'],
  ['description', 'selling:draftFieldDescription'],
]);

function draftFieldName(field: string): string {
  const key = DRAFT_FIELD_KEYS.get(field);
  return key ? i18n.t(key) : field;
}

const fieldList = (fields: readonly string[]): string => fields.map(draftFieldName).join(', ');

export type DraftResult = {
  applied: string[];
  skipped: string[];
  confidence: Record<string, number>;
  notes: string;
};

/** The draft fields of the form. */
export type DraftableForm = {
  title: string;
  description: string;
  categoryId: string;
  subCategory: string;
};

/**
 * Chooses the category named (ignoring case) and, within it, the sub-category named (ignoring
 * case, taking the list's spelling), or "" when none matches. Null when no category has the name.
 */
export function applyCategoryFromName(
  categories: readonly CategoryEntry[],
  name: string | undefined,
  subName?: string,
): { categoryId: string; subCategory: string; subCategories: string[] } | null {
  if (!name) return null;
  const wanted = name.toLowerCase();
  const category = categories.find((c) => c.name.toLowerCase() === wanted);
  if (!category) return null;
  const sub = subName
    ? (category.subCategories.find((s) => s.toLowerCase() === subName.toLowerCase()) ?? '')
    : '';
  return { categoryId: category.id, subCategory: sub, subCategories: category.subCategories };
}

/**
 * The reason a photo draft cannot start, as its alert; null when it can. Only photos added now
 * are sent: an edited listing's own photos are not uploaded again.
 */
export function checkBeforeDraft(input: {
  hasUser: boolean;
  newPhotoCount: number;
  existingPhotoCount: number;
}): { title: string; message: string } | null {
  if (!input.hasUser) {
    return { title: i18n.t('selling:loginRequired'), message: i18n.t('selling:signInToUseAiFill') };
  }
  if (input.newPhotoCount === 0 && input.existingPhotoCount === 0) {
    return {
      title: i18n.t('selling:addPhotosTitle'),
      message: i18n.t('selling:addOnePhotoFirst'),
    };
  }
  if (input.newPhotoCount === 0) {
    return {
      title: i18n.t('selling:newPhotoNeeded'),
      message: i18n.t('selling:addNewPhotoToAnalyze'),
    };
  }
  return null;
}

/** Fills the empty fields of `form` from the draft and records what it did. */
export function fillFormFromAiDraft(
  form: DraftableForm,
  draft: AiDraft,
  categories: readonly CategoryEntry[],
): { form: DraftableForm; result: DraftResult } {
  const next = { ...form };
  const applied: string[] = [];
  const skipped: string[] = [];

  if (draft.title) {
    if (form.title.trim() !== '') skipped.push('title');
    else {
      next.title = draft.title;
      applied.push('title');
    }
  }

  if (draft.category) {
    if (form.categoryId !== '') skipped.push('category');
    else {
      const chosen = applyCategoryFromName(categories, draft.category, draft.subCategory);
      if (chosen) {
        next.categoryId = chosen.categoryId;
        next.subCategory = chosen.subCategory;
        applied.push('category');
        if (draft.subCategory) applied.push('subcategory');
      }
    }
  } else if (draft.subCategory && form.categoryId !== '' && form.subCategory === '') {
    const current = categories.find((c) => c.id === form.categoryId);
    const chosen = current
      ? applyCategoryFromName(categories, current.name, draft.subCategory)
      : null;
    if (chosen) {
      next.subCategory = chosen.subCategory;
      applied.push('subcategory');
    }
  }

  if (draft.description) {
    if (form.description.trim() !== '') skipped.push('description');
    else {
      next.description = draft.description;
      applied.push('description');
    }
  }

  return {
    form: next,
    result: { applied, skipped, confidence: draft.confidence ?? {}, notes: draft.notes ?? '' },
  };
}

/** The banner's one line. */
export function draftBannerLine(result: DraftResult): string {
  const parts: string[] = [
    result.applied.length > 0
      ? i18n.t('selling:draftFilled', { fields: fieldList(result.applied) })
      : i18n.t('selling:draftNothingFilled'),
    i18n.t('selling:draftPriceLocationManual'),
  ];
  if (result.skipped.length > 0) {
    parts.push(i18n.t('selling:draftSkippedExisting', { fields: fieldList(result.skipped) }));
  }
  return parts.join(' ');
}

export type ConfidenceChip = { field: string; text: string; confident: boolean };

/** One chip per confidence entry, in the answer's order. */
export function confidenceChips(confidence: Record<string, number>): ConfidenceChip[] {
  return Object.entries(confidence).map(([field, value]) => ({
    field,
    text: i18n.t('selling:confidenceChip', {
      field: draftFieldName(field),
      percent: Math.round(value * 100),
    }),
    confident: value >= CONFIDENT_DRAFT_FIELD,
  }));
}

/** The alert after a draft: what was filled, or why nothing was. */
export function draftOutcomeAlert(result: DraftResult): { title: string; message: string } {
  if (result.applied.length > 0) {
    return {
      title: i18n.t('selling:aiDraftReady'),
      message: i18n.t('selling:draftFilledReview', { fields: fieldList(result.applied) }),
    };
  }
  return {
    title: i18n.t('selling:couldNotFillConfidently'),
    message: result.notes || i18n.t('selling:tryClearerPhotos'),
  };
}
