import { discountPercent } from './discount_percent';

test.each([
  [90, 100, 10],
  [87.5, 100, 13], // an exact half rounds up
  [2.1, 2.4, 13], // 12.5 % although floating point gives 12.4999…
  [88, 100, 12],
  [99.6, 100, 0], // 0.4 % rounds to zero but is still a discount
  [100, 100, null],
  [120, 100, null],
])('price %p against old price %p gives %p', (price, oldPrice, percent) => {
  expect(discountPercent(price, oldPrice)).toBe(percent);
});
