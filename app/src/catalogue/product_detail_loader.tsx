/*
 * Fetches the current data of one product by id and hands the converted row to a render callback.
 * ProductByIdState starts its request on construction, moves from loading to one of three outcomes
 * and notifies the component, which picks what to draw from the phase. Stock goes into the shared
 * StockNotifier before the loaded phase is announced, so the page drawn by `children` finds its
 * entry.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Notifier } from '../core/notifier';
import { fetchProductCheck } from '../models/product_check_json_model';
import { productConverter } from '../models/product_conversions';
import type { ProductDbModel } from '../models/product_db_model';
import { useRegistry, type Registry } from '../notifiers/registry';
import { StockNotifier } from '../notifiers/stock_notifier';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { useText } from '../settings/use_language';
import { BackAppBar } from '../widgets/back_app_bar';
import { ConnectionError, Loading } from '../widgets/paged_list_states';

const notFoundText = { ru: 'Товар не найден', tm: 'Haryt tapylmady' };

/**
 * `notFound` means the request succeeded but gave no usable product; `failed` means that something
 * threw, and it is the one phase that retry leaves.
 */
export type ProductByIdPhase = 'loading' | 'failed' | 'notFound' | 'loaded';

/** A product opened from an address: only its id is known, so its current data is asked for. */
export class ProductByIdState extends Notifier {
  phase: ProductByIdPhase = 'loading';
  product: ProductDbModel | null = null;
  private closed = false;

  constructor(
    private readonly registry: Registry,
    readonly id: number,
  ) {
    super();
    // Comes after super(), when the fields and parameter properties are set, because load reads
    // the registry and the id before its first await.
    void this.load();
  }

  /** The no-connection state's button. */
  retry(): void {
    // A second press during the new request finds the phase at loading and sends nothing.
    if (this.phase !== 'failed') return;
    this.phase = 'loading';
    this.notifyListeners();
    void this.load();
  }

  dispose(): void {
    this.closed = true;
  }

  private async load(): Promise<void> {
    let phase: ProductByIdPhase;
    try {
      const products = await fetchProductCheck(this.registry.platform.backend, [this.id]);
      // The answer is matched by id rather than by position. A missing product and one that
      // productConverter turns into null both end as `notFound`.
      const found = products.find((p) => p.id === this.id);
      const row = found === undefined ? null : productConverter(found);
      // Checked before the shared stock is written, so an answer that arrives after dispose
      // changes nothing there.
      if (this.closed) return;
      if (found !== undefined && row !== null) {
        // the page reads its stock limit from the product's entry
        this.registry.get(StockNotifier).updateStock([found]);
        this.product = row;
      }
      phase = row === null ? 'notFound' : 'loaded';
    } catch {
      // Neither caller awaits load, so an error that escaped from the request or the conversion
      // would become an unhandled rejection instead of a phase.
      phase = 'failed';
    }
    // A failure jumps over the check inside the try block, so a request that fails after dispose
    // is stopped here.
    if (this.closed) return;
    this.phase = phase;
    this.notifyListeners();
  }
}

/**
 * A detail page opened from an address: the product's current data is asked for, and `children`
 * draws the page once it is in; until then the page shows its loading, no-connection or
 * not-found state under a back bar.
 */
export function ProductDetailLoader({
  id,
  children,
}: {
  id: number;
  children: (product: ProductDbModel) => ReactNode;
}) {
  const registry = useRegistry();
  const theme = useAppTheme();
  const t = useText();
  const navigation = useNavigation();
  // Created once per mount, so a new `id` alone would not be picked up; ProductDetailPage keys
  // this component by id to get a new state.
  const [state] = useState(() => new ProductByIdState(registry, id));
  useEffect(() => () => state.dispose(), [state]);
  useSyncExternalStore(state.subscribe, () => state.version);

  if (state.phase === 'loaded' && state.product !== null) return children(state.product);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <BackAppBar title="" onBack={() => navigation.goBack()} />
      {state.phase === 'loading' && <Loading />}
      {state.phase === 'failed' && <ConnectionError onRetry={() => state.retry()} />}
      {state.phase === 'notFound' && (
        <View style={styles.center}>
          <MaterialCommunityIcons name="package-variant-remove" size={64} color={theme.mutedText} />
          <Text style={[styles.notFound, { color: theme.text }]}>{t(notFoundText)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { fontFamily: fonts.medium, fontSize: 16, marginTop: 12, textAlign: 'center' },
});
