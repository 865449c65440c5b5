/*
 * Renders the about screen in a small navigation stack and checks its content and its two ways
 * out, the back button and the licences row. The first test starts on ProfileStandIn, so that
 * going back has a screen to land on; the second starts on About itself. Longer texts are compared
 * with the constants from the content module, so rewording them there needs no change here.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AboutScreen } from './AboutScreen';
import { ABOUT_INTRO, ABOUT_SECTIONS, ABOUT_VALUES } from './content';
import { makeSession, probedRoute, renderInStack } from '@/app/testing/renderInStack';
import { TAGLINE } from '@/ui/tagline';

function ProfileStandIn() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable role="button" aria-label="About us" onPress={() => navigation.navigate('About')}>
      <Text>Profile stand-in</Text>
    </Pressable>
  );
}

describe('AboutScreen', () => {
  it('shows the brand, the tiles, the sections and the values, and goes back', async () => {
    await renderInStack(
      [
        { name: 'ProfileMain', component: ProfileStandIn },
        { name: 'About', component: AboutScreen },
      ],
      makeSession(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'About us' }));
    expect(screen.getByText(TAGLINE)).toBeOnTheScreen();
    expect(screen.getByText(ABOUT_INTRO)).toBeOnTheScreen();
    // Spelled out because the screen's own tile list is not exported; rewording a tile means
    // changing it here too.
    for (const tile of [
      'AI-powered seller insights',
      'Trust scores & reviews',
      'Local deals, real people',
    ]) {
      expect(screen.getByText(tile)).toBeOnTheScreen();
    }
    for (const section of ABOUT_SECTIONS) {
      // Looked up by role, so a title that is still visible but no longer marked as a heading
      // fails the test.
      expect(screen.getByRole('heading', { name: section.title })).toBeOnTheScreen();
      expect(screen.getByText(section.body)).toBeOnTheScreen();
    }
    expect(screen.getByText('What we believe in')).toBeOnTheScreen();
    for (const value of ABOUT_VALUES) expect(screen.getByText(value)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('Profile stand-in')).toBeOnTheScreen();
    // queryByText returns null where getByText would throw. This shows that the about screen has
    // left the tree after going back.
    expect(screen.queryByText(ABOUT_INTRO)).toBeNull();
  });
});

describe('AboutScreen licences row', () => {
  it('opens the open-source licences', async () => {
    await renderInStack([{ name: 'About', component: AboutScreen }], makeSession(), ['Licenses']);
    await fireEvent.press(screen.getByRole('button', { name: 'Open-source licences' }));
    // The row navigates without params, which the probe reports as null.
    expect(probedRoute()).toEqual({ name: 'Licenses', params: null });
  });
});
