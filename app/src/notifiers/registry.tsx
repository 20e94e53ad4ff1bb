import { createContext, useContext, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import { Db } from '../database/db';
import { HomeModel } from '../models/home_model';
import type { Backend } from '../platform/http';
import type { Preferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secure_store';
import type { OpenDatabase } from '../platform/sqlite';
import { AdminNotifier } from './admin_notifier';
import { BookingNotifier } from './booking_notifier';
import { CartNotifier } from './cart_notifier';
import { FavoriteNotifier } from './favorite_notifier';
import { LanguageNotifier } from './language_notifier';
import { NavbarNotifier } from './navbar_notifier';
import type { StateOf, Store } from '../core/store';
import { StockNotifier } from './stock_notifier';
import { ThemeNotifier } from './theme_notifier';

/** The device facilities the app-wide objects are built on; tests hand in their own. */
export interface AppPlatform {
  backend: Backend;
  preferences: Preferences;
  secureStorage: SecureStorage;
  openDatabase: OpenDatabase;
  /** False when another copy of the app (a second browser tab) already runs. */
  claimAppInstance: () => Promise<boolean>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;
type Factory<T> = (registry: Registry) => T;

function entry<T>(type: Type<T>, create: Factory<T>): [Type<unknown>, Factory<unknown>] {
  return [type, create];
}

// The app-wide objects, in registration order; each is created on its first lookup.
const factories = new Map<Type<unknown>, Factory<unknown>>([
  entry(LanguageNotifier, (r) => new LanguageNotifier(r.platform.preferences)),
  entry(ThemeNotifier, (r) => new ThemeNotifier(r.platform.preferences)),
  entry(BookingNotifier, () => new BookingNotifier()),
  entry(AdminNotifier, (r) => new AdminNotifier(r.platform.backend, r.platform.secureStorage)),
  entry(Db, (r) => new Db(r.platform.openDatabase)),
  entry(HomeModel, (r) => new HomeModel(r.platform.backend, r.platform.preferences)),
  entry(CartNotifier, (r) => new CartNotifier(r.get(Db))),
  entry(StockNotifier, (r) => new StockNotifier(r.get(CartNotifier))),
  entry(FavoriteNotifier, (r) => new FavoriteNotifier(r.get(Db))),
  entry(NavbarNotifier, () => new NavbarNotifier()),
]);

export class Registry {
  private readonly instances = new Map<Type<unknown>, unknown>();

  constructor(readonly platform: AppPlatform) {}

  get<T>(type: Type<T>): T {
    if (!this.instances.has(type)) {
      const create = factories.get(type);
      if (create === undefined) throw new Error(`${type.name} is not an app-wide object`);
      this.instances.set(type, create(this));
    }
    return this.instances.get(type) as T;
  }
}

const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('No RegistryProvider above this component');
  return registry;
}

/** Looks an object up without subscribing to it. */
export function useRead<T>(type: Type<T>): T {
  return useRegistry().get(type);
}

/**
 * Subscribes to `select(state)` of a store's snapshot: the component re-renders only when that
 * value changes. Snapshots are replaced on every change, so any selector sees every change.
 */
export function useWatch<T extends Store<unknown>, R>(
  type: Type<T>,
  select: (state: StateOf<T>) => R,
  isEqual?: (a: R, b: R) => boolean,
): R {
  const store = useRead(type);
  return useSyncExternalStoreWithSelector(
    store.subscribe,
    () => store.state as StateOf<T>,
    undefined,
    select,
    isEqual,
  );
}
