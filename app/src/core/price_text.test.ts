import { idListText } from './id_list';
import { priceText } from './price_text';

test.each([
  [1234.5, '1234,50 m.'],
  [0, '0,00 m.'],
  [0.125, '0,13 m.'], // an exact binary tie rounds away from zero
  [-0.125, '-0,13 m.'],
  [2.675, '2,67 m.'], // 2.675 is stored just below the tie
  [-12.3, '-12,30 m.'],
  [1000000, '1000000,00 m.'],
])('priceText(%p) is %p', (value, text) => {
  expect(priceText(value)).toBe(text);
});

test.each([
  [[12, 7], '12,7,'],
  [[], ''],
  [[5], '5,'],
])('idListText(%p) is %p', (ids, text) => {
  expect(idListText(ids)).toBe(text);
});
