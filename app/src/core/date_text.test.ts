import { dateText, phoneText, timeText } from './date_text';

test.each([
  ['2024-03-07', '07.03.2024'],
  ['2024-12-31T23:59:00Z', '31.12.2024'],
  ['0099-01-02', '02.01.0099'],
  // an impossible day rolls over as date parsing does
  ['2023-02-29', '01.03.2023'],
  ['07.03.2024', '07.03.2024'],
  [null, ''],
])('date %p is shown as %p', (iso, shown) => {
  expect(dateText(iso)).toBe(shown);
});

test.each([
  ['09:05:33.120', '09:05'],
  ['18:00', '18:00'],
  [null, ''],
])('time %p is shown as %p', (time, shown) => {
  expect(timeText(time)).toBe(shown);
});

test.each([
  ['+99361234567', '+993 61 23 45 67'],
  ['+9936123456', '+9936123456'],
  ['', ''],
  [null, ''],
])('phone %p is shown as %p', (phone, shown) => {
  expect(phoneText(phone)).toBe(shown);
});
