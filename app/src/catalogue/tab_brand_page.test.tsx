/*
 * Exercises the brands grid: first its paging and search state, driven directly, then the rendered
 * page, both embedded and stand-alone. Answers come from `server.script`, which is not reset
 * between tests, so each test sets its own before the first request goes out. The request log is
 * emptied before each test, which lets the tests compare exact URLs and counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Backend } from '../platform/http';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { TestServer, type RecordedRequest, type ScriptedAnswer } from '../test_support/test_server';
import { BrandPage } from './brand_page';
import type { PageParams } from '../navigation/page_params';
import { TabBrandPage, TabBrandPageState } from './tab_brand_page';

/**
 * Wraps the brands in the `_embedded.brands` envelope that the page fetch reads. The `page` block
 * can stay fixed at one page because the fetch hands on only the brands; the end of the paging
 * shows in the length of the list.
 */
const brandsAnswer = (brands: { id: number; name: string }[]): ScriptedAnswer => ({
  json: {
    _embedded: { brands: brands.map((b) => ({ ...b, imageUrl: `/b/${b.id}.svg` })) },
    page: { size: 20, totalElements: brands.length, totalPages: 1, number: 0 },
  },
});

/** The backend's brands (ids from 1), filtered and paged the way the real one does it. */
function catalogue(names: string[]) {
  const brands = names.map((name, i) => ({ id: i + 1, name }));
  return (request: RecordedRequest): ScriptedAnswer => {
    // A request without `name` filters by an empty text, which every name includes, so the plain
    // listing and the search share this path.
    const name = (request.query.get('name') ?? '').toLowerCase();
    const page = Number(request.query.get('page'));
    const size = Number(request.query.get('size'));
    const matching = brands.filter((b) => b.name.toLowerCase().includes(name));
    // With 45 brands and size 20, page 2 is slice(40, 60) and yields the last 5; a page past the
    // end yields an empty list.
    return brandsAnswer(matching.slice(page * size, (page + 1) * size));
  };
}

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.splice(0);
});

/** Waits until the paging controller has no request in flight. */
async function settled(state: TabBrandPageState) {
  // Reads the status anew at each poll. Any status other than these two counts as settled, so the
  // request has to be started before `settled` is called.
  const busy = () => ['firstPageLoading', 'newPageLoading'].includes(state.pagingController.status);
  await waitFor(() => expect(busy()).toBe(false));
}

describe('TabBrandPageState', () => {
  let state: TabBrandPageState;
  beforeEach(() => {
    state = new TabBrandPageState(new Backend(server.url));
  });
  afterEach(() => state.dispose());

  test('pages through 45 brands twenty at a time', async () => {
    server.script = catalogue(Array.from({ length: 45 }, (_, i) => `Brand ${i + 1}`));
    // Each page is awaited before the next is asked for. The 45 brands arrive as 20, 20 and 5, and
    // the 5, being fewer than the page size, end the paging.
    for (let page = 0; page < 3; page++) {
      state.pagingController.requestNextPage();
      await settled(state);
    }
    state.pagingController.requestNextPage(); // the short page was the last: nothing more is asked
    expect(server.requests.map((r) => r.url)).toEqual([
      '/brands?page=0&size=20&sort=priority,asc&sort=id,asc',
      '/brands?page=1&size=20&sort=priority,asc&sort=id,asc',
      '/brands?page=2&size=20&sort=priority,asc&sort=id,asc',
    ]);
    expect(state.pagingController.items).toHaveLength(45);
    expect(state.pagingController.status).toBe('completed');
  });

  test('a search text goes into the name, percent-encoded', async () => {
    server.script = () => brandsAnswer([]);
    state.onSearchChanged('Çaý & co');
    await settled(state);
    // The raw URL proves the encoding: Ç becomes %C3%87, ý becomes %C3%BD and & becomes %26. The
    // decoded value checked afterwards proves that nothing was lost on the way.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/brands/search/findAllByNameContainsIgnoreCase?name=%C3%87a%C3%BD%20%26%20co' +
        '&page=0&size=20&sort=priority,asc&sort=id,asc',
    ]);
    expect(server.requests[0]!.query.get('name')).toBe('Çaý & co');
    expect(state.pagingController.status).toBe('noItemsFound');
  });

  test('only the latest text is shown when an older answer comes last', async () => {
    // Only the answer for "a" is held back, so it lands after the one for "ab". Each brand carries
    // the text it answers, which tells the two apart in the result.
    server.script = (request) => {
      const name = request.query.get('name');
      return { ...brandsAnswer([{ id: 1, name: `for ${name}` }]), delay: name === 'a' ? 150 : 0 };
    };
    state.onSearchChanged('a');
    state.onSearchChanged('ab');
    await settled(state);
    await new Promise((r) => setTimeout(r, 200)); // the answer for "a" arrives now
    // Shows that the request for "a" really went out; otherwise the test would also pass if the
    // first text had never been asked for.
    expect(server.to('/brands/search/findAllByNameContainsIgnoreCase')).toHaveLength(2);
    expect(state.pagingController.items.map((b) => b.name)).toEqual(['for ab']);
  });

  // Each row holds a title, the answer and the status the controller must end in. In the first row
  // the brand can be read, so the 500 does no harm, and one brand is fewer than the page size of
  // 20, so the first page also completes the list. In the second row there is no `_embedded`, so
  // the fetch finds no brands and throws.
  test.each<[string, ScriptedAnswer, string]>([
    [
      'a status is not looked at',
      { ...brandsAnswer([{ id: 1, name: 'Arçalyk' }]), status: 500 },
      'completed',
    ],
    ['a body without brands fails', { status: 500, json: { error: 'oops' } }, 'firstPageError'],
    [
      'a body of the wrong shape fails',
      { json: { _embedded: { brands: [{ id: '1' }] } } },
      'firstPageError',
    ],
    ['a dropped connection fails', { drop: true }, 'firstPageError'],
  ])('%s', async (_, answer, status) => {
    server.script = () => answer;
    state.pagingController.requestNextPage();
    await settled(state);
    expect(state.pagingController.status).toBe(status);
  });
});

