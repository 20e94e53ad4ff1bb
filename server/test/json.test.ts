import assert from 'node:assert/strict';
import { test } from 'node:test';
import { toJson } from '../src/json.ts';

test('money keys get a fraction, everything else is plain JSON', () => {
  const cases: [unknown, string][] = [
    [{ price: 12 }, '{"price":12.0}'],
    [{ price: 12.5, id: 12 }, '{"price":12.5,"id":12}'],
    [{ oldPrice: 0, available: 0 }, '{"oldPrice":0.0,"available":0}'],
    [{ bookingSum: 1e21 }, '{"bookingSum":1e+21}'],
    [{ deliveryPrice: -3 }, '{"deliveryPrice":-3.0}'],
    [
      { products: [{ productPrice: 7, count: 2 }] },
      '{"products":[{"productPrice":7.0,"count":2}]}',
    ],
    [{ price: 'text', name: 'Гель "А"' }, '{"price":"text","name":"Гель \\"А\\""}'],
    [{ price: null, skipped: undefined }, '{"price":null}'],
    [{ price: Number.NaN }, '{"price":null}'],
    [[1, 2.5, true], '[1,2.5,true]'],
  ];
  for (const [value, expected] of cases) {
    assert.equal(toJson(value), expected);
    assert.deepEqual(JSON.parse(toJson(value)), JSON.parse(JSON.stringify(value)));
  }
});

test('texts that look like money keys are left alone', () => {
  const value = { note: '"price":12,', ruName: 'x\\"price":3}', price: 3 };
  assert.equal(toJson(value), JSON.stringify(value).replace('"price":3}', '"price":3.0}'));
  assert.deepEqual(JSON.parse(toJson(value)), value);
});
