import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import {
  pageRoutes,
  parseId,
  QueryType,
  tabPaths,
  type AddressablePageName,
  type AnyPageRoute,
  type PageParams,
  type RootParams,
} from './page_params';
import { rootNavigationRef } from './root_navigation';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];
type Params = Record<string, unknown> | undefined;
type Stack = { routes: Route[]; index?: number };
type ResultState = NonNullable<ReturnType<typeof getStateFromPath>>;

const routes: Readonly<Record<string, AnyPageRoute>> = pageRoutes;

// an inherited name (toString, say) has no address either
const addressOf = (name: string) => routes[name]?.address;

const isAddressable = (name: string): name is AddressablePageName => addressOf(name) !== undefined;

/** The pages that an address can rebuild, pushed on a tab's stack, by their path patterns. */
const pagePaths = Object.fromEntries(
  Object.keys(pageRoutes).flatMap((name) => {
    const address = addressOf(name);
    return address === undefined ? [] : [[name, { path: address.path, parse: address.parse }]];
  }),
);

/** The params a page takes from its address; every other key of an address is dropped. */
const declaredParams = (name: string): readonly string[] => addressOf(name)?.params ?? [];

const tabConfig = (path: string) => ({
  path,
  // a page opened from an address has its tab's root page under it, as if pushed there
  initialRouteName: '/' as const,
  screens: { '/': '', ...pagePaths },
});

// what React Navigation's path functions take: any navigators' configuration
type Config = Parameters<typeof getPathFromState>[1];

const config: LinkingOptions<RootParams>['config'] = {
  initialRouteName: 'Shell',
  screens: {
    Shell: {
      path: '',
      screens: Object.fromEntries(
        Object.entries(tabPaths).map(([name, path]) => [name, tabConfig(path)]),
      ),
    },
  },
};

const routesUpToIndex = (state: State | undefined): Route[] =>
  state === undefined ? [] : state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);

/** The params of `given` that page `name` takes from an address; none if it takes none. */
function declaredOnly(name: string, given: object | undefined): Params {
  const params = (given ?? {}) as Record<string, unknown>;
  const keys = declaredParams(name).filter((key) =>
    Object.prototype.hasOwnProperty.call(params, key),
  );
  return keys.length === 0 ? undefined : Object.fromEntries(keys.map((key) => [key, params[key]]));
}

/** The params an address carries for a page: ids and texts, never whole records. */
function addressParams(name: AddressablePageName, params: Params): Params {
  const detail = name === 'ProductDetailPage' ? (params as PageParams[typeof name]) : undefined;
  // a detail page the app pushed holds the whole record; its address holds the id
  return declaredOnly(
    name,
    detail !== undefined && 'product' in detail ? { id: detail.product.id } : params,
  );
}

/**
 * The address of what is on screen: the selected tab and the topmost page on it that an address
 * can rebuild. Pages on the root navigator count as pages of the selected tab, where an address
 * opens them again.
 */
export function pathFromState(state: State, options?: Config) {
  const [shell, ...rootPages] = routesUpToIndex(state);
  const tabs = shell?.state;
  const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1];
  const tabName = tab?.name ?? 'HomeMenu';
  const [, ...tabPages] = routesUpToIndex(tab?.state);
  const page = [...tabPages, ...rootPages].reverse().find((route) => isAddressable(route.name));
  const leaf =
    page === undefined || !isAddressable(page.name)
      ? { name: '/' }
      : { name: page.name, params: addressParams(page.name, page.params as Params) };
  return getPathFromState(
    {
      routes: [
        { name: 'Shell', state: { routes: [{ name: tabName, state: { routes: [leaf] } }] } },
      ],
    },
    options,
  );
}

type ParsedRoute = { name: string; params?: object; state?: State };

/** Keeps on each route only the params its page declares. */
function keepDeclaredParams(state: State): void {
  for (const route of state.routes as ParsedRoute[]) {
    const params = declaredOnly(route.name, route.params);
    if (params === undefined) delete route.params;
    else route.params = params;
    if (route.state !== undefined) keepDeclaredParams(route.state);
  }
}

function isValidPage(route: Route): boolean {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === 'ProductDetailPage')
    return typeof params.id === 'number' && !Number.isNaN(params.id);
  if (route.name !== 'ProductPage') return true;
  const { queryType, queryValue } = params;
  if (typeof queryValue !== 'string' || queryValue.trim() === '') return false;
  if (queryType === QueryType.search) return true;
  return (
    (queryType === QueryType.category ||
      queryType === QueryType.brand ||
      queryType === QueryType.banner) &&
    !Number.isNaN(parseId(queryValue))
  );
}

