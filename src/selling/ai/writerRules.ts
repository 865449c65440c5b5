// Pure rules of the AI description box: inserting a detail's line and the box's fixed texts.
import { i18n } from '@/ui/i18n/i18n';

import { fieldExample, fieldTemplate, type FieldDef } from '../completeness/completeness';

export const SUGGESTION_DELAY_MS = 650;
export const SUGGESTION_ROTATE_MS = 3500;
export const TYPE_OUT_STEP_MS = 15;

/**
 * The description after tapping a detail's chip: the trimmed text, a line break and the detail's
 * line ("Brand: "), or only the line for a blank text. Null when the text already holds the line
 * (ignoring case).
 */
export function addTemplate(description: string, field: FieldDef): string | null {
  const line = fieldTemplate(field.key) || `${field.label}: `;
  if (description.toLowerCase().includes(line.toLowerCase())) return null;
  const trimmed = description.trim();
  return trimmed === '' ? line : `${trimmed}\n${line}`;
}

/** "Describe your {thing} in detail..." with the sub-category, else the category, else "item". */
export function descriptionPlaceholder(
  category?: string | null,
  subcategory?: string | null,
): string {
  const thing = subcategory || category;
  return thing
    ? i18n.t('selling:describeThingInDetail', { thing })
    : i18n.t('selling:describeItemInDetail');
}

/** The example shown after the label on the suggestion card. */
export function suggestionExample(field: FieldDef): string {
  return fieldExample(field.key) ?? i18n.t('selling:toImproveListingQuality');
}
