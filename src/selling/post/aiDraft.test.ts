/*
 * Pins down how a backend answer becomes form values and how the outcome is then told to the
 * seller. `fillFormFromAiDraft` returns the new form together with a result of applied and skipped
 * fields, confidences and notes, and the banner, alert and chip functions take their texts from
 * that result. The groups before the last expect English texts. The last one switches to Malayalam
 * before each of its tests and nothing here switches back, so its place at the end matters.
 */
import { chooseLanguage } from '@/ui/i18n/i18n';

import {
  applyCategoryFromName,
  checkBeforeDraft,
  confidenceChips,
  draftBannerLine,
  draftOutcomeAlert,
  fillFormFromAiDraft,
} from './aiDraft';

/**
 * The ids differ from the names, so a test can tell whether the id was stored after matching by
 * name.
 */
const CATEGORIES = [
  { id: 'c-el', name: 'Electronics', subCategories: ['Mobiles', 'Laptops'] },
  { id: 'c-ve', name: 'Vehicles', subCategories: ['Cars'] },
];
/**
 * Shared by many tests; variants are made by spreading it into a new object, so it must not be
 * changed in place.
 */
const EMPTY = { title: '', description: '', categoryId: '', subCategory: '' };

describe('applyCategoryFromName', () => {
  it('matches names ignoring case and takes the list’s spelling', () => {
    expect(applyCategoryFromName(CATEGORIES, 'electronics', 'MOBILES')).toEqual({
      categoryId: 'c-el',
      subCategory: 'Mobiles',
      subCategories: ['Mobiles', 'Laptops'],
    });
    // An unknown sub-category does not spoil the category match; it only comes back as an empty
    // string.
    expect(applyCategoryFromName(CATEGORIES, 'Electronics', 'Tablets')?.subCategory).toBe('');
    // An unknown or empty category gives null instead of an object with empty fields, so callers
    // have to test for it.
    expect(applyCategoryFromName(CATEGORIES, 'Books')).toBeNull();
    expect(applyCategoryFromName(CATEGORIES, '')).toBeNull();
  });
});

describe('fillFormFromAiDraft', () => {
  it('fills empty fields and lists them', () => {
    const { form, result } = fillFormFromAiDraft(
      EMPTY,
      {
        title: 'iPhone 13',
        category: 'electronics',
        subCategory: 'mobiles',
        description: 'Good phone',
        confidence: { title: 0.9 },
        notes: 'n',
      },
      CATEGORIES,
    );
    expect(form).toEqual({
      title: 'iPhone 13',
      description: 'Good phone',
      categoryId: 'c-el',
      subCategory: 'Mobiles',
    });
    // `toEqual` compares arrays in order, so the sequence title, category, subcategory,
    // description is part of the expectation, as is the all-lowercase "subcategory" beside the
    // form's `subCategory`.
    expect(result).toEqual({
      applied: ['title', 'category', 'subcategory', 'description'],
      skipped: [],
      confidence: { title: 0.9 },
      notes: 'n',
    });
  });

  // The seller's category is Vehicles and the answer says Electronics with Mobiles. The category
  // is kept and listed as skipped; Mobiles does not belong to Vehicles, so the sub-category stays
  // empty and appears in neither list.
  it('keeps what the seller typed and lists it as skipped', () => {
    const typed = {
      title: 'My phone',
      description: 'typed text',
      categoryId: 'c-ve',
      subCategory: '',
    };
    const { form, result } = fillFormFromAiDraft(
      typed,
      { title: 'T', category: 'Electronics', subCategory: 'Mobiles', description: 'D' },
      CATEGORIES,
    );
    expect(form).toEqual(typed);
    expect(result.applied).toEqual([]);
    expect(result.skipped).toEqual(['title', 'category', 'description']);
    expect(draftBannerLine(result)).toBe(
      'No high-confidence fields were filled. Price and location stay manual. Skipped existing: title, category, description.',
    );
  });

  it('records nothing for an unknown category; names a sub-category that does not exist', () => {
    // With an unknown category its sub-category is dropped too, and neither is reported as
    // applied.
    expect(
      fillFormFromAiDraft(EMPTY, { category: 'Books', subCategory: 'Novels' }, CATEGORIES).result
        .applied,
    ).toEqual([]);
    const { form, result } = fillFormFromAiDraft(
      EMPTY,
      { category: 'Vehicles', subCategory: 'Boats' },
      CATEGORIES,
    );
    expect(form.categoryId).toBe('c-ve');
    expect(form.subCategory).toBe('');
    // Boats is not among the sub-categories of Vehicles, so the form's value is empty, yet
    // "subcategory" is listed. An entry in `applied` is therefore no proof that the form field
    // holds a value.
    expect(result.applied).toEqual(['category', 'subcategory']);
  });

  // Three cases for an answer without a category: an empty sub-category is filled from the chosen
  // category's list, one already set is left alone, and without a chosen category there is no list
  // to match against.
  it('applies a sub-category alone within the chosen category', () => {
    const chosen = { ...EMPTY, categoryId: 'c-el' };
    const { form, result } = fillFormFromAiDraft(chosen, { subCategory: 'laptops' }, CATEGORIES);
    expect(form.subCategory).toBe('Laptops');
    expect(result.applied).toEqual(['subcategory']);
    expect(
      fillFormFromAiDraft(
        { ...chosen, subCategory: 'Mobiles' },
        { subCategory: 'laptops' },
        CATEGORIES,
      ).result.applied,
    ).toEqual([]);
    expect(
      fillFormFromAiDraft(EMPTY, { subCategory: 'laptops' }, CATEGORIES).result.applied,
    ).toEqual([]);
  });

  // Three spaces count as nothing typed, so the draft's title may replace them.
  it('treats a blank title as empty', () => {
    expect(
      fillFormFromAiDraft({ ...EMPTY, title: '   ' }, { title: 'New' }, CATEGORIES).form.title,
    ).toBe('New');
  });
});