describe('TabBrandPage', () => {
  const ProductPageProbe = ({ route }: { route: { params: PageParams['ProductPage'] } }) => (
    <Text>{`list ${route.params.queryType} ${route.params.queryValue} ${route.params.title}`}</Text>
  );

  // The page is the root of the stack here, with nothing beneath it; a test that goes back needs a
  // page below and builds its own stack.
  async function open(standAlone: boolean) {
    const { registry } = await openRegistry(server.url);
    return renderInStack(registry, () => <TabBrandPage standAlone={standAlone} />, {
      ProductPage: ProductPageProbe,
    });
  }

  test('searches as the user types and opens a brand list', async () => {
    server.script = catalogue(['Arçalyk', 'Bosch', 'Tefal']);
    await open(false);
    expect(await screen.findByRole('button', { name: 'Bosch' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Назад' })).not.toBeOnTheScreen();
    // a pull shows its spinner below the search bar, not under it
    expect(screen.getByTestId('brand-grid').props.refreshControl.props.progressViewOffset).toBe(70);

    await fireEvent.changeText(screen.getByLabelText('Поиск'), 'te');
    expect(await screen.findByRole('button', { name: 'Tefal' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bosch' })).not.toBeOnTheScreen();
    // The submit handler takes the text from the event and not from the state, so the event has to
    // carry it.
    await fireEvent(screen.getByLabelText('Поиск'), 'submitEditing', {
      nativeEvent: { text: 'te' },
    });
    // One request loaded the unfiltered first page and one searched for "te". Both lists are
    // shorter than a page, so neither leads to a second page.
    expect(server.requests).toHaveLength(2); // submitting asks nothing more

    await fireEvent.press(screen.getByRole('button', { name: 'Tefal' }));
    // Tefal is the third name in the catalogue, so its id is 3; the id travels as the query value
    // and the name as the title.
    expect(await screen.findByText('list brand 3 Tefal')).toBeOnTheScreen();
  });

  test('a text that matches nothing shows the nothing-found texts', async () => {
    server.script = catalogue(['Bosch']);
    await open(false);
    // Waits for the full list first, so the nothing-found text below can only come from the
    // search.
    await screen.findByRole('button', { name: 'Bosch' });
    await fireEvent.changeText(screen.getByLabelText('Поиск'), 'zz');
    expect(await screen.findByText('По вашему запросу ничего\n не найдено')).toBeOnTheScreen();
  });

  test('stand-alone, it has a title and a back arrow that closes it', async () => {
    server.script = catalogue(['Bosch']);
    const { registry } = await openRegistry(server.url);
    // A home page lies below the brands page, which gives the back arrow somewhere to return to.
    const { navigation } = await renderInStack(registry, () => <Text>home</Text>, { BrandPage });
    await act(() => navigation.navigate('BrandPage'));
    await screen.findByRole('button', { name: 'Bosch' });
    expect(screen.getByRole('header', { name: 'Бренды' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });
});
