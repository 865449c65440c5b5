// What screen readers get of a picture: either a text that says what it shows, or nothing at all
// when the picture only decorates a control or a text that already says it (a listing photo in a
// card named after the listing, an avatar beside the person's name).
import { Platform } from 'react-native';

import { i18n } from '@/ui/i18n/i18n';

/** A picture hidden from screen readers (an empty alternative text on the web). */
export const DECORATIVE_IMAGE = { accessible: false, accessibilityLabel: '' } as const;

/** A picture read out as an image with the given text. */
export function describedImage(label: string) {
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const;
}

/**
 * The same for an expo-image picture: in the browser its inner <img> carries the text, so the box
 * around it takes no image role of its own (a role without a name there).
 */
export function describedPhoto(label: string) {
  return Platform.OS === 'web' ? { accessibilityLabel: label } : describedImage(label);
}

/** The text of one photo among several: "Photo 2 of 3". */
export function photoPositionLabel(index: number, count: number): string {
  return i18n.t('ui:photoPosition', { number: index + 1, total: count });
}