describe('draft texts', () => {
  it('builds the banner line and the alerts', () => {
    const result = {
      applied: ['title', 'category'],
      skipped: ['description'],
      confidence: {},
      notes: '',
    };
    expect(draftBannerLine(result)).toBe(
      'Filled: title, category. Price and location stay manual. Skipped existing: description.',
    );
    // The alert names only the filled fields; the skipped description appears in the banner line
    // but not here.
    expect(draftOutcomeAlert(result)).toEqual({
      title: 'AI draft ready',
      message: 'Filled: title, category. Review, then add price & location.',
    });
    // With nothing applied the message depends on the notes: empty notes give the standard advice,
    // and any other note, as in the next check, takes its place.
    expect(draftOutcomeAlert({ ...result, applied: [] }).message).toBe(
      'Try clearer photos or fill the form manually.',
    );
    expect(draftOutcomeAlert({ ...result, applied: [], notes: 'Blurry' }).message).toBe('Blurry');
  });

  it('colours confidence chips from 0.6 on, in the answer’s order', () => {
    // The threshold is inclusive: 0.6 is confident and 0.59 is not. Percentages are whole numbers,
    // so 0.994 reads 99%.
    expect(confidenceChips({ title: 0.6, category: 0.59, description: 0.994 })).toEqual([
      { field: 'title', text: 'title 60%', confident: true },
      { field: 'category', text: 'category 59%', confident: false },
      { field: 'description', text: 'description 99%', confident: true },
    ]);
  });
});

describe('checkBeforeDraft', () => {
  // Each row gives signed in, new photos, kept photos and the expected alert title, with null for
  // going ahead. The first row has a photo and still asks for login; the third shows that kept
  // photos alone are not enough for a draft.
  it.each([
    [false, 1, 0, 'Login required'],
    [true, 0, 0, 'Add photos'],
    [true, 0, 2, 'New photo needed'],
    [true, 1, 2, null],
  ])(
    'signed in %s, %i new and %i kept photos',
    (hasUser, newPhotoCount, existingPhotoCount, title) => {
      // When no alert comes back, `?.title` may yield undefined; `?? null` turns it into the null
      // used in the table.
      expect(checkBeforeDraft({ hasUser, newPhotoCount, existingPhotoCount })?.title ?? null).toBe(
        title,
      );
    },
  );
});

describe('draft texts in Malayalam', () => {
  // The arrow function returns what `chooseLanguage` returns, so Jest waits for it if that is a
  // promise.
  beforeEach(() => chooseLanguage('ml'));

  it('names the form’s fields in Malayalam and any other field as the answer sent it', () => {
    const result = { applied: ['title', 'subcategory'], skipped: [], confidence: {}, notes: '' };
    // With nothing skipped, the sentence about skipped fields is left out entirely.
    expect(draftBannerLine(result)).toBe(
      'പൂരിപ്പിച്ചത്: തലക്കെട്ട്, ഉപവിഭാഗം. വിലയും സ്ഥലവും നിങ്ങൾ തന്നെ നൽകണം.',
    );
    // "description" has a translated name, while "brand" is not a form field and keeps the name it
    // came with.
    expect(confidenceChips({ description: 0.8, brand: 0.4 }).map((c) => c.text)).toEqual([
      'വിവരണം 80%',
      'brand 40%',
    ]);
  });

  it('shows the backend’s own note as it came', () => {
    const result = { applied: [], skipped: [], confidence: {}, notes: 'Photo too dark' };
    // Only the title is translated; the note passes through unchanged, even in another language.
    expect(draftOutcomeAlert(result)).toEqual({
      title: 'ഉറപ്പോടെ പൂരിപ്പിക്കാനായില്ല',
      message: 'Photo too dark',
    });
  });
});
