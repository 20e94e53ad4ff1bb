import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pick } from '../core/bilingual';
import { useLanguage, useText } from '../settings/use_language';
import { Notifier } from '../core/notifier';
import { useRegistry } from '../notifiers/registry';
import type { Backend } from '../platform/http';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { QueryType, type PageParams } from '../navigation/page_params';

const pageTexts = {
  search: { ru: 'Поиск', tm: 'Gözleg' },
  back: { ru: 'Назад', tm: 'Yza' },
  clear: { ru: 'Очистить', tm: 'Arassala' },
};

interface SuggestionRequest {
  state: 'pending' | 'done' | 'failed';
  list: string[];
}

/**
 * The search page's query and suggestions. Each change of the query asks for suggestions; only the
 * request for the current query is shown, so answers for older texts never replace newer ones.
 */
export class ProductSearchState extends Notifier {
  query = '';
  /** The last suggestion list received for a current query; shown while a newer one is pending. */
  latestSuggestions: string[] = [];
  private request: SuggestionRequest | null = null;
  private generation = 0;
  private resultsOpen = false;

  constructor(
    private readonly backend: Backend,
    private readonly openResults: (query: string) => void,
  ) {
    super();
  }

  /** What the suggestions area shows. */
  get suggestions(): string[] {
    if (this.query === '' || this.request === null) return [];
    switch (this.request.state) {
      case 'pending':
        return this.latestSuggestions;
      case 'done':
        return this.request.list;
      case 'failed':
        return [];
    }
  }

  setQuery(text: string): void {
    this.query = text;
    this.generation += 1;
    if (text === '') {
      this.latestSuggestions = [];
      this.request = null;
    } else {
      void this.suggest(text, this.generation);
    }
    this.notifyListeners();
  }

  /** The keyboard's search action: opens the results, or answers false for an empty query. */
  submit(): boolean {
    if (this.query === '') return false;
    this.navigateToResult();
    return true;
  }

  /** The cross: empties the query, or answers false when it is empty already (close the page). */
  clear(): boolean {
    if (this.query === '') return false;
    this.setQuery('');
    return true;
  }

  chooseSuggestion(suggestion: string): void {
    this.setQuery(suggestion);
    this.navigateToResult();
  }

  navigateToResult(): void {
    this.resultsOpen = true;
    this.openResults(this.query);
  }

  /** The search page is on top again: a closed product list leaves an empty field behind. */
  onShownAgain(): void {
    if (!this.resultsOpen) return;
    this.resultsOpen = false;
    this.setQuery('');
  }

  dispose(): void {
    this.generation += 1;
  }

  async searchProduct(query: string): Promise<string[]> {
    // The status is not looked at: a body that is not an array of texts fails the request.
    const response = await this.backend.get(`/suggestion?name=${encodeURIComponent(query)}`);
    const body = response.json();
    if (!Array.isArray(body) || !body.every((item) => typeof item === 'string'))
      throw new Error('Failed to load Suggestions');
    return body as string[];
  }

  private async suggest(query: string, generation: number): Promise<void> {
    const request: SuggestionRequest = { state: 'pending', list: [] };
    this.request = request;
    try {
      const list = await this.searchProduct(query);
      if (generation !== this.generation) return;
      request.state = 'done';
      request.list = list;
      this.latestSuggestions = list;
    } catch {
      if (generation !== this.generation) return;
      request.state = 'failed';
    }
    this.notifyListeners();
  }
}

type Navigation = NativeStackNavigationProp<PageParams>;

/** The full-screen product search: a field in the app bar and name suggestions below it. */
export function ProductSearch() {
  const navigation = useNavigation<Navigation>();
  const { backend } = useRegistry().platform;
  const [state] = useState(
    () =>
      new ProductSearchState(backend, (query) =>
        navigation.push('ProductPage', {
          queryValue: query,
          queryType: QueryType.search,
          title: query,
        }),
      ),
  );
  useEffect(() => () => state.dispose(), [state]);
  useSyncExternalStore(state.subscribe, () => state.version);
  const t = useText();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The field's hint stays in the language of the moment the search was opened.
  const language = useLanguage();
  const [label] = useState(() => pick(language, pageTexts.search));
  const field = useRef<TextInput>(null);
  // back from a results page: an empty field with the keyboard up, ready for the next search
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        state.onShownAgain();
        field.current?.focus();
      }),
    [navigation, state],
  );
  const iconColor = theme.strongText;

  const onClear = () => {
    if (state.clear()) field.current?.focus();
    else navigation.goBack();
  };
  const onSubmit = () => {
    if (!state.submit()) field.current?.focus();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <View style={[styles.appBar, { backgroundColor: theme.appBar, paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(pageTexts.back)}
          onPress={() => navigation.goBack()}
          style={styles.iconButton}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={iconColor} />
        </Pressable>
        <TextInput
          ref={field}
          autoFocus
          value={state.query}
          onChangeText={(text) => state.setQuery(text)}
          onSubmitEditing={onSubmit}
          submitBehavior="submit"
          placeholder={label}
          placeholderTextColor={theme.mutedText}
          accessibilityLabel={label}
          returnKeyType="search"
          autoCorrect={false}
          style={[styles.input, { color: theme.text }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(pageTexts.clear)}
          onPress={onClear}
          style={styles.iconButton}
        >
          <MaterialCommunityIcons name="close" size={24} color={iconColor} />
        </Pressable>
      </View>
      <FlatList
        data={state.suggestions}
        keyExtractor={(suggestion, i) => `${i}:${suggestion}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item}
            onPress={() => state.chooseSuggestion(item)}
            style={styles.suggestion}
          >
            <MaterialCommunityIcons name="magnify" size={22} color="#9E9E9E" />
            <Text style={[styles.suggestionText, { color: theme.text }]}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    height: 48,
    fontFamily: fonts.regular,
    fontSize: 18,
    borderWidth: 0,
    // no focus ring on the web: the field is the bar
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  suggestion: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  suggestionText: { flex: 1, fontFamily: fonts.regular, fontSize: 16 },
});
