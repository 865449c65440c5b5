/*
 * Checks how a filled form becomes the two parts of a save: the target, new or edited, and the
 * text fields.
 */
import { EMPTY_FORM, listingFields, saveTarget } from './postForm';

const FILLED = {
  ...EMPTY_FORM,
  title: 'Teak sofa',
  price: '15000',
  description: 'Solid teak',
  categoryId: 'cat-fu',
  location: { id: 'l1', name: 'Kakkanad,Kochi' },
  locationSearch: 'Kakkanad,Kochi',
  existingPhotos: ['https://img.example/1.jpg'],
};

describe('the save of the post form', () => {
  it('saves a new listing, or the edited one with the photos still shown', () => {
    expect(saveTarget(null, FILLED)).toEqual({ mode: 'new' });
    // Kept photo addresses travel with the target only when editing.
    expect(saveTarget({ id: 'ad-7' }, FILLED)).toEqual({
      mode: 'edit',
      id: 'ad-7',
      existingImages: ['https://img.example/1.jpg'],
    });
  });

  it('sends the chosen location’s name and no empty sub-category', () => {
    expect(listingFields(FILLED)).toEqual({
      title: 'Teak sofa',
      price: '15000',
      location: 'Kakkanad,Kochi',
      category: 'cat-fu',
      subCategory: null,
      description: 'Solid teak',
    });
    // The search text is still filled here, yet the location goes out empty: only a chosen
    // location counts.
    expect(listingFields({ ...FILLED, subCategory: 'Sofas', location: null })).toMatchObject({
      location: '',
      subCategory: 'Sofas',
    });
  });
});
