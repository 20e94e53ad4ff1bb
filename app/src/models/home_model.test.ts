import { Backend } from '../platform/http';
import { memoryPreferences } from '../platform/preferences';
import { TestServer } from '../test_support/test_server';
import { HomeModel } from './home_model';

const homeAnswer = () => ({ json: { bookingKey: 'k1', categories: [] } });

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start(homeAnswer);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.splice(0);
  server.script = homeAnswer;
});

function homeModel(preferences: Record<string, string> = {}) {
  return new HomeModel(new Backend(server.url), memoryPreferences(preferences));
}

describe('fetchHome', () => {
  test.each([
    [{}, '', '', '/home?cartProducts=&favoriteProducts=&bookingKey=empty'],
    [
      { bookingKey: 'abc' },
      '12,7,',
      '3,',
      '/home?cartProducts=12,7,&favoriteProducts=3,&bookingKey=abc',
    ],
    [{ bookingKey: '' }, '', '', '/home?cartProducts=&favoriteProducts=&bookingKey='],
    // a key is sent as a value, never as more of the query
    [{ bookingKey: 'a&b=c' }, '', '', '/home?cartProducts=&favoriteProducts=&bookingKey=a%26b%3Dc'],
  ])('with stored %p asks for the exact path', async (preferences, cart, favorites, url) => {
    const home = await homeModel(preferences).fetchHome(cart, favorites);
    expect(server.requests.map((r) => r.url)).toEqual([url]);
    expect(home.bookingKey).toBe('k1');
    expect(home.categories).toEqual([]);
  });

  test('any status but 200 fails with "Failed to load Home"', async () => {
    server.script = () => ({ status: 500, json: { bookingKey: 'k' } });
    await expect(homeModel().fetchHome('', '')).rejects.toThrow('Failed to load Home');
  });

  test.each([
    ['a body that is not JSON', { body: 'not json' }],
    ['a wrong type inside', { json: { bookingKey: 12 } }],
    ['bytes that are not UTF-8', { body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ])('%s fails the call', async (_name, answer) => {
    server.script = () => answer;
    await expect(homeModel().fetchHome('', '')).rejects.toThrow();
  });
});

const awkwardTexts = [
  'a&b',
  'a=b',
  '1+1',
  'x#y',
  '100%',
  'a/b',
  'why?',
  'two words',
  'Чистящее средство',
  'Ýumşak süpürgi',
  'мыло 🧼',
  ' ',
];

test.each(awkwardTexts)(
  'the booking key %p reaches the backend as exactly that text',
  async (key) => {
    await homeModel({ bookingKey: key }).fetchHome('', '');
    const [request] = server.requests;
    expect(request?.query.get('bookingKey')).toBe(key);
    expect([...request!.query.keys()]).toEqual(['cartProducts', 'favoriteProducts', 'bookingKey']);
  },
);
