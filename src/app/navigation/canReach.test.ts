import { canReach, type NavigatorLike } from './canReach';

/** A chain of navigators, innermost first, each with its route names (undefined: no state yet). */
function chain(...levels: (readonly string[] | undefined)[]): NavigatorLike {
  let parent: NavigatorLike | undefined;
  for (const names of [...levels].reverse()) {
    const above = parent;
    parent = {
      getState: () => (names ? { routeNames: names } : undefined),
      getParent: () => above,
    };
  }
  return parent as NavigatorLike;
}

describe('canReach', () => {
  it.each([
    ['a route of its own navigator', chain(['AllAds', 'AdDetail', 'Chat']), true],
    ['a route of a parent', chain(['AllAds', 'AdDetail'], ['Home', 'Chat']), true],
    ['a route of the root', chain(['AdDetail'], ['Home'], ['MainTabs', 'Chat']), true],
    ['a name no navigator has', chain(['AdDetail'], ['MainTabs', 'AdDetail']), false],
    ['a navigator without state on the way', chain(undefined, ['Chat']), true],
    ['navigators without states at all', chain(undefined, undefined), false],
  ])('finds %s: %s', (_case, navigation, expected) => {
    expect(canReach(navigation, 'Chat')).toBe(expected);
  });
});
