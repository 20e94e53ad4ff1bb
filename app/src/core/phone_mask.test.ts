import { phoneMask } from './phone_mask';

describe('phoneMask', () => {
  test.each([
    // typed or pasted text → shown, bare digits
    ['', '', ''],
    ['6', '6', '6'],
    ['61', '61', '61'],
    ['612', '61 2', '612'],
    ['61234567', '61 23 45 67', '61234567'],
    ['61 23 45 67', '61 23 45 67', '61234567'],
    ['612345678', '61 23 45 67', '61234567'], // a ninth digit is dropped
    ['61 23 4', '61 23 4', '61234'],
    ['61 ', '61', '61'], // deleting back over a separator is not blocked
    ['+61-23 (45) 67', '61 23 45 67', '61234567'],
  ])('%p is shown as %p with digits %p', (typed, shown, digits) => {
    expect(phoneMask.format(typed)).toBe(shown);
    expect(phoneMask.digits(typed)).toBe(digits);
  });

  test('the backend gets +993 and the eight digits without spaces', () => {
    expect(phoneMask.international('61 23 45 67')).toBe('+99361234567');
  });
});
