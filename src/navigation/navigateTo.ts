import { compRouteNames, type AppParamList, type AppRouteName } from './routes';

/** Any screen's navigation object, of either stack. */
interface AnyNavigation {
  navigate: unknown;
  getState(): { routeNames: readonly string[] } | undefined;
}
type Navigate = (
  route: string,
  params: object | undefined,
  options: { merge?: boolean; pop?: boolean },
) => void;

function isCompRoute(route: AppRouteName): boolean {
  return compRouteNames.some((name) => name === route);
}

/**
 * Goes to `route`: back to an existing entry of it in the stack that owns it
 * (removing the entries above and merging `params` into its own), or else a
 * new entry. A route of the other stack brings that stack up: the
 * competition stack is pushed on top of the list, and the list is returned
 * to by removing the whole competition stack.
 */
export function navigateTo<Name extends AppRouteName>(
  navigation: AnyNavigation,
  route: Name,
  ...[params]: undefined extends AppParamList[Name]
    ? [params?: AppParamList[Name]]
    : [params: AppParamList[Name]]
): void {
  // The navigator's own typing cannot follow a route across stacks.
  const router = navigation as unknown as { navigate: Navigate };
  const ownRoutes: readonly string[] = navigation.getState()?.routeNames ?? [];
  if (ownRoutes.includes(route)) {
    router.navigate(route, params, { merge: true, pop: true });
    return;
  }
  const stack = isCompRoute(route) ? 'CompNav' : 'GlobalNav';
  router.navigate(stack, { screen: route, params }, { pop: true });
}
