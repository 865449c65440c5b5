// Whether a route name is reachable from a screen: in its own navigator or in one of the
// navigators around it (a root-level screen reaches the tabs' stacks only through "MainTabs").

/** The part of a navigation handle this check reads. */
export type NavigatorLike = {
  getState: () => { routeNames?: readonly string[] } | undefined;
  getParent: () => NavigatorLike | undefined;
};

/** Whether this navigator or one of its parents has a route of this name. */
export function canReach(navigation: NavigatorLike, name: string): boolean {
  for (let n: NavigatorLike | undefined = navigation; n; n = n.getParent()) {
    if (n.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}
