/*
 * Checks the product search at two levels: the state object alone, with a recording callback in
 * place of navigation, and the whole page inside a navigation stack. Both send real requests to
 * one test server, started once for the file, which looks up its reply in `answers` by the `name`
 * parameter. A test that needs particular suggestions therefore fills `answers` before it changes
 * the query. The request log and the answers are emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { Backend } from '../platform/http';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { TestServer, type ScriptedAnswer } from '../test_support/test_server';
import type { PageParams } from '../navigation/page_params';
import { ProductSearch, ProductSearchState } from './product_search';

let server: TestServer;
/** The answer for each suggestion text. */
let answers: Record<string, ScriptedAnswer>;
beforeAll(async () => {
  // The closure reads `answers` at each request, so a test can reassign the variable without
  // restarting the server. A text with no entry gets an empty array, which counts as a successful
  // answer with no suggestions.
  server = await TestServer.start((r) => answers[r.query.get('name') ?? ''] ?? { json: [] });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.splice(0);
  answers = {};
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('ProductSearchState', () => {
  let opened: string[];
  let state: ProductSearchState;
  beforeEach(() => {
    opened = [];
    state = new ProductSearchState(new Backend(server.url), (query) => opened.push(query));
  });
  // Raises the generation, so an answer still on its way when a test ends is dropped.
  afterEach(() => state.dispose());

  test('an older answer arriving after a newer one is not shown', async () => {
    // "a" runs as generation 1 and "ab" as generation 2. When the answer held back for 150 ms
    // lands, 1 no longer equals the current 2, so it is dropped before it changes anything.
    answers = { a: { json: ['a late'], delay: 150 }, ab: { json: ['ab now'] } };
    state.setQuery('a');
    state.setQuery('ab');
    await waitFor(() => expect(state.suggestions).toEqual(['ab now']));
    await wait(200); // time for the answer to "a" to land
    expect(state.suggestions).toEqual(['ab now']);
    // Checked separately because a finished request shows its own list: a stale write here would
    // stay unseen until the next pending query.
    expect(state.latestSuggestions).toEqual(['ab now']);
  });

  test('pending shows the latest list; a failure shows nothing and keeps it; empty forgets it', async () => {
    answers = {
      a: { json: ['arça', 'aýna'] },
      ab: { json: ['abat'], delay: 100 },
      abc: { status: 200, json: { not: 'a list' } },
      abcd: { json: [], delay: 100 },
    };
    state.setQuery('a');
    await waitFor(() => expect(state.suggestions).toEqual(['arça', 'aýna']));

    state.setQuery('ab');
    expect(state.suggestions).toEqual(['arça', 'aýna']); // still pending
    await waitFor(() => expect(state.suggestions).toEqual(['abat']));

    // An object fails the array check even with status 200, so the request ends as failed and
    // leaves ['abat'] in place for the next pending one.
    state.setQuery('abc');
    await waitFor(() => expect(state.suggestions).toEqual([]));
    expect(state.latestSuggestions).toEqual(['abat']);

    state.setQuery('abcd');
    expect(state.suggestions).toEqual(['abat']);
    await waitFor(() => expect(state.suggestions).toEqual([]));

    state.setQuery('a');
    await waitFor(() => expect(state.suggestions).toEqual(['arça', 'aýna']));
    state.setQuery('');
    expect(state.suggestions).toEqual([]);
    expect(state.latestSuggestions).toEqual([]);
  });

  test('blanks and Cyrillic reach the backend percent-encoded in UTF-8', async () => {
    // Each Cyrillic letter takes two bytes, so "чай" gives six escapes. The space becomes %20, and
    // & becomes %26, which keeps it from starting a second parameter.
    state.setQuery('чай 1&2');
    await waitFor(() =>
      expect(server.requests.map((r) => r.url)).toEqual([
        '/suggestion?name=%D1%87%D0%B0%D0%B9%201%262',
      ]),
    );
  });

  test('submitting an empty query opens nothing; the results leave an empty query behind', () => {
    expect(state.submit()).toBe(false);
    state.setQuery('чайник');
    expect(state.submit()).toBe(true);
    expect(opened).toEqual(['чайник']);
    // This empties the query only because the successful submit marked the results as open;
    // without that mark the typed text would stay.
    state.onShownAgain();
    expect(state.query).toBe('');
  });
});

describe('ProductSearch', () => {
  const ProductPageProbe = ({ route }: { route: { params: PageParams['ProductPage'] } }) => (
    <Text>{`list ${route.params.queryType} ${route.params.queryValue}|${route.params.title}`}</Text>
  );

  async function openSearch() {
    const { registry } = await openRegistry(server.url);
    const rendered = await renderInStack(registry, () => <Text>home</Text>, {
      ProductSearch,
      ProductPage: ProductPageProbe,
    });
    await act(() => rendered.navigation.navigate('ProductSearch'));
    return rendered;
  }
  const field = () => screen.getByLabelText('Поиск');

  test('choosing a suggestion opens its list; coming back finds an empty field', async () => {
    answers = { чай: { json: ['чайник электрический', 'чайный сервиз'] } };
    const { navigation } = await openSearch();
    await fireEvent.changeText(field(), 'чай');
    // Choosing puts the whole name into the query, which sends one more suggestion request; it has
    // no entry in `answers` and gets an empty list.
    await fireEvent.press(await screen.findByRole('button', { name: 'чайный сервиз' }));
    expect(await screen.findByText('list search чайный сервиз|чайный сервиз')).toBeOnTheScreen();

    await act(() => navigation.goBack());
    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'чайник электрический' })).not.toBeOnTheScreen();
  });

  test('coming back from the results focuses the empty field', async () => {
    // `jest.mocked` changes only the type, so `focus` must already be a mock function from the
    // test setup.
    const focus = jest.mocked(TextInput.prototype.focus);
    const { navigation } = await openSearch();
    await fireEvent.changeText(field(), 'çaý');
    await fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('list search çaý|çaý')).toBeOnTheScreen();
    // Forgets the calls made so far, so the count below covers only the return to the page.
    focus.mockClear();
    await act(() => navigation.goBack());
    expect(field()).toHaveDisplayValue('');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('submitting opens the list for the typed text, an empty field stays', async () => {
    await openSearch();
    await fireEvent(field(), 'submitEditing');
    expect(field()).toBeOnTheScreen();
    await fireEvent.changeText(field(), 'ak çaýnek');
    await fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('list search ak çaýnek|ak çaýnek')).toBeOnTheScreen();
  });

  test('the cross empties the field, and closes the search once it is empty', async () => {
    await openSearch();
    await fireEvent.changeText(field(), 'çaý');
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    expect(field()).toHaveDisplayValue('');
    // The query is empty now, so `clear` answers false and the same button goes back instead.
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Поиск')).not.toBeOnTheScreen();
  });
});
