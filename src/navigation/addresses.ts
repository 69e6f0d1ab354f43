import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  compPathRoot,
  compRouteNames,
  compRoutes,
  type CompRouteName,
  type RouteEntry,
} from './routes';

// Every screen's address, read from and written to the route table: the list
// is "/", a competition's screens live under "/comps/<competition>". An
// address opens its screen with the competition's home beneath it, and the
// list beneath that, so the way back is the one a tap would have left.

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, string>;
type AnyRoute = { name: string; params?: object; state?: AnyState };

/** An identifier as one segment of an address. */
function segmentOf(identifier: string): string {
  return encodeURIComponent(identifier);
}

/**
 * The identifier one segment of an address holds, decoded once. A malformed
 * escape ("%E0%A4") leaves the segment as written: an identifier nobody has.
 */
export function identifierOf(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The parameters that `segments` give the route `path` ("participants/:identifier"), if it matches. */
function matchPath(path: string, segments: readonly string[]): Params | undefined {
  const parts = path === '' ? [] : path.split('/');
  if (segments.length > parts.length) return undefined;
  const params: Params = {};
  for (const [index, part] of parts.entries()) {
    const segment = segments[index];
    if (!part.startsWith(':')) {
      if (segment !== part) return undefined;
      continue;
    }
    const optional = part.endsWith('?');
    const name = part.slice(1, optional ? -1 : undefined);
    if (segment === undefined || segment === '') {
      if (!optional) return undefined;
    } else {
      params[name] = identifierOf(segment);
    }
  }
  return params;
}

/** The query's values by name; the first of a repeated name counts. */
function parseQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [name, value = ''] = pair.split('=', 2);
    const key = identifierOf(name);
    if (!values.has(key)) values.set(key, identifierOf(value));
  }
  return values;
}

/** The list alone: what "/" and every address that names no screen open. */
const listState: PartialState<NavigationState> = {
  index: 0,
  routes: [{ name: 'GlobalNav', state: { routes: [{ name: 'Welcome' }] } }],
};

function compState(comp: string, name: CompRouteName, params: Params) {
  const home = { name: 'Comp', params: { identifier: comp } };
  const hasParams = Object.keys(params).length > 0;
  const routes = name === 'Comp' ? [home] : [home, { name, ...(hasParams ? { params } : {}) }];
  return {
    index: 1,
    routes: [listState.routes[0], { name: 'CompNav', state: { index: routes.length - 1, routes } }],
  };
}

/**
 * The navigation state an address opens ("/comps/c1/participants/m1?x=y",
 * with or without its first "/"): the list for "/" and for any address
 * that names no screen.
 */
export function stateFromPath(address: string): PartialState<NavigationState> {
  const [withoutHash] = address.split('#');
  const queryStart = withoutHash.indexOf('?');
  const path = queryStart < 0 ? withoutHash : withoutHash.slice(0, queryStart);
  const query = queryStart < 0 ? '' : withoutHash.slice(queryStart + 1);
  const segments = path.replace(/^\/+/, '').replace(/\/$/, '').split('/');
  const [root, compSegment, ...rest] = segments;
  if (root !== compPathRoot || !compSegment) return listState;
  const comp = identifierOf(compSegment);
  for (const name of compRouteNames) {
    const entry: RouteEntry = compRoutes[name];
    const params = matchPath(entry.path, rest);
    if (!params) continue;
    const values = parseQuery(query);
    for (const [queryName, param] of Object.entries(entry.query ?? {})) {
      const value = values.get(queryName);
      if (value) params[param] = value;
    }
    return compState(comp, name, params);
  }
  return listState;
}

/** The address of one competition screen with its parameters; only those of the table appear. */
export function compPath(comp: string, name: CompRouteName, params: object = {}): string {
  const entry: RouteEntry = compRoutes[name];
  const textOf = (param: string): string | undefined => {
    const value: unknown = (params as Record<string, unknown>)[param];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const segments = [compPathRoot, segmentOf(comp)];
  for (const part of entry.path === '' ? [] : entry.path.split('/')) {
    if (!part.startsWith(':')) {
      segments.push(part);
      continue;
    }
    const value = textOf(part.slice(1).replace(/\?$/, ''));
    // Only an optional parameter is ever missing, and it is the last one.
    if (value === undefined) break;
    segments.push(segmentOf(value));
  }
  const query = Object.entries(entry.query ?? {}).flatMap(([queryName, param]) => {
    const value = textOf(param);
    return value === undefined ? [] : [`${queryName}=${encodeURIComponent(value)}`];
  });
  return `/${segments.join('/')}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

function focusedRoute(state: {
  routes: readonly AnyRoute[];
  index?: number;
}): AnyRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

function isCompRoute(name: string): name is CompRouteName {
  return compRouteNames.some((route) => route === name);
}

/** The competition a competition stack holds: that of its first entry, the home. */
export function compOfStack(state: { routes: readonly AnyRoute[] }): string | undefined {
  const [home] = state.routes;
  // Navigation parameters hold what the app put there; the home's is a text.
  const params = home?.name === 'Comp' ? (home.params as { identifier?: string }) : undefined;
  return params?.identifier;
}

/** The state of the competition stack that the root's entry `route` holds. */
function stackOfRoute(route: AnyRoute): { routes: AnyRoute[]; index?: number } {
  // A stack just asked for ("navigate to Comp") has no state of its own yet.
  const opening = route.params as { screen?: string; params?: object } | undefined;
  return (
    route.state ?? {
      routes: opening?.screen ? [{ name: opening.screen, params: opening.params }] : [],
    }
  );
}

/** The competition stack a root state shows, if it shows one. */
function compStackShown(state: AnyState): { routes: AnyRoute[]; index?: number } | undefined {
  const top = focusedRoute(state);
  return top?.name === 'CompNav' ? stackOfRoute(top) : undefined;
}

/** The competition of the root's competition stack entry `route`, before or after its stack is drawn. */
export function compOfStackRoute(route: AnyRoute): string | undefined {
  return compOfStack(stackOfRoute(route));
}

/** The competition whose screens a root state shows, if any. */
export function compShown(state: AnyState): string | undefined {
  const stack = compStackShown(state);
  return stack && compOfStack(stack);
}

/**
 * The address of the screen a navigation state shows: "/" for the list. A
 * competition stack without its home (the one screen a link is built for,
 * such as the header's way back) is that of `currentComp`.
 */
export function pathFromState(state: AnyState, currentComp?: string): string {
  const stack = compStackShown(state);
  if (!stack) return '/';
  const comp = stack.routes[0]?.name === 'Comp' ? compOfStack(stack) : currentComp;
  const shown = focusedRoute(stack);
  if (comp === undefined || !shown || !isCompRoute(shown.name)) return '/';
  return compPath(comp, shown.name, shown.params);
}

/**
 * The state a link opens, over the app's current one: the link's competition
 * stack replaces whatever competition is open, and the list below it stays
 * the one already there (drawn, with its answer).
 */
export function stateForLink(
  linked: PartialState<NavigationState>,
  current: NavigationState | undefined,
): PartialState<NavigationState> {
  const list = current?.routes.find((route) => route.name === 'GlobalNav');
  if (!list) return linked;
  // The list's entry as it is (its key, its drawn state): a reset keeps it in place.
  const kept = list as PartialState<NavigationState>['routes'][number];
  return {
    ...linked,
    routes: linked.routes.map((route) => (route.name === 'GlobalNav' ? kept : route)),
  };
}
