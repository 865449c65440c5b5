/*
 * Checks the texts that help a seller write a description: template lines for missing details, the
 * placeholder and the example hints. Field definitions come from the real completeness rules, so a
 * change there can break these expectations. The first two blocks expect English; the last
 * switches the language before each test.
 */
import { chooseLanguage } from '@/ui/i18n/i18n';

import { getRequiredFieldDefs } from '../completeness/completeness';
import { addTemplate, descriptionPlaceholder, suggestionExample } from './writerRules';

/**
 * Takes the first definition, so this relies on brand leading the Electronics list.
 */
const [brand] = getRequiredFieldDefs('Electronics', '');
const accessories = getRequiredFieldDefs('Electronics', '').find((f) => f.key === 'accessories')!;
/**
 * Serves below as the field that has no example of its own.
 */
const color = getRequiredFieldDefs('Electronics', 'Mobiles').find((f) => f.key === 'color')!;

describe('addTemplate', () => {
  it('puts the line alone into an empty text, and changes nothing the second time', () => {
    const once = addTemplate('', brand);
    expect(once).toBe('Brand: ');
    // Null means nothing to add, since the line is already there.
    expect(addTemplate(once!, brand)).toBeNull();
  });

  it('adds below the text trimmed at both ends', () => {
    expect(addTemplate('  Great phone\n\n\n', accessories)).toBe(
      'Great phone\nAccessories included: ',
    );
  });

  it('finds the line ignoring case', () => {
    expect(addTemplate('BRAND: Sony', brand)).toBeNull();
    // The space after the colon is part of the match: 'Brand:Sony' does not count as the line, so
    // one is added.
    expect(addTemplate('Brand:Sony', brand)).toBe('Brand:Sony\nBrand: ');
  });
});

describe('texts', () => {
  it('names the thing in the placeholder', () => {
    expect(descriptionPlaceholder('Electronics', 'Mobiles')).toBe(
      'Describe your Mobiles in detail...',
    );
    // An empty subcategory falls back to the category.
    expect(descriptionPlaceholder('Electronics', '')).toBe(
      'Describe your Electronics in detail...',
    );
    expect(descriptionPlaceholder(undefined, '')).toBe('Describe your item in detail...');
  });

  it('shows an example, or the general hint without one', () => {
    expect(suggestionExample(brand)).toBe('e.g. Samsung, Apple');
    expect(suggestionExample(color)).toBe('to improve listing quality');
  });
});

describe('in Malayalam', () => {
  beforeEach(() => chooseLanguage('ml'));

  it('names the category as sent and falls back to a Malayalam word for the thing', () => {
    expect(descriptionPlaceholder('Electronics', 'Mobiles')).toBe(
      'നിങ്ങളുടെ Mobiles വിശദമായി വിവരിക്കൂ...',
    );
    expect(descriptionPlaceholder(null, '')).toBe('നിങ്ങളുടെ സാധനം വിശദമായി വിവരിക്കൂ...');
    expect(suggestionExample(color)).toBe('പരസ്യം കൂടുതൽ മികച്ചതാക്കാൻ');
  });
});
