// How far the raised Post button stands above the tab bar, and the room a screen under the tab bar
// keeps free at its bottom for it, so that neither the button nor the bar covers the end of a
// list or a fixed footer.
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

/** The Post button's side and how far it is lifted out of its icon slot. */
export const POST_BUTTON_SIZE = 54;
export const POST_BUTTON_LIFT = 26;

/** The part of the Post button above the bar's top edge (its border included). */
export const POST_BUTTON_RISE = 22;

/** The free room at the bottom of a screen shown above the tab bar: the rise and some air. */
export const TAB_BAR_CLEARANCE = POST_BUTTON_RISE + 10;

/**
 * The free room a screen keeps at its bottom: `TAB_BAR_CLEARANCE` on screens shown above the tab
 * bar, 0 on screens shown without it (the root's listing screen, the consent screen).
 */
export function useTabBarClearance(): number {
  const tabBarHeight = useContext(BottomTabBarHeightContext);
  return tabBarHeight ? TAB_BAR_CLEARANCE : 0;
}
