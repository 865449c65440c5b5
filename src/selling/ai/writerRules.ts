// Pure rules of the AI description box: inserting a detail's line, reading the writer's answer,
// and the box's fixed texts.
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

export type DescriptionAnswer =
  { kind: 'typeOut'; text: string } | { kind: 'replace'; text: string } | { kind: 'none' };

/**
 * What the writer's answer does: {success: true, data: text} is typed out; a bare text, or a
 * `data` text without `success` true, replaces the description at once; anything else (an empty
 * text included, which would only wipe what the seller wrote) changes nothing.
 */
export function readDescriptionAnswer(answer: unknown): DescriptionAnswer {
  if (answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
    const { success, data } = answer as { success?: unknown; data?: unknown };
    if (typeof data === 'string' && data !== '') {
      return success === true ? { kind: 'typeOut', text: data } : { kind: 'replace', text: data };
    }
    return { kind: 'none' };
  }
  if (typeof answer === 'string' && answer !== '') return { kind: 'replace', text: answer };
  return { kind: 'none' };
}

/** "Describe your {thing} in detail..." with the sub-category, else the category, else "item". */
export function descriptionPlaceholder(
  category?: string | null,
  subcategory?: string | null,
): string {
  return `Describe your ${subcategory || category || 'item'} in detail...`;
}

/** The example shown after the label on the suggestion card. */
export function suggestionExample(field: FieldDef): string {
  return fieldExample(field.key) ?? 'to improve listing quality';
}

/** The request body of the description writer. */
export function descriptionRequest(input: {
  title: string;
  price?: string | null;
  category?: string | null;
  subcategory?: string | null;
  description?: string | null;
  location?: string | null;
}) {
  return {
    title: input.title,
    price: input.price || '',
    category: input.category || 'General',
    subCategory: input.subcategory || 'General',
    description: input.description || '',
    location: input.location || '',
  };
}
