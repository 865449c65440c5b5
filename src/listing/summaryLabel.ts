// What a key fact of the AI summary is labelled as. The backend names each fact by the label of
// the description's "Label: value" line it came from, or by one of a few of its own ("Brand",
// "Storage"...), all in English. A label that is one of the description checklist's details is
// shown in the current language under the checklist's own text; English, and any other label,
// as sent.
import { checklistEn } from '@/selling/texts/checklist.en';
import { currentLanguage, i18n } from '@/ui/i18n/i18n';
import { DEFAULT_LANGUAGE } from '@/ui/i18n/languages';

type DetailLabelKey = Extract<keyof typeof checklistEn, `${string}Label`>;

let keysByLabel: ReadonlyMap<string, DetailLabelKey> | null = null;

function detailLabelKeys(): ReadonlyMap<string, DetailLabelKey> {
  if (!keysByLabel) {
    const keys = new Map<string, DetailLabelKey>();
    for (const [key, text] of Object.entries(checklistEn)) {
      if (key.endsWith('Label')) keys.set(text.toLowerCase(), key as DetailLabelKey);
    }
    keysByLabel = keys;
  }
  return keysByLabel;
}

export function summaryLabel(label: string): string {
  if (currentLanguage() === DEFAULT_LANGUAGE) return label;
  const key = detailLabelKeys().get(label.trim().toLowerCase());
  return key ? i18n.t(`selling:${key}`) : label;
}
