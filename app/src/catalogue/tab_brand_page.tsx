import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { PagingController } from '../core/paging_controller';
import { useText } from '../settings/use_language';
import { BrandJsonModel, type Brand } from '../models/brand_json_model';
import { Notifier } from '../core/notifier';
import { useRegistry } from '../notifiers/registry';
import type { Backend } from '../platform/http';
import { buildSettings } from '../settings/config';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { BackAppBar } from '../widgets/back_app_bar';
import { BrandWidget } from './components/brand_widget';
import { FloatingBar, useFloatingBar } from '../widgets/floating_bar';
import { PagedListView } from '../widgets/paged_list_view';
import { QueryType, type PageParams } from '../navigation/page_params';

const pageTexts = {
  title: { ru: 'Бренды', tm: 'Brendlar' },
  search: { ru: 'Поиск', tm: 'Gözleg' },
};

const sort = '&sort=priority,asc&sort=id,asc';
const searchBarHeight = 70;
const spacing = 10;
const columns = 3;
const cellAspectRatio = 0.7;

/** The brands paging; a pull-to-refresh (or the retry of a failed first page) drops the keyboard. */
class BrandPagingController extends PagingController<Brand> {
  override refresh(): void {
    Keyboard.dismiss();
    super.refresh();
  }

  /** Starts again from page 0 without touching the keyboard (the user is typing). */
  restart(): void {
    super.refresh();
  }
}

/** The brands grid's paging and search, kept while the page is off screen. */
export class TabBrandPageState extends Notifier {
  static readonly pageSize = 20;
  readonly pagingController: BrandPagingController;
  /** The filter of the requests; empty means all brands. */
  searchText = '';
  /** What the search field shows. */
  fieldText = '';

  constructor(private readonly backend: Backend) {
    super();
    this.pagingController = new BrandPagingController(
      (pageKey) => this._fetchPage(pageKey),
      TabBrandPageState.pageSize,
    );
  }

  /** Every keystroke filters anew from the first page; answers for older texts are dropped. */
  onSearchChanged(text: string): void {
    this.fieldText = text;
    this.searchText = text;
    this.notifyListeners();
    this.pagingController.restart();
  }

  /**
   * The keyboard's search action; the typed text is already being searched for. Exactly the
   * administrator entry code clears the field and answers true: the login page is to open.
   */
  onSearchSubmitted(text: string): boolean {
    const code = buildSettings.adminEntryCode();
    if (code === '' || text !== code) return false;
    this.onSearchChanged('');
    return true;
  }

  dispose(): void {
    this.pagingController.dispose();
  }

  async _fetchPage(pageKey: number): Promise<Brand[]> {
    const paging = `page=${pageKey}&size=${TabBrandPageState.pageSize}${sort}`;
    const path =
      this.searchText === ''
        ? `/brands?${paging}`
        : `/brands/search/findAllByNameContainsIgnoreCase?name=${encodeURIComponent(this.searchText)}&${paging}`;
    // The status is not looked at: a body without brands fails the page.
    const response = await this.backend.get(path);
    const brands = BrandJsonModel.fromJson(response.json()).embedded?.brands ?? null;
    if (brands === null) throw new Error('Failed to load Brands');
    return brands;
  }
}

type Navigation = NativeStackNavigationProp<PageParams>;

/**
 * All brands as a paged three-column grid under a search field that hides while scrolling down.
 * Embedded in the catalogue tab, or stand-alone with an app bar of its own.
 */
export function TabBrandPage({ standAlone }: { standAlone: boolean }) {
  const { backend } = useRegistry().platform;
  const [state] = useState(() => new TabBrandPageState(backend));
  useEffect(() => () => state.dispose(), [state]);
  useSyncExternalStore(state.subscribe, () => state.version);
  const navigation = useNavigation<Navigation>();
  const t = useText();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const bar = useFloatingBar(searchBarHeight);

  const cellWidth = Math.max(0, (width - 2 * spacing - (columns - 1) * spacing) / columns);
  const openBrand = (brand: Brand) => {
    Keyboard.dismiss();
    navigation.push('ProductPage', {
      queryValue: String(brand.id),
      queryType: QueryType.brand,
      title: brand.name ?? '',
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      {standAlone && <BackAppBar title={t(pageTexts.title)} onBack={() => navigation.goBack()} />}
      <View style={styles.content} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <PagedListView
          testID="brand-grid"
          controller={state.pagingController}
          numColumns={columns}
          keyExtractor={(brand, i) => `${brand.id}:${i}`}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <BrandWidget
                brand={item}
                width={cellWidth}
                height={cellWidth / cellAspectRatio}
                onPress={openBrand}
              />
            </View>
          )}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          keyboardShouldPersistTaps="handled"
          onScroll={bar.onScroll}
          scrollEventThrottle={16}
          refreshOffset={searchBarHeight}
        />
        <FloatingBar
          bar={bar}
          height={searchBarHeight}
          style={[styles.searchBar, { backgroundColor: theme.background }]}
        >
          <View
            style={[
              styles.field,
              {
                backgroundColor: theme.searchFill,
              },
            ]}
          >
            <MaterialCommunityIcons name="magnify" size={22} color={theme.mutedText} />
            <TextInput
              value={state.fieldText}
              onChangeText={(text) => state.onSearchChanged(text)}
              onSubmitEditing={(e) => {
                if (state.onSearchSubmitted(e.nativeEvent.text)) navigation.push('AdminLoginPage');
              }}
              placeholder={t(pageTexts.search)}
              placeholderTextColor={theme.mutedText}
              accessibilityLabel={t(pageTexts.search)}
              returnKeyType="search"
              autoCorrect={false}
              style={[styles.input, { color: theme.text }]}
            />
          </View>
        </FloatingBar>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // the search bar slides up out of this view, never over the app bar
  content: { flex: 1, overflow: 'hidden' },
  grid: {
    flexGrow: 1,
    paddingTop: searchBarHeight,
    paddingHorizontal: spacing,
    paddingBottom: spacing,
  },
  row: { gap: spacing },
  cell: { marginBottom: spacing },
  searchBar: {
    justifyContent: 'center',
    paddingHorizontal: spacing,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    height: 48,
    marginLeft: 8,
    fontFamily: fonts.regular,
    fontSize: 16,
    // no focus ring on the web: the field is the bar
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
