import { runInNewContext } from 'node:vm';

import {
  DecodeError,
  type JsonObject,
  asObject,
  readDouble,
  readFlag,
  readInt,
  readList,
  readObject,
  readText,
  readTextList,
} from './json';

type Reader = (obj: JsonObject, key: string) => unknown;

const readers: Record<string, Reader> = {
  readInt,
  readDouble,
  readText,
  readFlag,
  readTextList,
  readList: (obj, key) => readList(obj, key, (json) => json.id),
  readObject: (obj, key) => readObject(obj, key, (json) => json.id),
};

describe('readers', () => {
  test.each(Object.keys(readers))('%s gives null for a missing key and for null', (name) => {
    const read = readers[name]!;
    expect(read({}, 'k')).toBeNull();
    expect(read({ k: null }, 'k')).toBeNull();
  });

  test.each<[string, unknown, unknown]>([
    ['readInt', 12, 12],
    ['readInt', -3, -3],
    ['readDouble', 12.5, 12.5],
    ['readDouble', 12, 12],
    ['readText', '', ''],
    ['readFlag', false, false],
    ['readTextList', [], []],
    ['readTextList', ['/a.png', '/b.png'], ['/a.png', '/b.png']],
    ['readList', [], []],
    ['readList', [{ id: 2 }, { id: 1 }], [2, 1]],
    ['readObject', { id: 7 }, 7],
  ])('%s reads %p', (name, value, expected) => {
    expect(readers[name]!({ k: value }, 'k')).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['readInt', '12'],
    ['readInt', 1.5],
    ['readInt', 2 ** 53],
    ['readInt', true],
    ['readDouble', '12.5'],
    ['readDouble', Number.NaN],
    ['readText', 12],
    ['readText', ['a']],
    ['readFlag', 'true'],
    ['readFlag', 0],
    ['readTextList', 'a,b'],
    ['readTextList', ['a', 1]],
    ['readTextList', ['a', null]],
    ['readList', { id: 1 }],
    ['readList', [{ id: 1 }, 2]],
    ['readList', [[]]],
    ['readList', [null]],
    ['readObject', []],
    ['readObject', 'x'],
  ])('%s rejects %p', (name, value) => {
    expect(() => readers[name]!({ k: value }, 'k')).toThrow(DecodeError);
  });

  test('an inherited property is not a present key', () => {
    expect(readText({}, 'constructor')).toBeNull();
  });
});

describe('asObject', () => {
  test.each<[unknown]>([[null], [[]], ['{}'], [3], [new Date(0)]])('rejects %p', (value) => {
    expect(() => asObject(value, 'the body')).toThrow(DecodeError);
  });

  // Bodies parsed by Node's own fetch under Jest come from another realm.
  test.each<[string, unknown]>([
    ['of another realm', runInNewContext('({ id: 1 })')],
    ['without a prototype', Object.create(null)],
  ])('accepts an object %s', (_, value) => {
    expect(asObject(value, 'the body')).toBe(value);
  });
});

test('a nested failure names where it happened', () => {
  const decode = () =>
    readList({ rows: [{ id: 1 }, { id: 'x' }] }, 'rows', (row) => readInt(row, 'id'));
  expect(decode).toThrow(new DecodeError('expected an integer, got string', ['rows', 1, 'id']));
  expect(decode).toThrow('rows[1].id: expected an integer, got string');
});
