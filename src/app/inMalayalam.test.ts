// The app room's texts built in code read in Malayalam once it is chosen: the Chat tab's spoken
// name with its unread count, the blocked-account alerts and the photo position of the galleries.
import { getAlerts } from '@/platform/alert.fake';
import { chooseLanguage } from '@/ui/i18n/i18n';
import { photoPositionLabel } from '@/ui/imageAccessibility';

import { stopIfBlocked } from './blockedAlerts';
import { chatTabAccessibilityLabel } from './navigation/TabNavigator';

const BLOCKED = { isBlocked: true };

test('in English the texts are as they have always been', () => {
  expect(chatTabAccessibilityLabel(0)).toBe('Chat');
  expect(chatTabAccessibilityLabel(3)).toBe('Chat, 3 unread');
  expect(photoPositionLabel(1, 3)).toBe('Photo 2 of 3');
  expect(stopIfBlocked(BLOCKED, 'posting')).toBe(true);
  expect(getAlerts()).toEqual([
    {
      title: 'Account Blocked',
      message:
        'You have been blocked due to repeated suspicious activity. Please wait for another 30 days to post any new ads.',
      buttons: [{ text: 'OK' }],
    },
  ]);
});

describe('in Malayalam', () => {
  beforeEach(() => chooseLanguage('ml'));

  test('the Chat tab, with and without unread conversations, and a photo of several', () => {
    expect(chatTabAccessibilityLabel(0)).toBe('ചാറ്റ്');
    expect(chatTabAccessibilityLabel(2)).toBe('ചാറ്റ്, വായിക്കാത്തത് 2');
    expect(photoPositionLabel(0, 4)).toBe('ഫോട്ടോ 1 / 4');
  });

  test.each([
    ['messages', /മെസേജുകൾ കാണാൻ/],
    ['posting', /പുതിയ പരസ്യങ്ങൾ ഇടാൻ/],
  ] as const)('the blocked alert for %s', (action, text) => {
    expect(stopIfBlocked(BLOCKED, action)).toBe(true);
    const [alert] = getAlerts();
    expect(alert?.title).toBe('അക്കൗണ്ട് ബ്ലോക്ക് ചെയ്തു');
    expect(alert?.message).toMatch(text);
    expect(stopIfBlocked({ isBlocked: false }, action)).toBe(false);
    expect(getAlerts()).toHaveLength(1);
  });
});
