import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

import { randomUuid } from './random_uuid';

afterEach(() => jest.restoreAllMocks());

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.each([
  ['the platform gives UUIDs', false],
  // a browser page over plain http from another address has no crypto.randomUUID
  ['the platform has only random bytes', true],
])('%s: a fresh version 4 UUID each time', (_case, withoutRandomUuid) => {
  if (withoutRandomUuid)
    jest.spyOn(ExpoCrypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
  const [a, b] = [randomUuid(), randomUuid()];
  expect(a).toMatch(v4);
  expect(b).toMatch(v4);
  expect(a).not.toBe(b);
});
