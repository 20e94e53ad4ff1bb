import { pick } from '../../core/bilingual';
import { Language } from '../../core/bilingual';
import { parseLocalDate } from '../../models/order_days';
import { dayTitle } from './delivery_day_selector_widget';

describe('dayTitle', () => {
  test.each([
    ['2024-12-31', '2024-12-31', 'Сегодня', 'Şu gün'],
    ['2024-12-31', '2025-01-01', 'Завтра', 'Ertir'], // across the year end
    ['2024-12-31', '2025-01-02', 'Четверг', 'Penşenbe'],
    ['2024-02-28', '2024-02-29', 'Завтра', 'Ertir'], // leap day
    ['2024-02-29', '2024-03-01', 'Завтра', 'Ertir'], // across the month end
    ['2024-05-17', '2024-05-16', 'Четверг', 'Penşenbe'], // the day before is just its weekday
    ['2024-05-17', '2024-05-19', 'Воскресенье', 'Ýekşenbe'],
    ['2024-05-17', '2024-05-20', 'Понедельник', 'Duşenbe'],
    ['2024-05-17T23:30:00', '2024-05-18', 'Завтра', 'Ertir'], // a date-time current date
  ])('current %s, day %s: %s / %s', (current, day, ru, tm) => {
    const title = dayTitle(parseLocalDate(current), parseLocalDate(day)!);
    expect([pick(Language.ru, title), pick(Language.tm, title)]).toEqual([ru, tm]);
  });

  test('without a current date every day gets its weekday', () => {
    expect(dayTitle(null, parseLocalDate('2024-05-17')!).ru).toBe('Пятница');
  });

  test.each(['', '2024-13-01', '2024-02-30', '17.05.2024', 'tomorrow'])(
    '%p is not a date',
    (text) => expect(parseLocalDate(text)).toBeNull(),
  );
});
