/**
 * @jest-environment node
 */
// Photo parts go out in their browser form: Node's multipart writer needs real Blobs, and the
// recorded parts can then be read back with their names and types.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  makeSession,
  probedRoute,
  renderInStack,
  SELLER,
  settle,
} from '@/app/testing/renderInStack';
import { mapListing } from '@/backend/listing';
import { saveAuth } from '@/backend/session';
import {
  readMultipart,
  setUpApiServer,
  type RecordedRequest,
  type Routes,
} from '@/backend/testing/httpTestServer';
import { PLACEHOLDER_IMAGE_URLS } from '@/config';
import { getAlerts, getOpenAlerts, pressAlertButton, tapOutsideAlert } from '@/platform/alert.fake';
import {
  fakeImage,
  pickerCalls,
  queueCameraError,
  queueLibraryPick,
} from '@/platform/imagePicker.fake';
import { chooseLanguage } from '@/ui/i18n/i18n';
import { COLORS } from '@/ui/theme';

import { PostAdScreen } from './PostAdScreen';

// Drives the listing form from typing and picking photos to the multipart requests it sends, and
// reads those requests back part by part. Each test sets its routes with serve and then mounts
// with open, since categories and locations are fetched on opening. Picker results have to be
// queued before the alert button that starts the picker is pressed. Alerts, picker calls and
// requests are recorded by fakes and by the test server, so the checks cover both what the user is
// told and what is sent. Jest hoists this mock above the imports, so the form already gets the web
// variant when it loads.
jest.mock('@/backend/formDataFile', () => jest.requireActual('@/backend/formDataFile.web'));

/**
 * A path without a route answers 404, so a request to a wrong address shows up as a failure and
 * not as an empty success.
 */
const backend = setUpApiServer({ unrouted: { status: 404, body: {} }, quiet: true });

/**
 * One category with sub-categories and one without, since the form has to send or leave out the
 * subCategory part accordingly.
 */
const CATEGORIES = [
  { _id: 'cat-el', name: 'Electronics', subCategory: ['Mobiles', 'Laptops'] },
  { _id: 'cat-fu', name: 'Furniture' },
];
/**
 * Suggestions read as locality and city, such as "Kakkanad,Kochi". The second entry has no state,
 * so the form has to manage without that field.
 */
const LOCATIONS = [
  { _id: 'l1', locality: 'Kakkanad', city: 'Kochi', district: 'Ernakulam', state: 'Kerala' },
  { _id: 'l2', locality: 'Pattom', city: 'Thiruvananthapuram', district: 'Thiruvananthapuram' },
];
/**
 * Exactly the shortest description the form accepts.
 */
const LONG = 'D'.repeat(150);

/**
 * Replaces the whole route table, with the passed routes winning over the defaults. The route for
 * adding a location echoes the posted fields with a new id, so the form gets back the place it has
 * just sent.
 */
function serve(extra: Routes = {}) {
  backend.routes = {
    'GET /api/ads/listCategories': { body: CATEGORIES },
    'GET /api/users/locations': { body: { data: LOCATIONS } },
    'POST /api/ads/postAdd': { body: { ok: true } },
    'POST /api/users/locations/add': (req) => ({
      body: { data: { _id: 'l-new', ...JSON.parse(req.body) } },
    }),
    ...extra,
  };
}

/**
 * The name itself is the image content, encoded as base64, so a part made from photo('one') reads
 * back as "one" and shows which photo was sent where. With fileName undefined, the names in the
 * request have to come from the app.
 */
const photo = (name: string) =>
  fakeImage({
    uri: `data:image/jpeg;base64,${Buffer.from(name).toString('base64')}`,
    fileName: undefined,
  });

/**
 * Filled by open, for the test that changes the route's params while the form stays mounted.
 */
let navigation: Awaited<ReturnType<typeof renderInStack>>['navigation'];

