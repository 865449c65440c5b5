/*
 * Checks the contact page's texts and where its links lead: to the mail app, back to the screen
 * before it, or on to other routes. Fakes record opened addresses and alerts, so a test can also
 * prove that nothing was shown. For navigation, the stack gets either a small starting screen or
 * probe routes that print the name and parameters they were opened with.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { appEn } from '@/app/texts/en';
import { profileEn } from '@/profile/texts/en';
import { SUPPORT_EMAIL } from '@/config';
import { getAlerts } from '@/platform/alert.fake';
import { openedUrls, setCanOpen } from '@/platform/openUrl.fake';

import { ContactScreen } from './ContactScreen';
import { makeSession, renderInStack, BUYER } from '@/app/testing/renderInStack';

/**
 * Gives the back button somewhere to return to. Its label is the same as the contact page's title,
 * so the tests tell the two screens apart by other texts.
 */
function ProfileStandIn() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable role="button" aria-label="Contact us" onPress={() => navigation.navigate('Contact')}>
      <Text>Profile stand-in</Text>
    </Pressable>
  );
}

describe('ContactScreen', () => {
  it('shows the intro, the support address and the help topics', async () => {
    await renderInStack([{ name: 'Contact', component: ContactScreen }], makeSession());
    expect(screen.getByText('Contact us')).toBeOnTheScreen();
    expect(screen.getByText(SUPPORT_EMAIL)).toBeOnTheScreen();
    expect(screen.getByText('We typically respond within 1–2 business days.')).toBeOnTheScreen();
    for (const label of ['General support', 'Safety & reports', 'Privacy & data']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it('opens a new e-mail to support, and shows nothing when no app can', async () => {
    await renderInStack([{ name: 'Contact', component: ContactScreen }], makeSession());
    await fireEvent.press(screen.getByRole('link', { name: 'Email us' }));
    // Switched between the presses, so the first finds a mail app and the second doesn't.
    setCanOpen(false);
    await fireEvent.press(screen.getByRole('link', { name: 'Email us' }));
    // The fake records the attempt even when nothing can open it, hence two equal entries.
    expect(openedUrls()).toEqual([`mailto:${SUPPORT_EMAIL}`, `mailto:${SUPPORT_EMAIL}`]);
    expect(getAlerts()).toEqual([]);
  });

  it('goes back to the profile', async () => {
    await renderInStack(
      [
        { name: 'ProfileMain', component: ProfileStandIn },
        { name: 'Contact', component: ContactScreen },
      ],
      makeSession({ user: BUYER }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Contact us' }));
    expect(screen.getByText(profileEn.contactIntro)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('Profile stand-in')).toBeOnTheScreen();
    // The intro belongs to the contact page alone, so its absence shows that the page was really
    // left.
    expect(screen.queryByText(profileEn.contactIntro)).toBeNull();
  });

  // The probe prints the route name, a colon and the parameters as JSON. Messages must open on the
  // list screen inside "Chat"; the policy route takes no parameters, which prints as null.
  it.each([
    ['Open messages', 'Chat:{"screen":"MessagesList"}'],
    ['Privacy & terms', 'Consent:null'],
  ])('"%s" leads to its route', async (label, probe) => {
    await renderInStack(
      [{ name: 'Contact', component: ContactScreen }],
      makeSession({ user: BUYER }),
      ['Chat', 'Consent'],
    );
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByTestId('route-probe')).toHaveTextContent(probe);
  });

  // "Chat" is available as a probe here, so the missing probe shows that the block stopped the
  // navigation, not that the route was absent.
  it('keeps a blocked user here with the messages alert', async () => {
    await renderInStack(
      [{ name: 'Contact', component: ContactScreen }],
      makeSession({ user: { ...BUYER, isBlocked: true } }),
      ['Chat'],
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open messages' }));
    expect(getAlerts()).toEqual([
      { title: 'Account Blocked', message: appEn.blockedFromMessages, buttons: [{ text: 'OK' }] },
    ]);
    expect(screen.queryByTestId('route-probe')).toBeNull();
    expect(screen.getByText('Contact us')).toBeOnTheScreen();
  });
});
