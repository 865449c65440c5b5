// The language switch on the profile screen, for guests and signed-in people: a choice shows at
// once and is kept on the device.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BUYER, makeSession, renderInStack } from '@/app/testing/renderInStack';
import { NOT_FOUND, setUpApiServer } from '@/backend/testing/httpTestServer';
import { fakeEntries } from '@/platform/keyValueStore.fake';
import { currentLanguage, LANGUAGE_KEY } from '@/ui/i18n/i18n';

import { ProfileScreen } from '../ProfileScreen';

const api = setUpApiServer({ unrouted: NOT_FOUND });

beforeEach(() => {
  // The signed-in view draws a section for pending reviews; an empty list leaves it out, so both
  // cases show the language row without it.
  api.routes = { 'GET /api/reviews/pending': { body: { pending: [] } } };
});

// Each case carries a function rather than a session, so the session is built inside the test that
// uses it.
describe.each([
  ['a guest', () => makeSession()],
  ['a signed-in person', () => makeSession({ user: BUYER, hasConsented: true })],
])('for %s', (_who, session) => {
  it('switches to Malayalam and back at once, keeping each choice', async () => {
    await renderInStack([{ name: 'ProfileMain', component: ProfileScreen }], session());
    const english = screen.getByRole('radio', { name: 'English' });
    expect(english).toBeChecked();
    expect(screen.getByRole('radio', { name: 'മലയാളം' })).not.toBeChecked();
    expect(screen.getByText('Language')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'മലയാളം' }));
    });
    // The row's own label changing shows that the texts were translated, not just that another
    // radio became checked.
    await waitFor(() => expect(screen.getByText('ഭാഷ')).toBeOnTheScreen());
    expect(screen.getByRole('radio', { name: 'മലയാളം' })).toBeChecked();
    expect(currentLanguage()).toBe('ml');
    // Checked apart from currentLanguage, because the language in use could change without the
    // choice being stored.
    expect(fakeEntries()[LANGUAGE_KEY]).toBe('ml');

    // The radio is still called "English" while the screen is in Malayalam: the options take their
    // names from LANGUAGE_NAMES, not from the translated texts.
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    });
    await waitFor(() => expect(screen.getByText('Language')).toBeOnTheScreen());
    expect(currentLanguage()).toBe('en');
    expect(fakeEntries()[LANGUAGE_KEY]).toBe('en');
  });
});