/**
 * Leaving user out means the usual seller, while an explicit null means a guest; that is why the
 * code compares with undefined and doesn't use a plain fallback.
 */
async function open(
  options: { user?: typeof SELLER | null; ad?: ReturnType<typeof mapListing> } = {},
) {
  // The stored token is what requests carry in their Authorization header. The session passed to
  // the render is separate and decides who the form believes is signed in.
  await saveAuth('tok-1', SELLER);
  const view = await renderInStack(
    [
      {
        name: 'Post',
        component: PostAdScreen,
        initialParams: options.ad ? { ad: options.ad } : undefined,
      },
    ],
    makeSession(options.user === undefined ? SELLER : options.user),
    ['Home', 'MyAds'],
  );
  navigation = view.navigation;
  // The category radios appear once their request has been answered, so a test can't press one too
  // early. The settle after it leaves time for the locations.
  await screen.findByRole('radio', { name: 'Furniture' });
  await settle();
}

/**
 * Finds the field by its visible label, so the Malayalam test has to pass the Malayalam one.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Leaves out the photo source chooser, which is an alert too. The indexes and the last entry then
 * count messages to the user alone.
 */
const alertTexts = () =>
  getAlerts()
    .filter((a) => a.title !== 'Add Photos')
    .map((a) => [a.title, a.message]);
/**
 * The button's handler may set state and start async work, so the press is wrapped in an async act
 * to let React apply it.
 */
const pressAlert = (text: string) => act(async () => pressAlertButton(text));

/**
 * Typing merely searches; the location counts as chosen once a suggestion is pressed.
 */
async function chooseLocation(search = 'kakk', name = 'Kakkanad,Kochi') {
  await type('Location', search);
  await fireEvent.press(screen.getByText(name));
}

/**
 * Fills every required field and leaves photos and sub-category out, so a test that changes one
 * thing afterwards knows what caused the result.
 */
async function fillForm(description = LONG) {
  await type('Title', 'Teak sofa');
  await fireEvent.press(screen.getByRole('radio', { name: 'Furniture' }));
  await type('Price', '15000');
  await chooseLocation();
  await type('Description', description);
}

/**
 * Reduces each part to a comparable array: name and value for text, plus file name and type for a
 * file. The order of the parts is kept and can be checked.
 */
async function parts(request: RecordedRequest) {
  return (await readMultipart(request)).map((p) =>
    p.fileName === undefined ? [p.name, p.value] : [p.name, p.value, p.fileName, p.type],
  );
}

describe('PostAdScreen checks', () => {
  it('warns a guest, disables the draft and refuses to post', async () => {
    serve();
    await open({ user: null });
    expect(screen.getByText('You must be logged in to post an ad.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Draft with AI' })).toBeDisabled();
    // The form is still empty at this point, yet the alert is about the login, so that check comes
    // before the one for missing fields.
    await press('Post Ad');
    expect(alertTexts()).toEqual([['Login required', 'Please login to post an ad.']]);
  });

  it('needs 150 characters of description', async () => {
    serve();
    await open();
    // One character short of the limit, to pin down the boundary: 149 is refused, and 150 passes
    // below.
    await fillForm('x'.repeat(149));
    expect(screen.getByText('(149/150 min)')).toHaveStyle({ color: COLORS.errorDark });
    await press('Post Ad');
    expect(alertTexts()).toEqual([
      ['Description too short', 'Description must be at least 150 characters.'],
    ]);
    await type('Description', 'x'.repeat(150));
    expect(screen.getByText('(150/150 min)')).toHaveStyle({ color: COLORS.successDark });
    await press('Post Ad');
    await settle();
    // A single request proves that the first press sent nothing and the second one did.
    expect(backend.requests('POST /api/ads/postAdd')).toHaveLength(1);
  });

  it('does not take typed location text as a chosen location', async () => {
    serve();
    await open();
    await fillForm();
    // Everything else is filled and a location had been chosen. Typing over it drops that choice,
    // so the missing field can only be the location.
    await type('Location', 'Kochi');
    await press('Post Ad');
    expect(alertTexts()).toEqual([['Missing fields', 'Please fill in all required fields.']]);
    expect(backend.requests('POST /api/ads/postAdd')).toHaveLength(0);
  });
});

