// The checklist in Malayalam: labels, lines and examples in Malayalam, and a description written
// with the Malayalam lines (or the English ones) counts its details as mentioned.
import { chooseLanguage } from '@/ui/i18n/i18n';

import { addTemplate, descriptionPlaceholder, suggestionExample } from '../ai/writerRules';
import {
  evaluateCompleteness,
  fieldExample,
  fieldTemplate,
  getRequiredFieldDefs,
} from './completeness';
import { FIELD_KEYS, FIELD_TEXTS } from './fieldTexts';

const TV = { category: 'Electronics', subcategory: 'TV' };

describe('in Malayalam', () => {
  // The result of chooseLanguage is returned so that the runner waits for the switch; a test that
  // began earlier would read its labels and pick its patterns in the former language.
  beforeEach(() => chooseLanguage('ml'));

  test('labels, lines and examples are Malayalam', () => {
    const labels = getRequiredFieldDefs('Vehicles', 'Cars').map((f) => f.label);
    expect(labels).toContain('ഇന്ധനം');
    expect(labels).not.toContain('Fuel Type');
    expect(fieldTemplate('accessories')).toBe('കൂടെ കിട്ടുന്ന ആക്സസറികൾ: ');
    expect(fieldExample('brand')).toBe('ഉദാ: Samsung, Apple');
    expect(fieldExample('color')).toBeNull();
    // Both checks run over the whole table. A line without its closing colon could not be
    // recognised by the label rule once filled in, and an example must exist in Malayalam exactly
    // where the English table has one.
    for (const key of FIELD_KEYS) {
      expect(fieldTemplate(key)).toMatch(/: $/);
      expect(fieldExample(key) === null).toBe(FIELD_TEXTS[key].example === null);
    }
    expect(descriptionPlaceholder('Electronics', 'TV')).toBe('നിങ്ങളുടെ TV വിശദമായി വിവരിക്കൂ...');
    expect(descriptionPlaceholder()).toBe('നിങ്ങളുടെ സാധനം വിശദമായി വിവരിക്കൂ...');
    const color = getRequiredFieldDefs('Fashion').find((f) => f.key === 'color');
    if (color) expect(suggestionExample(color)).toBe('പരസ്യം കൂടുതൽ മികച്ചതാക്കാൻ');
  });

  test('a line a chip inserts, once filled in, marks its detail mentioned', () => {
    const before = evaluateCompleteness({ ...TV, description: '' });
    const field = before.missing.find((f) => f.key === 'warranty');
    expect(field).toBeDefined();
    const inserted = addTemplate('', field!);
    expect(inserted).toBe('വാറന്റി: ');
    expect(addTemplate(inserted!, field!)).toBeNull();
    // The inserted line alone has nothing after the colon, and the label rule needs a character
    // other than white space there, so the detail stays missing until the value is added below.
    const blank = evaluateCompleteness({ ...TV, description: inserted! });
    expect(blank.missing.map((f) => f.key)).toContain('warranty');
    const filled = evaluateCompleteness({ ...TV, description: `${inserted}ഒരു വർഷം` });
    expect(filled.mentioned.map((f) => f.key)).toContain('warranty');
    expect(filled.mentioned.find((f) => f.key === 'warranty')?.label).toBe('വാറന്റി');
  });

  test('English lines still count', () => {
    // The Malayalam label rule holds the English label as an alternative.
    const filled = evaluateCompleteness({ ...TV, description: 'Warranty: 1 year' });
    expect(filled.mentioned.map((f) => f.key)).toContain('warranty');
  });
});

test('in English the Malayalam lines are not labels and everything reads as before', async () => {
  await chooseLanguage('ml');
  await chooseLanguage('en');
  // The English rules hold only the English labels, so the line that counts in Malayalam does not
  // count here. Patterns and definitions are kept per language, so those made for Malayalam are
  // not reused after the switch.
  const filled = evaluateCompleteness({ ...TV, description: 'വാറന്റി: ഒരു വർഷം' });
  expect(filled.missing.map((f) => f.key)).toContain('warranty');
  expect(fieldTemplate('accessories')).toBe('Accessories included: ');
  expect(getRequiredFieldDefs('Vehicles', 'Cars').map((f) => f.label)).toContain('Fuel Type');
});