/**
 * What the root address opens, as React Navigation's parser reads it. Built here because the
 * parser compares route names with `localeCompare`, whose first call in a browser sets up a
 * collator: about 30 ms of the start at 4× CPU slowdown, for the address nearly every start has.
 */
const rootAddressState = (): ResultState => ({
  routes: [
    {
      name: 'Shell',
      state: { routes: [{ name: 'HomeMenu', state: { routes: [{ name: '/', path: '' }] } }] },
    },
  ],
});

/** Reads an address; one that cannot be read (a broken percent escape, say) gives none. */
function readAddress(path: string, options?: Config) {
  if (path === '/' || path === '') return rootAddressState();
  try {
    return getStateFromPath(path, options);
  } catch {
    return undefined;
  }
}

/**
 * The state an address opens, with only the params its pages declare; a page whose address is
 * malformed gives way to its tab's root.
 */
function parseAddress(path: string, options?: Config) {
  const state = readAddress(path, options);
  if (state !== undefined) keepDeclaredParams(state);
  const shell = state?.routes.find((route) => route.name === 'Shell');
  const stack = shell?.state?.routes[shell.state.routes.length - 1]?.state as Stack | undefined;
  if (stack === undefined) return state;
  const page = stack.routes[stack.routes.length - 1];
  if (page === undefined || page.name === '/') return state;
  if (!isValidPage(page)) {
    stack.routes = stack.routes.slice(0, -1);
    stack.index = stack.routes.length - 1;
    return state;
  }
  if (page.name === 'ProductPage') {
    const params = page.params as Partial<PageParams['ProductPage']>;
    // a list whose address lost its title is titled by its search text, or not at all
    if (typeof params.title !== 'string')
      params.title = params.queryType === QueryType.search ? params.queryValue : '';
  }
  return state;
}

/** The root of the tab an address starts with, for an address that cannot be read as a whole. */
function tabRootAddress(path: string): string {
  const first = path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
  return (Object.values(tabPaths) as string[]).includes(first) ? `/${first}` : '/';
}

/**
 * The address applied to the running app: the shell, the other tabs and the tab's root page stay
 * (their keys kept, so nothing is built again); only the pages of the address's tab change.
 */
export function intoRunningApp(running: NavigationState, address: ResultState): ResultState {
  const shell = running.routes[0];
  const addressTabs = address.routes[0]?.state;
  if (shell === undefined || addressTabs === undefined) return address;
  const tabs = shell.state as NavigationState | undefined;
  // On the splash or the no-connection screen the tabs are not built yet: the shell keeps its
  // key, and its tabs start from the address once they are.
  if (tabs === undefined)
    return { routes: [{ ...shell, state: addressTabs }], index: 0 } as ResultState;
  const target = addressTabs.routes[0];
  const index = tabs.routes.findIndex((route) => route.name === target?.name);
  if (target === undefined || index < 0) return address;
  const stack = tabs.routes[index]?.state as NavigationState | undefined;
  const root = stack?.routes[0] ?? { name: '/' };
  const pages = target.state?.routes.slice(1) ?? [];
  const routes = tabs.routes.map((route, i) =>
    i === index ? { ...route, state: { routes: [root, ...pages], index: pages.length } } : route,
  );
  // the other tabs' states are complete, which a partial state's type does not foresee
  return { routes: [{ ...shell, state: { routes, index } }], index: 0 } as ResultState;
}

let homeAtNextStart = false;

/**
 * The next navigation container starts on the home tab, whatever the address or the launch link
 * says: the restart after a screen failed must not open that screen again.
 */
export function openHomeAtNextStart(): void {
  homeAtNextStart = true;
}

/**
 * The state an address opens. An unknown address opens the home tab. In the browser, an address
 * reached by back or forward after a reload changes the running app rather than building it anew.
 */
export function stateFromPath(path: string, options?: Config): ResultState {
  // a container asks for its first state before it is ready
  if (homeAtNextStart && !rootNavigationRef.isReady()) {
    homeAtNextStart = false;
    return parseAddress('/', options)!;
  }
  const address =
    parseAddress(path, options) ??
    parseAddress(tabRootAddress(path), options) ??
    parseAddress('/', options)!;
  if (Platform.OS !== 'web' || !rootNavigationRef.isReady()) return address;
  const running = rootNavigationRef.getRootState();
  return running === undefined ? address : intoRunningApp(running, address);
}

/**
 * Addresses for the web build and deep links for the phones (the app's scheme): each tab, and the
 * pages an address can rebuild.
 */
export const linking: LinkingOptions<RootParams> = {
  prefixes: [Linking.createURL('/')],
  // known at once, so the first screen is not held back for an answer as it would be otherwise
  getInitialURL: () => Linking.getLinkingURL(),
  config,
  getPathFromState: pathFromState,
  getStateFromPath: stateFromPath,
};