describe('PostAdScreen saving', () => {
  it('posts a new listing as a multipart form, resets the form and goes Home on OK', async () => {
    serve();
    await open();
    // Queued first, because the picker asks for its result as soon as the gallery button is
    // pressed.
    queueLibraryPick([photo('one'), photo('two')]);
    await press('Add Photos');
    await pressAlert('Choose from Gallery');
    await settle();
    expect(screen.getByRole('button', { name: '2 photos' })).toBeTruthy();
    await fillForm();
    // fillForm has picked Furniture, which has no sub-categories; changing to Electronics is what
    // brings up "Mobiles".
    await fireEvent.press(screen.getByRole('radio', { name: 'Electronics' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Mobiles' }));
    await press('Post Ad');
    await settle();

    const [request] = backend.requests('POST /api/ads/postAdd');
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // The category goes out as its id and the sub-category as its name. Each photo is a part of
    // its own under the same field name, numbered from zero in the order picked.
    expect(await parts(request)).toEqual([
      ['title', 'Teak sofa'],
      ['price', '15000'],
      ['location', 'Kakkanad,Kochi'],
      ['category', 'cat-el'],
      ['subCategory', 'Mobiles'],
      ['description', LONG],
      ['images', 'one', 'image_0.jpg', 'image/jpeg'],
      ['images', 'two', 'image_1.jpg', 'image/jpeg'],
    ]);
    expect(getOpenAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Success', 'Your ad has been posted!'],
    ]);
    // The form is emptied as soon as the post succeeds, before the user answers the alert.
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Add Photos' })).toBeTruthy();
    // Sub-categories depend on the chosen category, so they disappear when the reset clears it.
    expect(screen.queryByRole('radio', { name: 'Mobiles' })).toBeNull();
    await pressAlert('OK');
    await settle();
    expect(probedRoute().name).toBe('Home');
  });

  it('sends no subCategory part without a sub-category and reports a failure', async () => {
    serve({ 'POST /api/ads/postAdd': { status: 500, body: { message: 'nope' } } });
    await open();
    await fillForm();
    await press('Post Ad');
    await settle();
    const names = (await parts(backend.requests('POST /api/ads/postAdd')[0])).map((p) => p[0]);
    // The part is absent altogether and not sent empty, and without photos there are no images
    // parts either.
    expect(names).toEqual(['title', 'price', 'location', 'category', 'description']);
    // The text is fixed; the server's "nope" isn't shown to the user.
    expect(alertTexts()).toEqual([['Error', 'Failed to post ad. Please try again.']]);
    // After a failure the input stays, so the user can try again without typing it all once more.
    expect(screen.getByLabelText('Title').props.value).toBe('Teak sofa');
  });

  it('edits with PUT, sends the own photos but never the placeholders, and an empty list after Clear', async () => {
    const own = mapListing({
      _id: 'ad 7',
      title: 'Old sofa',
      price: 9000,
      location: 'Pattom,Thiruvananthapuram',
      category: { _id: 'cat-fu', name: 'Furniture' },
      description: LONG,
      images: ['https://img.example/1.jpg'],
    });
    // The id contains a space, so the form has to encode it: "ad 7" becomes ad%207 in the path.
    // Unencoded, it would miss this route.
    serve({ 'PUT /api/ads/edit/ad%207': { body: {} } });
    await open({ ad: own });
    expect(screen.getByText('Edit Ad')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Furniture' })).toBeSelected();
    await press('Save Changes');
    await settle();
    const first = await parts(backend.requests('PUT /api/ads/edit/ad%207')[0]);
    // Photos already on the server travel as one text part holding a JSON array of their
    // addresses, not as files.
    expect(first).toContainEqual(['existingImages', '["https://img.example/1.jpg"]']);
    expect(first).toContainEqual(['location', 'Pattom,Thiruvananthapuram']);
    expect(alertTexts()).toEqual([['Success', 'Your ad has been updated!']]);
    await pressAlert('OK');
    await settle();
    // Saving an edit leads back to the seller's listings, while a new post leads Home.
    expect(probedRoute().name).toBe('MyAds');
  });

  it('keeps placeholder photos out of existingImages and sends [] after Clear', async () => {
    const bare = mapListing({
      _id: 'ad-8',
      title: 'Chair',
      price: 500,
      location: 'Kakkanad,Kochi',
      category: 'Furniture',
      description: LONG,
    });
    // mapListing fills in placeholder pictures when a record has none. This check makes sure the
    // listing really carries them, since otherwise the rest of the test would prove nothing.
    expect(bare.images).toEqual([...PLACEHOLDER_IMAGE_URLS]);
    serve({ 'PUT /api/ads/edit/ad-8': { body: {} } });
    await open({ ad: bare });
    expect(screen.queryAllByTestId('existing-photo')).toHaveLength(0);
    await press('Save Changes');
    await settle();
    // An empty list is sent explicitly. Sending the placeholders back would store them as if they
    // were the seller's own photos.
    expect(await parts(backend.requests('PUT /api/ads/edit/ad-8')[0])).toContainEqual([
      'existingImages',
      '[]',
    ]);

    await press('Clear form');
    await pressAlert('Clear');
    // Clearing empties the fields but doesn't leave edit mode, so the next save is still a PUT for
    // the same listing.
    expect(screen.getByText('Edit Ad')).toBeTruthy();
    await fillForm();
    await press('Save Changes');
    await settle();
    // Index 1 is the save after clearing; index 0 was checked above.
    expect(await parts(backend.requests('PUT /api/ads/edit/ad-8')[1])).toContainEqual([
      'existingImages',
      '[]',
    ]);
  });

  it('opens an empty new-listing form when the Post tab is pressed after editing', async () => {
    const own = mapListing({
      _id: 'ad-9',
      title: 'Old sofa',
      price: 9000,
      location: 'Pattom,Thiruvananthapuram',
      category: 'Furniture',
      description: LONG,
    });
    serve();
    await open({ ad: own });
    expect(screen.getByLabelText('Title').props.value).toBe('Old sofa');
    // Changes the params of the mounted screen and doesn't open a new one, so the form has to
    // notice by itself that the listing is gone and drop the values it copied.
    await act(async () => navigation.setParams({ ad: undefined }));
    await settle();
    expect(screen.queryByText('Edit Ad')).toBeNull();
    expect(screen.getByRole('button', { name: 'Post Ad' })).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(screen.getByLabelText('Location').props.value).toBe('');
    // The category was preselected from the listing, so it has to be cleared along with the text
    // fields.
    expect(screen.getByRole('radio', { name: 'Furniture' })).not.toBeSelected();
  });

  it('offers Clear only with content, and clears everything', async () => {
    serve();
    await open();
    expect(screen.getByRole('button', { name: 'Clear form' })).toBeDisabled();
    // Two letters in the location field are no chosen location, but they are content, which is
    // enough to enable "Clear form".
    await type('Location', 'Ko');
    await press('Clear form');
    expect(getOpenAlerts()[0]).toMatchObject({
      title: 'Clear form?',
      message: 'This will remove all photos and fields you have filled in.',
    });
    await pressAlert('Clear');
    expect(screen.getByLabelText('Location').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Clear form' })).toBeDisabled();
  });
});

describe('PostAdScreen location', () => {
  it('adds a new location in two steps and chooses it', async () => {
    serve();
    await open();
    // The text is split at the comma: "Vyttila" becomes the locality and "Kochi" prefills the
    // city, without the space in between.
    await type('Location', 'Vyttila, Kochi');
    await fireEvent.press(screen.getByText('Add “Vyttila, Kochi” as a new location'));
    expect(screen.getByLabelText('City').props.value).toBe('Kochi');
    await press('Continue');
    expect(screen.getByText('Vyttila > Kochi')).toBeTruthy();
    // The district is suggested from the city; Ernakulam is also the district of the served Kochi
    // location.
    expect(screen.getByLabelText('District').props.value).toBe('Ernakulam');
    await press('Add location');
    await settle();
    expect(backend.bodiesOf('POST /api/users/locations/add')).toEqual([
      { locality: 'Vyttila', district: 'Ernakulam', city: 'Kochi' },
    ]);
    expect(screen.queryByTestId('new-location-card')).toBeNull();
    // The new place is chosen right away and shown as locality and city joined by a comma, like
    // the existing ones.
    expect(screen.getByLabelText('Location').props.value).toBe('Vyttila,Kochi');
    // The first request came on opening, the second after adding, so the suggestions are fetched
    // afresh.
    expect(backend.requests('GET /api/users/locations')).toHaveLength(2);
  });

  it('starts a city named as a district with that district, and refuses a district not offered', async () => {
    serve();
    await open();
    // Without a comma there is no city to prefill, so "Continue" stays disabled until one is
    // typed.
    await type('Location', 'Chinnakada');
    await fireEvent.press(screen.getByText('Add “Chinnakada” as a new location'));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await type('City', 'kollam');
    await press('Continue');
    // No served location has this district, so the match comes from the city's name, regardless of
    // case: "kollam" gives "Kollam".
    expect(screen.getByLabelText('District').props.value).toBe('Kollam');
    expect(screen.getByRole('button', { name: 'Add location' })).toBeEnabled();
    // One extra letter makes it a district that isn't offered, and free text isn't accepted here.
    await type('District', 'Kollamm');
    expect(screen.getByRole('button', { name: 'Add location' })).toBeDisabled();
    // A few letters narrow the offered districts; pressing one makes the value valid again.
    await type('District', 'ern');
    await fireEvent.press(screen.getByText('Ernakulam'));
    expect(screen.getByRole('button', { name: 'Add location' })).toBeEnabled();
    await fireEvent.press(screen.getByText('← Back'));
    expect(screen.getByText('What is the city?')).toBeTruthy();
  });

  it('alerts on a blank city and on a failed save', async () => {
    serve({ 'POST /api/users/locations/add': { status: 500, body: {} } });
    await open();
    await type('Location', 'Vyttila, Kochi');
    await fireEvent.press(screen.getByText('Add “Vyttila, Kochi” as a new location'));
    await type('City', ' ');
    // Submitting from the keyboard doesn't go through the "Continue" button, so the handler needs
    // a check of its own for a city that is nothing but spaces.
    await fireEvent(screen.getByLabelText('City'), 'submitEditing');
    expect(alertTexts()).toEqual([['Missing city', 'Please enter a city.']]);
    await type('City', 'Kochi');
    await press('Continue');
    await press('Add location');
    await settle();
    expect(alertTexts()[1]).toEqual(['Error', 'Could not add location. Please try again.']);
    // The card stays open after the failed save, so the user can press "Add location" again.
    expect(screen.getByTestId('new-location-card')).toBeTruthy();
  });
});

describe('PostAdScreen photos', () => {
  it('allows the free places in the library and stops at five', async () => {
    serve();
    await open();
    queueLibraryPick([photo('1'), photo('2'), photo('3')]);
    await press('Add Photos');
    await pressAlert('Choose from Gallery');
    await settle();
    // Three photos are handed over although two places are free. The fake doesn't apply the limit,
    // so the form itself has to drop the sixth.
    queueLibraryPick([photo('4'), photo('5'), photo('6')]);
    await press('3 photos');
    await pressAlert('Choose from Gallery');
    await settle();
    // The limit is the number of free places: 5 minus 0 at first, then 5 minus 3.
    expect(pickerCalls().map((c) => c.options)).toEqual([
      { selectionLimit: 5, quality: 0.7 },
      { selectionLimit: 2, quality: 0.7 },
    ]);
    expect(screen.getAllByTestId('new-photo')).toHaveLength(5);
    // With five photos the press leads straight to the limit message and no source is offered.
    await press('5 photos');
    expect(alertTexts().pop()).toEqual(['Limit reached', 'You can add up to 5 images.']);
    await press('Remove photo 1');
    expect(screen.getByRole('button', { name: '4 photos' })).toBeTruthy();
  });

  it('closes the photo choice on a tap outside without opening a picker', async () => {
    serve();
    await open();
    await press('Add Photos');
    expect(getOpenAlerts().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['Add Photos', ['Take Photo', 'Choose from Gallery', 'Cancel']],
    ]);
    // A true result means the alert allowed itself to be closed this way.
    expect(tapOutsideAlert()).toBe(true);
    await settle();
    expect(getOpenAlerts()).toEqual([]);
    expect(pickerCalls()).toEqual([]);
  });

  it('takes camera photos at quality 0.7 and reports the picker’s error', async () => {
    serve();
    await open();
    queueCameraError('No camera on this device');
    await press('Add Photos');
    await pressAlert('Take Photo');
    await settle();
    // The camera call carries no selection limit, unlike the library calls, and uses the same
    // quality.
    expect(pickerCalls()).toEqual([{ source: 'camera', options: { quality: 0.7 } }]);
    // The picker's own message is passed on, so the user learns the actual cause.
    expect(alertTexts().pop()).toEqual(['Camera unavailable', 'No camera on this device']);
  });
});

describe('PostAdScreen photo draft', () => {
  // Category and sub-category are in lower case on purpose: they have to be matched to
  // "Electronics" and "Mobiles" regardless of case. The confidences 0.6 and 0.59 should appear as
  // 60% and 59%.
  const DRAFT = {
    title: 'iPhone 13',
    category: 'electronics',
    subCategory: 'mobiles',
    description: 'Drafted description',
    confidence: { title: 0.6, category: 0.59 },
  };

  it('fills empty fields, keeps the typed title and shows the banner', async () => {
    serve({ 'POST /api/ads/extractAdFromImages': { body: { data: DRAFT } } });
    await open();
    // A draft is made from photos, so the button stays disabled until there is at least one.
    expect(screen.getByRole('button', { name: 'Draft with AI' })).toBeDisabled();
    queueLibraryPick([photo('p')]);
    await press('Add Photos');
    await pressAlert('Choose from Gallery');
    await settle();
    // Typed before the draft is requested, so the draft's own title has to give way to it.
    await type('Title', 'My phone');
    await press('Draft with AI');
    await settle();

    const sent = await parts(backend.requests('POST /api/ads/extractAdFromImages')[0]);
    // The photos go along with the category names the draft may choose from. Furniture has no
    // sub-categories in its record and is sent with an empty list. The files are named photo_0.jpg
    // here, not image_0.jpg as when posting.
    expect(sent).toEqual([
      ['images', 'p', 'photo_0.jpg', 'image/jpeg'],
      [
        'categories',
        JSON.stringify([
          { name: 'Electronics', subCategories: ['Mobiles', 'Laptops'] },
          { name: 'Furniture', subCategories: [] },
        ]),
      ],
    ]);
    expect(screen.getByLabelText('Title').props.value).toBe('My phone');
    expect(screen.getByRole('radio', { name: 'Electronics' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Mobiles' })).toBeSelected();
    expect(screen.getByLabelText('Description').props.value).toBe('Drafted description');
    // The banner names the filled fields as well as the skipped ones; the alert checked below
    // mentions just the filled ones.
    expect(
      screen.getByText(
        'Filled: category, subcategory, description. Price and location stay manual. Skipped existing: title.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('confidence-title')).toHaveTextContent('title 60%');
    expect(screen.getByTestId('confidence-category')).toHaveTextContent('category 59%');
    expect(alertTexts()).toEqual([
      [
        'AI draft ready',
        'Filled: category, subcategory, description. Review, then add price & location.',
      ],
    ]);
  });

  it('never overwrites text typed while the draft was running', async () => {
    // The answer is held back for 300 ms. The settle of 50 ms ends while the draft is running, and
    // the later one of 400 ms ends after it has arrived.
    serve({ 'POST /api/ads/extractAdFromImages': { body: { data: DRAFT }, headDelayMs: 300 } });
    await open();
    queueLibraryPick([photo('p')]);
    await press('Add Photos');
    await pressAlert('Choose from Gallery');
    await settle();
    await press('Draft with AI');
    await settle(50);
    expect(screen.getByRole('button', { name: 'Analyzing…' })).toBeDisabled();
    // The title was empty when the draft started, so the form has to look at the fields as they
    // are when the answer comes in, not as they were at the press.
    await type('Title', 'Typed meanwhile');
    await settle(400);
    expect(screen.getByLabelText('Title').props.value).toBe('Typed meanwhile');
    expect(screen.getByTestId('draft-banner')).toHaveTextContent(/Skipped existing: title\./);
  });

  it('reports the server’s message on a failed draft', async () => {
    serve({ 'POST /api/ads/extractAdFromImages': { status: 422, body: { error: 'Too dark' } } });
    await open();
    queueLibraryPick([photo('p')]);
    await press('Add Photos');
    await pressAlert('Choose from Gallery');
    await settle();
    await press('Draft with AI');
    await settle();
    // Here the server's own error text reaches the user, unlike a failed post, which shows a fixed
    // message.
    expect(alertTexts()).toEqual([['AI photo analysis failed', 'Too dark']]);
    // The button is usable again after the failure, and the photo is still there for another try.
    expect(screen.getByRole('button', { name: 'Draft with AI' })).toBeEnabled();
  });
});

describe('PostAdScreen in Malayalam', () => {
  it('labels the form and says what is missing in Malayalam, and English again on switching back', async () => {
    serve();
    // Set before mounting, so open is already working with the Malayalam form. It still finds the
    // "Furniture" radio, because category names are shown as the server sends them.
    await chooseLanguage('ml');
    await open();
    expect(screen.getByRole('heading', { name: 'പരസ്യം ഇടുക' })).toBeTruthy();
    expect(screen.getByText('(0/കുറഞ്ഞത് 150)')).toBeTruthy();
    await type('സ്ഥലം', 'Kaloor, Kochi');
    expect(screen.getByRole('button', { name: '“Kaloor, Kochi” പുതിയ സ്ഥലമായി ചേർക്കൂ' })).toBeTruthy();
    await press('പരസ്യം ഇടുക');
    // The untouched form lacks several required fields, and the typed location doesn't count as
    // chosen.
    expect(alertTexts()).toEqual([['വിവരങ്ങൾ ബാക്കിയുണ്ട്', '* ഇട്ട എല്ലാ വിവരങ്ങളും പൂരിപ്പിക്കൂ.']]);

    // The form is mounted this time, so the change makes it render again and has to run inside
    // act.
    await act(() => chooseLanguage('en'));
    expect(screen.getByText('(0/150 min)')).toBeTruthy();
    // The typed location survives the switch; just the wording around it changes.
    expect(
      screen.getByRole('button', { name: 'Add “Kaloor, Kochi” as a new location' }),
    ).toBeTruthy();
  });
});
